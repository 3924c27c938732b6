// @vitest-environment happy-dom
// Whole fights on the game's page: a match started from the selection screen as a player starts
// it, the kites flown by the real frame loop; only where the kites and their lines lie is set by hand.
import { gsap } from "gsap/gsap-core";
import { describe, expect, it } from "vitest";
import { categoryArray, joinedCatalogue } from "../src/data/catalogue";
import { setRandomSource } from "../src/platform/services/random";
import { close, matchRunning } from "../src/screens/match/match";
import { el, loadMenuPage, tap } from "./support/menuTestPage";
import { initSelect } from "../src/screens/select/screen";
import type { Pipa } from "../src/sim/pipa";
import { services } from "../src/platform/services/services";
import { state, type GameMode } from "../src/state";
import { drawsThen, lineAcrossTail, placeKite, quiet, useFightGame } from "./support/fightFixture";
import { recordingOutcomes } from "./support/recordingOutcomes";
import type { Outcomes } from "../src/sim/outcomes";
import { currentMatch } from "../src/screens/match/current";
import { testMatch } from "./support/testMatch";
import type { FakeInput } from "../src/platform/input/input";

/**
 * Each case starts a match through the page, lets the kites fly for 72 ticks, then lays the two
 * lines across each other and steps on, so that the simulation itself decides who is cut. `game`
 * carries what the cases share: the clock they advance, the store they read saved progress from
 * and the overlay log. The order matters: `testMatch()` is read only after a start, and a tail can
 * be caught only once its kite has been cut.
 */
const game = useFightGame(21);
const TICK_MS = 1000 / 24;

/**
 * 24 ticks make one second, so `ticks(72)` is three seconds of flight.
 */
const ticks = (n: number) => game.clock.advance(n * TICK_MS);

/** Opens the selection screen of `type` and starts its match with the first kite of the list. */
function startMatch(type: GameMode, setup: () => void): void {
  loadMenuPage();
  state.type = type;
  // Setup fills the catalogue and collection before `initSelect` runs, so the screen opens with
  // them; the tap on the list needs a first child there.
  setup();
  initSelect();
  tap(el("lista-pipas").children[0] as Element);
  tap("btn-start");
  game.clock.advance(500);
  // Asserted here so that a failed start shows at once, not as a missing kite later in a case.
  expect(matchRunning()).toBe(true);
}

function startCombate(level: number, collection: number[]): void {
  startMatch("combate", () => {
    state.jsonPipas = joinedCatalogue;
    // Level 7 gives phases 0 to 7, eight entries, the last being the one fought. The collection is
    // copied, so a kite won or lost does not alter the caller's array.
    state.arrStorage = { pipas: [...collection], fases: Array.from({ length: level + 1 }, (_, k) => k) };
  });
}

/** Lines that cross near (400, 165); the player's kite is the nearer one unless told. */
function crossLines(player: Pipa, opponent: Pipa, playerFarther = false): void {
  for (const kite of [player, opponent]) quiet(kite);
  player.scale = playerFarther ? 0.6 : 0.65;
  opponent.scale = playerFarther ? 0.65 : 0.6;
  // Each line rises 260 over a width of 400, from opposite sides: at x = 400 both have covered
  // 300, so both are at 360 - 195 = 165.
  player.posLine = { x: 100, y: 360 };
  opponent.posLine = { x: 700, y: 360 };
  placeKite(player, 500, 100);
  placeKite(opponent, 300, 100);
}

/**
 * A combate match at level 7 in which the player cuts the opponent and catches it by its tail;
 * `outcomes`, when given, replace the offline ones the match was handed at its start.
 */
function catchTheCutOpponent(outcomes?: Outcomes): [Pipa, Pipa] {
  startCombate(7, [3, 12]);
  // Swapped in before the lines cross, so that the cut and all that follows go through the given
  // outcomes.
  if (outcomes) testMatch().outcomes = outcomes;
  ticks(72);
  const [player, opponent] = testMatch().pipas as [Pipa, Pipa];
  crossLines(player, opponent);
  // One tick is enough for the cut, as the first case shows; the rest of the second lets the
  // opponent fall before the player's line is laid over its tail.
  ticks(24);
  lineAcrossTail(player, opponent);
  ticks(1);
  expect(opponent.rabiolaColidiu?.pipa).toBe(player);
  return [player, opponent];
}

