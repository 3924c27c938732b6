// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useHeadlessGame } from "../../../test/support/headlessGame";
import { FakeJsonGet } from "../../platform/network/jsonGet";
import { FakeLoadingBar } from "../../platform/shell/loadingBar";
import { links } from "../../links";
import { services } from "../../platform/services/services";
import { state } from "../../state";
import { loading } from "./boot";
import { findPageElements, type PageElements } from "../elements";

const game = useHeadlessGame();
const html = readFileSync(resolve(import.meta.dirname, "../../../index.html"), "utf8");
const dataText = readFileSync(resolve(import.meta.dirname, "../../../public/json/pipas.json"), "utf8");
/**
 * Reports the menus as wired within the same call, so the end of the splash alone decides when the
 * menu shows.
 */
const wireAtOnce = (wired: () => void): void => wired();
let requests: FakeJsonGet;
let page: PageElements;

beforeEach(() => {
  // The real page's body goes in without its scripts, and before `findPageElements` looks its
  // elements up. Each test needs a fresh copy because the boot removes the splash from the
  // document.
  document.body.innerHTML = (/<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? "").replace(
    /<script[\s\S]*?<\/script>/g,
    "",
  );
  page = findPageElements(document);
  requests = new FakeJsonGet();
  // Has to be in place before `loading`, which off iOS sends its request during the call; the fake
  // holds it until a test answers.
  services.jsonGet = requests;
});

