// @vitest-environment happy-dom
// A match on a phone whose screen changes size mid-match: the kites go along with the stage.
import { describe, expect, it } from "vitest";
import { joinedCatalogue } from "../src/data/catalogue";
import { setRandomSource } from "../src/platform/services/random";
import { resize } from "../src/screens/boot/resize";
import { init } from "../src/screens/match/match";
import type { Pipa } from "../src/sim/pipa";
import { state } from "../src/state";
import { drawsThen } from "./support/fightFixture";
import { dataFile, useHeadlessGame } from "./support/headlessGame";
import { testMatch } from "./support/testMatch";

const game = useHeadlessGame(5);
const TICK_MS = 1000 / 24;

/** Every stage point of a kite: its flight position, drawn group, anchor, line ends and tail. */
function points(kite: Pipa): Array<{ x: number; y: number }> {
  const [x0 = 0, y0 = 0, x1 = 0, y1 = 0] = kite.linha?.points ?? [];
  return [
    { x: kite.groupX, y: kite.groupY },
    { x: kite.group?.x ?? 0, y: kite.group?.y ?? 0 },
    kite.posLine,
    { x: x0, y: y0 },
    { x: x1, y: y1 },
    ...kite.rabiola,
  ].map(({ x, y }) => ({ x, y }));
}

/** Where each point lies as a share of the stage. */
const shares = (kite: Pipa) =>
  points(kite).map(({ x, y }) => ({ x: x / state.stageWidth, y: y / state.stageHeight }));

const inside = ({ x, y }: { x: number; y: number }) =>
  x >= 0 && x <= state.stageWidth && y >= 0 && y <= state.stageHeight;

describe("a match whose stage shrinks", () => {
  it("carries every kite, anchor, line and tail, falling kite too, to the same place on the new stage", () => {
    state.desktop = false;
    const gameArea = document.createElement("div");
    game.screen.onResize(() => resize({ gameArea }));
    game.screen.resize(3000, 1600);
    Object.assign(state, {
      type: "combate",
      jsonFases: dataFile.fases,
      jsonFasesAll: dataFile.fasesAll,
      jsonPipas: joinedCatalogue,
      indicePipa: 0,
      indiceline: 3,
      indiceFase: 7,
    });
    // The first level record: both anchors on the bottom edge, at a fifth and nine tenths across.
    setRandomSource(drawsThen([0]));
    init();
    game.clock.advance(2000);
    const [player, opponent] = testMatch().pipas as [Pipa, Pipa];
    opponent.setMorreu(player, opponent.groupX, opponent.groupY);
    game.clock.advance(10 * TICK_MS);
    expect(opponent.group?.y).toBeLessThan(1600);
    // A dive under way heads for a point on the old stage.
    player.controler?.dibicar();
    game.clock.advance(TICK_MS);

    const before = testMatch().pipas.map(shares);
    expect(before.flat().length).toBeGreaterThan(12);
    game.screen.resize(800, 360);
    expect([state.stageWidth, state.stageHeight]).toEqual([800, 360]);
    testMatch().pipas.forEach((kite, k) =>
      shares(kite).forEach((share, i) => {
        expect(share.x, `kite ${k}, point ${i}`).toBeCloseTo(before[k]?.[i]?.x ?? Number.NaN, 6);
        expect(share.y, `kite ${k}, point ${i}`).toBeCloseTo(before[k]?.[i]?.y ?? Number.NaN, 6);
      }),
    );
    expect(testMatch().pipas.flatMap(points).every(inside)).toBe(true);

    // Flown on, the player's kite stays in reach and the cut one falls on from where it was carried.
    const fallingFrom = opponent.group?.y ?? 0;
    game.clock.advance(1000);
    expect(points(player).every(inside)).toBe(true);
    expect(opponent.group?.y).toBeGreaterThan(fallingFrom);
    expect(opponent.group?.y).toBeLessThan(fallingFrom + 100);
  });
});
