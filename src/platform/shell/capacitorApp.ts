// The phone app shell as Capacitor gives it. Only this module loads Capacitor, and only inside the
// shell, so the browser build never fetches it.
import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from "@capacitor-community/admob";
import { App } from "@capacitor/app";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar } from "@capacitor/status-bar";
import type { AdPlugin } from "../monetize/adPlugin";
import { Listeners } from "../services/listeners";
import type { PhoneApp } from "./phoneApp";

/** A plugin the app was built without rejects its calls; the game goes on without it. */
const skip = (): undefined => undefined;

const admobPlugin: AdPlugin = {
  initialize: () => AdMob.initialize(),
  prepareInterstitial: async (adId, isTesting) => {
    await AdMob.prepareInterstitial({ adId, isTesting });
  },
  showInterstitial: () => AdMob.showInterstitial(),
  showBanner: (adId, isTesting) =>
    AdMob.showBanner({
      adId,
      isTesting,
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
    }),
  removeBanner: () => AdMob.removeBanner(),
  onBannerSize: (listener) => {
    AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => listener(size?.height)).catch(skip);
  },
};

/** Resolves once the app-state listener is in place, so no pause is missed after the boot starts. */
export async function createCapacitorApp(): Promise<PhoneApp> {
  const changes = new Listeners<[boolean]>();
  await App.addListener("appStateChange", ({ isActive }) => changes.emit(isActive)).catch(skip);
  return {
    shell: {
      listen: (handlers) => void changes.add((active) => (active ? handlers.resume() : handlers.pause())),
    },
    ads: admobPlugin,
    hideStatusBar: () => void StatusBar.hide().catch(skip),
    lockLandscape: () => void ScreenOrientation.lock({ orientation: "landscape" }).catch(skip),
  };
}
