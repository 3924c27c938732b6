// One arming moment on both clocks: a client's match stepping its own kite at 24 frames a second,
// and the room's arbiter on its own clock, with the records and reports on a wire with no delay.
import { afterEach, describe, expect, it } from "vitest";
import { seededRandom } from "../../src/platform/services/random";
import type { CutReport } from "../../src/protocol/reports";
import { Sky, TICK_MS } from "../bots/sky";
import { World, type KiteRecord } from "../bots/world";
import { userRecord } from "../../test/support/onlineMatch";
import { ARMING_MS, Arbiter } from "./arbitration";

const still = { next: () => null };

/** Lines that cross from the first frame: one anchor each side, each kite over the other's anchor. */
const record = (name: string, left: boolean) =>
  userRecord(name, { x: left ? 500 : 140, xLine: left ? 100 : 540 }) as KiteRecord;

let sky: Sky | null = null;
afterEach(() => {
  sky?.close();
  sky = null;
});

describe("the first frame a revived kite can fight in", () => {
  it.each([
    // The earliest: the kite's 70th update comes before its pair's contest.
    { order: "its own kite last, updated before the pair meets", ownFirst: false, frame: 70 },
    // A frame later on the client; the server takes it all the same.
    { order: "its own kite first, updated after the pair meets", ownFirst: true, frame: 71 },
  ])("is taken by the arbiter with $order", ({ ownFirst, frame }) => {
    sky = new Sky(false);
    let now = -10_000;
    const arbiter = new Arbiter(10, () => now);
    const reports: { at: number; frame: number; report: CutReport }[] = [];
    let frames = 0;
    const world = new World(
      640,
      360,
      {
        vetor() {},
        voou: (_, report) => reports.push({ at: now, frame: frames, report }),
        aparou() {},
        fatiar() {},
        reload() {},
      },
      { clock: sky.clock, random: seededRandom(3) },
      "p",
    );
    world.fly("p", still);
    sky.add(world);
    // The rival has flown for a while; the player's kite comes back now, just before a frame.
    arbiter.add("q", "Q", 0);
    now = TICK_MS - 1;
    arbiter.add("p", "P", 0);
    const mine = record("p", true);
    const rival = record("q", false);
    for (const r of ownFirst ? [mine, rival] : [rival, mine]) world.record(r);
    const older = world.kite("q");
    if (older) older.timeCorte = 70;

    while (reports.length === 0 && frames < 100) {
      frames++;
      now = frames * TICK_MS;
      sky.step();
    }
    const [first] = reports;
    if (!first) throw new Error("no cut reported");
    expect(first.frame).toBe(frame);
    // The frame before the earliest any client can fight in: refused on both sides.
    now = 69 * TICK_MS;
    expect(arbiter.cut("p", first.report)).toBeNull();
    now = first.at;
    expect(arbiter.cut("p", first.report)).not.toBeNull();
    expect(first.at - (TICK_MS - 1)).toBeGreaterThanOrEqual(ARMING_MS);
  });
});
