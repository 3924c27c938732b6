import { state } from "../state";
import { adUnits, type AdPlugin } from "./adPlugin";

/** The plugin's banner calls; a shell without banners leaves them out. */
export interface BannerPlugin {
  showBanner(unitId: string, testing: boolean): Promise<void>;
  removeBanner(): Promise<void>;
}

type Plugin = AdPlugin & Partial<BannerPlugin>;

/** Owns every dealing with the advertising plugin; outside the phone shell it asks for nothing. */
export class AdMobMonetize {
  idBannerAdMob = adUnits.android.banner;
  idInterstitialAdMob = adUnits.android.interstitial;
  bannerCriado = false;
  bannerCarregando = false;
  bannerRemovendo = false;
  removerAposCarregar = false;

  constructor(private readonly plugin: Plugin | null) {}

  private get active(): Plugin | null {
    return state.phoneShell ? this.plugin : null;
  }

  private get banners(): BannerPlugin | null {
    const plugin = this.active;
    return plugin?.showBanner && plugin.removeBanner ? (plugin as BannerPlugin) : null;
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

  /** A banner belongs to the selection screen: a mode is chosen and no match runs. */
  podeExibirBanner(): boolean {
    return state.type !== null && state.stage === null;
  }

  showBanner(): void {
    const plugin = this.banners;
    if (!plugin) return;
    if (!this.podeExibirBanner()) {
      this.removeBanner();
      return;
    }
    if (this.bannerCriado || this.bannerCarregando || this.bannerRemovendo) return;
    this.bannerCarregando = true;
    this.removerAposCarregar = false;
    plugin.showBanner(this.idBannerAdMob, state.isTestingMonetize).then(
      () => {
        this.bannerCarregando = false;
        this.bannerCriado = true;
        if (this.removerAposCarregar || !this.podeExibirBanner()) {
          this.removerAposCarregar = false;
          this.removeBanner();
        }
      },
      (error: unknown) => {
        this.bannerCarregando = false;
        this.removerAposCarregar = false;
        console.log("AdMob Banner erro:", error);
      },
    );
  }

  /** Removes the banner, never merely hides it: a hidden banner stays in memory and slows the game. */
  removeBanner(): void {
    const plugin = this.banners;
    if (!plugin) return;
    if (this.bannerCarregando) {
      this.removerAposCarregar = true;
      return;
    }
    if (!this.bannerCriado || this.bannerRemovendo) return;
    this.bannerRemovendo = true;
    plugin.removeBanner().then(
      () => {
        this.bannerCriado = false;
        this.bannerRemovendo = false;
      },
      (error: unknown) => {
        this.bannerRemovendo = false;
        console.log("AdMob remove Banner erro:", error);
      },
    );
  }

  private prepareInterstitial(): void {
    this.active?.prepareInterstitial(this.idInterstitialAdMob, state.isTestingMonetize).catch(() => {});
  }
}

export let Monetize: AdMobMonetize | null = null;

export function startAdMob(plugin: Plugin | null = null): AdMobMonetize {
  Monetize = new AdMobMonetize(plugin);
  Monetize.init();
  return Monetize;
}

/** An interstitial between screens; never in the desktop build, and its failures stay here. */
export function viewAdMob(): void {
  if (state.desktop) return;
  try {
    Monetize?.showInterstitial(state.stage !== null);
  } catch {
    // An advertisement never stops the game.
  }
}

export function viewAdMobMenu(): void {
  Monetize?.showBanner();
}

export function hideAdMobMenu(): void {
  Monetize?.removeBanner();
}

/** Each opening of the selection screen shows the banner, and every third one an interstitial first. */
export function countSelectOpening(): void {
  if (state.desktop) return;
  state.contAdMod += 1;
  if (state.contAdMod >= 3) {
    state.contAdMod = 0;
    viewAdMob();
  }
  viewAdMobMenu();
}
