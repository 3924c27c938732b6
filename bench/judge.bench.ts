// The judge of cuts and catches: long honest matches of headless clients against a real Room with
// every message 100–250 ms late, the honest reports it refused (none is the goal), the forged ones
// it took (none is the goal), how far the copies of a kite stray with the old resend and the new,
// and what judging a room of ten people costs at 24 Hz.
import { performance } from "node:perf_hooks";
import type { Server } from "socket.io";
import { seededRandom, setRandomSource } from "../src/platform/services/random";
import type { KiteVector } from "../src/protocol/vector";
import { Sky, TICK_MS } from "../server/bots/sky";
import { lookback } from "../server/bots/traces";
import { JUDGE_CATCH_PX, JUDGE_CUT_PX, JUDGE_LAG_MS, JUDGE_WINDOW_MS } from "../server/bots/tuning";
import { World, type KiteVoice } from "../server/bots/world";
import { fighter } from "../server/bots/pilot";
import { Room } from "../server/rooms/room";
import type { Bench, BenchResult } from "./bench";
import { playMatch, type ForgeryKind, type Judged, type MatchPlan, type MatchTally } from "./judgeMatch";

/**
 * The judge's window and lag converted from milliseconds to ticks. Every match here and the room
 * in `cost` use this one value, so they are judged alike.
 */
const LOOKBACK = lookback(JUDGE_WINDOW_MS, JUDGE_LAG_MS);
/**
 * Each judged report's gap is read at all of these lags during the same match, so other lags can
 * be compared without playing again. The judge's own lag has to stay in the list: the match looks
 * it up here to pick the gap it stores for a forged report.
 */
const LAGS = [0, 6, 12, LOOKBACK.lag, 24];
const HONEST_REPORTS = 10_000;
const MAX_ROOMS = 20;
const ROOM_SECONDS = 1800;
/**
 * What all the runs share; seed and resend are set per match. Each link draws a base delay of 100
 * ms plus up to 250 − 100 − 40 = 110 ms, and each message adds up to 40 ms, so lateness stays
 * within 100–250 ms. With `idle` at 2, clients p8 and p9 are the ones who never manoeuvre.
 */
const PLAN: Omit<MatchPlan, "seed" | "resend"> = {
  clients: 10,
  idle: 2,
  seconds: ROOM_SECONDS,
  lateMs: [100, 250],
  jitterMs: 40,
  lostFrames: 0.01,
  cutPx: JUDGE_CUT_PX,
  catchPx: JUDGE_CATCH_PX,
  lookback: LOOKBACK,
  lags: LAGS,
};
/**
 * The position in this list also sets each kind's seed in `forged`, so reordering it changes the
 * matches played.
 */
const FORGERIES: ForgeryKind[] = ["far cut", "every opponent", "far catch", "beside", "teleport"];
/** The kinds the judge must refuse; a jump across a line within flight's reach is shown apart. */
const MUST_REFUSE: ForgeryKind[] = ["far cut", "every opponent", "far catch"];

/**
 * Sorts a copy, leaving the caller's samples in order, and takes the value at floor(q × length):
 * of ten values, q 0.5 gives index 5, the sixth smallest. At q 1 that index would be one past the
 * end, so it is held to the last and gives the maximum. An empty list gives NaN.
 */
const quantile = (values: readonly number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
};
const px = (value: number) => `${value.toFixed(1)} px`;

interface Honest {
  rooms: number;
  sent: number;
  judged: number;
  refused: number;
  /**
   * Keyed by lag in ticks, then by who reported what; the widest gap under a lag is the tolerance
   * that lag would have needed.
   */
  gaps: Map<number, Record<Judged, number[]>>;
  drift: number[];
  idleDrift: number[];
  vectors: number;
  vectorsRefused: number;
}

/**
 * Plays whole matches one after another on the shared sky and sums their tallies. Seeds start
 * again from 1 at each call, so runs with different resends begin from the same seed.
 */
function honest(sky: Sky, resend: MatchPlan["resend"], until: number, maxRooms: number): Honest {
  const total: Honest = {
    rooms: 0,
    sent: 0,
    judged: 0,
    refused: 0,
    gaps: new Map(LAGS.map((w) => [w, { cut: [], catch: [], caught: [] }])),
    drift: [],
    idleDrift: [],
    vectors: 0,
    vectorsRefused: 0,
  };
  // Both limits are checked only between matches: at 9,990 judged reports another full match is
  // played, and the total ends above the target.
  while (total.judged < until && total.rooms < maxRooms) {
    const tally: MatchTally = playMatch({ ...PLAN, seed: 1 + total.rooms, resend }, sky);
    total.rooms++;
    total.sent += tally.honestSent;
    total.judged += tally.honestJudged;
    total.refused += tally.honestRefused;
    total.vectors += tally.vectorsSent;
    total.vectorsRefused += tally.vectorsRefused;
    // Every tenth sample is plenty for the median and keeps the arrays small.
    for (let k = 0; k < tally.drift.length; k += 10) total.drift.push(tally.drift[k] ?? 0);
    // Spread into push, arrays this long would overflow the stack.
    for (const drift of tally.idleDrift) total.idleDrift.push(drift);
    // The tally's map was built from the same lags as the total's, so the lookup by lag finds its
    // entry.
    for (const [w, byKind] of tally.honestGaps)
      for (const kind of ["cut", "catch", "caught"] as const)
        for (const gap of byKind[kind]) total.gaps.get(w)?.[kind].push(gap);
  }
  return total;
}

