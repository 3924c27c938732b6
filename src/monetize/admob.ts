import type { AdConsent, AdPlugin } from "../platform/monetize/adPlugin";
import { links } from "../links";
import { state } from "../state";
import { adUnits } from "./adUnits";

/** A plugin call that throws at once counts as one that fails later, so no caller ever sees it. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Owns every dealing with the advertising plugin; outside the phone shell it asks for nothing. */
export class AdMobMonetize {
  idBannerAdMob = adUnits.android.banner;
  idInterstitialAdMob = adUnits.android.interstitial;
  bannerCriado = false;
  bannerCarregando = false;
  bannerRemovendo = false;
  removerAposCarregar = false;
  bannerHeight = 0;
  /** The player's answer to the consent flow; no ad is asked for before it. */
  consent: AdConsent | null = null;

  /**
   * `reserve` is told what the screen area is to be shortened by, and fits the game to what is left;
   * the room is given back before the banner is gone, unlike `bannerHeight`.
   */
  constructor(
    private readonly plugin: AdPlugin | null,
    private readonly reserve: (height: number) => void = () => undefined,
  ) {}

  private get active(): AdPlugin | null {
    return state.phoneShell && this.consent?.canRequestAds ? this.plugin : null;
  }

  private get personalised(): boolean {
    return this.consent?.personalised ?? false;
  }

  init(): void {
    if (state.iOS) {
      this.idBannerAdMob = adUnits.iOS.banner;
      this.idInterstitialAdMob = adUnits.iOS.interstitial;
    }
    const plugin = state.phoneShell ? this.plugin : null;
    if (!plugin) return;
    try {
      plugin.onBannerSize((height) => this.onBannerSize(height));
    } catch (error) {
      console.log("AdMob init erro:", error);
    }
    // The ad network asks for the consent answer before its SDK starts and before any request.
    attempt(() => plugin.requestConsent()).then(
      (consent) => {
        this.consent = consent;
        if (!consent.canRequestAds) return;
        attempt(() => plugin.initialize()).then(
          () => this.prepareInterstitial(),
          (error: unknown) => console.log("AdMob init erro:", error),
        );
      },
      // Without an answer there is no consent to show ads on: none this session.
      (error: unknown) => console.log("AdMob consent erro:", error),
    );
  }

  showInterstitial(matchRunning: boolean): void {
    const plugin = this.active;
    if (!plugin || matchRunning) return;
    attempt(() => plugin.showInterstitial()).then(
      () => this.prepareInterstitial(),
      (error: unknown) => {
        console.log("AdMob Interstitial erro:", error);
        this.prepareInterstitial();
      },
    );
  }

  /** A banner belongs to the selection screen: a mode is chosen and no match runs. */
  podeExibirBanner(): boolean {
    return state.type !== null && !links.matchOnScreen();
  }

  private onBannerSize(height: number | undefined): void {
    if (this.bannerRemovendo) return;
    if (!this.podeExibirBanner()) {
      this.removeBanner();
      return;
    }
    if (!height) return;
    this.bannerHeight = height;
    this.reserve(height);
  }

  showBanner(): void {
    const plugin = this.active;
    if (!plugin) return;
    if (!this.podeExibirBanner()) {
      this.removeBanner();
      return;
    }
    if (this.bannerCriado || this.bannerCarregando || this.bannerRemovendo) return;
    this.bannerCarregando = true;
    this.removerAposCarregar = false;
    attempt(() => plugin.showBanner(this.idBannerAdMob, state.isTestingMonetize, this.personalised)).then(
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
    const plugin = this.active;
    if (!plugin) return;
    this.reserve(0);
    if (this.bannerCarregando) {
      this.removerAposCarregar = true;
      return;
    }
    if (!this.bannerCriado || this.bannerRemovendo) return;
    this.bannerRemovendo = true;
    attempt(() => plugin.removeBanner()).then(
      () => {
        this.bannerCriado = false;
        this.bannerRemovendo = false;
        this.bannerHeight = 0;
      },
      (error: unknown) => {
        this.bannerRemovendo = false;
        console.log("AdMob remove Banner erro:", error);
      },
    );
  }

  private prepareInterstitial(): void {
    const plugin = this.active;
    if (plugin) {
      attempt(() =>
        plugin.prepareInterstitial(this.idInterstitialAdMob, state.isTestingMonetize, this.personalised),
      ).catch(() => undefined);
    }
  }
}

let monetize: AdMobMonetize | null = null;

export function startAdMob(
  plugin: AdPlugin | null = null,
  reserve?: (height: number) => void,
): AdMobMonetize {
  monetize = new AdMobMonetize(plugin, reserve);
  monetize.init();
  return monetize;
}

/** The advertising the boot started, if it has. */
export function adMob(): AdMobMonetize | null {
  return monetize;
}

/** An interstitial between screens; never in the desktop build, and its failures stay here. */
export function viewAdMob(): void {
  if (state.desktop) return;
  try {
    monetize?.showInterstitial(links.matchOnScreen());
  } catch {
    // An advertisement never stops the game.
  }
}

export function viewAdMobMenu(): void {
  monetize?.showBanner();
}

export function hideAdMobMenu(): void {
  monetize?.removeBanner();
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