/**
 * A key that was never written reads as null instead of making the parse throw.
 */
const stored = (key: string) => JSON.parse(game.store.get(key) ?? "null");

/** Runs whole seconds until `done` or `limit`; the seconds it took. */
function secondsUntil(done: () => boolean, limit = 60): number {
  // `done` is checked before each second, so a condition already met gives 0. Reaching `limit`
  // looks the same whether or not the last second met it, so callers check the result or the
  // condition again.
  let second = 0;
  for (; second < limit && !done(); second++) ticks(24);
  return second;
}

describe("a combate fight", () => {
  it("the player cuts the level's opponent: the next level unlocks, the record updates, and its fall ends the match", () => {
    startCombate(7, [3, 12]);
    ticks(72);
    const [player, opponent] = testMatch().pipas as [Pipa, Pipa];
    expect(opponent.img).toBe(joinedCatalogue[7]?.img);
    crossLines(player, opponent);
    ticks(1);
    expect(opponent.morreu).toBe(true);
    expect(player.morreu).toBe(false);
    expect(stored("pipas09")).toEqual({ pipas: [3, 12], fases: [0, 1, 2, 3, 4, 5, 6, 7, 8] });
    // The 2 matches the kites held, 3 and 12, and the 9 matches the phases now open, 0 to 8.
    expect(stored("recordcombate")).toEqual({ pipas: 2, fase: 9 });
    secondsUntil(() => !matchRunning());
    expect(matchRunning()).toBe(false);
    // At the scale of 0.6 set by `crossLines` this is 420 - 6.6 = 413.4, well below the anchors at
    // 360, since y grows downwards.
    expect(opponent.groupY).toBeGreaterThan(360 + 60 - 11 * opponent.scale);
    expect(el("select-screen").hidden).toBe(false);
  });

  it("the player catches the cut opponent by its tail and reels it in: the kite joins the collection, back at once", () => {
    const [player, opponent] = catchTheCutOpponent();
    expect(player.pipasAparadas).toEqual([opponent]);
    setRandomSource(drawsThen([0.99]));
    player.controler?.puxar();
    const taken = secondsUntil(() => !matchRunning(), 12);
    // A result of 12 would mean the limit ran out, so this shows that the pull ended the match,
    // not the wait tested in the next case.
    expect(taken).toBeLessThan(12);
    expect(stored("pipas09").pipas).toEqual([3, 12, 7]);
    expect(el("select-screen").hidden).toBe(false);
  });

  it("a catch the player never reels in ends the match 12 s later, the collection unchanged", () => {
    const [player, opponent] = catchTheCutOpponent();
    // The catch happened within the last tick, at most 41.7 ms ago. Stopping one tick and 1 ms
    // short keeps the time since the catch below 12 s wherever in that tick it fell; the next
    // advance takes it to 12 s or more.
    game.clock.advance(12000 - TICK_MS - 1);
    expect(matchRunning()).toBe(true);
    expect(opponent.rabiolaColidiu?.pipa).toBe(player);
    game.clock.advance(TICK_MS + 1);
    expect(matchRunning()).toBe(false);
    expect(state.arrStorage.pipas).toEqual([3, 12]);
  });

  it("closed while the player holds the caught opponent: nothing of either kite moves or runs on", () => {
    const [player, opponent] = catchTheCutOpponent();
    ticks(2);
    expect(opponent.rabiola[0]).toBe(opponent.group);
    // Starts a dive just before closing, so that there is movement under way for `close` to stop.
    player.controler?.dibicar();
    const nodes = [player, opponent].flatMap((kite) => [
      kite.group,
      kite.pipa,
      kite.linha,
      kite.argola,
      ...kite.rabiola,
    ]);
    const live = nodes.filter((node) => node !== null);
    // Copies the values into new objects; comparing the nodes with themselves would hide any
    // movement.
    const pose = () =>
      live.map(({ x, y, rotation, scaleX, scaleY, opacity }) => ({
        x,
        y,
        rotation,
        scaleX,
        scaleY,
        opacity,
      }));
    close();
    // Delayed tweens count too: the flutter waits for the quick turn.
    expect(gsap.getTweensOf(live)).toEqual([]);
    const left = pose();
    // Longer than the 12 s after which an unreeled catch ends a match, so a timer left running
    // would show.
    game.clock.advance(30000);
    expect(pose()).toEqual(left);
  });

  it("the player's last kite is cut: GAME OVER, then the main menu, and the next campaign starts afresh", () => {
    startCombate(7, [3]);
    ticks(72);
    const [player, opponent] = testMatch().pipas as [Pipa, Pipa];
    crossLines(player, opponent);
    // The lines lie as in the first case, where the player won; with this pull on the opponent's
    // side the cut goes against the player.
    opponent.gravidade = 5;
    ticks(1);
    expect(player.morreu).toBe(true);
    expect(opponent.morreu).toBe(false);
    expect(state.arrStorage.pipas).toEqual([]);
    expect(game.overlay.log).toContainEqual(expect.objectContaining({ show: "GAME OVER", fontSize: 30 }));
    game.clock.advance(5000);
    expect(matchRunning()).toBe(false);
    expect(el("main-menu").hidden).toBe(false);
    expect(el("select-screen").hidden).toBe(true);

    tap("btn-combate");
    game.clock.advance(500);
    expect(state.arrStorage.pipas).toHaveLength(4);
    expect(state.arrStorage.fases).toEqual([0]);
    expect(el("select-screen").hidden).toBe(false);
  });
});

