// Every text edit the phone app's tool makes to the generated native projects, one module per
// concern; a new concern adds its edits to this list.
import { TRACKING_TEXT, skAdNetworkIds, withAndroidConsent, withIOSConsent } from "./consentEntries";
import { webHost, withAndroidDeepLinks, withIOSDeepLinks } from "./deepLinks";
import { withIconBackground } from "./icons";
import { SAMPLE_APP_IDS, withAndroidSettings, withIOSSettings } from "./nativeSettings";
import { appVersion, withAndroidVersion, withIOSVersion, type AppVersion } from "./version";

export interface NativeEdit {
  /** The file, from the repository's root. */
  file: string;
  /** What it sets, for the log. */
  what: string;
  apply(text: string): string;
}

export interface AppSettings {
  androidAppId: string;
  iOSAppId: string;
  version: AppVersion;
  skAdNetworkIds: readonly string[];
  /** The host whose https invite links open the Android app; null: the game's own scheme only. */
  inviteHost: string | null;
}

/** The settings of `npm run app:sync`, from its environment and package.json's version. */
export function readAppSettings(env: NodeJS.ProcessEnv, packageVersion: string): AppSettings {
  return {
    androidAppId: env.ADMOB_ANDROID_APP_ID || SAMPLE_APP_IDS.android,
    iOSAppId: env.ADMOB_IOS_APP_ID || SAMPLE_APP_IDS.iOS,
    version: appVersion(packageVersion),
    skAdNetworkIds: skAdNetworkIds(env.SKADNETWORK_IDS),
    inviteHost: webHost(env.VITE_INVITE_URL),
  };
}

export const ANDROID_MANIFEST = "android/app/src/main/AndroidManifest.xml";
export const IOS_PLIST = "ios/App/App/Info.plist";

export function nativeEdits(settings: AppSettings): NativeEdit[] {
  return [
    {
      file: ANDROID_MANIFEST,
      what: "ad network app id, landscape",
      apply: (text) => withAndroidSettings(text, settings.androidAppId),
    },
    { file: ANDROID_MANIFEST, what: "advertising id permission", apply: withAndroidConsent },
    {
      file: "android/app/build.gradle",
      what: `version ${settings.version.name} (${settings.version.code})`,
      apply: (text) => withAndroidVersion(text, settings.version),
    },
    {
      file: "android/app/src/main/res/values/ic_launcher_background.xml",
      what: "icon background",
      apply: withIconBackground,
    },
    { file: IOS_PLIST, what: "ad network app id", apply: (text) => withIOSSettings(text, settings.iOSAppId) },
    {
      file: IOS_PLIST,
      what: "tracking text, SKAdNetwork ids, full screen",
      apply: (text) => withIOSConsent(text, TRACKING_TEXT, settings.skAdNetworkIds),
    },
    {
      file: ANDROID_MANIFEST,
      what: settings.inviteHost ? `invite links and ${settings.inviteHost}` : "invite links",
      apply: (text) => withAndroidDeepLinks(text, settings.inviteHost),
    },
    { file: IOS_PLIST, what: "invite links", apply: withIOSDeepLinks },
    {
      file: "ios/App/App.xcodeproj/project.pbxproj",
      what: `version ${settings.version.name} (${settings.version.code})`,
      apply: (text) => withIOSVersion(text, settings.version),
    },
  ];
}
