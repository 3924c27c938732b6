/*
 * Feeds small manifest and property list samples through the two settings functions, passing each
 * result back in to show that a rerun replaces the app id instead of adding another.
 */
import { expect, it } from "vitest";
import { withAndroidSettings, withIOSSettings } from "./nativeSettings";

/**
 * The second activity shows that only .MainActivity gets the orientation: a count of one below
 * would fail if both did.
 */
const manifest = `<manifest>
    <application
        android:label="@string/app_name">
        <activity
            android:name=".MainActivity">
        </activity>
        <activity android:name=".Other"></activity>
    </application>
</manifest>`;

const plist = `<plist version="1.0">
<dict>
\t<key>CFBundleName</key>
\t<string>Pipas</string>
</dict>
</plist>
`;

it("puts the app id inside the application and the main activity in landscape, once however often it runs", () => {
  const once = withAndroidSettings(manifest, "ca-app-pub-1~2");
  // The first inner run swaps 1~2 for 3~4; the outer one repeats the same id.
  const twice = withAndroidSettings(withAndroidSettings(once, "ca-app-pub-3~4"), "ca-app-pub-3~4");
  for (const [text, id] of [
    [once, "ca-app-pub-1~2"],
    [twice, "ca-app-pub-3~4"],
  ] as const) {
    // With the g flag, match returns whole matches without groups, so a one-item list also rules
    // out a duplicate entry.
    expect(text.match(/APPLICATION_ID" android:value="([^"]*)"/g)).toEqual([
      `APPLICATION_ID" android:value="${id}"`,
    ]);
    expect(text.match(/screenOrientation="sensorLandscape"/g)).toHaveLength(1);
    expect(text.indexOf("<application")).toBeLessThan(text.indexOf("APPLICATION_ID"));
    // The attribute is inserted right after "<activity", hence before the name.
    expect(text.indexOf("screenOrientation")).toBeLessThan(text.indexOf(".MainActivity"));
  }
});

it("adds the app id to the property list's top dictionary, replacing one already there", () => {
  const once = withIOSSettings(plist, "ca-app-pub-1~2");
  const twice = withIOSSettings(once, "ca-app-pub-3~4");
  expect(once).toMatch(
    /<key>GADApplicationIdentifier<\/key>\s*<string>ca-app-pub-1~2<\/string>\n<\/dict>\n<\/plist>\n$/,
  );
  expect(twice.match(/GADApplicationIdentifier/g)).toHaveLength(1);
  expect(twice).toContain("<string>ca-app-pub-3~4</string>");
});
