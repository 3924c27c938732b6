// Load for the relay benchmark, in a process of its own: the players of whole rooms, each sending
// the kite state vector on a fixed period and timing every vector relayed to it from a room-mate.
// A vector carries its sender's running count in the spin speed element, and the sender lives in
// this same process, so each receipt is timed against its own send on one clock.
import { randomBytes } from "node:crypto";
import { performance } from "node:perf_hooks";
import { setTimeout as sleep } from "node:timers/promises";
import { WebSocket, type RawData } from "ws";
import { ClientEvent, DISCONNECT, ServerEvent } from "../src/protocol/events";
import { connectV2, joinRequest, vector } from "../test/support/lobbyClients";
import { serve } from "./child";
import type { Seat, ServerKind } from "./relayPlan";

/** The vector element that carries the sequence number: any number within the checked range passes. */
const SEQUENCE = 6;
const JOIN_TIMEOUT_MS = 15_000;
/** After the last send, time for the vectors still on their way. */
const GRACE_MS = 500;
const CONCURRENT_JOINS = 50;

interface Player {
  readonly kind: ServerKind;
  id: string;
  /** Send times, by sequence number. */
  readonly sent: number[];
  timer: NodeJS.Timeout | null;
  send(vector: unknown[]): void;
  close(): Promise<void>;
}

export interface LoadWindow {
  sent: number;
  received: number;
  /** Milliseconds from send to receipt of each vector sent after the warm-up. */
  latencies: Float64Array;
  /** This process's CPU time over the window, to show the load itself was not the bottleneck. */
  cpuMicros: number;
  wallMs: number;
}

interface Timing {
  /** Sends before this are the warm-up's, not timed. */
  from: number;
  sent: number;
  received: number;
  latencies: number[];
  cpu: NodeJS.CpuUsage;
  wall: number;
}

const players: Player[] = [];
const byId = new Map<string, Player>();
/** The window open for each server kind: the two servers may be measured side by side. */
const timings = new Map<ServerKind, Timing>();

function receive(kind: ServerKind, relayed: unknown): void {
  const timing = timings.get(kind);
  if (!timing || !Array.isArray(relayed)) return;
  timing.received++;
  const sentAt = byId.get(String(relayed[1]))?.sent[Number(relayed[SEQUENCE])];
  if (sentAt !== undefined && sentAt >= timing.from) timing.latencies.push(performance.now() - sentAt);
}

/** A player of ours with the game's own client library: connected, in its room, in the match. */
function joinOurs(seat: Seat): Promise<Player> {
  const socket = connectV2(seat.url, {
    forceNew: true,
    transports: ["websocket"],
    reconnection: false,
    localAddress: seat.address,
  });
  const closed = new Promise<void>((resolve) => socket.on(DISCONNECT, () => resolve()));
  const player: Player = {
    kind: "ours",
    id: "",
    sent: [],
    timer: null,
    send: (state) => socket.emit(ClientEvent.vetor, state),
    close: () => {
      socket.close();
      return closed;
    },
  };
  socket.on(ServerEvent.vetor, (relayed) => receive("ours", relayed));
  return new Promise((resolve, reject) => {
    let settled = false;
    let asked = false;
    const fail = (why: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.close();
      reject(new Error(`a player for room ${seat.room} of ${seat.url} ${why}`));
    };
    const timer = setTimeout(() => fail(`had no match within ${JOIN_TIMEOUT_MS} ms`), JOIN_TIMEOUT_MS);
    socket.on("connect_error", (error) => fail(`could not connect: ${String(error)}`));
    socket.on(DISCONNECT, (why) => fail(`was dropped: ${String(why)}`));
    socket.on(ServerEvent.salalotada, () => fail("found the room full"));
    socket.on(ServerEvent.conectado1, (refused) => {
      if (refused === true) fail("was refused: the server is full");
      else socket.emit(ClientEvent.addSala, seat.room);
    });
    socket.on(ServerEvent.salas, (_rooms, id, room) => {
      if (asked || room !== seat.room || typeof id !== "string") return;
      asked = true;
      player.id = id;
      socket.emit(ClientEvent.adduser, joinRequest());
    });
    socket.on(ServerEvent.game, () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(player);
    });
  });
}

/** A player of the bare Socket.IO relay with the game's own client library, in its room on connecting. */
function joinSocketIo(seat: Seat): Promise<Player> {
  const socket = connectV2(seat.url, {
    forceNew: true,
    transports: ["websocket"],
    reconnection: false,
    localAddress: seat.address,
    query: { room: seat.room },
  });
  const closed = new Promise<void>((resolve) => socket.on(DISCONNECT, () => resolve()));
  const player: Player = {
    kind: "socketio",
    id: randomBytes(6).toString("base64url"),
    sent: [],
    timer: null,
    send: (state) => socket.emit(ClientEvent.vetor, state),
    close: () => {
      socket.close();
      return closed;
    },
  };
  socket.on(ServerEvent.vetor, (relayed) => receive("socketio", relayed));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      socket.close();
      reject(new Error(`a Socket.IO relay player had no connection within ${JOIN_TIMEOUT_MS} ms`));
    }, JOIN_TIMEOUT_MS);
    socket.on("connect_error", (error) => {
      clearTimeout(timer);
      socket.close();
      reject(new Error(`a Socket.IO relay player could not connect: ${String(error)}`));
    });
    socket.on("connect", () => {
      clearTimeout(timer);
      resolve(player);
    });
  });
}

