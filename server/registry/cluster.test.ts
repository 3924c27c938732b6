// Three game server processes sharing one real Redis, as `npm run cluster` runs them, through a
// Redis restart, a killed server and a stopped one.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Redis } from "ioredis";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { rawRequest } from "../../test/support/gameServer";
import { clientV2, enterMatch, vector, type TestClient } from "../../test/support/lobbyClients";
import { spawnGame, type GameProcess } from "../../tools/cluster/gameProcess";
import { startRedis, type LocalRedis } from "../../tools/cluster/redisServer";
import { SERVER_IDS, serverKey } from "./store";

/**
 * Six beats of 100 ms fit into the 600 ms expiry, so a live server can miss a few without dropping
 * out of the list.
 */
const HEARTBEAT_MS = 100;
const EXPIRY_MS = 600;
/** A process on a busy machine may take this much longer than the expiry itself. */
const SLACK_MS = 600;
/** For what comes within a beat or two, on a busy machine. */
const WAIT = { timeout: 5000, interval: 20 };

const root = mkdtempSync(join(tmpdir(), "game-"));
writeFileSync(join(root, "index.html"), "<!doctype html><title>game</title>");
let redis: LocalRedis;
let probe: Redis;
const servers: Record<"norte" | "sul" | "leste", GameProcess | undefined> = {
  norte: undefined,
  sul: undefined,
  leste: undefined,
};
const clients: TestClient[] = [];

/**
 * Port 0 gives each process a free port. With PUBLIC_URL empty the registered address is built
 * from HOST, which therefore has to be a reachable address and not 0.0.0.0.
 */
const start = (name: string, badge: string) =>
  spawnGame({
    PORT: "0",
    HOST: "127.0.0.1",
    PUBLIC_URL: "",
    SERVERS_FILE: "",
    GAME_DIR: root,
    REDIS_URL: redis.url,
    REDIS_HEARTBEAT_MS: String(HEARTBEAT_MS),
    REDIS_EXPIRY_MS: String(EXPIRY_MS),
    SERVER_NAME: name,
    SERVER_BADGE: badge,
    SERVER_KITES_FILL: "0",
  });

const running = (name: keyof typeof servers): GameProcess => {
  const server = servers[name];
  if (!server) throw new Error(`${name} did not start`);
  return server;
};

async function listed(origin: string): Promise<string[]> {
  const answer = await fetch(`${origin}/json/serversNew6.json?${Date.now()}`);
  const document = (await answer.json()) as { a: Array<{ n: string; ip: string }> };
  return document.a.map((entry) => `${entry.n} ${entry.ip}`);
}

/** Two players in room 1 of `origin`'s server, in its match. */
async function pair(origin: string): Promise<[TestClient, TestClient]> {
  const players = [clientV2(origin), clientV2(origin)] as const;
  // Registered before joining, so afterAll closes them even if entering the match fails.
  clients.push(...players);
  for (const player of players) {
    await player.next("conectado1");
    await enterMatch(player, "1");
  }
  return [players[0], players[1]];
}

/** A kite vector sent by `from` reaches `to`: the match goes on. */
async function relays(from: TestClient, to: TestClient, x: number): Promise<void> {
  // Callers pass a different x each time, so the vector awaited here cannot be confused with one
  // from an earlier call.
  from.emit(1, vector(from.id, { 2: x }));
  expect((await to.next("1", (args) => (args[0] as unknown[])[2] === x))[0]).toEqual(
    vector(from.id, { 2: x }),
  );
}

const handshake = (origin: string, from: string) =>
  rawRequest(Number(new URL(origin).port), [
    "GET /socket.io/?EIO=4&transport=polling HTTP/1.1",
    `Host: ${new URL(origin).host}`,
    `Origin: ${from}`,
  ]);

beforeAll(async () => {
  // Redis comes first because its address goes into the environment of the servers spawned below.
  redis = await startRedis();
  // lazyConnect leaves the probe unconnected until it is first used, and one retry per request
  // makes a command fail soon instead of waiting through an outage.
  probe = new Redis(redis.url, { lazyConnect: true, maxRetriesPerRequest: 1 });
  probe.on("error", () => {});
  [servers.norte, servers.sul, servers.leste] = await Promise.all([
    start("Serra 10", "N"),
    start("Serra 2", "S"),
    start("Serra 1", "L"),
  ]);
});

afterAll(async () => {
  for (const client of clients) client.close();
  await Promise.all(Object.values(servers).map((server) => server?.stop("SIGKILL")));
  probe?.disconnect();
  await redis?.stop();
  rmSync(root, { recursive: true, force: true });
});

