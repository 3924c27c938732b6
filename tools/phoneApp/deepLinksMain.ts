// Run after `npx cap sync`: invite links open the native apps that exist. VITE_INVITE_URL, the
// game's web address the invites carry, makes those links open the Android app too.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { webHost, withAndroidDeepLinks, withIOSDeepLinks } from "./deepLinks";

const root = resolve(import.meta.dirname, "../..");
const host = webHost(process.env.VITE_INVITE_URL);
const steps: Array<[string, (text: string) => string]> = [
  ["android/app/src/main/AndroidManifest.xml", (text) => withAndroidDeepLinks(text, host)],
  ["ios/App/App/Info.plist", withIOSDeepLinks],
];

for (const [file, write] of steps) {
  const path = resolve(root, file);
  if (existsSync(path)) {
    writeFileSync(path, write(readFileSync(path, "utf8")));
    console.log(`${file}: invite links${host && file.startsWith("android") ? ` and ${host}` : ""}`);
  }
}
