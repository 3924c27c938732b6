// Clients that misbehave beside three calm rooms of flying players, on a server process of its
// own: it stays up, the calm rooms' relay latency stays within twice its calm median, and each
// misbehaving client is let go or cut off.
import { setTimeout as sleep } from "node:timers/promises";
import { afterAll, beforeAll, expect, it } from "vitest";
import { LoadRun, mb, type Measured } from "../../bench/loadRun";
import { clientV2, enterMatch, joinRequest, vector, type TestClient } from "../support/lobbyClients";
import { pollingSender, rawSocket, type RawSocket } from "../support/rawSocket";

/** Every window's median is compared with the calm one's, a millisecond of timer jitter allowed. */
const LATENCY_FACTOR = 2;
const JITTER_MS = 1;
/** A fault over sooner still gets this long a window: a tenth of a second held too few vectors for a median. */
const MIN_WINDOW_MS = 1000;

let run: LoadRun;
let url: string;
let port: number;
let calm: Measured;
const clients: TestClient[] = [];
const raws: RawSocket[] = [];

beforeAll(async () => {
  run = await LoadRun.start({
    players: 30,
    processes: 1,
    // Everyone comes from 127.0.0.1; one room holds a crowd of senders for a slow reader.
    settings: { MAX_CONNECTIONS_PER_ADDRESS: "1000", MAX_PLAYERS: "2000", ROOM_CAPACITY: "50" },
    behaviour: { leavePerSecond: 0 },
    captureLog: true,
  });
  await run.seat();
  url = run.urls[0] ?? "";
  port = Number(new URL(url).port);
  await run.fly();
  await sleep(1000);
  await run.measure();
  await sleep(3000);
  calm = await run.measure();
}, 60_000);

afterAll(async () => {
  for (const client of clients.splice(0)) client.close();
  for (const raw of raws.splice(0)) raw.tcp.destroy();
  await run?.stop();
});

/** The calm rooms' relay latency over `fault`, which must leave the server as it found it. */
async function during(fault: () => Promise<void>): Promise<Measured> {
  const { players } = await run.usage();
  await run.measure();
  const start = Date.now();
  await fault();
  await sleep(Math.max(0, MIN_WINDOW_MS - (Date.now() - start)));
  const m = await run.measure();
  expect(m.p50, `calm median ${calm.p50.toFixed(2)} ms`).toBeLessThanOrEqual(
    calm.p50 * LATENCY_FACTOR + JITTER_MS,
  );
  await until(
    async () => (await run.usage()).players === players,
    `the server to count ${players} players again`,
  );
  return m;
}

async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 15_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
    await sleep(50);
  }
}

async function player(room: string): Promise<TestClient> {
  const client = clientV2(url, { transports: ["websocket"] });
  clients.push(client);
  await client.next("conectado1");
  await enterMatch(client, room);
  return client;
}

/** Raw clients that enter `room` and join its match without reading a byte of the answers. */
async function rawPlayers(count: number, room: string): Promise<RawSocket[]> {
  const list = await Promise.all(Array.from({ length: count }, () => rawSocket(port)));
  raws.push(...list);
  for (const raw of list) {
    raw.emit("addSala", room);
    raw.emit("adduser", joinRequest({ sala: room }));
  }
  return list;
}

const removed = (client: TestClient) =>
  new Set(client.log.filter((e) => e.event === "removePipaOnline").map((e) => String(e.args[0])));
const inserted = (client: TestClient, from = 0) =>
  client
    .since(from)
    .filter((e) => e.event === "insertPipaOnline")
    .map((e) => String((e.args[0] as { name: string }).name));

it("lets go of clients whose connection vanished without a close", async () => {
  const watcher = await player("40");
  await during(async () => {
    const vanishing = await rawPlayers(20, "40");
    await until(() => inserted(watcher).length === 20, "the vanishing players' kites");
    for (const raw of vanishing) raw.tcp.destroy();
    await until(() => inserted(watcher).every((id) => removed(watcher).has(id)), "their kites to be removed");
  });
  watcher.close();
});