/**
 * One match per kind with a single forging client, on seeds 100 to 104, clear of the honest runs'
 * 1 to 20. The match leaves honest reports uncounted while someone forges, so only the forged
 * entry is read.
 */
function forged(sky: Sky): Map<ForgeryKind, { sent: number; judged: number; accepted: number }> {
  const out = new Map<ForgeryKind, { sent: number; judged: number; accepted: number }>();
  FORGERIES.forEach((kind, k) => {
    const tally = playMatch({ ...PLAN, seed: 100 + k, resend: "own", forge: kind }, sky);
    // The match creates the entry at the first forgery sent; if no chance to forge came up, the
    // kind is shown with zeros.
    const entry = tally.forged.get(kind) ?? { sent: 0, judged: 0, accepted: 0 };
    out.set(kind, { sent: entry.sent, judged: entry.judged, accepted: entry.accepted });
  });
  return out;
}

const COST_SECONDS = 120;
const silent: KiteVoice = { vetor() {}, voou() {}, aparou() {}, fatiar() {}, reload() {} };

/**
 * Ten people's vectors, as fighters fly them three times a second, through a real Room whose
 * World ticks at 24 Hz: the room's time against the wall clock. The vectors are flown first, on a
 * sky of their own, so that only the room is timed.
 */
function cost(): { share: number; perTickUs: number; vectorsPerSecond: number } {
  const random = seededRandom(5);
  const flown = new Sky(false);
  const stream: { tick: number; vector: KiteVector }[] = [];
  // Declared outside the flying loop because the `vetor` callback reads it to stamp each vector
  // with the step that produced it.
  let tick = 0;
  const names = Array.from({ length: 10 }, (_, k) => `p${k}`);
  const world = new World(
    640,
    360,
    { ...silent, vetor: (_, vector) => stream.push({ tick, vector }) },
    {
      clock: flown.clock,
      random,
    },
  );
  // Four looks a second and now and then a slip: about three vectors a second each.
  for (const name of names) world.fly(name, fighter({ every: 4, slip: 0.3 }, 360, random));
  // Relays go nowhere: `emit` does nothing and the channel has no connections, so writing to
  // sockets is not part of the measured time.
  const io = {
    to: () => ({ emit: () => true }),
    sockets: { adapter: { rooms: new Map() }, sockets: new Map() },
  } as unknown as Server;
  const sky = new Sky(false);
  let now = 0;
  // A cut goal of 1e9 keeps the match from being won during the run, and the clock is the `now`
  // that the replay sets.
  const room = new Room("1", io, {
    capacity: 10,
    cutsToWin: 1e9,
    now: () => now,
    random: seededRandom(6),
    joinWaitMs: 30_000,
    judge: { sky, cutPx: JUDGE_CUT_PX, catchPx: JUDGE_CATCH_PX, lookback: LOOKBACK, warn: () => {} },
  });
  for (const name of names) {
    room.enter({ id: name, socket: null });
    room.adduser(
      { id: name, socket: null },
      { stageWidth: 640, stageHeight: 360, line: 3, img: "0*1", nick: name },
    );
  }
  // Runs once all ten are seated, so the flying world gets every kite as the room recorded it.
  for (const record of room.records()) world.record(record);
  flown.add(world);
  const ticks = COST_SECONDS * 24;
  // Reuses the outer `tick`; a new variable here would leave every vector stamped 0, and the
  // replay would deliver them all in its first tick.
  for (tick = 0; tick < ticks; tick++) flown.step();
  flown.close();
  let next = 0;
  let busy = 0;
  for (let t = 0; t < ticks; t++) {
    // Set before the vectors are handed over, so the room reads them at the simulated time of
    // their tick and not at the speed of the replay.
    now = t * TICK_MS;
    const started = performance.now();
    // The stream is already in tick order, so one cursor is enough: it hands over what is due by
    // this tick and stops at the first later vector or at the end.
    for (; stream[next] && (stream[next]?.tick ?? 0) <= t; next++) {
      const item = stream[next];
      if (item) room.vetor({ id: item.vector[1], socket: null }, item.vector);
    }
    sky.step();
    // Covers both taking in the vectors and stepping the room's world; seating, flying and leaving
    // stay outside.
    busy += performance.now() - started;
  }
  for (const name of names) room.leave({ id: name, socket: null }, true);
  sky.close();
  // `busy` is in milliseconds: 600 ms over 120 s would be a share of 0.005, or 0.5 % of a core,
  // and 600 / 2880 ticks ≈ 208 µs a tick.
  return {
    share: busy / (COST_SECONDS * 1000),
    perTickUs: (busy / ticks) * 1000,
    vectorsPerSecond: stream.length / names.length / COST_SECONDS,
  };
}

