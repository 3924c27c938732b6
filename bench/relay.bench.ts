// The multiplayer server under load, each part in processes of its own on loopback: what relaying
// the kite state costs against a bare `ws` relay, how long a relayed vector takes as players are
// added, what a connected player costs in memory, and whether churn leaves memory behind.
import { resolve } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { median, type Bench, type BenchResult } from "./bench";
import { Child } from "./child";
import type { LoadApi, LoadWindow } from "./relayLoad";
import { PLAYERS_PER_LOBBY, ROOM_SIZE, seats, type Seat, type ServerKind, type Usage } from "./relayPlan";
import type { ServerApi } from "./relayServer";

/**
 * The count of load workers `run` starts and of shares `byProcess` deals, which must stay equal: a
 * share without a worker would never join, and `untilPlayers` would then time out.
 */
const LOAD_PROCESSES = 3;
/** Each player sends its kite state three times a second. */
const PERIOD_MS = 1000 / 3;
/**
 * Both goals bound a ratio of server CPU per delivered vector, ours over a reference: `goal`
 * against the bare `ws` relay, `socketIoGoal` against bare Socket.IO.
 */
const COST = { players: 200, rounds: 5, roundMs: 4000, goal: 1.5, socketIoGoal: 1.1 };
/**
 * The steps must ascend, since each one seats only the players beyond the step before, and
 * `figureAt` must be one of them or the reported figure is NaN. The warm-up is part of the window:
 * 5000 ms less 1000 leaves 4000 ms of timed sends.
 */
const LATENCY = {
  steps: [250, 500, 750, 1000, 1250, 1500],
  figureAt: 1000,
  windowMs: 5000,
  warmUpMs: 1000,
  limitMs: 20,
  goal: 1,
};
// A Socket.IO connection carries an Engine.IO socket, a Socket.IO client and socket and the
// lobby's records on top of the same `ws` connection the bare relay keeps.
const MEMORY = { players: 1000, heapGoal: 6, budgetKb: 32 };
/**
 * 10,000 cycles in batches of 100 make 100 batches. The batch should stay a whole number of rooms,
 * so that no room is split between batches, and should divide the lobby's size, so that the last
 * batch of a lap does not run past its end.
 */
const CHURN = { cycles: 10_000, batch: 100, goal: 1.2 };

/**
 * `urls` is what the child reported on becoming ready, and is what `seats` turns into places for
 * the players.
 */
export type ServerProcess = { kind: ServerKind; child: Child<ServerApi, string[]>; urls: string[] };
/**
 * The position in this array matters: worker k gets share k of every deal, which keeps a room with
 * the same process.
 */
export type Load = Child<LoadApi>[];

/**
 * Resolved beside this module, so the child scripts are found whatever the working directory.
 */
const here = (file: string) => resolve(import.meta.dirname, file);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const percent = (share: number) => `${(share * 100).toFixed(0)} %`;

/**
 * Resolves once the child has reported its URLs. Node gives a script `gc()` only under
 * `--expose-gc`, which the forced collections of the memory parts depend on. The caller owns the
 * process and has to stop it.
 */
export async function startServer(kind: ServerKind, lobbies = 1): Promise<ServerProcess> {
  const child = new Child<ServerApi, string[]>(
    here("relayServer.ts"),
    [kind, String(lobbies)],
    ["--expose-gc"],
  );
  return { kind, child, urls: await child.ready };
}

/** Whole rooms to each load process, so that a vector's sender and receivers share a clock. */
function byProcess(list: readonly Seat[], firstPlayer: number): Seat[][] {
  const shares: Seat[][] = Array.from({ length: LOAD_PROCESSES }, () => []);
  // The room's number picks the process, counted from player 0 and not from the start of this
  // list, so a room lands on the same worker whichever range it is joined in. With rooms of ten,
  // players 250 to 259 are room 25 and go to share 25 % 3 = 1, and player 260 opens room 26 for
  // share 2.
  list.forEach((seat, k) => shares[Math.floor((firstPlayer + k) / ROOM_SIZE) % LOAD_PROCESSES]?.push(seat));
  return shares;
}

/**
 * `to` is the total the server must count afterwards, not the number added, so `from` has to be
 * the number already seated. Going from 250 to 500 connects 250 more and waits for 500.
 */
export async function join(load: Load, server: ServerProcess, from: number, to: number): Promise<void> {
  const shares = byProcess(seats(server.kind, server.urls, from, to), from);
  await Promise.all(load.map((worker, k) => worker.request("join", { seats: shares[k] ?? [] })));
  await untilPlayers(server, to);
}

