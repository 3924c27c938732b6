// The servers' entries in Redis: one key per server that expires unless it beats, and a set of the
// ids, so that reading them all never scans the database.
import { Redis } from "ioredis";

const PREFIX = "pipas:";
export const SERVER_IDS = `${PREFIX}servers`;
export const serverKey = (id: string) => `${PREFIX}server:${id}`;

// In one step, so that a server registering while the list is read is never forgotten.
const LIVE_ENTRIES = `
local out = {}
for _, id in ipairs(redis.call('SMEMBERS', KEYS[1])) do
  local entry = redis.call('GET', ARGV[1] .. id)
  if entry then out[#out + 1] = entry else redis.call('SREM', KEYS[1], id) end
end
return out`;

export interface Store {
  /** Writes this server's entry for `ttlMs` and answers every live entry, raw. */
  beat(id: string, entry: string, ttlMs: number): Promise<string[]>;
  leave(id: string): Promise<void>;
  /** Called on every (re)connection to Redis. */
  onReady(listener: () => void): void;
  close(): Promise<void>;
}

/** `timeoutMs` bounds each command and each wait between attempts to reconnect. */
export function redisStore(url: string, timeoutMs: number): Store {
  const redis = new Redis(url, {
    // A command fails at once while Redis is away instead of waiting in a queue: the directory
    // then answers from what it has, and a stopping server does not wait for Redis.
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    commandTimeout: timeoutMs,
    connectTimeout: timeoutMs,
    // Never slower than the caller's own timeout, the heartbeat at most: a Redis that comes back has
    // every server again within a beat.
    retryStrategy: (times) => Math.min(times * 100, timeoutMs),
  });
  // The beats tell when Redis is away; ioredis would otherwise print each failed reconnection.
  redis.on("error", () => {});

  return {
    async beat(id, entry, ttlMs) {
      if (redis.status !== "ready") throw new Error(`not connected (${redis.status})`);
      const results = await redis
        .multi()
        .set(serverKey(id), entry, "PX", ttlMs)
        .sadd(SERVER_IDS, id)
        .eval(LIVE_ENTRIES, 1, SERVER_IDS, serverKey(""))
        .exec();
      const failed = results?.find(([error]) => error)?.[0];
      if (!results || failed) throw failed ?? new Error("the transaction was discarded");
      const live = results[2]?.[1];
      return Array.isArray(live) ? live.filter((item): item is string => typeof item === "string") : [];
    },
    async leave(id) {
      await redis.multi().del(serverKey(id)).srem(SERVER_IDS, id).exec();
    },
    onReady(listener) {
      redis.on("ready", listener);
    },
    async close() {
      try {
        await redis.quit();
      } catch {
        redis.disconnect();
      }
    },
  };
}
