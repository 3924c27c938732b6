// The phone app shell as Capacitor gives it. Only this module and those it loads use Capacitor, and
// only inside the shell, so the browser build never fetches them.
import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from "@capacitor-community/admob";
import { Capacitor } from "@capacitor/core";
import { Haptics } from "@capacitor/haptics";
import { Preferences } from "@capacitor/preferences";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar } from "@capacitor/status-bar";
import type { AdConsent, AdPlugin } from "../monetize/adPlugin";
import { createAppStore } from "../storage/appStore";
import { browserStorageBackend } from "../storage/store";
import { createCapacitorShell } from "./capacitorShell";
import type { PhoneApp } from "./phoneApp";
import { createPulsedVibration } from "./vibration";

/** A plugin the app was built without rejects its calls; the game goes on without it. */
const skip = (): undefined => undefined;

/**
 * iOS asks for tracking first (its own prompt, with the usage text of Info.plist), then the ad
 * network's consent form where the law asks for one. Ads are personalised only with both yes.
 */
async function requestConsent(): Promise<AdConsent> {
  let tracking = true;
  if (Capacitor.getPlatform() === "ios") {
    let { status } = await AdMob.trackingAuthorizationStatus();
    if (status === "notDetermined") {
      await AdMob.requestTrackingAuthorization();
      ({ status } = await AdMob.trackingAuthorizationStatus());
    }
    tracking = status === "authorized";
  }
  let info = await AdMob.requestConsentInfo();
  if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
    info = await AdMob.showConsentForm();
  }
  const agreed =
    info.status === AdmobConsentStatus.OBTAINED || info.status === AdmobConsentStatus.NOT_REQUIRED;
  return { canRequestAds: info.canRequestAds, personalised: tracking && agreed };
}

const admobPlugin: AdPlugin = {
  initialize: () => AdMob.initialize(),
  requestConsent,
  prepareInterstitial: async (adId, isTesting, personalised) => {
    await AdMob.prepareInterstitial({ adId, isTesting, npa: !personalised });
  },
  showInterstitial: () => AdMob.showInterstitial(),
  showBanner: (adId, isTesting, personalised) =>
    AdMob.showBanner({
      adId,
      isTesting,
      npa: !personalised,
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
    }),
  removeBanner: () => AdMob.removeBanner(),
  onBannerSize: (listener) => {
    AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => listener(size?.height)).catch(skip);
  },
};

/** Resolves once the shell listens and the app's store is read, before the boot reads a setting. */
export async function createCapacitorApp(): Promise<PhoneApp> {
  const [shell, store] = await Promise.all([
    createCapacitorShell(),
    createAppStore(Preferences, browserStorageBackend()),
  ]);
  return {
    shell,
    store,
    // iOS has no navigator.vibrate; the haptics plugin vibrates on both systems.
    vibration: createPulsedVibration(
      (duration) => void Haptics.vibrate({ duration }).catch(skip),
      globalThis,
    ),
    ads: admobPlugin,
    hideStatusBar: () => void StatusBar.hide().catch(skip),
    lockLandscape: () => void ScreenOrientation.lock({ orientation: "landscape" }).catch(skip),
  };
}
