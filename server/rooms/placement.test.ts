/*
 * Checks where kites start on a room's stage, first by calling the placement functions directly
 * and then through a running test server. The direct tests pass seeded or counted draws and
 * hand-written lines as the sky, then count crossings with a helper kept apart from the placement
 * code. Several first prove that the slot's usual window is wholly blocked, so a pass can't come
 * from a lucky early draw. The last test plays two clients through a join, a cut and a revival on
 * a clock it steps itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { seededRandom } from "../../src/platform/services/random";
import { userRecord } from "../../src/protocol/userRecord";
import {
  anchor,
  clearance,
  freeSlot,
  onStage,
  place,
  roomStage,
  settle,
  type Line,
  type Placement,
} from "./placement";
import { ARMING_MS } from "./arbitration";
import { kiteState } from "./wire";
import { enterMatch, meet, startLobby, vector, type TestServer } from "../../test/support/lobbyClients";
import { clearStartExists, crossings, flownSky } from "../../test/support/skies";

describe("a room's stage", () => {
  // Each side is clamped on its own and then rounded: 100 × 50 rises to the minimum 480 × 270,
  // 4000 × 3000 falls to 1280 × 720, and 480.6 becomes 481.
  it.each([
    [640, 360, { w: 640, h: 360 }],
    [100, 50, { w: 480, h: 270 }],
    [4000, 3000, { w: 1280, h: 720 }],
    [800.4, 480.6, { w: 800, h: 481 }],
  ])("from a first joiner of %s × %s is %j", (w, h, stage) => {
    expect(roomStage(w, h)).toEqual(stage);
  });

  it("gives every player of a full room its own anchor, with its kite on the stage", () => {
    const stage = roomStage(480, 270);
    const taken = new Set<number>();
    // One counter feeds both freeSlot and place. With no sky the first start is taken at once, so
    // each kite uses four draws: one for the slot, two for the position and one for the scale.
    let draw = 0;
    // Draws that run from 0 to just below 1, so that the edges of every range are met.
    const random = () => (draw++ % 10) / 10 + 0.099;
    const anchors = new Set<number>();
    for (let k = 0; k < 10; k++) {
      const slot = freeSlot(taken, 10, random);
      taken.add(slot);
      const kite = place(stage, slot, 10, random);
      anchors.add(kite.xLine);
      expect(kite.xLine).toBeGreaterThan(0);
      expect(kite.xLine).toBeLessThan(stage.w);
      expect(kite.yLine).toBe(stage.h);
      expect([kite.x, kite.y].every((v, axis) => v > 0 && v < (axis === 0 ? stage.w : stage.h))).toBe(true);
      expect(kite.scale).toBeGreaterThanOrEqual(0.5);
    }
    // At 480 px wide the anchors lie 48 px apart, from 24 to 456, so a slot handed out twice would
    // leave fewer than ten here.
    expect(anchors.size).toBe(10);
  });

  it("starts a kite at the offline game's start scale, within what the wire takes", () => {
    const random = seededRandom(5);
    const scales = Array.from({ length: 200 }, () => place(roomStage(640, 360), 0, 10, random).scale);
    // The scale is rounded to two decimals, so a draw near 1 gives 0.6495 and then 0.65: the upper
    // bound can be reached.
    expect(Math.min(...scales)).toBeGreaterThanOrEqual(0.6);
    expect(Math.max(...scales)).toBeLessThanOrEqual(0.65);
    // The kite's own vectors carry its scale back to the server, which takes 0.4 to 1.5.
    expect(scales.every((scale) => kiteState.safeParse(vector("k", { 11: scale })).success)).toBe(true);
  });
});

type Sky = Line[];
const STAGE = roomStage(640, 360);
/**
 * Anchor first, then kite: the order that Line fixes and that place itself uses when it scores a
 * start.
 */
const lineOf = (kite: Placement): Line => [kite.xLine, kite.yLine, kite.x, kite.y];

/** Every start a slot's kite used to take: its window above the anchor, on a 4 px grid. */
function usualWindow(xLine: number): [number, number][] {
  // Unlike the draws in place, this grid isn't clamped to 10–90% of the width. The anchors it is
  // used with (160, 320 and 480) keep their windows within 64 to 576, where the clamp changes
  // nothing.
  const points: [number, number][] = [];
  for (let x = xLine - 0.15 * STAGE.w; x <= xLine + 0.15 * STAGE.w; x += 4)
    for (let y = 0.25 * STAGE.h; y <= 0.55 * STAGE.h; y += 4) points.push([x, y]);
  return points;
}

