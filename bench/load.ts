// `npm run load -- [--players N] [--seconds S] [--every S] [--processes P]`: N fake players on one
// server process of ours, flying for S seconds, a line every S of --every; then a summary.
import { randomBytes } from "node:crypto";
import { setTimeout as sleep } from "node:timers/promises";
import { parseArgs } from "node:util";
import { joinWindows } from "./loadTally";
import { describe, LoadRun, mb } from "./loadRun";
import { serverView } from "./serverView";

const { values } = parseArgs({
  options: {
    players: { type: "string", default: "500" },
    seconds: { type: "string", default: "30" },
    every: { type: "string", default: "5" },
    processes: { type: "string", default: "3" },
  },
});

/**
 * Turns an option's text into an integer of at least `min`. "abc" becomes NaN and "2.5" is not an
 * integer, so both are refused, while "1e3" passes as 1000.
 */
function whole(name: keyof typeof values, min: number): number {
  const value = Number(values[name]);
  if (!Number.isInteger(value) || value < min) {
    console.error(`--${name} must be a whole number from ${min}`);
    process.exit(2);
  }
  return value;
}

/**
 * All four options are checked before any child process is started, so a bad one exits with
 * nothing to clean up.
 */
const players = whole("players", 2);
const seconds = whole("seconds", 1);
const every = whole("every", 1);
const processes = whole("processes", 1);

console.log(`seating ${players} players in rooms of 10 over ${processes} load processes`);
const started = performance.now();
const run = await LoadRun.start({ players, processes, metricsToken: randomBytes(24).toString("base64url") });
try {
  await run.seat();
  console.log(
    `all in their matches after ${((performance.now() - started) / 1000).toFixed(1)} s; flying for ${seconds} s`,
  );
  // From here on the players count what they send and receive.
  const before = await run.metrics();
  await run.fly();
  const all = [];
  for (let at = 0; at < seconds; at += every) {
    await new Promise((resolve) => setTimeout(resolve, Math.min(every, seconds - at) * 1000));
    const m = await run.measure();
    all.push(m);
    console.log(`${(at + Math.min(every, seconds - at)).toFixed(0).padStart(4)} s  ${describe(m)}`);
  }
  const faults = await run.land();
  // What was still on its way when the players stopped, then the tail of the last window.
  await sleep(1000);
  const tail = await run.measure();
  const after = await run.metrics();
  const latencies = all.map((m) => m.p99).sort((a, b) => a - b);
  console.log(
    `p99 over the windows: best ${latencies[0]?.toFixed(1)} ms, median ${latencies[Math.floor(latencies.length / 2)]?.toFixed(1)} ms,` +
      ` worst ${latencies.at(-1)?.toFixed(1)} ms; peak RSS ${mb(Math.max(...all.map((m) => m.rss)))}`,
  );
  console.log(
    `${faults.cuts} cuts and ${faults.catches} catches relayed; ${faults.lostCuts} cuts lost,` +
      ` ${faults.duplicates} relayed twice, ${faults.miscounts.length} miscounts,` +
      ` ${faults.staleKites.length} stale kites, ${faults.drops.length} players dropped`,
  );
  for (const line of [...faults.miscounts, ...faults.staleKites, ...faults.drops].slice(0, 10))
    console.log(`  ${line}`);
  for (const line of serverView(before, after, joinWindows([...all, tail].map((m) => m.window))))
    console.log(line);
  await run.leave();
} finally {
  await run.stop();
}