/**
 * The request names no server; just the wait is tied to this one. Waiting for zero keeps departing
 * players out of whatever is measured next.
 */
async function leave(load: Load, server: ServerProcess): Promise<void> {
  await Promise.all(load.map((worker) => worker.request("leave", undefined)));
  await untilPlayers(server, 0);
}

/** Waits until the server itself counts `count` players, joins and leaves being asynchronous. */
async function untilPlayers(server: ServerProcess, count: number): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const { players } = await server.child.request("usage", undefined);
    // An exact match, so a surplus, such as players still leaving, is waited out just like a
    // shortfall.
    if (players === count) return;
    // Tested after the count, so a server that gets there on the last poll still passes.
    if (Date.now() > deadline)
      throw new Error(`the ${server.kind} server counts ${players} players, not ${count}`);
    await sleep(50);
  }
}

/**
 * One server's figures over one window, or over several rounds once `sum` has folded them.
 */
interface Measured {
  serverCpuMicros: number;
  /**
   * The kernel's part of the server's CPU time, already included in `serverCpuMicros` and so not
   * to be added to it.
   */
  serverSystemMicros: number;
  wallMs: number;
  /**
   * Vectors as sent, before the relay multiplies them: each is due at every other player of its
   * room.
   */
  sent: number;
  delivered: number;
  /** Sorted, in milliseconds. */
  latencies: Float64Array;
  /** The busiest load process's share of one core. */
  loadShare: number;
}

/**
 * One window of every player of each given server sending, the servers side by side so that the
 * machine's drift hits them alike; each server's CPU time across it.
 */
export async function measure(
  load: Load,
  servers: readonly ServerProcess[],
  windowMs: number,
  warmUpMs = 0,
): Promise<Measured[]> {
  const usage = () => Promise.all(servers.map((server) => server.child.request("usage", undefined)));
  // The counters are running totals, so only the difference of two readings means anything. They
  // are read outside the start and stop requests, and the server's CPU time therefore covers the
  // warm-up too.
  const before = await usage();
  await Promise.all(
    servers.flatMap((server) =>
      load.map((worker) =>
        worker.request("start", { kind: server.kind, periodMs: PERIOD_MS, warmupMs: warmUpMs }),
      ),
    ),
  );
  // Warm-up and timed sends share this one sleep; a warm-up as long as the window would leave
  // nothing to time.
  await sleep(windowMs);
  // Outer index the server, inner index the load process; `Promise.all` keeps the order, so
  // `windows[k]` belongs with `before[k]` and `after[k]`.
  const windows = await Promise.all(
    servers.map((server) => Promise.all(load.map((worker) => worker.request("stop", { kind: server.kind })))),
  );
  const after = await usage();
  return servers.map((_, k) => {
    const [start, end] = [before[k], after[k]];
    if (!start || !end) throw new Error("a server went unmeasured");
    return merge(start, end, windows[k] ?? []);
  });
}

function merge(before: Usage, after: Usage, windows: readonly LoadWindow[]): Measured {
  // The load processes ran side by side, so their counts add up while the wall time is the longest
  // one. The load share is worked out per process before the maximum is taken, so that one
  // saturated process is not hidden by idle ones: 2,000,000 µs over 4000 ms is 0.5 of a core.
  return {
    serverCpuMicros: after.cpuMicros - before.cpuMicros,
    serverSystemMicros: after.systemMicros - before.systemMicros,
    wallMs: Math.max(...windows.map((w) => w.wallMs)),
    sent: windows.reduce((sum, w) => sum + w.sent, 0),
    delivered: windows.reduce((sum, w) => sum + w.received, 0),
    latencies: joined(windows.map((w) => w.latencies)),
    loadShare: Math.max(...windows.map((w) => w.cpuMicros / 1000 / w.wallMs)),
  };
}

/** Several rounds as one. */
function sum(rounds: readonly Measured[]): Measured {
  // Rounds follow one another, so here the wall time adds up too, unlike in `merge`; CPU time over
  // wall time stays a fair average.
  const add = (field: "serverCpuMicros" | "serverSystemMicros" | "wallMs" | "sent" | "delivered") =>
    rounds.reduce((total, m) => total + m[field], 0);
  return {
    serverCpuMicros: add("serverCpuMicros"),
    serverSystemMicros: add("serverSystemMicros"),
    wallMs: add("wallMs"),
    sent: add("sent"),
    delivered: add("delivered"),
    latencies: joined(rounds.map((m) => m.latencies)),
    loadShare: Math.max(...rounds.map((m) => m.loadShare)),
  };
}