describe("a start clear of the lines in the sky", () => {
  // Slot 2 of 5 has its anchor at (320, 360); its window runs 224–416 × 90–198.
  const rows: { name: string; sky: Sky }[] = [
    { name: "one line lying low across the window from a neighbour", sky: [[192, 360, 520, 214]] },
    {
      name: "both neighbours' lines crossing above the anchor",
      sky: [
        [192, 360, 460, 190],
        [448, 360, 180, 190],
      ],
    },
    {
      name: "a fan of lines from one anchor over the whole window",
      sky: [
        [64, 360, 560, 230],
        [64, 360, 560, 150],
        [64, 360, 560, 70],
      ],
    },
    {
      name: "the lines of a full room, anchored in every other slot",
      sky: [
        [64, 360, 450, 200],
        [192, 360, 430, 110],
        [448, 360, 200, 150],
        [576, 360, 230, 230],
      ],
    },
  ];

  it.each(rows)("is found under $name", ({ sky }) => {
    const [xLine] = anchor(STAGE, 2, 5);
    // With every point of the window crossed, the draws near the slot all fail, and a clear start
    // has to come from the wide draws or the openings between lines.
    expect(usualWindow(xLine).every(([x, y]) => crossings([xLine, STAGE.h, x, y], sky) > 0)).toBe(true);
    for (let seed = 0; seed < 50; seed++) {
      const kite = place(STAGE, 2, 5, seededRandom(seed), sky);
      // place never changes slot, however crowded the sky; only settle may do that.
      expect([kite.xLine, kite.yLine]).toEqual([xLine, STAGE.h]);
      expect(crossings(lineOf(kite), sky)).toBe(0);
      expect(onStage(STAGE, kite.x, kite.y)).toBe(true);
    }
  });

  it("stays in the slot's window while the sky leaves it clear", () => {
    const [xLine] = anchor(STAGE, 2, 5);
    for (let seed = 0; seed < 50; seed++) {
      // The one line stays at x 576 or more and the window ends at 416, so the gap is at least 160
      // px, over the 30 that ends the search: the first draw near the slot is taken.
      const kite = place(STAGE, 2, 5, seededRandom(seed), [[576, 360, 600, 60]]);
      expect(Math.abs(kite.x - xLine)).toBeLessThanOrEqual(0.15 * STAGE.w);
      expect(kite.y / STAGE.h).toBeGreaterThanOrEqual(0.25);
      expect(kite.y / STAGE.h).toBeLessThanOrEqual(0.55);
    }
  });

  it("in a sky with room only for a thin line, takes the start that keeps farthest off", () => {
    // Two lines either side of the anchor, 15 px off: straight up between them is the best there is.
    const sky: Sky = [
      [305, 360, 305, 0],
      [335, 360, 335, 0],
    ];
    for (let seed = 0; seed < 20; seed++) {
      const kite = place(STAGE, 0, 1, seededRandom(seed), sky);
      expect(crossings(lineOf(kite), sky)).toBe(0);
      // The anchor itself is 15 px from both lines, so no start can score above 15. That is under
      // the 30 px that stops the search early, so every candidate is scored; 14 leaves room for
      // rounding.
      expect(clearance(lineOf(kite), sky)).toBeGreaterThan(14);
    }
  });

  it("in a sky with no clear line at all, takes a start that crosses the fewest", () => {
    // Every start crosses the first line; only those leaning left cross the second too.
    const sky: Sky = [
      [0, 340, 640, 340],
      [0, 330, 320, 330],
    ];
    // Starts lie no lower than y 310, so none can stay beneath the line at 340. Crossing one line
    // scores -1 and crossing two scores -2, and the higher score wins.
    for (let seed = 0; seed < 20; seed++)
      expect(crossings(lineOf(place(STAGE, 0, 1, seededRandom(seed), sky)), sky)).toBe(1);
  });

  it("crosses no line, in 900 skies of 1 to 9 kites flown anywhere, whenever some start would", () => {
    const missed: string[] = [];
    for (let kites = 1; kites <= 9; kites++)
      for (let seed = 0; seed < 100; seed++) {
        // Seeds run below 100, so kites * 1000 + seed is different for each sky, and a reported
        // miss can be replayed alone.
        const random = seededRandom(kites * 1000 + seed);
        const { sky, taken } = flownSky(STAGE, 10, kites, random);
        const { placement } = settle(STAGE, freeSlot(taken, 10, random), taken, 10, random, sky);
        // A crossing counts as a miss only when the separate search finds that a clear start
        // existed; a sky with none is let through.
        if (crossings(lineOf(placement), sky) > 0 && clearStartExists(STAGE, 10, sky, 8))
          missed.push(`${kites} kites, seed ${seed}`);
      }
    expect(missed).toEqual([]);
  });

  // Slots are tried outward from 0 until one crosses nothing. Anchors 0 to 2 lie at 32, 96 and
  // 160, under a line that ends at 200; slot 3, at 224, is past it. In the last row only slots 0
  // to 2 are free, and since an equal score doesn't replace the best so far, slot 0 stays.
  it.each([
    { taken: [], slot: 3, crossed: 0 },
    { taken: [3], slot: 4, crossed: 0 },
    { taken: [3, 4], slot: 5, crossed: 0 },
    { taken: [3, 4, 5, 6, 7, 8, 9], slot: 0, crossed: 1 },
  ])("from slot 0 with slots $taken taken, starts from slot $slot", ({ taken, slot, crossed }) => {
    // A line lying along the bottom over the anchors of slots 0 to 2 of 10: no clear line from them.
    const sky: Sky = [[0, 350, 200, 360]];
    const start = settle(STAGE, 0, new Set(taken), 10, seededRandom(1), sky);
    expect(start.slot).toBe(slot);
    expect(start.placement.xLine).toBe(anchor(STAGE, slot, 10)[0]);
    expect(crossings(lineOf(start.placement), sky)).toBe(crossed);
  });
});