/** What a socket.io 2.x client writes for `emit(1, vector)`: the same bytes go to the bare relay. */
const socketIoFrame = (state: unknown[]) => `42${JSON.stringify([ClientEvent.vetor, state])}`;

function decodeFrame(data: RawData): unknown {
  const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);
  return (JSON.parse(bytes.toString().slice(2)) as unknown[])[1];
}

/** A plain `ws` client of the bare relay, in its room from the first frame. */
function joinBare(seat: Seat): Promise<Player> {
  const address = `${seat.url.replace(/^http/, "ws")}/?room=${encodeURIComponent(seat.room)}`;
  const ws = new WebSocket(address, { perMessageDeflate: false, localAddress: seat.address });
  const closed = new Promise<void>((resolve) => ws.once("close", () => resolve()));
  const player: Player = {
    kind: "bare",
    // As long as the ids our server hands out.
    id: randomBytes(6).toString("base64url"),
    sent: [],
    timer: null,
    send: (state) => ws.send(socketIoFrame(state)),
    close: () => {
      ws.close();
      return closed;
    },
  };
  ws.on("message", (data) => receive("bare", decodeFrame(data)));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      ws.terminate();
      reject(new Error(`a bare relay player had no connection within ${JOIN_TIMEOUT_MS} ms`));
    }, JOIN_TIMEOUT_MS);
    ws.once("error", (error) => {
      clearTimeout(timer);
      reject(error);
    });
    ws.once("open", () => {
      clearTimeout(timer);
      resolve(player);
    });
  });
}

const join: Record<ServerKind, (seat: Seat) => Promise<Player>> = {
  ours: joinOurs,
  bare: joinBare,
  socketio: joinSocketIo,
};

async function joinAll(seats: readonly Seat[]): Promise<Player[]> {
  const joined: Player[] = [];
  for (let k = 0; k < seats.length; k += CONCURRENT_JOINS) {
    const chunk = seats.slice(k, k + CONCURRENT_JOINS);
    joined.push(...(await Promise.all(chunk.map((seat) => join[seat.kind](seat)))));
  }
  for (const player of joined) byId.set(player.id, player);
  return joined;
}

async function leaveAll(leaving: readonly Player[]): Promise<void> {
  await Promise.all(leaving.map((player) => player.close()));
  for (const player of leaving) byId.delete(player.id);
}

const handlers = {
  async join(body: { seats: Seat[] }): Promise<number> {
    players.push(...(await joinAll(body.seats)));
    return players.length;
  },

  /** Every player of `kind` sends a vector each `periodMs`, starting at random within the first. */
  start(body: { kind: ServerKind; periodMs: number; warmupMs: number }): void {
    const now = performance.now();
    const timing: Timing = {
      from: now + body.warmupMs,
      sent: 0,
      received: 0,
      latencies: [],
      cpu: process.cpuUsage(),
      wall: now,
    };
    timings.set(body.kind, timing);
    for (const player of players) {
      if (player.kind !== body.kind) continue;
      const beat = () => {
        player.sent.push(performance.now());
        timing.sent++;
        player.send(vector(player.id, { [SEQUENCE]: player.sent.length - 1 }));
      };
      player.timer = setTimeout(() => {
        beat();
        player.timer = setInterval(beat, body.periodMs);
      }, Math.random() * body.periodMs);
    }
  },

  async stop(body: { kind: ServerKind }): Promise<LoadWindow> {
    const timing = timings.get(body.kind);
    if (!timing) throw new Error(`no window open for ${body.kind}`);
    for (const player of players) {
      if (player.kind !== body.kind) continue;
      if (player.timer) clearTimeout(player.timer);
      player.timer = null;
    }
    await sleep(GRACE_MS);
    timings.delete(body.kind);
    const cpu = process.cpuUsage(timing.cpu);
    return {
      sent: timing.sent,
      received: timing.received,
      latencies: Float64Array.from(timing.latencies),
      cpuMicros: cpu.user + cpu.system,
      wallMs: performance.now() - timing.wall,
    };
  },

  async leave(): Promise<void> {
    await leaveAll(players.splice(0));
  },

  /** Each batch connects, enters its rooms and joins their matches, then leaves by disconnecting. */
  async churn(body: { batches: Seat[][] }): Promise<number> {
    let cycles = 0;
    for (const batch of body.batches) {
      await leaveAll(await joinAll(batch));
      cycles += batch.length;
    }
    return cycles;
  },
};

export type LoadApi = typeof handlers;

serve(handlers);
