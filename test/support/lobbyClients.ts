// A rooms server on a loopback port and real Socket.IO clients for it: 2.x as the game ships, and
// 4.x. Each client keeps everything it receives, so a test awaits the next event instead of sleeping.
import { createServer, type Server as HttpServer } from "node:http";
import type { AddressInfo } from "node:net";
import { createRequire } from "node:module";
import { Server, type Socket as ServerSocket } from "socket.io";
import { io as ioV4 } from "socket.io-client-v4";
import { ClientEvent, DISCONNECT, ServerEvent } from "../../src/protocol/events";
import { createRealtime } from "../../server/realtime";
import { attachLobby, type Lobby, type LobbyOptions } from "../../server/rooms/lobby";
import { readSettings, type Settings } from "../../server/settings";

type Listener = (...args: unknown[]) => void;

/** The part of a socket.io-client 2.x socket the tests use; the package ships no types. */
export interface SocketV2 {
  connected: boolean;
  emit(event: string | number, ...args: unknown[]): unknown;
  on(event: string | number, listener: Listener): unknown;
  close(): unknown;
  onevent(packet: { data?: unknown[] }): void;
}

export const connectV2 = createRequire(import.meta.url)("socket.io-client") as (
  url: string,
  options: Record<string, unknown>,
) => SocketV2;

export interface Received {
  event: string;
  args: unknown[];
}

const WAIT_MS = 2000;

export class TestClient {
  readonly log: Received[] = [];
  /** The player id the server gave this connection, once a room list has come. */
  id = "";
  private readonly cursors = new Map<string, number>();
  private readonly waiters = new Set<() => void>();

  constructor(
    private readonly socket: { emit(event: string | number, ...args: unknown[]): unknown; close(): unknown },
    readonly closed: Promise<void>,
  ) {}

  record(event: unknown, args: unknown[]): void {
    this.log.push({ event: String(event), args });
    if (event === ServerEvent.salas && typeof args[1] === "string") this.id = args[1];
    for (const wake of [...this.waiters]) wake();
  }

  emit(event: string | number, ...args: unknown[]): void {
    this.socket.emit(event, ...args);
  }

  close(): void {
    this.socket.close();
  }

  /** The next `event` not yet taken that `accept` likes; earlier ones of that event are skipped. */
  next(event: string, accept: (args: unknown[]) => boolean = () => true): Promise<unknown[]> {
    return new Promise((resolve, reject) => {
      const look = () => {
        for (let k = this.cursors.get(event) ?? 0; k < this.log.length; k++) {
          const entry = this.log[k];
          if (entry?.event !== event || !accept(entry.args)) continue;
          this.cursors.set(event, k + 1);
          this.waiters.delete(look);
          clearTimeout(timer);
          resolve(entry.args);
          return;
        }
      };
      const timer = setTimeout(() => {
        this.waiters.delete(look);
        reject(new Error(`no "${event}" arrived; received: ${this.log.map((e) => e.event).join(", ")}`));
      }, WAIT_MS);
      this.waiters.add(look);
      look();
    });
  }

  /** Everything received from position `mark` of the log on. */
  since(mark: number): Received[] {
    return this.log.slice(mark);
  }
}

/** A client of the game's library (2.x) on `url`, recording from its first event. */
export function clientV2(url: string, extra: Record<string, unknown> = {}): TestClient {
  const socket = connectV2(url, { forceNew: true, reconnection: false, ...extra });
  const closed = new Promise<void>((resolve) => socket.on(DISCONNECT, () => resolve()));
  const client = new TestClient(socket, closed);
  const onevent = socket.onevent.bind(socket);
  socket.onevent = (packet) => {
    const [event, ...args] = packet.data ?? [];
    client.record(event, args);
    onevent(packet);
  };
  return client;
}

export interface TestServer {
  url: string;
  io: Server;
  lobby: Lobby;
  settings: Settings;
  /** The server's side of each accepted connection, in the order they came. */
  serverSockets: ServerSocket[];
  clients: TestClient[];
  /** A client of the game's library (2.x), connected, with "conectado1" received. */
  v2(options?: Record<string, unknown>): Promise<TestClient>;
  v4(): Promise<TestClient>;
  close(): Promise<void>;
}

/**
 * `socketServer` "ours" puts the server's own Socket.IO in front, with its per-address cap, which
 * believes `X-Forwarded-For` under TRUST_PROXY; "bare" a plain one.
 */