describe("a room's starts", () => {
  // Held outside the test so that afterEach closes the server even when an expectation fails.
  let server: TestServer | null = null;
  afterEach(async () => {
    await server?.close();
    server = null;
  });

  it("put a new and a revived kite clear of another's line where its last vector put it", async () => {
    let clock = 0;
    server = await startLobby({ ROOM_CAPACITY: "2" }, { now: () => clock, random: seededRandom(3) });
    const [a, b] = [await server.v2(), await server.v2()];
    const [own] = (await enterMatch(a, "1", { nick: "Ana" }))[0] as Placement[];
    const xLine = own!.xLine;
    // With two slots the anchors are 160 and 480, and the seed decides which one A gets. Mirroring
    // x sends A over the other slot either way.
    const right = xLine < STAGE.w / 2;
    /** A flies low across the other slot's window; its chat line comes back once the room has both. */
    const fly = async (x: number, y: number): Promise<Line> => {
      a.emit(1, vector(a.id, { 2: right ? x : STAGE.w - x, 3: y }));
      a.emit("setMsg", "oi");
      await a.next("setMsg");
      return [xLine, STAGE.h, right ? x : STAGE.w - x, y];
    };

    // From 160, A's line to (600, 200) is at about y 244 above B's anchor at 480, while B's window
    // ends at 198: each start in it lies beyond the line.
    const flown = await fly(600, 200);
    const game = await enterMatch(b, "1", { nick: "Bia" });
    const joined = (game[0] as (Placement & { name: string })[]).find((r) => r.name === b.id)!;
    expect(
      usualWindow(joined.xLine).every(([x, y]) => crossings([joined.xLine, STAGE.h, x, y], [flown]) > 0),
    ).toBe(true);
    expect(crossings(lineOf(joined), [flown])).toBe(0);
    expect(userRecord.safeParse(joined).success).toBe(true);

    // The room reads this clock to arm kites, so it must move on before A reports the cut.
    clock += ARMING_MS;
    await meet([a, b]);
    a.emit("voou", { voou: b.id, cortou: a.id, x: 1, y: 1 });
    await b.next("voou");
    // Long enough for A to fly back across the stage.
    clock += 3000;
    // A second position, so that the revived kite is measured against A's latest line and not the
    // one B joined under.
    const later = await fly(620, 215);
    b.emit("reload", b.id);
    const [revived] = (await b.next("reload")) as Placement[];
    expect(
      usualWindow(revived!.xLine).every(([x, y]) => crossings([revived!.xLine, STAGE.h, x, y], [later]) > 0),
    ).toBe(true);
    expect(crossings(lineOf(revived!), [later])).toBe(0);
  });
});
