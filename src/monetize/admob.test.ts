import { beforeEach, describe, expect, it } from "vitest";
import { resetState, state } from "../state";
import { countSelectOpening, hideAdMobMenu, startAdMob, viewAdMobMenu } from "./admob";

/** A plugin whose banner requests stay pending until the test settles them. */
function fakePlugin() {
  const calls: string[] = [];
  const pending: Array<() => void> = [];
  const later = (name: string) => () => {
    calls.push(name);
    return new Promise<void>((resolve) => pending.push(resolve));
  };
  return {
    calls,
    settle: async () => {
      for (const resolve of pending.splice(0)) resolve();
      await Promise.resolve();
      await Promise.resolve();
    },
    plugin: {
      initialize: () => Promise.resolve(),
      prepareInterstitial: () => Promise.resolve(),
      showInterstitial: () => (calls.push("interstitial"), Promise.resolve()),
      showBanner: later("showBanner"),
      removeBanner: later("removeBanner"),
    },
  };
}

let ads: ReturnType<typeof fakePlugin>;

beforeEach(() => {
  resetState();
  state.phoneShell = true;
  ads = fakePlugin();
  startAdMob(ads.plugin);
});

describe("openings of the selection screen", () => {
  it("show interstitials at the second and fifth openings after boot, and ask for the banner once while it loads", () => {
    state.type = "festival";
    const interstitials: number[] = [];
    for (let opening = 1; opening <= 5; opening++) {
      const before = ads.calls.filter((call) => call === "interstitial").length;
      countSelectOpening();
      if (ads.calls.filter((call) => call === "interstitial").length > before) interstitials.push(opening);
    }
    expect(interstitials).toEqual([2, 5]);
    expect(ads.calls.filter((call) => call === "showBanner")).toHaveLength(1);
  });

  it("after a winner set the counter to 5, show an interstitial at once and count again from 0", () => {
    state.contAdMod = 5;
    countSelectOpening();
    expect(ads.calls).toContain("interstitial");
    expect(state.contAdMod).toBe(0);
  });

  it("ask for nothing in the desktop build", () => {
    state.desktop = true;
    state.type = "festival";
    countSelectOpening();
    countSelectOpening();
    expect(ads.calls).toEqual([]);
    expect(state.contAdMod).toBe(1);
  });

  it("ask for nothing outside the phone shell", () => {
    state.phoneShell = false;
    state.type = "festival";
    for (let i = 0; i < 5; i++) countSelectOpening();
    hideAdMobMenu();
    expect(ads.calls).toEqual([]);
  });
});

describe("the banner", () => {
  it("asked away while it loads goes as soon as it arrives", async () => {
    state.type = "combate";
    viewAdMobMenu();
    hideAdMobMenu();
    expect(ads.calls).toEqual(["showBanner"]);
    await ads.settle();
    expect(ads.calls).toEqual(["showBanner", "removeBanner"]);
  });

  it("arriving after the return to the main menu is removed at once", async () => {
    state.type = "combate";
    viewAdMobMenu();
    state.type = null;
    await ads.settle();
    expect(ads.calls).toEqual(["showBanner", "removeBanner"]);
  });

  it("never shows on the main menu or during a match", () => {
    viewAdMobMenu();
    state.type = "festival";
    state.stage = {} as typeof state.stage;
    viewAdMobMenu();
    expect(ads.calls).toEqual([]);
  });
});
