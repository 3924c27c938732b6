/*
 * Checks catching a cut kite by its tail, from the geometric test to hanging and scoring. Kites
 * are laid at exact coordinates around one known line, so the touched ribbon and the touch point
 * can be worked out by hand. A catch goes from rabiolaColidiu through the match's outcomes, which
 * by default apply it at once; some tests swap in a recorder to see the report without its
 * effects. The later groups update the hanging kite tick by tick, or call takeCaught and aparar
 * directly. Random sources, `links` functions and outcomes must be set before the call that uses
 * them.
 */
import { describe, expect, it, vi } from "vitest";
import { layChain, makeKite, picturesShown, placeKite, useFightGame } from "../../test/support/fightFixture";
import { vibration } from "../effects/vibrate";
import { scriptedRandom, seededRandom, setRandomSource } from "../platform/services/random";
import { isTweening } from "../platform/drawing/tween";
import { setMorreu } from "../sim/cutKite";
import type { Pipa } from "../sim/pipa";
import { hang } from "../sim/hanging";
import { inertOutcomes } from "../sim/outcomes";
import { recordingOutcomes } from "../../test/support/recordingOutcomes";
import { testMatch } from "../../test/support/testMatch";
import { setBalaoZerou } from "../effects/balloons";
import { links } from "../links";
import { state } from "../state";
import { aparar, rabiolaColidiu, takeCaught } from "./tailCatch";

const game = useFightGame();

// The catcher's line runs from (0, 250) to (800, 150): at x 400 it is at y 200. A ribbon laid at
// (400, 198.5) has its short diagonal across the line; one at (400, 230) or (400, 190) has not.
const ACROSS: [number, number] = [400, 198.5];
const BELOW: [number, number] = [400, 230];
const ABOVE: [number, number] = [400, 190];
const AWAY: [number, number] = [600, 10];
/**
 * The line is y = 250 - x / 8 and the ribbon's diagonal is y = 198.5 + (x - 400). They meet where
 * 1.125x = 451.5, so x is 401.333 and y is 199.833.
 */
const HIT = { x: 400 + 4 / 3, y: 200 - 1 / 6 };

function catcher(spec: Partial<Parameters<typeof makeKite>[0]> = {}): Pipa {
  return makeKite({ x: 800, y: 150, xLine: 0, yLine: 250, scale: 0.5, ...spec });
}

/** A cut kite with `fitas` ribbons, those at `across` laid over the catcher's line. */
function fallen(
  fitas: number,
  across: readonly number[],
  spec: Partial<Parameters<typeof makeKite>[0]> = {},
): Pipa {
  const kite = makeKite({ x: 400, y: 240, xLine: 500, yLine: 360, scale: 0.9, fitas, ...spec });
  kite.morreu = true;
  // Elements 0 and 5 always lie on either side of the line, so that the broad test passes.
  const far5 = across.includes(0) ? BELOW : ABOVE;
  // The broad test joins element 0 to element 5. An element 0 laid across starts at y 198.5, just
  // above the line's 200, so element 5 has to go below, to 230. Otherwise element 0 is at 230 and
  // element 5 above the line, at 190, or at 198.5 when it is itself across.
  const at = (i: number): [number, number] =>
    across.includes(i) ? ACROSS : i === 0 ? BELOW : i === 5 ? far5 : AWAY;
  layChain(
    kite,
    Array.from({ length: fitas }, (_, i) => at(i)),
  );
  return kite;
}

/** A kite without a tail, cut: its one invisible ribbon laid at `where`. */
function tailless(where: [number, number]): Pipa {
  const kite = makeKite({ x: 400, y: 240, xLine: 500, yLine: 360, scale: 0.9, fitas: 0 });
  setRandomSource(seededRandom(4));
  // The cut has to come before the chain is laid, because it is what gives this kite its one
  // ribbon.
  setMorreu(kite, null, 0, 0);
  layChain(kite, [where]);
  return kite;
}