export async function startLobby(
  env: Record<string, string> = {},
  options: LobbyOptions = {},
  socketServer: "bare" | "ours" = "bare",
): Promise<TestServer> {
  const http: HttpServer = createServer();
  const settings = readSettings({ SERVER_KITES_FILL: "0", ...env });
  // Above the rooms' own size check, so that it is the rooms that refuse a huge message.
  const io =
    socketServer === "ours"
      ? createRealtime(http, settings)
      : new Server(http, { allowEIO3: true, maxHttpBufferSize: 2e6 });
  const lobby = attachLobby(io, settings, options);
  const serverSockets: ServerSocket[] = [];
  io.on("connection", (socket) => serverSockets.push(socket));
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  const url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  const clients: TestClient[] = [];

  const connected = async (client: TestClient) => {
    clients.push(client);
    await client.next(ServerEvent.conectado1);
    return client;
  };

  return {
    url,
    io,
    lobby,
    settings,
    serverSockets,
    clients,
    v2(extra = {}) {
      return connected(clientV2(url, extra));
    },
    v4() {
      const socket = ioV4(url, { forceNew: true, reconnection: false });
      const closed = new Promise<void>((resolve) => socket.on(DISCONNECT, () => resolve()));
      const client = new TestClient(socket, closed);
      socket.onAny((event: unknown, ...args: unknown[]) => client.record(event, args));
      return connected(client);
    },
    async close() {
      for (const client of clients) client.close();
      lobby.close();
      await io.close();
    },
  };
}

let joins = 0;

/**
 * A join request that passes every check; `change` replaces any of its fields. Each has a nickname
 * of its own, as a room takes no two players who read alike.
 */
export function joinRequest(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    stageWidth: 640,
    stageHeight: 360,
    name: "x",
    line: 3,
    img: "0*1",
    sala: "1",
    nick: `Pipa ${++joins}`,
    ...change,
  };
}

/** Connects to the room list, enters `room` and joins its match; resolves with the "game" arguments. */
export async function enterMatch(
  client: TestClient,
  room = "1",
  request: Record<string, unknown> = {},
): Promise<unknown[]> {
  client.emit(ClientEvent.getSalas);
  await client.next(ServerEvent.salas);
  client.emit(ClientEvent.addSala, room);
  await client.next(ServerEvent.salas, (args) => args[2] === room);
  client.emit(ClientEvent.adduser, joinRequest(request));
  return client.next(ServerEvent.game);
}

/** A kite state vector of `id` that passes every check. */
export function vector(id: string, change: Record<number, unknown> = {}): unknown[] {
  const v: unknown[] = [2, id, 100.5, 120.3, 12.5, 3.25, 0, true, 0.5, 1.2, false, 0.55];
  for (const [k, value] of Object.entries(change)) v[Number(k)] = value;
  return v;
}

/**
 * Two players of the game's library, sent as its page at `origin` sends them, who enter room "1",
 * start and hear each other's chat line: that the server still lets people in and play.
 */
export async function playTogether(url: string, origin: string): Promise<void> {
  const players = [0, 1].map(() => clientV2(url, { extraHeaders: { Origin: origin } }));
  const connected: TestClient[] = [];
  try {
    for (const [k, player] of players.entries()) {
      await player.next(ServerEvent.conectado1);
      connected.push(player);
      await enterMatch(player, "1", { nick: `Par${k}` });
    }
    const [ana, bia] = players as [TestClient, TestClient];
    ana.emit(ClientEvent.setMsg, "bora");
    await bia.next(ServerEvent.setMsg, (args) => args[0] === "Par0: bora");
  } finally {
    for (const player of players) player.close();
    // One that never connected never hears of its end.
    await Promise.all(connected.map((player) => player.closed));
  }
}

/** A vector that sets the kite at (x, y) outright and keeps it nearly still: a short dive from upright, no pull. */
export function standAt(id: string, x = 100.5, y = 120.3): unknown[] {
  return vector(id, { 0: 1, 2: x, 3: y, 4: 0, 5: 0, 10: false, 11: 0.4 });
}

/** Two frame ticks of the rooms' simulation, and a little more. */
const TICKS_MS = 120;

/**
 * Flies each kite to (x, y), where all their lines meet as the room's copies stand (their tails
 * too, once the copies have ticked), and waits until the room has them there.
 */
export async function meet(clients: readonly TestClient[], x = 100.5, y = 120.3): Promise<void> {
  for (const client of clients) client.emit(ClientEvent.vetor, standAt(client.id, x, y));
  for (const client of clients) {
    const other = clients.find((candidate) => candidate !== client);
    const mine = (args: unknown[]) => {
      const v = args[0] as unknown[];
      return v[1] === client.id && v[0] === 1 && v[2] === x && v[3] === y;
    };
    if (other) await other.next(String(ServerEvent.vetor), mine);
  }
  await new Promise((resolve) => setTimeout(resolve, TICKS_MS));
}
