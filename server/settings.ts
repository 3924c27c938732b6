// Every setting of the server, read once from the environment, with its default.
import { isIPv6 } from "node:net";
import { z } from "zod";
import { JUDGE_CATCH_PX, JUDGE_CUT_PX, JUDGE_LAG_MS, JUDGE_WINDOW_MS } from "./bots/tuning";

const LOG_LEVELS = ["fatal", "error", "warn", "info", "debug", "trace", "silent"] as const;

const whole = (min: number, max: number) => z.coerce.number().int().min(min).max(max);
const flag = z.enum(["", "0", "1", "false", "true"]).transform((text) => text === "1" || text === "true");
const list = z.string().transform((text) =>
  text
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== ""),
);

/**
 * An http(s) address that is an origin alone, given back in its normal form ("http://host:port",
 * no trailing slash): the game's client would take any path in it for a Socket.IO namespace.
 */
export const originUrl = z
  .url({ protocol: /^https?$/ })
  .refine((text) => {
    // Runs after a failed URL check too.
    if (!URL.canParse(text)) return true;
    const url = new URL(text);
    return url.pathname === "/" && !url.search && !url.hash && !url.username && !url.password;
  }, "must be scheme://host[:port], with no path, query or user")
  .transform((text) => new URL(text).origin);

/** An origin as a browser sends it: lower case, no trailing slash, no default port. */
export function normalOrigin(text: string): string {
  const origin = text.toLowerCase().replace(/\/$/, "");
  if (!/^https?:\/\//.test(origin)) return origin;
  try {
    return new URL(origin).origin;
  } catch {
    return origin;
  }
}

const hostShape = /^(?:\[[0-9a-f:.]+\]|[a-z0-9.-]+)$/i;

/** A host name or address as URL writes it (lower case, IPv6 in brackets); null if it is not one. */
export function hostName(text: string): string | null {
  const bracketed = isIPv6(text) ? `[${text}]` : text;
  if (bracketed.length > 255 || !hostShape.test(bracketed)) return null;
  try {
    return new URL(`http://${bracketed}`).hostname;
  } catch {
    return null;
  }
}

const name = z
  .string()
  .refine((text) => hostName(text) !== null, "must be a host name or address, with no port")
  .transform((text) => hostName(text) ?? text);

// Not URL alone: the phone app's origins have schemes of their own (capacitor://localhost).
const anyOrigin = z
  .string()
  .regex(/^[a-z][a-z0-9+.-]*:\/\/[^\s/?#@]+\/?$/i, "must be scheme://host[:port]")
  .transform(normalOrigin);

const schema = z.object({
  PORT: whole(0, 65535).default(8080),
  HOST: z.string().min(1).default("127.0.0.1"),
  /** The name and badge of this server in the directory. */
  SERVER_NAME: z.string().min(1).max(40).default("Pipa Combate"),
  SERVER_BADGE: z.string().min(1).max(4).default("1"),
  /** The address players reach this server at; empty: taken from each request. */
  PUBLIC_URL: originUrl.default(""),
  /** Names players reach this server by besides its own addresses, taken from `Host` when PUBLIC_URL is empty. */
  HOSTS: list.pipe(z.array(name)).default([]),
  /** Believe `X-Forwarded-Proto` and `X-Forwarded-For` from a proxy in front of this server. */
  TRUST_PROXY: flag.default(false),
  /** A JSON file listing several servers for the directory instead of this one. */
  SERVERS_FILE: z.string().default(""),
  /** The directory's notice, shown to players as they open the online mode. */
  NOTICE: z.string().max(200).default(""),
  ROOMS: whole(1, 100).default(10),
  ROOM_CAPACITY: whole(2, 50).default(10),
  /** How long a seat in a room is kept for a connection that has not started its match. */
  ROOM_JOIN_WAIT_S: whole(1, 3600).default(30),
  /** How long an emptied private room waits for a friend on a slow link before its code is gone. */
  PRIVATE_ROOM_GRACE_S: whole(0, 3600).default(60),
  /** Private rooms one server holds at most, empty ones in their grace included. */
  PRIVATE_ROOMS_MAX: whole(0, 100_000).default(500),
  MAX_PLAYERS: whole(1, 100_000).default(1500),
  CUTS_TO_WIN: whole(1, 1000).default(10),
  /** A match with fewer people is made up to this many fighters with server kites; 0 for none. */
  SERVER_KITES_FILL: whole(0, 10).default(2),
  /** A person's cut stands when the room's copies of the two lines came this near, in stage pixels... */
  JUDGE_CUT_PX: whole(0, 120).default(JUDGE_CUT_PX),
  /** ...a catch when the catcher's line came this near the falling kite's catchable tail... */
  JUDGE_CATCH_PX: whole(0, 300).default(JUDGE_CATCH_PX),
  /** ...within this many milliseconds before the report... (a room keeps two seconds of copies) */
  JUDGE_WINDOW_MS: whole(0, 1000).default(JUDGE_WINDOW_MS),
  /** ...with the reporter's view of the other kite up to this many milliseconds behind its own. */
  JUDGE_LAG_MS: whole(0, 900).default(JUDGE_LAG_MS),
  /** Origins allowed besides this server's own, such as the phone app's. */
  ALLOWED_ORIGINS: list.pipe(z.array(anyOrigin)).default([]),
  MAX_CONNECTIONS_PER_ADDRESS: whole(1, 1000).default(8),
  /** The Redis where several servers register for one directory; empty: this server alone. */
  REDIS_URL: z
    .string()
    .regex(/^rediss?:\/\/\S+$/, "must be redis://[user:password@]host[:port][/db] or rediss://...")
    .default(""),
  REDIS_HEARTBEAT_MS: whole(50, 60_000).default(3000),
  /** How long a server that died stays in the directory at most. */
  REDIS_EXPIRY_MS: whole(150, 600_000).default(15_000),
  /** After SIGTERM, how long /healthz answers 503 while players play on, before the server closes. */
  DRAIN_MS: whole(0, 600_000).default(0),
  LOG_LEVEL: z.enum(LOG_LEVELS).default("info"),
  /** The bearer token a scraper sends for /metrics on the game's port; empty: not served there. */
  METRICS_TOKEN: z
    .string()
    .regex(/^[\x21-\x7e]{16,200}$/, "must be 16 to 200 printable characters, no spaces")
    .default(""),
  /** A loopback port serving /metrics without a token; 0 takes any free port. Unset: none. */
  METRICS_PORT: whole(0, 65535).optional(),
});

export type Settings = z.infer<typeof schema>;

/** The settings from `env`; a bad value throws an error that names its setting. */
export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  const given = Object.fromEntries(
    Object.entries(env).filter(([, value]) => value !== undefined && value !== ""),
  );
  const parsed = schema.safeParse(given);
  if (parsed.success) return parsed.data;
  const problems = parsed.error.issues.map((issue) => `${issue.path.join(".")}: ${issue.message}`);
  throw new Error(`Bad setting ${problems.join("; ")}`);
}