describe("the catch test", () => {
  // The search runs down from element 6, or from the last one of a shorter chain, to element 2,
  // and stops at the first crossing. Twelve ribbons therefore give 6 and six ribbons give 5, while
  // crossings at 0, 1 or from 7 on count for nothing. A tail count of 1 skips the broad test and
  // tries element 0 alone.
  it.each([
    [
      "a tail of 12 across: the test starts from ribbon 6",
      () => fallen(12, [1, 2, 3, 4, 6, 7, 8, 9, 10, 11]),
      6,
    ],
    ["ribbons 0, 1 and beyond 6 across only", () => fallen(12, [0, 1, 7, 8, 9, 10, 11]), null],
    ["ribbons 2 and 4 across: the higher", () => fallen(8, [2, 4]), 4],
    ["a tail of 6 across from 2: its last ribbon", () => fallen(6, [2, 3, 4, 5]), 5],
    ["a tail of 4: no fifth element for the broad test", () => fallen(4, [0, 1, 2, 3]), null],
    ["a tailless cut kite by its invisible ribbon", () => tailless(ACROSS), 0],
    ["a tailless cut kite whose ribbon is elsewhere", () => tailless(AWAY), null],
  ])("%s: %s", (_what, make, indice) => {
    const line = catcher();
    const kite = make();
    rabiolaColidiu(line, kite);
    expect(kite.rabiolaColidiu?.indice ?? null).toBe(indice);
    expect(line.pipasAparadas).toEqual(indice === null ? [] : [kite]);
  });

  it.each([
    ["no countable tail left", 0],
    ["two elements", 2],
  ])("a kite with %s cannot be caught", (_what, tot) => {
    const kite = fallen(8, [2, 3, 4, 5, 6]);
    // The chain still has eight ribbons, five of them across the line, so it is the count alone
    // that refuses the catch: it must be 1 or more than 2.
    kite.totFitasRabiola = tot;
    rabiolaColidiu(catcher(), kite);
    expect(kite.rabiolaColidiu).toBeNull();
  });

  // On the slanting line the place is 1 - (199.833 - 150) / (250 - 150) = 0.50167, the same as
  // 401.333 / 800. A level line would make that divide by zero, so the width is used: 1 - (401.5 -
  // 800) / (0 - 800) = 401.5 / 800.
  it.each([
    ["a slanting line, measured in height", 250, 150, HIT, (400 + 4 / 3) / 800],
    ["a level line, measured across", 200, 200, { x: 401.5, y: 200 }, 401.5 / 800],
  ])("records the touch and its place on %s", (_what, yLine, y, hit, pct) => {
    const line = catcher({ yLine, y });
    const kite = fallen(8, [3]);
    rabiolaColidiu(line, kite);
    expect(kite.rabiolaColidiu).toEqual({
      pipa: line,
      x: expect.closeTo(hit.x, 9),
      y: expect.closeTo(hit.y, 9),
      pct: expect.closeTo(pct, 9),
      indice: 3,
    });
  });

  it("catches a kite once; an opponent's catch makes no sound", () => {
    const line = catcher();
    const kite = fallen(8, [3]);
    rabiolaColidiu(line, kite);
    rabiolaColidiu(line, kite);
    // A second catcher is refused as well: the touch already recorded on the fallen kite ends the
    // test early.
    rabiolaColidiu(catcher(), kite);
    expect(line.pipasAparadas).toEqual([kite]);
    expect(kite.rabiolaColidiu?.pipa).toBe(line);
    expect(game.audio.played).toEqual([]);
    expect(vibration.vibrate).toBe(false);
  });

  it("the player's catch plays a catch sound and vibrates", () => {
    // Fixing the draw at 0 settles which of the catch sounds is played.
    setRandomSource(scriptedRandom([0]));
    rabiolaColidiu(catcher({ pipaPrincipal: true }), fallen(8, [3]));
    expect(game.audio.played).toEqual(["/sons/aparou1.mp3"]);
    expect(vibration.vibrate).toBe(true);
  });

  it.each([
    ["an incomplete collection: back to the selection screen in 12 s", 499, [[12000]], 0],
    ["the whole catalogue held: the big balloon instead", 500, [], 1],
  ])("combate, %s", (_what, held, returns, balloons) => {
    state.type = "combate";
    // The indices run from 0 to held - 1 without repeats. This matters because completeness is
    // judged by distinct kites: 499 fall one short of the catalogue, 500 fill it.
    state.arrStorage = { pipas: [...Array(held).keys()], fases: [0] };
    const voltarSelect = vi.fn();
    links.voltarSelect = voltarSelect;
    setRandomSource(seededRandom(2));
    rabiolaColidiu(catcher({ pipaPrincipal: true }), fallen(8, [3]));
    expect(voltarSelect.mock.calls).toEqual(returns);
    expect(picturesShown("img/zerou.png")).toHaveLength(balloons);
  });

  it("with outcomes applied elsewhere: hands the catch on at every test and changes nothing", () => {
    const recorder = recordingOutcomes(inertOutcomes);
    // The recorder notes the catch but hangs nothing, so the fallen kite stays uncaught and the
    // next test reports it again. Whoever applies catches elsewhere must therefore expect repeats.
    testMatch().outcomes = recorder.outcomes;
    const line = catcher({ name: "p1", pipaPrincipal: true });
    const kite = fallen(8, [3], { name: "p2" });
    rabiolaColidiu(line, kite);
    rabiolaColidiu(line, kite);
    const touch = {
      x: expect.closeTo(HIT.x, 9),
      y: expect.closeTo(HIT.y, 9),
      pct: expect.closeTo(HIT.x / 800, 9),
      indice: 3,
    };
    expect(recorder.calls).toEqual([
      ["caught", line, kite, touch],
      ["caught", line, kite, touch],
    ]);
    expect(kite.rabiolaColidiu).toBeNull();
    expect(line.pipasAparadas).toEqual([]);
    expect(game.audio.played).toEqual([]);
  });
});

