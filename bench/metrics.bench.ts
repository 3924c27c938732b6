// What counting for the operator's metrics costs: two servers of ours side by side under the same
// players' traffic, taking turns to count and be scraped, so that whatever sets one server apart
// from the other cancels out over each pair of rounds.
import { randomBytes } from "node:crypto";
import { setTimeout as sleep } from "node:timers/promises";
import { median, type Bench } from "./bench";
import { LoadRun, type Measured } from "./loadRun";

const PLAYERS = 300;
const PROCESSES = 2;
const WARM_UP_MS = 3000;
const PAIRS = 9;
const ROUND_MS = 5000;
const GOAL = 1.03;

const perDelivered = (m: Measured) => (m.serverShare * 1e6) / Math.max(1, m.deliveredPerSecond);

export const run: Bench = async () => {
  const token = randomBytes(24).toString("base64url");
  // Steady rooms: players leaving and coming back make the two servers' traffic differ by chance.
  const options = {
    players: PLAYERS,
    processes: PROCESSES,
    behaviour: { leavePerSecond: 0 },
    metricsToken: token,
  };
  const servers = await Promise.all([LoadRun.start(options), LoadRun.start(options)]);
  const [a, b] = servers;
  try {
    await Promise.all(servers.map((server) => server.seat()));
    await Promise.all(servers.map((server) => server.fly()));
    await sleep(WARM_UP_MS);
    const on: number[] = [];
    const off: number[] = [];
    const ratios: number[] = [];
    let series = 0;
    for (let pair = 0; pair < PAIRS; pair++) {
      const turn: number[] = [];
      for (const [counting, quiet] of [
        [a, b],
        [b, a],
      ] as const) {
        await Promise.all([counting.counting(true), quiet.counting(false)]);
        await Promise.all(servers.map((server) => server.measure()));
        await sleep(ROUND_MS);
        // A scrape each round, far more often than a scraper's usual 15 s.
        series = (await counting.metrics()).size;
        const [counted, plain] = await Promise.all([counting.measure(), quiet.measure()]);
        on.push(perDelivered(counted));
        off.push(perDelivered(plain));
        turn.push(perDelivered(counted) / perDelivered(plain));
      }
      ratios.push(Math.sqrt((turn[0] ?? Number.NaN) * (turn[1] ?? Number.NaN)));
    }
    await Promise.all(servers.map((server) => server.land()));
    const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
    return {
      name: "metrics on",
      reference: "the same two servers counting nothing, each in the rounds the other counts",
      lines: [
        `${PLAYERS} players on each of two servers of ours in rooms of 10, flying as the game does but staying;` +
          ` ${PAIRS} pairs of ${ROUND_MS / 1000} s rounds after ${WARM_UP_MS / 1000} s of warm-up, one server counting` +
          ` and scraped once a round (${series} series), the other not, then the other way round`,
        `counting: ${mean(on).toFixed(2)} µs server CPU per delivered message; not: ${mean(off).toFixed(2)} µs`,
        `pair by pair (geometric mean of the two rounds' ratios): ${ratios.map((r) => r.toFixed(3)).join(", ")}×,` +
          " the ratio is their median",
      ],
      ratio: median(ratios),
      goal: GOAL,
    };
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
};
