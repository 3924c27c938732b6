// The server under test, alone in its process: ours (Socket.IO with the rooms) on one or more
// ports, a bare `ws` relay that passes each frame as it came to the rest of its room, or a bare
// Socket.IO 4 relay with our transport settings, as a user of this stack would write one. It tells
// the driver its CPU time, memory, handles and connection count on request. A third argument, a
// JSON object of settings, goes over the benchmark's own.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { getHeapSpaceStatistics } from "node:v8";
import { WebSocket, WebSocketServer } from "ws";
import { createOps } from "../server/ops/endpoints";
import { countMetrics } from "../server/ops/metrics";
import { Server } from "socket.io";
import { createRealtime, TRANSPORT } from "../server/realtime";
import { attachLobby, type Lobby } from "../server/rooms/lobby";
import { readSettings } from "../server/settings";
import { ClientEvent } from "../src/protocol/events";
import { serve } from "./child";
import { PLAYERS_PER_LOBBY, ROOM_SIZE, type ServerKind, type Usage } from "./relayPlan";

const settings = readSettings({
  SERVER_KITES_FILL: "0",
  MAX_PLAYERS: "100000",
  MAX_CONNECTIONS_PER_ADDRESS: "1000",
  ROOMS: String(PLAYERS_PER_LOBBY / ROOM_SIZE),
  ROOM_CAPACITY: String(ROOM_SIZE),
  ...(JSON.parse(process.argv[4] ?? "{}") as Record<string, string>),
});

const listening = (server: ReturnType<typeof createServer>) =>
  new Promise<string>((resolve) =>
    server.listen(0, "127.0.0.1", () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );

/** Our server, `count` times over in this one process: one lobby holds at most 100 rooms. */
async function ours(count: number): Promise<{ urls: string[]; players: () => number }> {
  const lobbies: Lobby[] = [];
  const urls: string[] = [];
  // With METRICS_TOKEN, each port answers /metrics for the whole process.
  const ops = createOps({
    token: settings.METRICS_TOKEN,
    port: null,
    unready: () => null,
    draining: () => false,
  });
  for (let k = 0; k < count; k++) {
    const http = createServer((req, res) => {
      if (!ops.handle(req, res)) res.writeHead(404).end();
    });
    const io = createRealtime(http, settings);
    lobbies.push(attachLobby(io, settings));
    urls.push(await listening(http));
  }
  return { urls, players: () => lobbies.reduce((sum, lobby) => sum + lobby.players(), 0) };
}

/** The least a relay can do: every text frame, unread, to each other member of the sender's room. */
async function bare(): Promise<{ urls: string[]; players: () => number }> {
  const http = createServer();
  const wss = new WebSocketServer({ server: http, perMessageDeflate: false, clientTracking: false });
  const rooms = new Map<string, Set<WebSocket>>();
  let players = 0;
  wss.on("connection", (ws, request) => {
    const room = new URL(request.url ?? "/", "http://relay").searchParams.get("room") ?? "";
    const members = rooms.get(room) ?? new Set<WebSocket>();
    rooms.set(room, members);
    members.add(ws);
    players++;
    ws.on("message", (data, isBinary) => {
      for (const peer of members)
        if (peer !== ws && peer.readyState === WebSocket.OPEN) peer.send(data, { binary: isBinary });
    });
    ws.once("close", () => {
      players--;
      members.delete(ws);
      if (members.size === 0) rooms.delete(room);
    });
  });
  return { urls: [await listening(http)], players: () => players };
}

/** Socket.IO's own room broadcast, each connection in the room its query names, nothing checked. */
async function bareSocketIo(): Promise<{ urls: string[]; players: () => number }> {
  const http = createServer();
  const io = new Server(http, TRANSPORT);
  let players = 0;
  io.on("connection", (socket) => {
    const room = String(socket.handshake.query.room ?? "");
    void socket.join(room);
    players++;
    // The game's kite state event is the number 1 on the wire; Socket.IO passes any name as it came.
    const event = ClientEvent.vetor as unknown as string;
    socket.on(event, (...args: unknown[]) => socket.to(room).emit(event, ...args));
    socket.once("disconnect", () => players--);
  });
  return { urls: [await listening(http)], players: () => players };
}

const kind = process.argv[2] as ServerKind;
const server =
  kind === "bare"
    ? await bare()
    : kind === "socketio"
      ? await bareSocketIo()
      : await ours(Number(process.argv[3] ?? 1));

function usage(): Usage {
  const cpu = process.cpuUsage();
  const memory = process.memoryUsage();
  return {
    cpuMicros: cpu.user + cpu.system,
    systemMicros: cpu.system,
    rss: memory.rss,
    heapUsed: memory.heapUsed,
    heapTotal: memory.heapTotal,
    youngGeneration:
      getHeapSpaceStatistics().find((space) => space.space_name === "new_space")?.space_size ?? 0,
    external: memory.external,
    handles: process.getActiveResourcesInfo().length,
    players: server.players(),
    clockMicros: Number(process.hrtime.bigint() / 1000n),
  };
}

const handlers = {
  usage,
  /** With METRICS_TOKEN: counting on or off from here on. */
  counting(body: { on: boolean }): void {
    countMetrics(body.on);
  },
  /** Usage after full collections, for memory figures; needs node's --expose-gc. */
  async collected(): Promise<Usage> {
    const gc = (globalThis as { gc?: () => void }).gc;
    if (!gc) throw new Error("the server process needs --expose-gc");
    for (let pass = 0; pass < 3; pass++) {
      gc();
      // Let finalizers and closing sockets' callbacks run between passes.
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return usage();
  },
  /** Ends the process the normal way, so that node's --cpu-prof writes its profile. */
  exit(): void {
    setTimeout(() => process.exit(0), 50);
  },
};

export type ServerApi = typeof handlers;

serve(handlers, server.urls);
