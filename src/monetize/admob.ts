import { state } from "../state";
import { adUnits, type AdPlugin } from "./adPlugin";

/** Owns every dealing with the advertising plugin; outside the phone shell it asks for nothing. */
export class AdMobMonetize {
  idBannerAdMob = adUnits.android.banner;
  idInterstitialAdMob = adUnits.android.interstitial;

  constructor(private readonly plugin: AdPlugin | null) {}

  private get active(): AdPlugin | null {
    return state.phoneShell ? this.plugin : null;
  }

  init(): void {
    if (state.iOS) {
      this.idBannerAdMob = adUnits.iOS.banner;
      this.idInterstitialAdMob = adUnits.iOS.interstitial;
    }
    const plugin = this.active;
    if (!plugin) return;
    plugin.initialize().then(
      () => this.prepareInterstitial(),
      (error: unknown) => console.log("AdMob init erro:", error),
    );
  }

  showInterstitial(matchRunning: boolean): void {
    const plugin = this.active;
    if (!plugin || matchRunning) return;
    plugin.showInterstitial().then(
      () => this.prepareInterstitial(),
      (error: unknown) => {
        console.log("AdMob Interstitial erro:", error);
        this.prepareInterstitial();
      },
    );
  }

  private prepareInterstitial(): void {
    this.active?.prepareInterstitial(this.idInterstitialAdMob, state.isTestingMonetize).catch(() => {});
  }
}

export let Monetize: AdMobMonetize | null = null;

export function startAdMob(plugin: AdPlugin | null = null): AdMobMonetize {
  Monetize = new AdMobMonetize(plugin);
  Monetize.init();
  return Monetize;
}