function joined(parts: readonly Float64Array[]): Float64Array {
  const all = new Float64Array(parts.reduce((total, part) => total + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  // Each part may be sorted, but their concatenation is not, and `quantile` needs it to be. A
  // typed array sorts by number without a comparator.
  return all.sort();
}

function quantile(sorted: Float64Array, q: number): number {
  if (sorted.length === 0) return Number.NaN;
  // Nearest rank, with no interpolation: of five values, q 0.5 gives ceil(2.5) - 1 = index 2 and q
  // 1 gives index 4, the maximum. The lower clamp catches q 0, which would otherwise give -1.
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))] ?? Number.NaN;
}

/**
 * Holds for full rooms only: with ten to a room, 2400 vectors sent should make 21,600 deliveries.
 */
const expected = (m: Measured) => m.sent * (ROOM_SIZE - 1);
const deliveredLine = (m: Measured) =>
  `${m.delivered} of ${expected(m)} relayed vectors delivered` +
  ` (${((m.delivered / Math.max(1, expected(m))) * 100).toFixed(1)} %)`;
const serverShare = (m: Measured) => `server at ${percent(m.serverCpuMicros / 1000 / m.wallMs)} of a core`;
/**
 * The floor of 1 keeps the figure finite when nothing arrived; 432,000 µs over 21,600 deliveries
 * is 20 µs each.
 */
export const perDelivered = (m: Measured) => m.serverCpuMicros / Math.max(1, m.delivered);

async function relayCost(load: Load): Promise<BenchResult[]> {
  // The order is relied on below, where `rounds` is taken apart into ours, bare and Socket.IO by
  // position.
  const kinds: ServerKind[] = ["ours", "bare", "socketio"];
  const servers = await Promise.all(kinds.map((kind) => startServer(kind)));
  try {
    for (const server of servers) await join(load, server, 0, COST.players);
    const rounds: Measured[][] = kinds.map(() => []);
    for (let round = 0; round < COST.rounds; round++) {
      const measured = await measure(load, servers, COST.roundMs);
      // Turns the results round: `measure` gives one entry per server, `rounds[k]` collects server
      // k's entries over the rounds.
      measured.forEach((m, k) => rounds[k]?.push(m));
    }
    const [ours = [], bare = [], socketIo = []] = rounds;
    const describe = (name: string, m: Measured) =>
      `${name}: ${perDelivered(m).toFixed(2)} µs server CPU per delivered vector` +
      ` (${(m.serverSystemMicros / Math.max(1, m.delivered)).toFixed(2)} µs of it in the kernel),` +
      ` ${serverShare(m)}; ${deliveredLine(m)}; relay latency p50 ${ms(quantile(m.latencies, 0.5))},` +
      ` p99 ${ms(quantile(m.latencies, 0.99))}`;
    const setup =
      `${COST.players} players per server in rooms of ${ROOM_SIZE}, each sending a kite state vector every` +
      ` ${PERIOD_MS.toFixed(0)} ms; ${COST.rounds} rounds of ${COST.roundMs / 1000} s, the three servers` +
      " loaded at once; ours and bare Socket.IO joined with socket.io-client 2 over WebSocket";
    const totals = rounds.map(sum);
    const against = (
      name: string,
      reference: readonly Measured[],
      goal: number,
      what: string,
    ): BenchResult => {
      // Each round is compared with the reference's same round, when both servers ran under the
      // same conditions. 30 µs against 20 µs gives 1.5.
      const ratios = ours.map((m, k) => perDelivered(m) / perDelivered(reference[k] as Measured));
      const [oursTotal, referenceTotal] = [sum(ours), sum(reference)];
      return {
        name,
        reference: what,
        lines: [
          setup,
          describe("ours", oursTotal),
          describe("reference", referenceTotal),
          `round by round: ${ratios.map((r) => r.toFixed(2)).join(", ")}×, the ratio is their median;` +
            ` over all rounds ${(perDelivered(oursTotal) / perDelivered(referenceTotal)).toFixed(2)}×;` +
            ` busiest load process at ${percent(Math.max(...totals.map((m) => m.loadShare)))} of a core`,
        ],
        ratio: median(ratios),
        goal,
      };
    };
    return [
      against(
        "relay cost against bare ws",
        bare,
        COST.goal,
        "a bare ws relay in its own process passing each text frame unread to the other 9 of its room," +
          " driven by plain ws clients sending the very frames socket.io-client 2 writes (42[1,[...]])" +
          " at the same rate",
      ),
      against(
        "relay cost against bare Socket.IO",
        socketIo,
        COST.socketIoGoal,
        "a bare Socket.IO 4 relay in its own process with our transport settings (protocol 3 allowed," +
          " no compression, the same heartbeats and message cap), each vector to the rest of the" +
          " sender's room with socket.to(room).emit, nothing checked; the same clients",
      ),
    ];
  } finally {
    // The load processes outlive this part, so their players have to go before the next part seats
    // its own.
    await Promise.all(load.map((worker) => worker.request("leave", undefined)));
    await Promise.all(servers.map((server) => server.child.stop()));
  }
}

