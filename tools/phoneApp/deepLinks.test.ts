/*
 * Checks the invite-link edits as plain text changes on two small hand-written native files.
 * Results are fed back into the same functions, with the same host, another one or none, because
 * the tool edits projects that already hold its earlier entries. The table at the end covers which
 * addresses yield a host at all.
 */
import { expect, it } from "vitest";
import { webHost, withAndroidDeepLinks, withIOSDeepLinks } from "./deepLinks";

const manifest = `<manifest>
    <application>
        <activity
            android:name=".MainActivity">
            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
            </intent-filter>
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

/**
 * Cuts out .MainActivity alone, up to its first closing tag, so a filter written into .Other would
 * not satisfy the checks. No match gives an empty string, which fails them.
 */
const mainActivity = (text: string) =>
  /<activity\b[^>]*\.MainActivity[\s\S]*?<\/activity>/.exec(text)?.[0] ?? "";

it("opens the main activity by the game's scheme, and by verified links to its web host, once however often it runs", () => {
  const once = withAndroidDeepLinks(manifest, "pipas.example");
  const again = withAndroidDeepLinks(withAndroidDeepLinks(once, "other.example"), "other.example");
  expect(mainActivity(once)).toContain('<data android:scheme="pipacombate" />');
  expect(mainActivity(once)).toMatch(/autoVerify="true">[\s\S]*android:host="pipas\.example"/);
  expect(mainActivity(once)).toContain("android.intent.action.MAIN");
  expect(again.match(/android:scheme="pipacombate"/g)).toHaveLength(1);
  // The old host goes because the marked block is cut out before the new one is written.
  expect(again).not.toContain("pipas.example");
  expect(again).toContain('android:host="other.example"');
  expect(withAndroidDeepLinks(again, null)).not.toContain("autoVerify");
  expect(withAndroidDeepLinks(again, null).match(/android:scheme="pipacombate"/g)).toHaveLength(1);
});

it("gives the property list the game's scheme once, and leaves URL types set by hand alone", () => {
  const once = withIOSDeepLinks(plist);
  expect(withIOSDeepLinks(once)).toBe(once);
  expect(once).toMatch(/<key>CFBundleURLSchemes<\/key>\s*<array><string>pipacombate<\/string><\/array>/);
  expect(once).toMatch(/<\/dict>\n<\/plist>\n$/);
  // Even an empty list under the key counts as set by hand.
  const own = plist.replace("</dict>", "\t<key>CFBundleURLTypes</key>\n\t<array></array>\n</dict>");
  expect(withIOSDeepLinks(own)).toBe(own);
});

it.each([
  ["https://pipas.example/jogo/", "pipas.example"],
  ["http://pipas.example/", null],
  ["not an address", null],
  ["", null],
  [undefined, null],
])("takes the App Link host of %j as %j", (address, host) => {
  expect(webHost(address)).toBe(host);
});
