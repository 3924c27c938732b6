// One server process of ours and fake players in processes of their own, rooms of ten, the whole
// game's traffic: the load tool, the benchmark's short run and the soak test all drive this.
import { resolve } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { Child } from "./child";
import type { Behaviour, RoomSeat } from "./fakeRoom";
import { joinWindows, quantile, total, type Faults, type TallyWindow } from "./loadTally";
import type { PlayerLoadApi } from "./playerLoad";
import { PLAYERS_PER_LOBBY, ROOM_SIZE, type Usage } from "./relayPlan";
import type { ServerApi } from "./relayServer";
import { scrape, type Scrape } from "../test/support/scrape";

export interface LoadOptions {
  players: number;
  /** Processes the fake players are spread over, whole rooms each. */
  processes: number;
  /** Settings of the server over the benchmark's own (a thousand players per lobby, rooms of ten). */
  settings?: Record<string, string>;
  /** Over the players' usual ways, such as no departures for a steady load. */
  behaviour?: Partial<Behaviour>;
  /** Keep what the server writes, to look for handler failures. */
  captureLog?: boolean;
  /** Serve /metrics to this bearer token, which turns the server's counting on. */
  metricsToken?: string;
}

export interface Measured {
  seconds: number;
  sentPerSecond: number;
  deliveredPerSecond: number;
  /** Relay latency of vectors, in milliseconds. */
  p50: number;
  p99: number;
  max: number;
  /** The server's share of one core over the window, and its RSS at the window's end. */
  serverShare: number;
  rss: number;
  /** The busiest load process's share of one core. */
  loadShare: number;
  window: TallyWindow;
}

const here = (file: string) => resolve(import.meta.dirname, file);

/** Rooms of ten, a hundred to each lobby (port) of the server, players from 250 loopback addresses. */
function roomSeats(players: number, urls: readonly string[]): RoomSeat[] {
  const roomsPerLobby = PLAYERS_PER_LOBBY / ROOM_SIZE;
  return Array.from({ length: Math.ceil(players / ROOM_SIZE) }, (_, room) => ({
    url: urls[Math.floor(room / roomsPerLobby)] ?? "",
    room: String((room % roomsPerLobby) + 1),
    addresses: Array.from(
      { length: Math.min(ROOM_SIZE, players - room * ROOM_SIZE) },
      (_, k) => `127.0.0.${2 + ((room * ROOM_SIZE + k) % 250)}`,
    ),
  }));
}

export class LoadRun {
  /** The server's lobbies, one port each. */
  urls: string[] = [];
  private lastUsage: Usage | null = null;
  private lastAt = 0;

  private constructor(
    readonly server: Child<ServerApi, string[]>,
    readonly workers: Child<PlayerLoadApi>[],
    readonly players: number,
    private readonly behaviour: Partial<Behaviour> = {},
    private readonly metricsToken?: string,
  ) {}

  /** The server and the load processes, no player yet. */
  static async start(options: LoadOptions): Promise<LoadRun> {
    const lobbies = Math.max(1, Math.ceil(options.players / PLAYERS_PER_LOBBY));
    const server = new Child<ServerApi, string[]>(
      here("relayServer.ts"),
      [
        "ours",
        String(lobbies),
        JSON.stringify({
          ...options.settings,
          ...(options.metricsToken !== undefined && { METRICS_TOKEN: options.metricsToken }),
        }),
      ],
      ["--expose-gc"],
      options.captureLog,
    );
    const workers = Array.from(
      { length: options.processes },
      () => new Child<PlayerLoadApi>(here("playerLoad.ts")),
    );
    const run = new LoadRun(server, workers, options.players, options.behaviour, options.metricsToken);
    try {
      run.urls = await server.ready;
      await Promise.all(workers.map((worker) => worker.ready));
      return run;
    } catch (error) {
      await run.stop();
      throw error;
    }
  }

