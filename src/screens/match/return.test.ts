// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useHeadlessGame } from "../../../test/support/headlessGame";
import { offlineOutcomes } from "../../rules/offlineOutcomes";
import { connectLinks, links } from "../../links";
import { state, type GameMode } from "../../state";
import { currentMatch } from "./current";
import { matchRunning } from "./match";
import { testMatch } from "../../../test/support/testMatch";
import { el, loadMenuPage, tap } from "../../../test/support/menuTestPage";

/**
 * No timer here runs by itself: a delay passes only when a test advances game.clock, which lets
 * the tests stop one millisecond before a step is due.
 */
const game = useHeadlessGame();

beforeEach(() => {
  loadMenuPage();
  // clickVoltarJogo declines when pipas is empty, so the back-button tests need a campaign that
  // holds kites.
  state.arrStorage = { pipas: [4, 9], fases: [0] };
  state.pipodramos = [{ pipas: [0] }];
  state.indiceline = 1;
});

/** From the main menu into a running match of `mode`, as a player taps through. */
function playMatch(mode: "combate" | "festival" | "pipodramos"): void {
  tap(`btn-${mode}`);
  // The first 500 ms runs the menu's delayed step that opens the selection screen; the match is up
  // only after the second wait, which follows the start tap.
  game.clock.advance(500);
  tap("btn-start");
  game.clock.advance(500);
}

const intros = () => game.audio.played.filter((path) => path.endsWith("intro.mp3")).length;

describe("voltarSelect", () => {
  it("comes back after its delay: intro, scoreboard hidden, match closed, screen open", () => {
    playMatch("festival");
    const match = currentMatch();
    expect(el("placar").hidden).toBe(false);
    // The intro may already have sounded on the way into the match, so the count is taken here and
    // only the return's own intro is measured.
    const before = intros();
    links.voltarSelect(6000);
    // At 5999 ms the same match object is still current; the one millisecond after it reaches 6000
    // and runs the return.
    game.clock.advance(5999);
    expect(currentMatch()).toBe(match);
    game.clock.advance(1);
    expect(matchRunning()).toBe(false);
    // Read from the reference taken before the return, because the match is no longer running by
    // now.
    expect(match?.pipas).toEqual([]);
    expect(el("placar").hidden).toBe(true);
    expect(el("select-screen").hidden).toBe(false);
    expect(intros()).toBe(before + 1);
    expect(state.timeoutDelaySom).toBeNull();
  });

  it("scheduled by one match never closes the next one", () => {
    state.arrStorage = { pipas: [4], fases: [0, 1] };
    playMatch("combate");
    // This return falls due at 6000 ms. The back button adds its own at 1000 ms without clearing
    // this one, and the next match starts at 1500 ms. The later wait carries the clock to 11,500
    // ms, so the old callback does fire, finds another match current and stops.
    links.voltarSelect(6000);
    game.clock.advance(1000);
    tap("btn-voltar-jogo");
    game.clock.advance(0);
    expect(matchRunning()).toBe(false);
    tap("btn-start");
    game.clock.advance(500);
    const next = currentMatch();
    expect(next).not.toBeNull();
    game.clock.advance(10_000);
    expect(currentMatch()).toBe(next);
    expect(game.shown.match).toBe(true);
  });

  it("runs once for a match that scheduled two returns", () => {
    playMatch("combate");
    // Both timers stay pending. The 0 ms one closes the match, so at 12,000 ms the first sees that
    // its match is gone and returns before the intro and initSelect.
    links.voltarSelect(12_000);
    links.voltarSelect(0);
    game.clock.advance(0);
    const openings = state.contAdMod;
    const before = intros();
    game.clock.advance(12_000);
    expect([state.contAdMod, intros()]).toEqual([openings, before]);
  });
});

describe("the in-match back button", () => {
  it.each(["combate", "festival", "pipodramos"] as const)(
    "in %s does nothing while the campaign holds no kite",
    (mode) => {
      playMatch(mode);
      // Emptied only once the match is running, so the way in is unaffected. The handler returns
      // before playSom, which is why not even a click is heard.
      state.arrStorage.pipas = [];
      const heard = game.audio.played.length;
      tap("btn-voltar-jogo");
      game.clock.advance(1000);
      expect(matchRunning()).toBe(true);
      expect(game.audio.played).toHaveLength(heard);
    },
  );

  it("returns to the selection screen at once with a click", () => {
    playMatch("pipodramos");
    tap("btn-voltar-jogo");
    expect(game.audio.played.at(-1)).toMatch(/sons\/click\.mp3$/);
    // Even a delay of 0 goes through the clock's setTimeout, so the match closes on this tick and
    // not inside the tap.
    game.clock.advance(0);
    expect(matchRunning()).toBe(false);
    expect(el("select-screen").hidden).toBe(false);
  });

  it("online only asks the server to let the player leave", () => {
    const leave = vi.fn();
    // A copy: the wired table is the online client's own.
    connectLinks({ online: { ...links.online, desconectar: leave } });
    playMatch("festival");
    // The handler picks its branch from state.type alone, so changing it in a running festival
    // match is enough to take the online path without a server.
    state.type = "online" as GameMode;
    tap("btn-voltar-jogo");
    game.clock.advance(1000);
    expect(leave).toHaveBeenCalledOnce();
    expect(matchRunning()).toBe(true);
  });
});

describe("a lost campaign", () => {
  it("ends once: its fallen kite's return opens the main menu, and a mode chosen then stays", () => {
    playMatch("combate");
    // Leaves the campaign nothing but the kite in the air, so the cut below loses it. The fallback
    // of -1 covers a null indicePipa.
    state.arrStorage.pipas = [state.indicePipa ?? -1];
    const [player, opponent] = testMatch().pipas;
    if (!player || !opponent) throw new Error("a combate match flies two kites");
    offlineOutcomes.cut(opponent, player, 400, 200);
    game.clock.advance(1000);
    offlineOutcomes.fellOut(player);
    game.clock.advance(0);
    expect(matchRunning()).toBe(false);
    expect([el("main-menu").hidden, el("select-screen").hidden]).toEqual([false, true]);
    tap("btn-festival");
    game.clock.advance(500);
    // Waits well past the selection screen's opening, so that an end of the lost campaign still
    // pending would show. forgetMode and leaveMenuThen both cancel it, and festival stays.
    game.clock.advance(5000);
    expect(state.type).toBe("festival");
    expect([el("main-menu").hidden, el("select-screen").hidden]).toEqual([true, false]);
  });
});
