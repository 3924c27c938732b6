// Run after `npx cap sync`: writes the ad network's app ids into the native projects that exist.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { SAMPLE_APP_IDS, withAndroidSettings, withIOSSettings } from "./nativeSettings";

const root = resolve(import.meta.dirname, "../..");
const projects = [
  {
    file: "android/app/src/main/AndroidManifest.xml",
    apply: (text: string) =>
      withAndroidSettings(text, process.env.ADMOB_ANDROID_APP_ID || SAMPLE_APP_IDS.android),
  },
  {
    file: "ios/App/App/Info.plist",
    apply: (text: string) => withIOSSettings(text, process.env.ADMOB_IOS_APP_ID || SAMPLE_APP_IDS.iOS),
  },
];

for (const { file, apply } of projects) {
  const path = resolve(root, file);
  if (!existsSync(path)) continue;
  writeFileSync(path, apply(readFileSync(path, "utf8")));
  console.log(`${file}: ad network app id set`);
}
