import { Listeners } from "../services/listeners";

/** What the player answered the ad network's consent flow (and, on iOS, the tracking request). */
export interface AdConsent {
  /** False where the answer allows no advertisement at all. */
  canRequestAds: boolean;
  /** False: ads are asked for as non-personalised. */
  personalised: boolean;
}

/** What the phone shell's advertising plugin offers; every call completes later, or fails. */
export interface AdPlugin {
  initialize(): Promise<void>;
  /** Runs the consent flow, showing its forms when the player has not answered yet. */
  requestConsent(): Promise<AdConsent>;
  prepareInterstitial(unitId: string, testing: boolean, personalised: boolean): Promise<void>;
  showInterstitial(): Promise<void>;
  /** A banner at the bottom centre. */
  showBanner(unitId: string, testing: boolean, personalised: boolean): Promise<void>;
  removeBanner(): Promise<void>;
  /** The banner's height in pixels each time its size changes; the plugin may leave it out. */
  onBannerSize(listener: (height: number | undefined) => void): void;
}

/** A plugin for tests: interstitials answer at once, banner requests wait until `settle`. */
export class FakeAdPlugin implements AdPlugin {
  readonly calls: string[] = [];
  /** The player's answer; a rejection stands for a consent flow that failed. */
  consent: AdConsent | Error = { canRequestAds: true, personalised: true };
  /** Whether each ad request asked for personalised ads, in order. */
  readonly personalised: boolean[] = [];
  private pending: Array<() => void> = [];
  private readonly sizeListeners = new Listeners<[number | undefined]>();

  initialize = () => this.answerNow("initialize");
  requestConsent = (): Promise<AdConsent> => {
    this.calls.push("consent");
    return this.consent instanceof Error ? Promise.reject(this.consent) : Promise.resolve(this.consent);
  };
  prepareInterstitial = (_unit: string, _testing: boolean, personalised: boolean) => {
    this.personalised.push(personalised);
    return this.answerNow("prepareInterstitial");
  };
  showInterstitial = () => this.answerNow("interstitial");
  showBanner = (_unit: string, _testing: boolean, personalised: boolean) => {
    this.personalised.push(personalised);
    return this.answerLater("showBanner");
  };
  removeBanner = () => this.answerLater("removeBanner");

  onBannerSize(listener: (height: number | undefined) => void): void {
    this.sizeListeners.add(listener);
  }

  /** How many times the game asked for `call`. */
  count(call: string): number {
    return this.calls.filter((name) => name === call).length;
  }

  /** Completes the waiting banner requests, and lets the game see it. */
  async settle(): Promise<void> {
    for (const resolve of this.pending.splice(0)) resolve();
    for (let i = 0; i < 4; i++) await Promise.resolve();
  }

  resizeTo(height: number | undefined): void {
    this.sizeListeners.emit(height);
  }

  private answerNow(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }

  private answerLater(call: string): Promise<void> {
    this.calls.push(call);
    return new Promise((resolve) => this.pending.push(resolve));
  }
}
