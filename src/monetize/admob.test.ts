/*
 * Checks when the advertising asks the plugin for consent, interstitials and the banner, and how
 * the banner's height shortens the screen area. Before each test a fresh fake plugin is started
 * inside the phone shell and its consent answered, so most tests begin with the first interstitial
 * already requested. The tests then change the shared game state, call the menu functions and let
 * the fake's answers arrive with settle. Failing plugins and refused consent are covered last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLinks, resetLinks } from "../links";
import { FakeAdPlugin, type AdPlugin } from "../platform/monetize/adPlugin";
import { resetState, state } from "../state";
import { countSelectOpening, hideAdMobMenu, startAdMob, viewAdMobMenu, type AdMobMonetize } from "./admob";

let ads: FakeAdPlugin;
let monetize: AdMobMonetize;
/** The screen area's shortening at each resize the advertising asked for. */
let resizes: number[];
/** What the screen area is shortened by now: the last height asked for, none before. */
const reservedNow = (): number => resizes.at(-1) ?? 0;

/** Lets the consent answer and the calls after it arrive. */
const answered = async (): Promise<void> => {
  // One await lets one round of promise callbacks run. Four rounds reach past the consent answer
  // to the calls chained on it; a longer chain would need more.
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

beforeEach(async () => {
  resetState();
  // Set before startAdMob, which asks for consent at once; outside the shell it asks for nothing.
  state.phoneShell = true;
  ads = new FakeAdPlugin();
  resizes = [];
  monetize = startAdMob(ads, (height) => resizes.push(height));
  await answered();
});
afterEach(() => resetLinks());

describe("openings of the selection screen", () => {
  // The counter starts at 1 after a reset, so the second opening reaches the limit. Showing the ad
  // sets it to 0, and three more openings are needed, which makes the next one the fifth.
  it("show interstitials at the second and fifth openings after boot, and ask for the banner once while it loads", () => {
    state.type = "festival";
    const interstitials: number[] = [];
    for (let opening = 1; opening <= 5; opening++) {
      const before = ads.count("interstitial");
      countSelectOpening();
      if (ads.count("interstitial") > before) interstitials.push(opening);
    }
    expect(interstitials).toEqual([2, 5]);
    expect(ads.count("showBanner")).toBe(1);
  });

  // 5 is beyond the value at which the counter normally goes back to 0, so the limit has to be a
  // minimum, not an exact match.
  it("after a winner set the counter to 5, show an interstitial at once and count again from 0", () => {
    state.contAdMod = 5;
    countSelectOpening();
    expect(ads.calls).toContain("interstitial");
    expect(state.contAdMod).toBe(0);
  });

  it("ask for nothing in the desktop build", () => {
    // Starting up has already logged the consent, initialize and prepareInterstitial calls.
    ads.calls.length = 0;
    state.desktop = true;
    state.type = "festival";
    countSelectOpening();
    countSelectOpening();
    expect(ads.calls).toEqual([]);
    expect(state.contAdMod).toBe(1);
  });
});

it("outside the phone shell asks the plugin for nothing and never shortens the screen area", async () => {
  state.phoneShell = false;
  ads = new FakeAdPlugin();
  // The callback pushes -1 whatever the height, so even a resize to 0 would show up in the list.
  startAdMob(ads, () => resizes.push(-1));
  state.type = "festival";
  for (let i = 0; i < 5; i++) countSelectOpening();
  ads.resizeTo(50);
  hideAdMobMenu();
  await ads.settle();
  expect(ads.calls).toEqual([]);
  expect(resizes).toEqual([]);
});

describe("the banner", () => {
  // A banner still loading cannot be removed yet, so the wish is kept until the load completes.
  it("asked away while it loads goes as soon as it arrives", async () => {
    state.type = "combate";
    viewAdMobMenu();
    hideAdMobMenu();
    expect(ads.count("removeBanner")).toBe(0);
    await ads.settle();
    expect(ads.count("removeBanner")).toBe(1);
  });

  // A null type means the main menu. The banner was allowed when asked for, so the state has to be
  // looked at again on arrival.
  it("arriving after the return to the main menu is removed at once", async () => {
    state.type = "combate";
    viewAdMobMenu();
    state.type = null;
    await ads.settle();
    expect(ads.count("removeBanner")).toBe(1);
  });

  it("never shows on the main menu or during a match", () => {
    viewAdMobMenu();
    state.type = "festival";
    connectLinks({ matchOnScreen: () => true });
    viewAdMobMenu();
    expect(ads.count("showBanner")).toBe(0);
  });

  // The screen area is given back as soon as hiding is asked for, while bannerHeight stays 50
  // until the plugin has finished the removal.
  it("shortens the screen area by its height, and gives it back before it is gone", async () => {
    state.type = "festival";
    viewAdMobMenu();
    await ads.settle();
    ads.resizeTo(50);
    expect([monetize.bannerHeight, resizes]).toEqual([50, [50]]);
    hideAdMobMenu();
    expect([monetize.bannerHeight, resizes]).toEqual([50, [50, 0]]);
    await ads.settle();
    expect(monetize.bannerHeight).toBe(0);
  });

  it.each([
    ["no height", undefined, 0],
    ["a height of 0", 0, 0],
  ])("ignores a size with %s", async (_case, height, expected) => {
    state.type = "festival";
    viewAdMobMenu();
    await ads.settle();
    ads.resizeTo(height);
    expect([monetize.bannerHeight, resizes]).toEqual([expected, []]);
  });

  // A size can arrive late. During a removal it must not shorten the screen area again; once the
  // type is null it triggers a removal itself, the second after the one from hideAdMobMenu.
  it("ignores a size while it is being removed, and removes one that may no longer show", async () => {
    state.type = "festival";
    viewAdMobMenu();
    await ads.settle();
    hideAdMobMenu();
    ads.resizeTo(50);
    expect(reservedNow()).toBe(0);
    await ads.settle();

    viewAdMobMenu();
    await ads.settle();
    state.type = null;
    ads.resizeTo(50);
    expect(reservedNow()).toBe(0);
    expect(ads.count("removeBanner")).toBe(2);
  });
});

describe.each([
  ["throws at once", true],
  ["fails later", true],
  ["never answers", false],
] as const)("a plugin that %s", (how, logs) => {
  const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  afterEach(() => log.mockClear());

  it("never stops the game, and gives the screen area back", async () => {
    // The first kind throws before any promise exists, so a rejection handler on the returned
    // promise would not catch it. The last kind stays pending and so has no error to log.
    const answer = (): Promise<void> => {
      if (how === "throws at once") throw new Error("no plugin");
      return how === "fails later" ? Promise.reject(new Error("no fill")) : new Promise(() => undefined);
    };
    const plugin: AdPlugin = {
      // Consent succeeds for all three kinds, so that the calls after it are reached.
      requestConsent: () => Promise.resolve({ canRequestAds: true, personalised: true }),
      initialize: answer,
      prepareInterstitial: answer,
      showInterstitial: answer,
      showBanner: answer,
      removeBanner: answer,
      onBannerSize: () => void (how === "throws at once" && answer()),
    };
    resizes = [];
    monetize = startAdMob(plugin, (height) => resizes.push(height));
    await answered();
    state.type = "festival";
    countSelectOpening();
    countSelectOpening();
    monetize.showInterstitial(false);
    hideAdMobMenu();
    for (let i = 0; i < 4; i++) await Promise.resolve();

    // The counter goes back to 0 even when the interstitial fails, and the area is given back once
    // although no banner size ever came.
    expect(state.contAdMod).toBe(0);
    expect(resizes).toEqual([0]);
    const prefixes = new Set(log.mock.calls.map(([prefix]) => prefix));
    expect([...prefixes].sort()).toEqual(
      logs ? ["AdMob Banner erro:", "AdMob Interstitial erro:", "AdMob init erro:"] : [],
    );
  });
});

describe("consent", () => {
  it.each([
    [
      "given",
      { canRequestAds: true, personalised: true },
      ["consent", "initialize", "prepareInterstitial"],
      [true],
    ],
    [
      "refused",
      { canRequestAds: true, personalised: false },
      ["consent", "initialize", "prepareInterstitial"],
      [false],
    ],
    ["allowing no ads", { canRequestAds: false, personalised: false }, ["consent"], []],
  ])(
    "%s: is asked before anything else, and every ad request follows the answer",
    async (_case, answer, first, kinds) => {
      ads = new FakeAdPlugin();
      // Set before startAdMob, because consent is asked for during that call.
      ads.consent = answer;
      monetize = startAdMob(ads, (height) => resizes.push(height));
      state.type = "festival";
      // Openings while the player is still answering ask for nothing.
      countSelectOpening();
      countSelectOpening();
      // Nothing has been awaited since the start, so the answer cannot have arrived yet.
      expect(ads.calls).toEqual(["consent"]);
      await answered();
      expect(ads.calls).toEqual(first);
      // Puts the counter at its limit, so the next opening shows an interstitial whatever the
      // earlier openings did to it.
      state.contAdMod = 2;
      countSelectOpening();
      await ads.settle();
      // Three ad requests in all, from the start and this opening together, each carrying the
      // player's choice; none where ads are not allowed.
      const requests = answer.canRequestAds ? [...kinds, ...kinds, ...kinds] : [];
      expect(ads.personalised).toEqual(requests);
    },
  );

  it("a consent flow that fails shows no ad this session, and is logged", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    ads = new FakeAdPlugin();
    // An Error as the answer makes the fake's consent request fail. The same object is expected in
    // the log, and no initialize call follows.
    ads.consent = new Error("offline");
    startAdMob(ads);
    await answered();
    state.type = "festival";
    for (let i = 0; i < 3; i++) countSelectOpening();
    expect(ads.calls).toEqual(["consent"]);
    expect(log).toHaveBeenCalledWith("AdMob consent erro:", ads.consent);
    log.mockRestore();
  });
});
