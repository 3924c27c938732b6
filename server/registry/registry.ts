// This server's place in the shared directory: a heartbeat that keeps its entry alive in Redis and
// brings back every live entry, kept here so that neither a directory request nor a handshake
// waits for Redis, and so that the directory outlives a short Redis outage.
import { z } from "zod";
import { entrySchema, type ServerEntry } from "../directory";
import { log as serverLog, typed } from "../ops/log";
import { heartbeatFailed } from "../ops/metrics";
import type { Settings } from "../settings";
import type { Store } from "./store";

const recordSchema = entrySchema.extend({
  /** Connections open now and the most this server takes. */
  players: z.number().int().min(0),
  capacity: z.number().int().min(1),
});

export type ServerRecord = z.infer<typeof recordSchema>;

export interface Registry {
  /** Registers the server at `origin` and keeps it registered until `leave`. */
  start(origin: string): void;
  /** The live servers in directory order; null while none is known (not read yet, or too long ago). */
  servers(): ServerEntry[] | null;
  /** Whether `origin` is a registered server's, whose pages may connect here. */
  isPeer(origin: string): boolean;
  /** Whether this server's entry was renewed at the last heartbeat. */
  listed(): boolean;
  /** Takes this server out of the directory, then lets go of Redis. */
  leave(): Promise<void>;
}

export interface RegistryOptions {
  /** Opens the connection to Redis, on start. */
  connect: () => Store;
  /** Players connected now. */
  players: () => number;
  log?: (line: string, level?: "info" | "warn") => void;
  now?: () => number;
}

/** After this many expiries without Redis, the last good list is too old to believe. */
const STALE_EXPIRIES = 4;
/** At most this many different bad entries are told. */
const WARN_LIMIT = 100;

const byName = new Intl.Collator("en", { numeric: true });
const directoryOrder = (a: ServerEntry, b: ServerEntry) =>
  byName.compare(a.n, b.n) || (a.ip < b.ip ? -1 : a.ip > b.ip ? 1 : 0);

export function createRegistry(settings: Settings, options: RegistryOptions): Registry {
  const heartbeat = settings.REDIS_HEARTBEAT_MS;
  const expiry = settings.REDIS_EXPIRY_MS;
  if (expiry < 3 * heartbeat) {
    throw new Error("Bad setting REDIS_EXPIRY_MS: must be at least 3 times REDIS_HEARTBEAT_MS");
  }
  const { players } = options;
  const log =
    options.log ??
    ((line: string, level: "info" | "warn" = "info") => serverLog[level]({ kind: "registry" }, line));
  const now = options.now ?? (() => performance.now());
  // An entry lives one beat less than the expiry, since the others read it once a beat.
  const ttl = expiry - heartbeat;

  let store: Store | null = null;
  let origin: string | null = null;
  let known: { servers: ServerEntry[]; peers: Set<string>; at: number } | null = null;
  let away = false;
  let registered = false;
  let backSince: number | null = null;
  let timer: NodeJS.Timeout | null = null;
  let beating: Promise<void> | null = null;
  const warned = new Set<string>();

  const record = (ip: string): ServerRecord => ({
    t: settings.SERVER_BADGE,
    n: settings.SERVER_NAME,
    ip,
    u: settings.ROOM_CAPACITY,
    players: players(),
    capacity: settings.MAX_PLAYERS,
  });

  const parse = (raw: string): ServerEntry | null => {
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      json = undefined;
    }
    const parsed = recordSchema.safeParse(json);
    if (parsed.success) return { t: parsed.data.t, n: parsed.data.n, ip: parsed.data.ip, u: parsed.data.u };
    if (!warned.has(raw) && warned.size < WARN_LIMIT) {
      warned.add(raw);
      log(`Redis: left out a bad server entry ${typed(raw, 200)}`, "warn");
    }
    return null;
  };

  const fresh = () => (known && now() - known.at <= STALE_EXPIRIES * expiry ? known : null);

  const beatOnce = async (to: Store, ip: string) => {
    try {
      const raw = await to.beat(ip, JSON.stringify(record(ip)), ttl);
      const servers = raw.flatMap((item) => parse(item) ?? []).sort(directoryOrder);
      if (away) backSince = now();
      // A Redis that has just come back, perhaps empty, holds only the servers that beat first:
      // the list from before stands until every live one has had a beat to register again.
      const before = fresh();
      if (before && backSince !== null && now() - backSince < heartbeat) before.at = now();
      else known = { servers, peers: new Set(servers.map((server) => server.ip)), at: now() };
      if (away || !registered) {
        log(
          `In the directory as ${ip}, with ${servers.length} live server${servers.length === 1 ? "" : "s"}`,
        );
      }
      away = false;
      registered = true;
    } catch (error) {
      heartbeatFailed();
      if (!away) {
        log(
          `Redis unreachable (${(error as Error).message}): the directory answers from its last good list`,
          "warn",
        );
      }
      away = true;
    }
  };

  const beat = () => {
    if (store === null || origin === null || beating) return;
    beating = beatOnce(store, origin).finally(() => (beating = null));
  };

  const schedule = () => {
    timer = setTimeout(() => {
      beat();
      schedule();
    }, heartbeat);
  };

  return {
    start(ip) {
      origin = ip;
      store = options.connect();
      // Right away on each (re)connection, so that a restarted Redis lists everyone within a beat.
      store.onReady(() => {
        if (registered) backSince = now();
        beat();
      });
      schedule();
    },
    servers: () => fresh()?.servers ?? null,
    isPeer: (ip) => fresh()?.peers.has(ip) === true,
    listed: () => registered && !away && origin !== null,
    async leave() {
      const ip = origin;
      origin = null;
      if (timer) clearTimeout(timer);
      // A beat still on its way would register this server again after it left.
      await beating;
      if (store === null || ip === null) return;
      try {
        await store.leave(ip);
        log(`Left the directory: ${ip}`);
      } catch (error) {
        log(
          `Could not leave the directory (${(error as Error).message}): the entry expires by itself`,
          "warn",
        );
      }
      await store.close();
    },
  };
}