it("cuts off a client that stops reading, before its queue grows without bound", async () => {
  const senders = await Promise.all(Array.from({ length: 40 }, () => player("50")));
  const [watcher] = senders;
  if (!watcher) throw new Error("no sender");
  const before = await run.usage();
  let peak = before.rss;
  await during(async () => {
    const mark = watcher.log.length;
    const reader = await pollingSender(url);
    reader.emit("addSala", "50");
    reader.emit("adduser", joinRequest({ sala: "50" }));
    await until(() => inserted(watcher, mark).length === 1, "the reader's kite");
    // Each sender at its budget of vectors; the reader keeps its connection alive with pings.
    const beat = setInterval(() => {
      for (const sender of senders) sender.emit(1, vector(sender.id));
    }, 50);
    const ping = setInterval(() => reader.ping(), 2000);
    try {
      await until(
        async () => {
          peak = Math.max(peak, (await run.usage()).rss);
          return removed(watcher).has(inserted(watcher, mark)[0] ?? "");
        },
        "the reader to be cut off",
        30_000,
      );
    } finally {
      clearInterval(beat);
      clearInterval(ping);
    }
  });
  for (const sender of senders) sender.close();
  expect(peak - before.rss, `RSS ${mb(before.rss)} to ${mb(peak)}`).toBeLessThan(64 * 1024 * 1024);
}, 60_000);

it("takes a burst of 500 connections in one second", async () => {
  const burst: TestClient[] = [];
  await during(async () => {
    for (let k = 0; k < 10; k++) {
      for (let j = 0; j < 50; j++) burst.push(clientV2(url, { transports: ["websocket"] }));
      await sleep(100);
    }
    const answers = await Promise.all(burst.map((client) => client.next("conectado1")));
    expect(answers.filter(([full]) => full === false)).toHaveLength(500);
    for (const client of burst) client.close();
  });
});

const floods: { event: string | number; arg: (client: TestClient) => unknown }[] = [
  { event: "getSalas", arg: () => undefined },
  { event: "addSala", arg: () => "61" },
  { event: "adduser", arg: () => joinRequest({ sala: "61" }) },
  { event: "desconectar", arg: (client) => client.id },
  { event: 1, arg: (client) => vector(client.id) },
  { event: "voou", arg: (client) => ({ voou: "x", cortou: client.id, x: 1, y: 1 }) },
  {
    event: "aparou",
    arg: (client) => ({ sala: "61", pipa: client.id, pipaAparada: "x", x: 1, y: 1, pct: 0.5, indice: 0 }),
  },
  { event: "fatiar", arg: (client) => ({ pipa: client.id, indice: 0, sala: "61" }) },
  { event: "reload", arg: (client) => client.id },
  { event: "setMsg", arg: () => "oi" },
  { event: "nothing", arg: () => 0 },
];

it("cuts off a client flooding any event, and relays no more than its budget", async () => {
  const watcher = await player("61");
  await during(async () => {
    const flooders = await Promise.all(floods.map(() => player("61")));
    floods.forEach(({ event, arg }, k) => {
      const flooder = flooders[k];
      if (!flooder) return;
      for (let n = 0; n < 2000; n++) flooder.emit(event, arg(flooder));
    });
    await Promise.all(flooders.map((flooder) => flooder.closed));
  });
  const dropped = run.server.output.filter((line) => line.includes("flooded the server and was dropped"));
  expect(dropped).toHaveLength(floods.length);
  // The chat budget lets a burst of three lines through, the vectors' forty and what refilled
  // while the flood came in, before the cut-off.
  expect(watcher.log.filter((e) => e.event === "setMsg").length).toBeLessThanOrEqual(3);
  expect(watcher.log.filter((e) => e.event === "1").length).toBeLessThanOrEqual(45);
  watcher.close();
});

it("logs no handler failure through it all", () => {
  expect(run.server.output.filter((line) => /failed|badly|error/i.test(line))).toEqual([]);
});