export const run: Bench = async () => {
  setRandomSource(seededRandom(7));
  const sky = new Sky(false);
  try {
    const now = honest(sky, "own", HONEST_REPORTS, MAX_ROOMS);
    const tricks = forged(sky);
    // A target of 1 stops after the first match with a judged report; a second is played only if
    // the first had none.
    const oldRun = honest(sky, "old", 1, 2);
    const everySecond = honest(sky, "everySecond", 1, 2);
    // Last: its own sky hands tween time back to the wall clock when it closes.
    cost();
    // The call before this one does the same work and drops its result, so the figures kept come
    // from code that has already run once.
    const spent = cost();
    const gapLines = [...now.gaps].map(([w, byKind]) => {
      const worst = (kind: Judged) => px(quantile(byKind[kind], 1));
      return `lag ${w} ticks: the widest honest cut ${worst("cut")}, catch ${worst("catch")} (catcher's report), ${worst("caught")} (the fallen kite's own)`;
    });
    const driftLine = (name: string, drift: number[]) =>
      `${name}: copies off by ${px(quantile(drift, 0.5))} median, ${px(quantile(drift, 0.99))} at the 99th percentile, ${px(quantile(drift, 1))} at most`;
    let mustAccepted = 0;
    let mustJudged = 0;
    const forgedLines = FORGERIES.map((kind) => {
      const entry = tricks.get(kind) ?? { sent: 0, judged: 0, accepted: 0 };
      // Only these kinds count towards the ratio; the others still get their line in the output.
      if (MUST_REFUSE.includes(kind)) {
        mustAccepted += entry.accepted;
        mustJudged += entry.judged;
      }
      return `${kind}: ${entry.accepted} taken of ${entry.judged} that reached the judge (${entry.sent} sent)`;
    });
    return [
      {
        name: "judge: honest reports refused",
        reference: "none of the honest reports that pass the arbiter's rules",
        lines: [
          `${now.judged} honest reports judged (${now.sent} sent, the rest repeats of a decided crossing) in ${now.rooms} rooms of ${PLAN.clients} clients × ${ROOM_SECONDS} s, every message ${PLAN.lateMs.join("–")} ms late with ${PLAN.jitterMs} ms jitter, ${PLAN.lostFrames * 100} % of each client's frames lost; refused ${now.refused}`,
          `tolerance ${JUDGE_CUT_PX} px for a cut, ${JUDGE_CATCH_PX} px for a catch, window ${LOOKBACK.window} ticks, lag ${LOOKBACK.lag}`,
          ...gapLines,
          `honest vectors refused as unflyable: ${now.vectorsRefused} of ${now.vectors}`,
          driftLine("every kite, resent every 4 s on its own timer", now.drift),
          driftLine("every kite, resent after 4 s without any vector (before)", oldRun.drift),
          driftLine("every kite, resent every second", everySecond.drift),
          driftLine("idle players' kites, resent every 4 s on their own timer", now.idleDrift),
          driftLine("idle players' kites, resent after 4 s without any vector (before)", oldRun.idleDrift),
          driftLine("idle players' kites, resent every second", everySecond.idleDrift),
          `with the old resend: ${oldRun.refused} of ${oldRun.judged} honest reports refused; every second: ${everySecond.refused} of ${everySecond.judged}`,
        ],
        ratio: now.refused,
        goal: 0,
      },
      {
        name: "judge: forged reports taken",
        reference: "none of the far cuts and cuts claimed on everyone (the rest shown, not held to it)",
        lines: forgedLines,
        ratio: mustJudged === 0 ? 0 : mustAccepted / mustJudged,
        goal: 0,
      },
      {
        name: "judge: a room of ten people, in one core",
        reference: "1 % of one core",
        lines: [
          `${(spent.share * 100).toFixed(3)} % of one core (${spent.perTickUs.toFixed(0)} µs a tick), ${spent.vectorsPerSecond.toFixed(1)} vectors a second each, ${COST_SECONDS} s`,
        ],
        ratio: spent.share / 0.01,
        goal: 1,
      },
    ] satisfies BenchResult[];
  } finally {
    // Runs even when a match throws, so the shared sky does not stay open after a failed run.
    sky.close();
  }
};
