// Invite links that open the phone app: on Android an intent filter for the game's own scheme, and
// for the game's web address a verified App Link when one is set; on iOS the game's own scheme.
// Each is written between two markers, so that running again replaces what it wrote before.

import { escapeXml } from "./plist";

export const INVITE_SCHEME = "pipacombate";

const MARK_START = "<!-- pipas: invite links -->";
const MARK_END = "<!-- pipas: invite links end -->";
const PLIST_KEY = "CFBundleURLTypes";

/** The host of the game's web address, for App Links; null for none or a bad one. */
export function webHost(address: string | undefined): string | null {
  if (!address?.trim()) return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === "https:" && url.hostname !== "" ? url.hostname : null;
  } catch {
    return null;
  }
}

function withoutMarked(text: string): string {
  const start = text.indexOf(MARK_START);
  const end = text.indexOf(MARK_END);
  if (start < 0 || end < start) return text;
  return (
    text.slice(0, start).replace(/[ \t]*$/, "") + text.slice(end + MARK_END.length).replace(/^\s*\n/, "\n")
  );
}

/** The manifest's main activity opened by `pipacombate://` links, and by https links to `host` when given. */
export function withAndroidDeepLinks(manifest: string, host: string | null): string {
  const indent = "            ";
  const filter = (autoVerify: boolean, data: string) =>
    [
      `<intent-filter${autoVerify ? ' android:autoVerify="true"' : ""}>`,
      '    <action android:name="android.intent.action.VIEW" />',
      '    <category android:name="android.intent.category.DEFAULT" />',
      '    <category android:name="android.intent.category.BROWSABLE" />',
      `    ${data}`,
      "</intent-filter>",
    ]
      .map((line) => indent + line)
      .join("\n");
  const filters = [filter(false, `<data android:scheme="${INVITE_SCHEME}" />`)];
  if (host) filters.push(filter(true, `<data android:scheme="https" android:host="${escapeXml(host)}" />`));
  const block = `${indent}${MARK_START}\n${filters.join("\n")}\n${indent}${MARK_END}\n`;
  const clean = withoutMarked(manifest);
  return clean.replace(
    /(<activity\b[^>]*android:name="\.MainActivity"[\s\S]*?)(\n\s*<\/activity>)/,
    (_, activity: string, close: string) => `${activity}\n${block.trimEnd()}${close}`,
  );
}

/** The property list with the app opened by `pipacombate://` links; URL types set by hand are left alone. */
export function withIOSDeepLinks(plist: string): string {
  // What it writes never changes: once there, it stays as it is.
  if (plist.includes(MARK_START) || plist.includes(`<key>${PLIST_KEY}</key>`)) return plist;
  const entry = [
    `\t${MARK_START}`,
    `\t<key>${PLIST_KEY}</key>`,
    "\t<array>",
    "\t\t<dict>",
    "\t\t\t<key>CFBundleURLSchemes</key>",
    `\t\t\t<array><string>${INVITE_SCHEME}</string></array>`,
    "\t\t</dict>",
    "\t</array>",
    `\t${MARK_END}`,
  ].join("\n");
  return plist.replace(/<\/dict>\s*<\/plist>\s*$/, `${entry}\n</dict>\n</plist>\n`);
}