async function latencyAtScale(load: Load): Promise<BenchResult> {
  const most = Math.max(...LATENCY.steps);
  // Lobbies are fixed when the server starts, so there must be enough for the largest step: 1500
  // players at 1000 to a lobby need two.
  const server = await startServer("ours", Math.ceil(most / PLAYERS_PER_LOBBY));
  try {
    const lines: string[] = [];
    const p99: number[] = [];
    let seated = 0;
    for (const players of LATENCY.steps) {
      // Earlier players stay connected, and only those from `seated` up to the new step join.
      await join(load, server, seated, players);
      seated = players;
      const [m] = await measure(load, [server], LATENCY.windowMs, LATENCY.warmUpMs);
      if (!m) throw new Error("the server went unmeasured");
      p99.push(quantile(m.latencies, 0.99));
      lines.push(
        `${players} players: p50 ${ms(quantile(m.latencies, 0.5))}, p99 ${ms(quantile(m.latencies, 0.99))},` +
          ` max ${ms(quantile(m.latencies, 1))}; ${serverShare(m)},` +
          ` busiest load process at ${percent(m.loadShare)}; ${deliveredLine(m)}`,
      );
    }
    // The first step over the limit, or -1 if none is. With 12 ms at 750 players and 25 ms at 1000
    // it is 3, and the knee is reported between 750 and 1000.
    const over = LATENCY.steps.findIndex((_, k) => (p99[k] ?? Infinity) > LATENCY.limitMs);
    const knee =
      over < 0
        ? `knee: p99 stays under ${LATENCY.limitMs} ms up to ${most} players`
        : over === 0
          ? `knee: p99 is over ${LATENCY.limitMs} ms already at ${LATENCY.steps[0]} players`
          : `knee: p99 passes ${LATENCY.limitMs} ms between ${LATENCY.steps[over - 1]} and ${LATENCY.steps[over]} players`;
    const at = p99[LATENCY.steps.indexOf(LATENCY.figureAt)] ?? Number.NaN;
    return {
      name: `relay latency at ${LATENCY.figureAt} players`,
      reference: `the ${LATENCY.limitMs} ms budget for a relayed vector's p99, from send to a room-mate's receipt`,
      lines: [
        `one process of ours, rooms of ${ROOM_SIZE}, every player sending a vector every` +
          ` ${PERIOD_MS.toFixed(0)} ms; each step adds players, waits ${LATENCY.warmUpMs / 1000} s,` +
          ` then times ${(LATENCY.windowMs - LATENCY.warmUpMs) / 1000} s of sends; above` +
          ` ${PLAYERS_PER_LOBBY} players the process serves a second lobby on another port (100 rooms each)`,
        ...lines,
        knee,
      ],
      ratio: at / LATENCY.limitMs,
      goal: LATENCY.goal,
    };
  } finally {
    await Promise.all(load.map((worker) => worker.request("leave", undefined)));
    await server.child.stop();
  }
}

/**
 * In bytes. The first two are growth per player; the young generation's sizes are those of the
 * whole process, before and after.
 */
interface Growth {
  rss: number;
  heapUsed: number;
  youngFrom: number;
  youngTo: number;
}

/** Memory growth per player after forced collections, over a fresh server warmed by one room. */
async function footprint(load: Load, kind: ServerKind): Promise<Growth> {
  const server = await startServer(kind);
  const collected = () => server.child.request("collected", undefined);
  try {
    // One room comes and goes first, so that what the server sets up once, on its first players,
    // falls into the baseline and is not charged to the players counted.
    await join(load, server, 0, ROOM_SIZE);
    await leave(load, server);
    const before = await collected();
    await join(load, server, 0, MEMORY.players);
    const after = await collected();
    await leave(load, server);
    return {
      rss: (after.rss - before.rss) / MEMORY.players,
      heapUsed: (after.heapUsed - before.heapUsed) / MEMORY.players,
      youngFrom: before.youngGeneration,
      youngTo: after.youngGeneration,
    };
  } finally {
    await server.child.stop();
  }
}

