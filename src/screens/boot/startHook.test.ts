// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { useHeadlessGame } from "../../../test/support/headlessGame";
import { tap } from "../../../test/support/menuTestPage";
import { adMob } from "../../monetize/admob";
import { FakeAdPlugin } from "../../platform/monetize/adPlugin";
import { FakeJsonGet } from "../../platform/network/jsonGet";
import { FakePhoneApp } from "../../platform/shell/phoneApp";
import { services } from "../../platform/services/services";
import { FakePhoneShell } from "../../platform/shell/shell";
import { state } from "../../state";
import { findPageElements, type PageElements } from "../elements";
import { startInBrowser, startInShell } from "./startHook";
import { events } from "../menu/events";
import { matchRunning } from "../match/match";
import { popupOpen, setAlertMsg } from "../../effects/messagesAlert";

/**
 * The controls get their handlers before `wired` runs, since that call may show the menu at once.
 */
const wireMenus = (wired: () => void): void => {
  events();
  wired();
};

const game = useHeadlessGame();
const html = readFileSync(resolve(import.meta.dirname, "../../../index.html"), "utf8");
const dataText = readFileSync(resolve(import.meta.dirname, "../../../public/json/pipas.json"), "utf8");
let requests: FakeJsonGet;
let page: PageElements;
let ads: FakeAdPlugin;
let app: FakePhoneApp;

beforeEach(() => {
  document.body.innerHTML = (/<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? "").replace(
    /<script[\s\S]*?<\/script>/g,
    "",
  );
  page = findPageElements(document);
  requests = new FakeJsonGet();
  services.jsonGet = requests;
  ads = new FakeAdPlugin();
  app = new FakePhoneApp(ads);
});

describe("inside the phone shell", () => {
  it.each([
    ["iOS", { iOS: true, android: false }, ["hideStatusBar", "lockLandscape"]],
    ["Android", { iOS: false, android: true }, []],
    ["another system", { iOS: false, android: false }, ["lockLandscape"]],
  ])("on %s asks the shell for %j", (_case, flags, calls) => {
    // Set before the start, because the boot reads the flags as it runs. The status bar is hidden
    // on iOS only, and landscape is locked everywhere but on Android, which leaves Android with no
    // calls.
    Object.assign(state, flags);
    startInShell(app, { page, wireMenus });
    // Covers the 1000 ms that iOS waits before it asks the plugins; the others are asked during
    // the start itself.
    game.clock.advance(1000);
    expect(state.phoneShell).toBe(true);
    expect(app.calls).toEqual(calls);
    expect(ads.calls[0]).toBe("consent");
  });

  it("stores and vibrates through the app's own pieces, not the page's", () => {
    // Written before the start, which reads the settings from the app's store. An empty store
    // would give `pt`, so `es` at the end shows which store was read.
    app.store.set("language", "es");
    startInShell(app, { page, wireMenus });
    expect(services.store).toBe(app.store);
    expect(services.vibration).toBe(app.vibration);
    requests.latest?.respondText(dataText);
    game.clock.advance(7000 + 1000 + 500);
    expect(state.language).toBe("es");
  });

  // The data file stays unanswered here, so the notifications already work on the splash.
  it("pauses and resumes on the app's own notifications", () => {
    startInShell(app, { page, wireMenus });
    app.shell.pause();
    expect([state.paused, state.som]).toEqual([true, false]);
    app.shell.resume();
    expect([state.paused, state.som]).toEqual([false, true]);
  });

  it("shows an interstitial when the splash ends, and fits the game above the banner until it goes", async () => {
    startInShell(app, { page, wireMenus });
    await ads.settle();
    requests.latest?.respondText(dataText);
    // The splash lasts 7000 ms in the shell instead of 2000, so the menu and its interstitial are
    // due at 8500.
    game.clock.advance(7000 + 1000 + 499);
    expect(ads.count("interstitial")).toBe(0);
    game.clock.advance(1);
    expect(ads.count("interstitial")).toBe(1);

    tap("btn-festival");
    game.clock.advance(500);
    expect(ads.count("showBanner")).toBe(1);
    await ads.settle();
    // The reported height comes off the bottom of the 360 px screen: 360 - 50 leaves 310 for the
    // stage and the game area.
    ads.resizeTo(50);
    expect([adMob()?.bannerHeight, state.stageHeight, page.gameArea.style.height]).toEqual([
      50,
      310,
      "310px",
    ]);

    tap("btn-voltar-select");
    // Checked before the plugin settles: the game takes the full height back as soon as the
    // selection screen is left.
    expect([state.stageHeight, page.gameArea.style.height]).toEqual([360, "360px"]);
    expect(ads.count("removeBanner")).toBe(1);
    await ads.settle();
    expect(adMob()?.bannerHeight).toBe(0);
  });
});

