import { Listeners } from "../services/listeners";

/** What the phone shell's advertising plugin offers; every call completes later, or fails. */
export interface AdPlugin {
  initialize(): Promise<void>;
  prepareInterstitial(unitId: string, testing: boolean): Promise<void>;
  showInterstitial(): Promise<void>;
  /** A banner at the bottom centre. */
  showBanner(unitId: string, testing: boolean): Promise<void>;
  removeBanner(): Promise<void>;
  /** The banner's height in pixels each time its size changes; the plugin may leave it out. */
  onBannerSize(listener: (height: number | undefined) => void): void;
}

/** A plugin for tests: interstitials answer at once, banner requests wait until `settle`. */
export class FakeAdPlugin implements AdPlugin {
  readonly calls: string[] = [];
  private pending: Array<() => void> = [];
  private readonly sizeListeners = new Listeners<[number | undefined]>();

  initialize = () => this.answerNow("initialize");
  prepareInterstitial = () => this.answerNow("prepareInterstitial");
  showInterstitial = () => this.answerNow("interstitial");
  showBanner = () => this.answerLater("showBanner");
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
