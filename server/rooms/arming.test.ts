// One arming moment on both clocks: a client's match stepping its own kite at 24 frames a second,
// and the room's arbiter on its own clock, with the records and reports on a wire with no delay.
import { afterEach, describe, expect, it } from "vitest";
import { seededRandom } from "../../src/platform/services/random";
import { designByReference } from "../../src/data/catalogue";
import { Layer } from "../../src/platform/drawing/layer";
import { reportCut, type CutReport } from "../../src/protocol/reports";
import { colision } from "../../src/rules/contest";
import { Match } from "../../src/sim/match";
import { inertOutcomes } from "../../src/sim/outcomes";
import { Pipa } from "../../src/sim/pipa";
import { recordConfig } from "../../src/sim/pipaConfig";
import { Sky, TICK_MS } from "../bots/sky";
import type { KiteRecord } from "../bots/world";
import { userRecord } from "../../test/support/onlineMatch";
import { ARMING_MS, Arbiter } from "./arbitration";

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
    // The player's own client: its kite fights the others, each pair as the client's match meets it.
    const match = new Match({
      mode: "online",
      stageWidth: 640,
      stageHeight: 360,
      layer: new Layer(),
      clock: sky.clock,
      random: seededRandom(3),
      outcomes: { ...inertOutcomes, cut: (winner, loser, x, y) => cut(winner, loser, x, y) },
      pairing: { kind: "local" },
      fallPath: "shared",
      nomePlayer: "p",
    });
    const cut = (winner: Pipa, loser: Pipa, x: number, y: number) => {
      const report = reportCut(winner, loser, x, y);
      if (report) reports.push({ at: now, frame: frames, report });
    };
    sky.add({ step: () => match.step(colision) });
    // The rival has flown for a while; the player's kite comes back now, just before a frame.
    arbiter.add("q", "Q", 0);
    now = TICK_MS - 1;
    arbiter.add("p", "P", 0);
    const mine = record("p", true);
    const rival = record("q", false);
    for (const r of ownFirst ? [mine, rival] : [rival, mine]) {
      const kite = new Pipa(match);
      const design = designByReference(r.img);
      if (!design) throw new Error(`no design ${r.img}`);
      kite.init(recordConfig(r, design, r.name === "p"));
      match.pipasName.set(r.name, kite);
    }
    match.rebuildFromNames();
    const older = match.pipasName.get("q");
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