describe("hanging on the catcher's line", () => {
  const sin = (deg: number) => Math.sin((deg * Math.PI) / 180);
  const cos = (deg: number) => Math.cos((deg * Math.PI) / 180);

  /** Where element 0 of a hanging piece sits: just below its hanging point, at the catcher's tilt. */
  function rootOf(kite: Pipa, tilt: number, x: number, y: number) {
    // The tilt used below is -15 degrees, whose sine is negative: at scale 0.9 the root sits about
    // 0.23 to the right of the hanging point and 0.87 below it.
    return {
      x: expect.closeTo(x - kite.scale * sin(tilt), 9),
      y: expect.closeTo(y + kite.scale * cos(tilt), 9),
    };
  }

  // With `fitas` 0 the kite is the tailless one, and `across` is ignored.
  function caught(fitas: number, across: number[]): { line: Pipa; kite: Pipa } {
    const line = catcher();
    const kite = fitas === 0 ? tailless(ACROSS) : fallen(fitas, across);
    rabiolaColidiu(line, kite);
    return { line, kite };
  }

  it("takes the body into the chain on its first tick and tumbles it", () => {
    const { kite } = caught(8, [4]);
    const { group, pipa } = kite;
    kite.update();
    expect(kite.rabiola[0]).toBe(group);
    // Eight ribbons and the body, which now comes first and is counted in the tail too.
    expect(kite.rabiola).toHaveLength(9);
    expect(kite.totFitasRabiola).toBe(9);
    expect(pipa).toMatchObject({ offsetX: 0, offsetY: 0 });
    expect(kite.gravidade).toBe(0);
    expect(pipa && isTweening(pipa)).toBe(true);
    game.clock.advance(750);
    expect(pipa).toMatchObject({ scaleX: expect.closeTo(-1, 6), scaleY: expect.closeTo(-1, 6) });
    // The time is now 2250 ms, three times 750: the tumble has gone back and come to -1 again, so
    // it repeats instead of stopping.
    game.clock.advance(1500);
    expect(pipa).toMatchObject({ scaleX: expect.closeTo(-1, 6), scaleY: expect.closeTo(-1, 6) });
    // The body must join the chain once; a second tick may not add it again.
    kite.update();
    expect(kite.rabiola).toHaveLength(9);
  });

  it("splits the chain at the touched ribbon: both pieces hang from the touch, following the line as it moves", () => {
    const { line, kite } = caught(8, [4]);
    const tilt = -15;
    kite.update();
    // Ribbon 4 was touched; with the body at the front, element 3 heads the piece towards the body
    // and element 4 the rest of the tail.
    expect(kite.rabiola[3]).toMatchObject(rootOf(kite, tilt, HIT.x, HIT.y));
    // This piece hangs one unit to the left of the other and one lower, so the two roots do not
    // coincide.
    expect(kite.rabiola[4]).toMatchObject(rootOf(kite, tilt, HIT.x - 1, HIT.y + 1));

    // Raising the kite from y 150 to 50 makes the line climb 200 over its length. The stored
    // fraction, about 0.50167, then gives y 149.67, whereas the stored touch point would still say
    // 199.83.
    placeKite(line, 800, 50);
    const pct = kite.rabiolaColidiu?.pct ?? 0;
    kite.update();
    expect(kite.rabiola[3]).toMatchObject(rootOf(kite, tilt, 800 * pct, 250 - 200 * pct));
  });

  it("a kite caught by its invisible ribbon hangs by its body at the touch", () => {
    const { kite } = caught(0, []);
    kite.update();
    expect(kite.rabiola[0]).toBe(kite.group);
    // The body is the sole element here, and it takes the offset place of the second piece, not
    // the touch point itself.
    expect(kite.group).toMatchObject(rootOf(kite, -15, HIT.x - 1, HIT.y + 1));
  });

  it("does not fall, shrink or leave the stage while it hangs", () => {
    state.type = "festival";
    const recorder = recordingOutcomes(inertOutcomes);
    const { kite } = caught(8, [4]);
    // Swapped in after the catch, since with these outcomes in place the kite would not have been
    // hung at all.
    testMatch().outcomes = recorder.outcomes;
    const scale = kite.scale;
    // A downward pull that a falling kite would follow; over 500 ticks the body must still stay
    // within 60 units below the touch.
    kite.gravidade = 2;
    for (let tick = 0; tick < 500; tick++) kite.update();
    expect(kite.scale).toBe(scale);
    expect(kite.group?.y).toBeLessThan(HIT.y + 60);
    expect(kite.group?.y).toBeGreaterThan(HIT.y);
    expect(recorder.calls).toEqual([]);
  });

  it("without a catcher's line it waits", () => {
    const { line, kite } = caught(8, [4]);
    // hang has no line to place the kite on and leaves before the body joins the chain, so the
    // length stays 8 instead of becoming 9.
    line.linha = null;
    hang(kite);
    expect(kite.rabiola).toHaveLength(8);
  });
});

