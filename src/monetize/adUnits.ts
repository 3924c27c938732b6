/**
 * The ad unit ids: settings of the build (see the README). Without them the ad network's own demo
 * units, which only ever serve test advertisements.
 */
export const adUnits = {
  android: {
    banner: import.meta.env?.VITE_ADMOB_ANDROID_BANNER || "ca-app-pub-3940256099942544/6300978111",
    interstitial:
      import.meta.env?.VITE_ADMOB_ANDROID_INTERSTITIAL || "ca-app-pub-3940256099942544/1033173712",
  },
  iOS: {
    banner: import.meta.env?.VITE_ADMOB_IOS_BANNER || "ca-app-pub-3940256099942544/2934735716",
    interstitial: import.meta.env?.VITE_ADMOB_IOS_INTERSTITIAL || "ca-app-pub-3940256099942544/4411468910",
  },
};