async function memoryPerPlayer(load: Load): Promise<BenchResult> {
  // One after the other, since both borrow the same load processes and `leave` empties those
  // without naming a server.
  const ours = await footprint(load, "ours");
  const bare = await footprint(load, "bare");
  const young = (g: Growth) => `${mb(g.youngFrom)} to ${mb(g.youngTo)}`;
  const how =
    `${MEMORY.players} players connected, in rooms of ${ROOM_SIZE} and (ours) in their matches;` +
    " growth over a fresh server warmed by one room, after forced collections";
  const bareLine =
    `a bare ws relay in its own process holding ${MEMORY.players} plain ws connections, ten to a room,` +
    ` measured the same way in the same run: ${kb(bare.heapUsed)} JS heap, ${kb(bare.rss)} RSS per connection`;
  // The heap's growth is counted in objects and steady from run to run, so it makes a same-run
  // ratio; RSS comes in whole pages and moves by kilobytes between runs of the same code (29.6 to
  // 33.4 KB against a budget of 32), so its budget is shown beside the figure, not judged.
  const rssVerdict = ours.rss <= MEMORY.budgetKb * 1024 ? "within" : "over";
  return {
    name: "memory per player",
    reference: "the JS heap growth per connection of a bare ws relay, in the same run",
    lines: [
      how,
      `ours: ${kb(ours.heapUsed)} JS heap per player`,
      bareLine,
      `beside it, RSS: ours ${kb(ours.rss)} per player, ${rssVerdict} its budget of ${MEMORY.budgetKb} KB` +
        ` (${(ours.rss / (MEMORY.budgetKb * 1024)).toFixed(2)}×; not judged)`,
      `V8's young generation, which grows once under a burst of allocation, went from ${young(ours)}` +
        ` in ours, ${young(bare)} in bare`,
    ],
    ratio: ours.heapUsed / bare.heapUsed,
    goal: MEMORY.heapGoal,
  };
}

async function memoryUnderChurn(load: Load): Promise<BenchResult> {
  const server = await startServer("ours");
  // Batch by batch around the hundred rooms; each load process keeps to rooms of its own.
  const batches = (cycles: number): Seat[][][] => {
    const shares: Seat[][][] = Array.from({ length: LOAD_PROCESSES }, () => []);
    for (let done = 0; done < cycles; done += CHURN.batch) {
      // Wraps round the lobby: with 1000 players to it, the batch at 1000 starts at player 0 again
      // and the one at 1100 at player 100.
      const from = done % PLAYERS_PER_LOBBY;
      byProcess(seats("ours", server.urls, from, from + CHURN.batch), from).forEach((share, k) =>
        shares[k]?.push(share),
      );
    }
    return shares;
  };
  const churn = async (cycles: number) => {
    // Built before the clock starts, so the time reported is that of the connections alone.
    const shares = batches(cycles);
    const started = performance.now();
    await Promise.all(load.map((worker, k) => worker.request("churn", { batches: shares[k] ?? [] })));
    // The workers finishing does not mean the server has seen every disconnect; a collection made
    // earlier would count players still on their way out.
    await untilPlayers(server, 0);
    return performance.now() - started;
  };
  try {
    // A first batch brings the server to its working size, so the baseline read next is not that
    // of an idle process.
    await churn(CHURN.batch);
    const before = await server.child.request("collected", undefined);
    const spent = await churn(CHURN.cycles);
    const after = await server.child.request("collected", undefined);
    return {
      name: "memory after churn",
      reference: `the same server's RSS after one warm-up batch of ${CHURN.batch}, after forced collections`,
      lines: [
        `${CHURN.cycles} players connected, entered a room, joined its match and disconnected,` +
          ` ${CHURN.batch} at a time, in ${(spent / 1000).toFixed(1)} s`,
        `RSS ${mb(before.rss)} before, ${mb(after.rss)} after; JS heap ${mb(before.heapUsed)} before,` +
          ` ${mb(after.heapUsed)} after (${((after.heapUsed - before.heapUsed) / CHURN.cycles).toFixed(0)} bytes` +
          " per cycle)",
      ],
      ratio: after.rss / before.rss,
      goal: CHURN.goal,
    };
  } finally {
    await server.child.stop();
  }
}

export const run: Bench = async () => {
  // The same load processes serve all four parts, so each part must hand them back without
  // players.
  const load: Load = Array.from({ length: LOAD_PROCESSES }, () => new Child<LoadApi>(here("relayLoad.ts")));
  try {
    await Promise.all(load.map((worker) => worker.ready));
    // The awaits inside the array run in order, so the parts never compete for the machine or for
    // the load processes.
    return [
      ...(await relayCost(load)),
      await latencyAtScale(load),
      await memoryPerPlayer(load),
      await memoryUnderChurn(load),
    ];
  } finally {
    await Promise.all(load.map((worker) => worker.stop()));
  }
};