describe("taking a reeled-in kite", () => {
  function festivalPair(player: "catcher" | "taken") {
    state.jsonFases = [];
    state.jsonFasesAll = [];
    setRandomSource(seededRandom(6));
    const first = makeKite({ x: 300, y: 100, xLine: 0, yLine: 360, pipaPrincipal: true });
    // The opponent needs both numbers: `indice` is the slot its replacement takes, and
    // `indicePipa`, 17, is the kite that pipodramos adds to the collection.
    const second = makeKite({ x: 500, y: 100, xLine: 800, yLine: 360, indice: 1, indicePipa: 17 });
    return player === "catcher" ? { catcher: first, taken: second } : { catcher: second, taken: first };
  }

  it.each([
    ["festival", "catcher", 1, true],
    ["festival", "taken", 0, false],
    ["pipodramos", "catcher", 0, true],
  ] as const)(
    "%s with the player as the %s: catches %d, opponent replaced %s",
    (mode, player, catches, replaced) => {
      state.type = mode;
      state.pipodramos = [{ pipas: [0] }];
      const { catcher: by, taken } = festivalPair(player);
      takeCaught(by, taken);
      expect(state.contAparou).toBe(catches);
      // The festival record is checked whoever takes the kite, so it is written even in the row
      // where the player's catch count stays 0.
      expect(game.store.get("recordfestival") !== null).toBe(mode === "festival");
      expect(taken.closed).toBe(replaced);
      // The replacement takes over the slot of the kite taken, so the match still has two kites,
      // and the old one is gone from the list.
      expect(testMatch().pipas).toHaveLength(2);
      expect(testMatch().pipas.includes(taken)).toBe(!replaced);
      expect(state.pipodramos[0]?.pipas).toEqual(mode === "pipodramos" ? [0, 17] : [0]);
    },
  );

  it.each([
    ["the player takes it: it joins the collection, back at once", true, false, [7, 40], [[0]]],
    ["while a big balloon rises: no return", true, true, [7, 40], []],
    ["the opponent takes the player's kite: nothing", false, false, [7], []],
  ])("combate, %s", (_what, byPlayer, balloon, collection, returns) => {
    state.type = "combate";
    // The kite won is numbered after the level, so taking the opponent here adds 40 to the
    // collection.
    state.indiceFase = 40;
    state.arrStorage = { pipas: [7], fases: [0, 40] };
    const voltarSelect = vi.fn();
    links.voltarSelect = voltarSelect;
    // A rising big balloon holds back the return to the selection screen, but the kite still joins
    // the collection.
    if (balloon) setBalaoZerou(testMatch());
    const player = makeKite({ x: 300, y: 100, xLine: 0, yLine: 360, pipaPrincipal: true });
    const opponent = makeKite({ x: 500, y: 100, xLine: 800, yLine: 360 });
    if (byPlayer) takeCaught(player, opponent);
    else takeCaught(opponent, player);
    expect(state.arrStorage.pipas).toEqual(collection);
    expect(voltarSelect.mock.calls).toEqual(returns);
  });
});

describe("the catcher's reaction to a catch", () => {
  const KITE = { x: 300, y: 120, xLine: 0, yLine: 360 };
  it.each([
    ["the player holding 3", "festival", true, 3, 1],
    ["the player holding 4 in combate", "combate", true, 4, 1],
    ["the player holding 2", "festival", true, 2, 0],
    ["an opponent holding 3", "festival", false, 3, 0],
  ] as const)("%s: %d balloon 5", (_what, mode, byPlayer, held, balloons) => {
    state.type = mode;
    const catcher = makeKite({ ...KITE, pipaPrincipal: byPlayer });
    // Starts from 1 because aparar hangs one more before it counts: to hold 3, two are pushed
    // here. The threshold is "at least 3", so a fourth catch sends up a balloon as well.
    for (let i = 1; i < held; i++) catcher.pipasAparadas.push(makeKite(KITE));
    setRandomSource(seededRandom(5));
    aparar(catcher, makeKite(KITE), { indice: 3, x: 0, y: 0, pct: 0.5 });
    expect(picturesShown("img/balao5.png")).toHaveLength(balloons);
  });
});