describe("servers sharing a directory in Redis", () => {
  // The pairs join in the third test and play on through the later ones, so these tests depend on
  // running together and in order.
  let norte: [TestClient, TestClient];
  let sul: [TestClient, TestClient];

  it("lists every live server in every directory, in one order by name", async () => {
    const [n, s, l] = [running("norte"), running("sul"), running("leste")];
    // Names sort by the number in them: 1, 2, 10. Plain text order would put "Serra 10" before
    // "Serra 2".
    const all = [`Serra 1 ${l.origin}`, `Serra 2 ${s.origin}`, `Serra 10 ${n.origin}`];
    await vi.waitFor(async () => {
      for (const server of [n, s, l]) expect(await listed(server.origin)).toEqual(all);
    }, WAIT);
  });

  it("takes pages of the other registered servers, and no others", async () => {
    const [n, s] = [running("norte"), running("sul")];
    // No ALLOWED_ORIGINS is set by this test, so the other server's page gets in through the
    // registry.
    expect((await handshake(n.origin, s.origin)).status).toBe(200);
    expect((await handshake(n.origin, "http://127.0.0.1:1")).status).toBe(403);
  });

  it("runs matches on different servers, each its own", async () => {
    norte = await pair(running("norte").origin);
    sul = await pair(running("sul").origin);
    await relays(norte[0], norte[1], 101);
    await relays(sul[1], sul[0], 102);
    // Index 1 of a vector holds the sender's id, so this looks for the kite of sul's player in the
    // log of norte's.
    expect(
      norte[1].log.some((entry) => entry.event === "1" && (entry.args[0] as unknown[])[1] === sul[1].id),
    ).toBe(false);
  });

  it("keeps the last good list and the matches while Redis is away, and recovers when it is back", async () => {
    const n = running("norte");
    const before = await listed(n.origin);
    const port = redis.port;
    await redis.stop();
    // Waiting for the message makes sure the outage has been noticed before the matches and the
    // list are checked.
    await vi.waitFor(() => expect(n.output()).toContain("Redis unreachable"), WAIT);
    await relays(norte[0], norte[1], 201);
    await relays(sul[0], sul[1], 202);
    expect(await listed(n.origin)).toEqual(before);
    // Told once, however many beats failed.
    await new Promise((resolve) => setTimeout(resolve, 3 * HEARTBEAT_MS));
    expect(n.output().match(/Redis unreachable/g)).toHaveLength(1);

    // The servers were given the Redis address when spawned, so the new one has to take the same
    // port.
    redis = await startRedis(port);
    // No earlier test uses the probe, so this is its first connection; connect rejects when one is
    // already open.
    await probe.connect();
    // A Redis that kept nothing has every server again within a beat or two.
    await vi.waitFor(async () => expect(await probe.scard(SERVER_IDS)).toBe(3), WAIT);
    // Never shorter meanwhile, though each server came back to an empty Redis on its own.
    for (let beat = 0; beat < 6; beat++) {
      // Six looks 50 ms apart cover 300 ms, or three beats, so a list that shrinks briefly during
      // recovery is likely to be caught.
      expect(await listed(n.origin)).toEqual(before);
      await new Promise((resolve) => setTimeout(resolve, HEARTBEAT_MS / 2));
    }
    await relays(norte[1], norte[0], 203);
    // The log covers the whole time since joining, so a disconnection during the outage would show
    // even after a reconnect.
    for (const player of [...norte, ...sul])
      expect(player.log.map((entry) => entry.event)).not.toContain("disconnect");
  });

  it("drops a killed server from every directory within the expiry while the others play on", async () => {
    const [n, s, l] = [running("norte"), running("sul"), running("leste")];
    const killed = Date.now();
    // SIGKILL leaves the process no chance to remove its entry, so the others have to notice that
    // it expired.
    await l.stop("SIGKILL");
    await vi.waitFor(
      async () => {
        for (const server of [n, s]) expect((await listed(server.origin)).join()).not.toContain(l.origin);
      },
      { timeout: EXPIRY_MS + SLACK_MS, interval: 20 },
    );
    expect(Date.now() - killed).toBeLessThan(EXPIRY_MS + SLACK_MS);
    // A Redis set's members do not expire singly as the entry's key does, so the id has to be
    // removed explicitly.
    expect(await probe.sismember(SERVER_IDS, l.origin)).toBe(0);
    await relays(norte[0], norte[1], 301);
    await relays(sul[0], sul[1], 302);
  });

  it("takes a stopped server out of the directory before its players are let go", async () => {
    const [n, s] = [running("norte"), running("sul")];
    // Redis tells the moment the entry goes; the order of that and the players' disconnection counts.
    const said: string[] = [];
    // K turns on messages on a channel per key, and g covers general commands such as DEL and
    // EXPIRE.
    await probe.config("SET", "notify-keyspace-events", "Kg");
    // A subscribed connection cannot run ordinary commands, and the probe is still needed for
    // smembers below.
    const watcher = probe.duplicate();
    watcher.on("error", () => {});
    await watcher.subscribe(`__keyspace@0__:${serverKey(s.origin)}`);
    watcher.on("message", (_, event: string) => said.push(`entry ${event}`));
    // Attached before the stop, so said records the disconnection when it happens and not when the
    // test gets round to it.
    const lost = sul[0].closed.then(() => said.push("players let go"));
    try {
      // Exit code 0 means the server's own shutdown ended the process, not the signal itself.
      expect(await s.stop("SIGTERM")).toBe(0);
      await lost;
      await vi.waitFor(() => expect(said).toContain("entry del"), WAIT);
    } finally {
      watcher.disconnect();
    }
    // A last beat may have renewed the entry meanwhile ("entry expire"): only the order of these counts.
    expect(said.filter((line) => line === "entry del" || line === "players let go")).toEqual([
      "entry del",
      "players let go",
    ]);
    // Leste was killed in the test before and sul has now left, so norte is alone.
    expect(await probe.smembers(SERVER_IDS)).toEqual([n.origin]);
    await vi.waitFor(async () => expect(await listed(n.origin)).toEqual([`Serra 10 ${n.origin}`]), WAIT);
    // The same origin got 200 while sul was registered; leaving the directory also ends its pages'
    // right to connect.
    await vi.waitFor(async () => expect((await handshake(n.origin, s.origin)).status).toBe(403), WAIT);
    await relays(norte[1], norte[0], 401);
  });
});