describe("what a match decides", () => {
  it("goes through the match's outcomes in order: the cut, the catch, the player's pull, the take", () => {
    // These pass every call on to the offline outcomes.
    const recorder = recordingOutcomes();
    catchTheCutOpponent(recorder.outcomes);
    setRandomSource(drawsThen([0.99]));
    const input = services.input as FakeInput;
    // A press at y = 100 released at y = 200 is a downward drag, which the recorder logs as the
    // player's `puxar`.
    input.pointer("mousedown", 300, 100);
    input.pointer("mouseup", 300, 200);
    secondsUntil(() => !matchRunning(), 12);
    expect(recorder.lines).toEqual([
      "cut opponent 1 by player",
      "player caught opponent 1 by ribbon 4",
      "player puxar",
      "player took opponent 1",
    ]);
    expect(stored("pipas09").pipas).toEqual([3, 12, 7]);
  });
});

describe("a return scheduled at the end of a match", () => {
  it("does not close the next match the player has started meanwhile", () => {
    startMatch("festival", () => {
      state.jsonPipas = categoryArray(2) ?? null;
      state.arrStorage = { pipas: [3, 12], fases: [0] };
    });
    ticks(72);
    const [player, opponent] = testMatch().pipas as [Pipa, Pipa];
    crossLines(player, opponent);
    opponent.gravidade = 5;
    ticks(1);
    expect(player.morreu).toBe(true);
    // Kept to tell the two matches apart, since `matchRunning` alone is true for either.
    const first = currentMatch()?.layer;

    // Leaves by hand before the return set off by the lost kite is due.
    tap("btn-voltar-jogo");
    game.clock.advance(1000);
    expect(matchRunning()).toBe(false);
    tap("btn-start");
    game.clock.advance(500);
    expect(matchRunning()).toBe(true);
    const second = currentMatch()?.layer;
    expect(second).not.toBe(first);

    // Twice the 5 s in which the lost campaign above was back at the menu, so a return left over
    // from the first match would have come due.
    game.clock.advance(10000);
    expect(matchRunning()).toBe(true);
    expect(currentMatch()?.layer).toBe(second);
    expect(testMatch().pipas.length).toBeGreaterThan(1);
    expect(el("select-screen").hidden).toBe(true);
  });
});
