// A short run of the load tool: the whole game's traffic (vectors, cut and catch report streams,
// chat, players leaving and coming back) against the bare relay passing the kite state alone.
import { resolve } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import type { Bench } from "./bench";
import { Child } from "./child";
import { describe, LoadRun } from "./loadRun";
import type { LoadApi } from "./relayLoad";
import { join, measure, perDelivered, startServer, type Load } from "./relay.bench";

const PLAYERS = 300;
/**
 * `join` deals rooms out over the three load processes that relay.bench.ts counts on, so this must
 * not be smaller: the rooms meant for an absent worker would never connect and the wait for the
 * full player count would time out.
 */
const PROCESSES = 3;
const WARM_UP_MS = 2000;
const WINDOW_MS = 6000;
const GOAL = 2;

async function bare(): Promise<{ micros: number; line: string }> {
  const load: Load = Array.from(
    { length: PROCESSES },
    () => new Child<LoadApi>(resolve(import.meta.dirname, "relayLoad.ts")),
  );
  const server = await startServer("bare");
  try {
    await Promise.all(load.map((worker) => worker.ready));
    await join(load, server, 0, PLAYERS);
    // `measure` answers with one result per server given, so the single server here yields a
    // single entry.
    const [m] = await measure(load, [server], WINDOW_MS, WARM_UP_MS);
    if (!m) throw new Error("the bare relay went unmeasured");
    return {
      micros: perDelivered(m),
      line: `bare: ${perDelivered(m).toFixed(2)} µs server CPU per delivered frame, ${m.delivered} delivered`,
    };
  } finally {
    // A load process that fails to answer must not keep the stops below from running, so its
    // rejection is swallowed.
    await Promise.all(load.map((worker) => worker.request("leave", undefined).catch(() => undefined)));
    await Promise.all([server.child, ...load].map((child) => child.stop()));
  }
}

async function ours(): Promise<{ micros: number; lines: string[] }> {
  const run = await LoadRun.start({ players: PLAYERS, processes: PROCESSES });
  try {
    await run.seat();
    await run.fly();
    await sleep(WARM_UP_MS);
    // This result is dropped on purpose: the call closes the warm-up window and moves the
    // baseline, so the next one covers only the `WINDOW_MS` that follow.
    await run.measure();
    await sleep(WINDOW_MS);
    const m = await run.measure();
    const faults = await run.land();
    // A share of a core times 1e6 is CPU microseconds per second of wall time. A share of 0.3 with
    // 60,000 deliveries a second gives 300,000 / 60,000 = 5 µs each.
    const micros = (m.serverShare * 1e6) / m.deliveredPerSecond;
    return {
      micros,
      lines: [
        `ours: ${micros.toFixed(2)} µs server CPU per delivered message; ${describe(m)}`,
        `${faults.cuts} cuts and ${faults.catches} catches relayed, ${faults.lostCuts} lost,` +
          ` ${faults.duplicates} twice, ${faults.miscounts.length} miscounts, ${faults.drops.length} drops`,
      ],
    };
  } finally {
    await run.stop();
  }
}

export const run: Bench = async () => {
  // The two runs follow one another, each stopping its processes before returning, so they don't
  // compete for the CPU. With 6 µs for the game and 4 µs for the bare relay the ratio is 1.5.
  const reference = await bare();
  const game = await ours();
  return {
    name: "the whole game's traffic",
    reference:
      `the bare ws relay in its own process with ${PLAYERS} plain ws clients in rooms of 10 sending` +
      " socket.io-client 2's vector frames every 333 ms, its CPU per delivered frame",
    lines: [
      `${PLAYERS} players of ours in rooms of 10 flying as the game does for ${WINDOW_MS / 1000} s after` +
        ` ${WARM_UP_MS / 1000} s of warm-up (npm run load for the full run)`,
      ...game.lines,
      reference.line,
    ],
    ratio: game.micros / reference.micros,
    goal: GOAL,
  };
};
