// What the generated native projects need beyond Capacitor's templates: the ad network's app id,
// without which its SDK stops the app at launch, and Android's landscape screen (the game locks it
// at run time only outside Android).
import { escapeXml, plistString, withPlistValue } from "./plist";

/** The ad network's own sample apps, which serve only test advertisements. */
export const SAMPLE_APP_IDS = {
  android: "ca-app-pub-3940256099942544~3347511713",
  iOS: "ca-app-pub-3940256099942544~1458002511",
};

const APP_ID_NAME = "com.google.android.gms.ads.APPLICATION_ID";

/** The manifest with the app id and the main activity in landscape; run again, it changes nothing. */
export function withAndroidSettings(manifest: string, appId: string): string {
  const entry = `<meta-data android:name="${APP_ID_NAME}" android:value="${escapeXml(appId)}" />`;
  const existing = new RegExp(`<meta-data\\s+android:name="${APP_ID_NAME.replace(/\./g, "\\.")}"[^>]*/>`);
  const withId = existing.test(manifest)
    ? manifest.replace(existing, entry)
    : manifest.replace(/(<application\b[^>]*>)/, `$1\n        ${entry}`);
  return withId.replace(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/, (tag) =>
    tag.includes("screenOrientation")
      ? tag
      : tag.replace("<activity", '<activity\n            android:screenOrientation="sensorLandscape"'),
  );
}

/** The property list with the app id; run again, it changes nothing. */
export function withIOSSettings(plist: string, appId: string): string {
  return withPlistValue(plist, "GADApplicationIdentifier", plistString(appId));
}
