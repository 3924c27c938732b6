// What the ad network's consent and tracking need in the native projects: iOS shows its tracking
// prompt only with a usage text, attributes installs only for the networks listed, and without
// UIRequiresFullScreen an iPad ignores the landscape lock; Android declares the advertising id.
import { plistBool, plistString, withPlistValue } from "./plist";

/** The tracking prompt's text, in the game's first language and in English. */
export const TRACKING_TEXT =
  "Usamos este identificador para mostrar anúncios mais relevantes para você. / " +
  "This identifier is used to show you more relevant ads.";

/**
 * The ad network's own SKAdNetwork id first, then the buyers it lists beside it (its iOS privacy
 * strategies page); `SKADNETWORK_IDS` replaces the list with the ad network's current one.
 */
export const SKADNETWORK_IDS = [
  "cstr6suwn9.skadnetwork",
  "4fzdc2evr5.skadnetwork",
  "2fnua5tdw4.skadnetwork",
  "ydx93a7ass.skadnetwork",
  "p78axxw29g.skadnetwork",
  "v72qych5uu.skadnetwork",
  "ludvb6z3bs.skadnetwork",
  "cp8zw746q7.skadnetwork",
  "3sh42y64q3.skadnetwork",
];

const SKADNETWORK_ID = /^[a-z0-9]+\.skadnetwork$/;

/** The ids of a `SKADNETWORK_IDS` setting (commas or blanks between), or the built-in list when empty. */
export function skAdNetworkIds(setting: string | undefined): string[] {
  const ids = (setting ?? "").split(/[\s,]+/).filter((id) => id !== "");
  if (ids.length === 0) return SKADNETWORK_IDS;
  const bad = ids.filter((id) => !SKADNETWORK_ID.test(id.toLowerCase()));
  if (bad.length > 0) throw new Error(`SKADNETWORK_IDS: not SKAdNetwork ids: ${bad.join(", ")}`);
  return [...new Set(ids.map((id) => id.toLowerCase()))];
}

export function withIOSConsent(plist: string, trackingText: string, networkIds: readonly string[]): string {
  const items = networkIds
    .map((id) => `\t\t<dict>\n\t\t\t<key>SKAdNetworkIdentifier</key>\n\t\t\t${plistString(id)}\n\t\t</dict>`)
    .join("\n");
  let text = withPlistValue(plist, "NSUserTrackingUsageDescription", plistString(trackingText));
  text = withPlistValue(text, "SKAdNetworkItems", `<array>\n${items}\n\t</array>`);
  return withPlistValue(text, "UIRequiresFullScreen", plistBool(true));
}

const AD_ID_PERMISSION = '<uses-permission android:name="com.google.android.gms.permission.AD_ID" />';

/** The advertising id permission, declared once (the ad SDK merges it in too; Play asks it be declared). */
export function withAndroidConsent(manifest: string): string {
  if (/android:name="com\.google\.android\.gms\.permission\.AD_ID"/.test(manifest)) return manifest;
  return manifest.replace(/(\s*)<\/manifest>\s*$/, `\n    ${AD_ID_PERMISSION}$1</manifest>\n`);
}
