// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useHeadlessGame } from "../../../test/support/headlessGame";
import { categoryArray, joinedCatalogue } from "../../data/catalogue";
import { RecordingAnalyticsSink } from "../../platform/monetize/analyticsSink";
import { scriptedRandom, setRandomSource } from "../../platform/services/random";
import { startAnalytics } from "../../monetize/analytics";
import { state } from "../../state";
import { connectLinks, links, type OnlineCalls } from "../../links";
import { el, loadMenuPage, tap } from "../../../test/support/menuTestPage";
import { abrirSelectOnline } from "./modes";

const game = useHeadlessGame();

/** Replaces some calls into the online client, in a copy: the wired table is the client's own. */
function stubOnline(calls: Partial<OnlineCalls>): void {
  // Spreading the current table first keeps earlier stubs: replacing disconnectSocket in a test
  // leaves the online stub from beforeEach in place.
  connectLinks({ online: { ...links.online, ...calls } });
}

beforeEach(() => {
  loadMenuPage();
  // The server directory is the online client's; here it arrives at once.
  stubOnline({ online: abrirSelectOnline });
});

/**
 * A missing key becomes the text "null" and parses to null, so a comparison fails plainly where
 * JSON.parse(undefined) would throw.
 */
const stored = () => JSON.parse(game.store.get("pipas09") ?? "null");

function progress(pipas: number[], fases: number[]): void {
  // Memory and store are given the same progress, so a test starts with the two in agreement.
  state.arrStorage = { pipas, fases };
  game.store.set("pipas09", JSON.stringify(state.arrStorage));
}

describe("entering combate", () => {
  // The rows mark the edges of the reset rule: four kites with only the first level are redrawn,
  // and so is an empty set whatever levels are won. A fifth kite or a second level is enough to
  // keep the progress.
  it.each([
    ["four kites and the first level", [10, 20, 30, 40], [0], true],
    ["no kite left, with levels won", [], [0, 1, 2], true],
    ["four kites and a second level", [10, 20, 30, 40], [0, 1], false],
    ["five kites and the first level", [10, 20, 30, 40, 50], [0], false],
  ])("with %s draws a new start: %s", (_case, pipas, fases, drawn) => {
    progress(pipas, fases);
    tap("btn-combate");
    expect(state.type).toBe("combate");
    // The reset belongs to the delayed step, not to the tap: at 499 ms the old kites still stand,
    // and at 500 ms applyResetRule runs just before initSelect.
    game.clock.advance(499);
    expect(state.arrStorage.pipas).toEqual(pipas);
    game.clock.advance(1);
    if (drawn) {
      expect(state.arrStorage.fases).toEqual([0]);
      expect(state.arrStorage.pipas).toHaveLength(4);
      expect(state.arrStorage.pipas).not.toEqual(pipas);
      // A redraw must reach the store as well as memory, or the old kites would be back after a
      // reload.
      expect(stored()).toEqual(state.arrStorage);
    } else {
      expect(state.arrStorage).toEqual({ pipas, fases });
    }
    // clickCombate first sets category 0; by the time the selection screen is open, the list in
    // use must be the joined catalogue itself, hence the identity check.
    expect(state.jsonPipas).toBe(joinedCatalogue);
    expect(el("select-screen").hidden).toBe(false);
    expect(el("main-menu").hidden).toBe(true);
  });

  it("gives a beginner a newly drawn set each time", () => {
    // A redraw leaves four kites and the first level, which meets the same rule again, so each of
    // the three entries draws anew.
    progress([10, 20, 30, 40], [0]);
    const sets: number[][] = [];
    for (let i = 0; i < 3; i++) {
      tap("btn-combate");
      game.clock.advance(500);
      sets.push([...state.arrStorage.pipas]);
      tap("btn-voltar-select");
      game.clock.advance(500);
    }
    // A Set compares arrays by reference, so each set is joined into a string to make equal draws
    // count as one.
    expect(new Set(sets.map((set) => set.join())).size).toBe(3);
  });
});

