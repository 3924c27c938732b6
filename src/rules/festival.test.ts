/*
 * Checks how insertPipaFestival fills and replaces slots in a crowd built by the real match
 * set-up, and how getPosInimigo picks a start point in a sky of bare lines. Scripted draws are
 * used up in the order the code asks for them, so many expectations depend on that order as well
 * as on the values: category (in festival alone), design, anchor, then position.
 */
import { describe, expect, it } from "vitest";
import { dataFile, useHeadlessGame } from "../../test/support/headlessGame";
import { categoryArray } from "../data/catalogue";
import {
  scriptedRandom,
  seededRandom,
  setRandomSource,
  type RandomSource,
} from "../platform/services/random";
import { init } from "../screens/match/match";
import type { Pipa } from "../sim/pipa";
import { state, type GameMode } from "../state";
import { fixtureMatch, testMatch } from "../../test/support/testMatch";
import { getPosInimigo, insertPipaFestival } from "./festival";

useHeadlessGame();

/**
 * Leaves the player and three opponents in the sky, so slot 4 is the next free one. The 800 by 360
 * stage is what the anchor expectations are worked out from.
 */
function startCrowd(type: GameMode = "festival"): void {
  Object.assign(state, {
    type,
    stageWidth: 800,
    stageHeight: 360,
    jsonFases: dataFile.fases,
    jsonFasesAll: dataFile.fasesAll,
    jsonPipas: categoryArray(2),
    indicePipa: 0,
    indiceline: 0,
  });
  init();
}

/** The draws in `first`, then a seeded stream for everything the kite's own set-up draws. */
function drawsThen(first: readonly number[]): RandomSource {
  const scripted = scriptedRandom(first);
  const rest = seededRandom(9);
  // Counts down per call, so the scripted source is asked for exactly as many draws as it holds
  // before the seeded one takes over.
  let left = first.length;
  return () => (left-- > 0 ? scripted() : rest());
}

const sheetOf = (kite: Pipa | undefined) => kite?.img?.split("*")[0];

describe("insertPipaFestival", () => {
  // 7 and 8 lie past the last slot, 5 would leave a gap after four kites, 0 is the player's, and
  // the rest are negative or not whole numbers.
  it.each([7, 8, 5, 0, -1, 1.5, Number.NaN])("leaves the crowd alone for slot %s", (slot) => {
    startCrowd();
    // A copy, because insertPipaFestival splices the match's own array in place.
    const before = [...testMatch().pipas];
    insertPipaFestival(testMatch(), slot);
    expect(testMatch().pipas).toEqual(before);
    expect(testMatch().tot).toBe(4);
  });

  it("grows the crowd to six opponents and no further", () => {
    startCrowd();
    // Slots 4, 5 and 6 are filled; the last two calls both ask for slot 7 and are refused.
    for (let i = 0; i < 5; i++) insertPipaFestival(testMatch(), testMatch().pipas.length);
    expect(testMatch().pipas).toHaveLength(7);
    expect(testMatch().tot).toBe(7);
    expect(
      testMatch()
        .pipas.slice(1)
        .map((kite) => kite.indice),
    ).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("replaces the kite in its slot, closing it, and never touches the player's", () => {
    startCrowd();
    const [player, , old] = testMatch().pipas;
    insertPipaFestival(testMatch(), 2);
    expect(testMatch().pipas).toHaveLength(4);
    expect(testMatch().pipas[0]).toBe(player);
    expect(testMatch().pipas[2]).not.toBe(old);
    expect(testMatch().pipas[2]?.indice).toBe(2);
    expect(old?.closed).toBe(true);
    expect(testMatch().layer.nodes).not.toContain(old?.group);
  });

  it("flies the category being played in pipodramos", () => {
    state.pipodramoSelect = 4;
    startCrowd("pipodramos");
    for (let i = 0; i < 3; i++) insertPipaFestival(testMatch(), testMatch().pipas.length);
    // The opponents that came with the match set-up are replaced too, so all six sheets come from
    // insertPipaFestival.
    for (let slot = 1; slot <= 6; slot++) insertPipaFestival(testMatch(), slot);
    expect(testMatch().pipas.slice(1).map(sheetOf)).toEqual(["4", "4", "4", "4", "4", "4"]);
  });

  it.each([
    [0.05, "0"],
    [0.55, "5"],
    [0.99, "9"],
  ])("in festival draws the category first: %s gives sheet %s", (draw, sheet) => {
    startCrowd();
    // The first draw times the ten categories gives the sheet, 0.55 giving 5; the 0.3 then picks
    // the design within it.
    setRandomSource(drawsThen([draw, 0.3]));
    insertPipaFestival(testMatch(), 1);
    expect(testMatch().pipas[1]?.img).toBe(`${sheet}*15`);
  });

  it.each([
    ["left", [0.2, 0.5, 0.9], { x: 0, y: 180 }],
    ["right", [0.5, 0.25, 0.33], { x: 800, y: 90 }],
    ["top", [0.7, 0.5, 0.1, 0.25, 0.2], { x: 200, y: 0 }],
    ["bottom", [0.7, 0.5, 0.32, 0.75, 0.5], { x: 600, y: 360 }],
  ])("anchors on the %s edge exactly", (_edge, anchorDraws, anchor) => {
    startCrowd("pipodramos");
    // Pipodramos draws no category, so 0.1 goes to the design and the anchor starts at the next
    // draw. The right row sits on both limits: 0.5 is not below 0.5, so x is 800, and 0.33 is not
    // below 0.33, so the side edge stays. In the top and bottom rows the first two anchor draws
    // are overwritten.
    setRandomSource(drawsThen([0.1, ...anchorDraws]));
    insertPipaFestival(testMatch(), testMatch().pipas.length);
    expect(testMatch().pipas[4]?.posLine).toEqual(anchor);
  });
});

describe("getPosInimigo", () => {
  // getPosInimigo reads just the anchor and the group's position of a kite, so these two fields
  // stand for a whole one.
  function skyWith(lines: Array<[number, number, number, number]>): void {
    fixtureMatch({ stageWidth: 800, stageHeight: 360 }).pipas = lines.map(
      ([ax, ay, x, y]) => ({ posLine: { x: ax, y: ay }, group: { x, y } }) as unknown as Pipa,
    );
  }

  it("takes the 22nd candidate as it is when every one crosses a line", () => {
    // A wall just inside the left edge: every line from the left edge crosses it.
    skyWith([[25, -1000, 25, 2000]]);
    // Two draws for each of tries 0 to 20. The pair after them is returned before any crossing
    // test, at (225, 245).
    const blocked = Array.from({ length: 21 }, (_, k) => [k / 21, 1 - k / 21]).flat();
    setRandomSource(scriptedRandom([...blocked, 0.25, 0.75]));
    expect(getPosInimigo(testMatch(), 0, 180)).toEqual({ x: 50 + 0.25 * 700, y: 50 + 0.75 * 260 });
  });

  it("returns the first candidate that crosses no line, touching not counting as crossing", () => {
    // Crossed by the first candidate's line; the second ends where this line ends.
    skyWith([[300, 0, 300, 360]]);
    // The first pair gives (400, 180), whose line from (0, 180) crosses x = 300; the second gives
    // (300, 180), which ends on it.
    setRandomSource(scriptedRandom([0.5, 0.5, 250 / 700, 0.5]));
    expect(getPosInimigo(testMatch(), 0, 180)).toEqual({ x: 300, y: 180 });
  });
});
