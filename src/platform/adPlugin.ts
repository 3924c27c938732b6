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