describe("the system's back button", () => {
  // Reads the page and the app afresh at each call, since `beforeEach` replaces both and the
  // presses change them.
  const shown = () => ({
    menu: !page.menuScreen.hidden,
    select: !document.getElementById("select-screen")?.hidden,
    match: matchRunning(),
    popup: popupOpen(),
    exits: app.shell.exits,
  });

  // One press undoes one layer: the popup, then the match, then the selection screen, and only on
  // the main menu does the app leave. That is why `exits` has to stay at 1 through the three
  // presses between the two exits.
  it("closes what is open, goes back as each screen's back button does, and leaves only from the main menu", () => {
    startInShell(app, { page, wireMenus });
    // On the splash nothing is there to go back to, and the app stays.
    app.shell.back();
    expect(app.shell.exits).toBe(0);
    requests.latest?.respondText(dataText);
    game.clock.advance(7000 + 1000 + 500);
    // The fake only counts the exit, so the test can go on from the same menu.
    app.shell.back();
    expect(shown()).toEqual({ menu: true, select: false, match: false, popup: false, exits: 1 });

    tap("btn-festival");
    game.clock.advance(500);
    tap("btn-start");
    game.clock.advance(500);
    expect(shown()).toMatchObject({ select: false, match: true });
    setAlertMsg("olá");
    app.shell.back();
    game.clock.advance(1000);
    expect(shown()).toMatchObject({ select: false, match: true, popup: false, exits: 1 });
    app.shell.back();
    game.clock.advance(1000);
    expect(shown()).toMatchObject({ select: true, match: false, popup: false, exits: 1 });
    app.shell.back();
    game.clock.advance(1000);
    expect(shown()).toEqual({ menu: true, select: false, match: false, popup: false, exits: 1 });
    app.shell.back();
    expect(app.shell.exits).toBe(2);
  });

  it("mid-match never leaves the app, even where the match's own back button declines", () => {
    startInShell(app, { page, wireMenus });
    requests.latest?.respondText(dataText);
    game.clock.advance(7000 + 1000 + 500);
    tap("btn-combate");
    game.clock.advance(500);
    tap("btn-start");
    game.clock.advance(500);
    expect(matchRunning()).toBe(true);
    // With an empty collection the match's back button does not end the combate, and the press
    // must not turn into an exit instead. `exits` is 0 here because no press was made on the main
    // menu.
    state.arrStorage.pipas = [];
    app.shell.back();
    game.clock.advance(1000);
    expect(shown()).toMatchObject({ match: true, exits: 0 });
  });
});

// `startInBrowser` leaves `phoneShell` alone, so the false comes from the state the test starts
// with; a flag left over from a shell start would stretch the wait from 3500 ms to 8500.
it("in a browser keeps the short splash and pauses when the page is hidden", () => {
  const pageShell = new FakePhoneShell();
  startInBrowser(pageShell, { page, wireMenus });
  requests.latest?.respondText(dataText);
  game.clock.advance(2000 + 1000 + 500);
  expect([state.phoneShell, page.menuScreen.hidden]).toEqual([false, false]);
  pageShell.pause();
  expect(state.paused).toBe(true);
});