describe("the mode buttons", () => {
  it("report the mode before anything else, play the click and leave the menu", () => {
    const order: string[] = [];
    const sink = {
      start: () => undefined,
      // Recording state.type at the moment of the event proves the order: it is still null because
      // clickFestival reports before it sets the mode.
      event: (name: string, params: Record<string, string>) =>
        void order.push(`${name}:${params.modo}:${state.type}`),
    };
    startAnalytics([sink], "web_pc");
    tap("btn-festival");
    expect(order).toEqual(["modo_jogo:festival:null"]);
    expect(game.audio.played.at(-1)).toMatch(/sons\/click\.mp3$/);
    expect(el("main-menu").classList.contains("screen-leave")).toBe(true);
  });

  it("replace a pending step when tapped again within 500 ms", () => {
    tap("btn-festival");
    // The festival step was due at 500 ms. The second tap at 300 ms clears it and sets a new one
    // for 800 ms, so the screen is still hidden at 600 ms and opens 200 ms later.
    game.clock.advance(300);
    tap("btn-pipodramos");
    game.clock.advance(300);
    expect(el("select-screen").hidden).toBe(true);
    game.clock.advance(200);
    expect(state.type).toBe("pipodramos");
    expect(el("pipodramos-block").hidden).toBe(false);
    expect(el("lista-pipas").children).toHaveLength(50);
  });

  // The category is the last unlocked index, never below 0: three unlocked give index 2, whose
  // button reads "03".
  it.each([
    [1, 0, "01"],
    [3, 2, "03"],
  ])("open pipodramos with %s categories unlocked on the last, %s (%s)", (unlocked, category, id) => {
    state.pipodramos = Array.from({ length: unlocked }, () => ({ pipas: [0] }));
    tap("btn-pipodramos");
    // Checked before the clock moves, because clickPipodramos chooses the category and loads its
    // kites during the tap; only the screen waits.
    expect(state.pipodramoSelect).toBe(category);
    expect(state.jsonPipas).toBe(categoryArray(category));
    game.clock.advance(500);
    const current = el("pipodramos-categorias").querySelector(".current");
    expect(current?.textContent).toBe(id);
  });

  it("draw the festival category and kite anew after a return to the menu, keeping the line", () => {
    state.indiceline = 5;
    // Category, then the kite to pre-select, then the list's own draw.
    setRandomSource(scriptedRandom([0.35, 0.2, 0, 0.85, 0.5, 0]));
    tap("btn-festival");
    game.clock.advance(500);
    expect([state.pipodramoSelect, state.attrPipaSelected]).toEqual([3, 10]);
    // The item selected for kite 10 carries data-i 9, one lower than the remembered number.
    expect(el("lista-pipas").querySelector(".selected")?.getAttribute("data-i")).toBe("9");
    tap("btn-voltar-select");
    game.clock.advance(500);
    expect([state.type, state.pipodramoSelect, state.attrPipaSelected]).toEqual([null, 0, null]);
    tap("btn-festival");
    game.clock.advance(500);
    expect([state.pipodramoSelect, state.attrPipaSelected]).toEqual([8, 25]);
    expect(state.jsonPipas).toBe(categoryArray(8));
    expect(el("lista-linhas").querySelector(".selected")?.getAttribute("data-i")).toBe("5");
  });

  it("open the online selection screen with its block, entered like festival", () => {
    tap("btn-online");
    game.clock.advance(500);
    expect(state.type).toBe("online");
    expect(el("online-block").hidden).toBe(false);
    expect(el("categorias").children).toHaveLength(10);
    // A kite is already chosen because abrirSelectOnline draws a category and a kite in its
    // delayed step, as festival does.
    expect(state.attrPipaSelected).not.toBeNull();
  });

  it("report every tap of the online button, also those its double-tap guard refuses", () => {
    const sink = new RecordingAnalyticsSink();
    startAnalytics([sink], "app_android");
    tap("btn-online");
    game.clock.advance(1000);
    tap("btn-online");
    // clickOnline passes only modo; the other two parameters are added on the way to the sink,
    // plataforma matching the value given to startAnalytics. The report goes out before
    // links.online.online() is called, so nothing that call decides can hold it back.
    const report = {
      name: "modo_jogo",
      params: { modo: "online", jogo: "tarvolo", plataforma: "app_android" },
    };
    // The sink already holds one entry ahead of the two taps' reports, so the comparison starts at
    // the second.
    expect(sink.sent.slice(1)).toEqual([report, report]);
  });
});

describe("back to the main menu", () => {
  it("forgets the mode but keeps the line and the background, showing the menu 500 ms later", () => {
    const disconnect = vi.fn();
    stubOnline({ disconnectSocket: disconnect });
    tap("btn-online");
    game.clock.advance(500);
    // The fields get values unlike their cleared ones, so the checks below can tell what
    // forgetMode resets from what it leaves alone.
    Object.assign(state, { sala: "3", nomePlayer: "abc", indiceServer: 1, indiceline: 4, indiceCenario: 6 });
    el("online-status").hidden = false;
    tap("btn-voltar-select");
    // No time has passed since the tap: the connection is closed and the mode forgotten at once,
    // and only the change of screen waits 500 ms.
    expect(disconnect).toHaveBeenCalledOnce();
    expect(state).toMatchObject({
      type: null,
      sala: null,
      nomePlayer: null,
      indiceServer: null,
      attrPipaSelected: null,
      pipodramoSelect: 0,
    });
    expect(state).toMatchObject({ indiceline: 4, indiceCenario: 6 });
    expect(el("online-status").hidden).toBe(true);
    expect(el("select-screen").classList.contains("screen-leave")).toBe(true);
    game.clock.advance(499);
    expect(el("main-menu").hidden).toBe(true);
    game.clock.advance(1);
    expect(el("main-menu").hidden).toBe(false);
    expect(el("select-screen").hidden).toBe(true);
    // The click is still the last sound after the menu has appeared, so returning to it starts no
    // intro.
    expect(game.audio.played.at(-1)).toMatch(/sons\/click\.mp3$/);
  });
});