describe("the boot", () => {
  it("shows the scene and splash at once, the menu only after the data file, the delay, the fade and 500 ms", () => {
    const updateRecord = vi.spyOn(links, "updateRecord");
    loading({ page, wireMenus: wireAtOnce });
    expect(page.gameArea.hidden).toBe(false);
    expect(state.indiceCenario).toBeGreaterThanOrEqual(0);
    expect(state.indiceCenario).toBeLessThan(9);
    expect(page.cenario.getAttribute("src")).toBe(`img/bg/${state.indiceCenario + 1}.jpg`);
    expect(requests.latest?.url).toBe("json/pipas.json");

    // Far more than the splash's 3500 ms, yet nothing moves: its timers are set only once the data
    // file has been read.
    game.clock.advance(10_000);
    expect(page.menuScreen.hidden).toBe(true);

    requests.latest?.respondText(dataText);
    expect(state.vocabulary?.get("vai")?.pt).toBe("VAAAAI!");
    expect(state.jsonPipas?.[0]?.img).toBe("0*0");
    expect(updateRecord).toHaveBeenCalled();
    expect(game.audio.log.some((entry) => entry.path.endsWith("sons/intro.mp3"))).toBe(true);
    expect(state.stageWidth).toBe(800);

    // Three timers run in a chain, each set when the one before it fires: 2000 ms of splash, 1000
    // for the fade, 500 after it. The menu is due at 3500, so it must still be hidden at 3499.
    game.clock.advance(2000);
    expect(page.splash.style.opacity).toBe("0");
    game.clock.advance(1000 + 499);
    expect(page.menuScreen.hidden).toBe(true);
    game.clock.advance(1);
    expect(page.menuScreen.hidden).toBe(false);
    expect(document.getElementById("splash")).toBeNull();
  });

  // `showMenu` is called twice here: the wiring's call returns early because the splash is not
  // over, and the last timer's call goes through to `onMenu`.
  it("runs its after-menu work once, as the menu shows and not a frame before", () => {
    const onMenu = vi.fn();
    loading({ page, onMenu, wireMenus: wireAtOnce });
    requests.latest?.respondText(dataText);
    game.clock.advance(2000 + 1000 + 499);
    expect(onMenu).not.toHaveBeenCalled();
    game.clock.advance(1);
    expect([page.menuScreen.hidden, onMenu.mock.calls.length]).toEqual([false, 1]);
    game.clock.advance(60_000);
    expect(onMenu).toHaveBeenCalledTimes(1);
  });

  it("keeps the splash's timing when the menus' code arrives during it", () => {
    // The boot hands over its own callback when it calls `wireMenus`, which happens only after the
    // data file; calling `wired` sooner would do nothing.
    let wired = (): void => undefined;
    loading({ page, wireMenus: (done) => (wired = done) });
    requests.latest?.respondText(dataText);
    game.clock.advance(1000);
    wired();
    // 1000 + 2499 is 3499: the time counts from the data file, not from the wiring.
    game.clock.advance(2499);
    expect(page.menuScreen.hidden).toBe(true);
    game.clock.advance(1);
    expect(page.menuScreen.hidden).toBe(false);
  });

  it("holds the faded splash until the menus' code arrives, then shows the menu at once", () => {
    let wired = (): void => undefined;
    loading({ page, wireMenus: (done) => (wired = done) });
    requests.latest?.respondText(dataText);
    // The last timer fires at 3500 and finds the menus not wired, so the splash stays in the
    // document at opacity 0.
    game.clock.advance(5000);
    expect([page.menuScreen.hidden, page.splash.isConnected, page.splash.style.opacity]).toEqual([
      true,
      true,
      "0",
    ]);
    // No clock step follows, since this call shows the menu itself.
    wired();
    expect([page.menuScreen.hidden, page.splash.isConnected]).toEqual([false, false]);
  });

  it("waits 1000 ms before its second step on iOS", () => {
    state.iOS = true;
    loading({ page, wireMenus: wireAtOnce });
    expect(page.gameArea.hidden).toBe(true);
    game.clock.advance(1000);
    expect(page.gameArea.hidden).toBe(false);
  });

  // No case reaches `onDataFile`, which sets the splash's timers and wires the menus, so waiting
  // cannot bring the menu.
  it.each([
    ["a failed request", (request: NonNullable<FakeJsonGet["latest"]>) => request.fail()],
    [
      "a body that is not JSON",
      (request: NonNullable<FakeJsonGet["latest"]>) => request.respondText("<html>"),
    ],
    [
      "JSON that is not the data file",
      (request: NonNullable<FakeJsonGet["latest"]>) => request.respond({ fases: 3 }),
    ],
  ])("leaves the splash up after %s", (_case, answer) => {
    loading({ page, wireMenus: wireAtOnce });
    const request = requests.latest;
    if (request) answer(request);
    game.clock.advance(20_000);
    expect(page.splash.isConnected).toBe(true);
    expect(page.menuScreen.hidden).toBe(true);
  });

  it("follows the screen's size once the data file has arrived", () => {
    loading({ page, wireMenus: wireAtOnce });
    requests.latest?.respondText(dataText);
    // The resize listener is added only with the data file, so the answer has to come first.
    game.screen.resize(915, 412);
    expect([state.stageWidth, state.stageHeight]).toEqual([915, 412]);
    expect(page.gameArea.style.width).toBe("915px");
  });

  it.each([
    ["arrives", (request: NonNullable<FakeJsonGet["latest"]>) => request.respondText(dataText)],
    ["fails", (request: NonNullable<FakeJsonGet["latest"]>) => request.fail()],
  ])(
    "fills the page's bar as the data file and the pictures settle, giving way once the splash has its own (data file %s)",
    (_case, answer) => {
      const bar = new FakeLoadingBar();
      loading({ page, loadingBar: bar, wireMenus: wireAtOnce });
      const cenario = `img/bg/${state.indiceCenario + 1}.jpg`;
      const [logo, scene, ...menu] = game.pictures.asked;
      expect([logo, scene]).toEqual(["img/logo.png", cenario]);
      expect(menu).toContain("img/comojogar-pt.png");

      game.pictures.settle("img/logo.png");
      const request = requests.latest;
      if (request) answer(request);
      expect(bar.removed).toBe(false);
      // The last of the three loads the splash needs: the bar goes now, although the menu's
      // pictures are still on their way.
      game.pictures.settle(cenario);
      expect(bar.removed).toBe(true);
      for (const picture of menu) game.pictures.settle(picture);
      const steps = 3 + menu.length;
      // A failed load counts like one that arrived, and the bar is still told of the steps after
      // its removal. With 5 menu pictures there would be 8 steps: 1/8, 2/8 and so on up to 1.
      expect(bar.shown).toEqual(Array.from({ length: steps }, (_, i) => (i + 1) / steps));
    },
  );
});