  /** Every player connected and in its match, not yet flying. */
  async seat(): Promise<void> {
    const shares: RoomSeat[][] = this.workers.map(() => []);
    roomSeats(this.players, this.urls).forEach((seat, k) => shares[k % this.workers.length]?.push(seat));
    await Promise.all(
      this.workers.map((worker, k) =>
        worker.request("seat", { rooms: shares[k] ?? [], behaviour: this.behaviour }),
      ),
    );
  }

  /** The server's own counts, read from its /metrics as a scraper reads them. */
  metrics(): Promise<Scrape> {
    if (this.metricsToken === undefined) throw new Error("this run's server serves no metrics");
    return scrape(`${this.urls[0]}/metrics`, this.metricsToken);
  }

  /** Whether a server that serves metrics counts from here on. */
  counting(on: boolean): Promise<void> {
    return this.server.request("counting", { on });
  }

  usage(): Promise<Usage> {
    return this.server.request("usage", undefined);
  }

  /** Usage after full collections, for memory that must come back down. */
  collected(): Promise<Usage> {
    return this.server.request("collected", undefined);
  }

  async fly(): Promise<void> {
    await Promise.all(this.workers.map((worker) => worker.request("start", undefined)));
    this.lastUsage = await this.usage();
    this.lastAt = performance.now();
  }

  /** What happened since `fly` or the last call. */
  async measure(): Promise<Measured> {
    const windows = await Promise.all(this.workers.map((worker) => worker.request("window", undefined)));
    const usage = await this.usage();
    const now = performance.now();
    const wallMs = now - this.lastAt;
    const before = this.lastUsage ?? usage;
    this.lastUsage = usage;
    this.lastAt = now;
    const window = joinWindows(windows);
    const seconds = wallMs / 1000;
    return {
      seconds,
      sentPerSecond: total(window.sent) / seconds,
      deliveredPerSecond: total(window.received) / seconds,
      p50: quantile(window.latencies, 0.5),
      p99: quantile(window.latencies, 0.99),
      max: quantile(window.latencies, 1),
      serverShare: (usage.cpuMicros - before.cpuMicros) / 1000 / wallMs,
      rss: usage.rss,
      loadShare: Math.max(...windows.map((w) => w.cpuMicros / 1000 / w.wallMs)),
      window,
    };
  }

  /** Stops every move and gives every process's faults, summed. */
  async land(): Promise<Faults> {
    await Promise.all(this.workers.map((worker) => worker.request("stop", undefined)));
    const all = await Promise.all(this.workers.map((worker) => worker.request("faults", undefined)));
    return {
      cuts: all.reduce((n, f) => n + f.cuts, 0),
      catches: all.reduce((n, f) => n + f.catches, 0),
      lostCuts: all.reduce((n, f) => n + f.lostCuts, 0),
      duplicates: all.reduce((n, f) => n + f.duplicates, 0),
      miscounts: all.flatMap((f) => f.miscounts),
      staleKites: all.flatMap((f) => f.staleKites),
      drops: all.flatMap((f) => f.drops),
    };
  }

  /** Every player closes its connection; resolves once the server counts nobody. */
  async leave(timeoutMs = 15_000): Promise<void> {
    await Promise.all(this.workers.map((worker) => worker.request("leave", undefined)));
    const deadline = Date.now() + timeoutMs;
    while ((await this.usage()).players > 0) {
      if (Date.now() > deadline) throw new Error("players are still counted after everyone left");
      await sleep(50);
    }
  }

  async stop(): Promise<void> {
    await Promise.all([this.server, ...this.workers].map((child) => child.stop()));
  }
}

export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** One window as the load tool prints it. */
export function describe(m: Measured): string {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  return (
    `${m.deliveredPerSecond.toFixed(0)} messages/s delivered (${m.sentPerSecond.toFixed(0)}/s sent);` +
    ` vector relay p50 ${ms(m.p50)}, p99 ${ms(m.p99)}, max ${ms(m.max)};` +
    ` server ${(m.serverShare * 100).toFixed(0)} % of a core, RSS ${mb(m.rss)};` +
    ` busiest load process ${(m.loadShare * 100).toFixed(0)} %`
  );
}
