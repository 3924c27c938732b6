/** What the phone shell's advertising plugin offers; every call completes later, or fails. */
export interface AdPlugin {
  initialize(): Promise<void>;
  prepareInterstitial(unitId: string, testing: boolean): Promise<void>;
  showInterstitial(): Promise<void>;
}

/** The ad unit ids: settings of the build (see the README). */
export const adUnits = {
  android: {
    banner: import.meta.env?.VITE_ADMOB_ANDROID_BANNER ?? "ca-app-pub-0000000000000000/0000000001",
    interstitial:
      import.meta.env?.VITE_ADMOB_ANDROID_INTERSTITIAL ?? "ca-app-pub-0000000000000000/0000000002",
  },
  iOS: {
    banner: import.meta.env?.VITE_ADMOB_IOS_BANNER ?? "ca-app-pub-0000000000000000/0000000003",
    interstitial: import.meta.env?.VITE_ADMOB_IOS_INTERSTITIAL ?? "ca-app-pub-0000000000000000/0000000004",
  },
};
