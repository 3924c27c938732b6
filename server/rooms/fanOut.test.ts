import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { Server } from "socket.io";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { createRealtime } from "../realtime";
import { readSettings } from "../settings";
import { clientV2, vector, type TestClient } from "../../test/support/lobbyClients";
import { sendToRoom } from "./fanOut";

/** A raw WebSocket on the Socket.IO path, keeping every text frame it gets. */
interface RawClient {
  /** The server's id of the connection's socket. */
  id: string;
  frames: string[];
  ws: WebSocket;
  /** Resolves once `count` frames have come. */
  until(count: number): Promise<void>;
}

let io: Server;
let url: string;
/**
 * One promise per connection, pushed by the connection handler. A raw client awaits them before it
 * is handed to a test, so its room already lists it when the first frame is sent.
 */
const joined: Promise<unknown>[] = [];

beforeAll(async () => {
  const http = createServer();
  io = createRealtime(http, readSettings({}));
  io.on("connection", (socket) => {
    const room = String(socket.handshake.query.room ?? "");
    joined.push(Promise.resolve(socket.join(room)));
  });
  // Port 0 lets the system pick a free port, so the address can only be built once the server
  // listens.
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(() => io.close());

async function raw(protocol: 3 | 4, room: string): Promise<RawClient> {
  const ws = new WebSocket(
    `${url.replace("http", "ws")}/socket.io/?EIO=${protocol}&transport=websocket&room=${room}`,
  );
  const frames: string[] = [];
  const waiting: (() => void)[] = [];
  ws.on("message", (data) => {
    const text = String(data);
    // Protocol 3 clients ping: answer nothing, the tests are short; protocol 4 asks for the namespace.
    if (text.startsWith("0") && protocol === 4) ws.send("40");
    frames.push(text);
    // The splice empties the list before anything wakes: a check still short of its count puts
    // itself back and waits for the next frame.
    for (const wake of waiting.splice(0)) wake();
  });
  const client: RawClient = {
    id: "",
    frames,
    ws,
    // The count is of all frames since the connection opened, so a test waiting for new ones adds
    // to the length it noted before.
    until: (count) =>
      new Promise<void>((resolve) => {
        const look = () => (frames.length >= count ? resolve() : waiting.push(look));
        look();
      }),
  };
  // The handshake, then the namespace's connect packet.
  await client.until(2);
  await Promise.all(joined);
  // Protocol 3 names the main namespace's socket after the connection, 4 sends its own id.
  const opened = JSON.parse(frames[protocol === 3 ? 0 : 1]!.replace(/^4?0/, "")) as { sid: string };
  client.id = opened.sid;
  return client;
}

describe("sendToRoom", () => {
  it("writes the very frame Socket.IO's own broadcast writes, to each member but the one left out", async () => {
    const [three, four, left] = await Promise.all([raw(3, "a"), raw(4, "a"), raw(3, "a")]);
    const other = await raw(4, "b");
    const leftOut = left.id;
    // Confirms that the ids parsed from the handshake are the ones the room holds. With a wrong
    // id, `except` would match nobody.
    expect([...(io.sockets.adapter.rooms.get("a") ?? [])].sort()).toEqual(
      [three.id, four.id, left.id].sort(),
    );
    const data = [1, vector("kite", { 2: 12.5, 9: "0*1" })];
    const before = [three, four, left, other].map((client) => client.frames.length);

    sendToRoom(io, "a", leftOut, data);
    io.to("a")
      .except(leftOut)
      .emit(...(data as [string, unknown]));
    // Two more frames each: one from sendToRoom, one from the broadcast.
    await Promise.all([three.until(before[0]! + 2), four.until(before[1]! + 2)]);
    // A frame that should not come cannot be awaited, so this leaves time for a stray one to reach
    // the member left out or the other room.
    await new Promise((resolve) => setTimeout(resolve, 50));

    for (const client of [three, four]) {
      // sendToRoom was called first, so its frame is the earlier of the last two.
      const [ours, theirs] = client.frames.slice(-2);
      expect(ours).toBe(theirs);
      expect(ours).toBe(`42${JSON.stringify(data)}`);
    }
    expect([left.frames.length, other.frames.length]).toEqual([before[2], before[3]]);
    for (const client of [three, four, left, other]) client.ws.close();
  });

  it("reaches a polling member through Engine.IO, in order with what was queued before it", async () => {
    const client: TestClient = clientV2(`${url}?room=c`, { transports: ["polling"] });
    // Polls for up to about two seconds until the room has a member, and takes the first id, as
    // this client alone joins "c".
    const member = async () => {
      for (let tries = 0; tries < 100; tries++) {
        const [id] = io.sockets.adapter.rooms.get("c") ?? [];
        if (id) return id;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      throw new Error("the polling client never joined");
    };
    const socket = io.sockets.sockets.get(await member());
    expect(socket?.conn.transport.name).toBe("polling");
    // Puts a packet ahead of the fan-out's, so that a frame overtaking it would show in the order
    // heard.
    socket?.emit("chat", "first");
    sendToRoom(io, "c", null, [1, vector("kite")]);
    sendToRoom(io, "c", null, [1, vector("other")]);
    await client.next("1");
    await client.next("1");
    const heard = client.log.filter((entry) => entry.event === "chat" || entry.event === "1");
    expect(heard.map(({ event, args }) => [event, args[0]])).toEqual([
      ["chat", "first"],
      ["1", vector("kite")],
      ["1", vector("other")],
    ]);
    client.close();
  });

  /** A member whose connection is open and idle on a WebSocket, with `change` applied. */
  function fakeMember(change: Record<string, unknown> = {}) {
    const direct: string[] = [];
    const queued: string[] = [];
    const conn = {
      readyState: "open",
      upgrading: false,
      writeBuffer: [] as unknown[],
      transport: {
        name: "websocket",
        writable: true,
        socket: {
          readyState: 1,
          bufferedAmount: 0,
          send: (data: Buffer, options: { binary: boolean }) =>
            direct.push(`${options.binary}:${String(data)}`),
        },
      },
      write: (data: string) => queued.push(data),
    };
    // The nested parts are merged at their own depth: a case that changes only `bufferedAmount`
    // keeps the recording `send`.
    const { socket, transport, ...rest } = change;
    Object.assign(conn, rest);
    Object.assign(conn.transport, transport ?? {});
    if (conn.transport.socket) Object.assign(conn.transport.socket, socket ?? {});
    return { conn, direct, queued };
  }

  // Each row after the first spoils one condition of the direct route. For example, 64 KiB
  // buffered is over the 16 KiB limit, so that frame is queued.
  it.each([
    ["idle on a WebSocket", "direct", {}],
    ["with packets queued", "queued", { writeBuffer: [{}] }],
    ["while its transport writes", "queued", { transport: { writable: false } }],
    ["upgrading", "queued", { upgrading: true }],
    ["on polling", "queued", { transport: { name: "polling", socket: undefined } }],
    ["behind on reading", "queued", { socket: { bufferedAmount: 64 * 1024 } }],
    ["with its WebSocket closing", "queued", { socket: { readyState: 2 } }],
  ])("a member %s gets the frame %s", (_, way, change: Record<string, unknown>) => {
    const member = fakeMember(change);
    const fake = {
      sockets: {
        adapter: { rooms: new Map([["r", new Set(["m"])]]) },
        sockets: new Map([["m", { conn: member.conn }]]),
      },
    } as unknown as Server;
    sendToRoom(fake, "r", null, [1, [2, "kite"]]);
    const packet = '2[1,[2,"kite"]]';
    // The direct frame carries the leading "4" itself and goes as text, hence "false:42[1,…"; the
    // queued packet starts at "2", since Engine.IO adds its own prefix.
    expect(way === "direct" ? member.direct : member.queued).toEqual([
      way === "direct" ? `false:4${packet}` : packet,
    ]);
    // The other route must stay empty, or the member would get the frame twice.
    expect(way === "direct" ? member.queued : member.direct).toEqual([]);
  });

  it("cuts off a WebSocket member that stops reading, its queue bounded", async () => {
    const reader = await raw(3, "slow");
    // Taken while the socket is still registered, so its close can be observed later.
    const connection = io.sockets.sockets.get(reader.id)?.conn;
    if (!connection) throw new Error("no connection for the reader");
    const closed = new Promise<void>((resolve) => connection.once("close", () => resolve()));
    // The client reads nothing more: the kernel's buffers fill, then the server's queue.
    (reader.ws as unknown as { _socket: { pause(): void } })._socket.pause();
    const data = [1, vector("kite")];
    let sent = 0;
    let gone = false;
    void closed.then(() => (gone = true));
    const started = Date.now();
    // The 15 second bound is below the test's own 20, so a connection that is never cut fails the
    // expectation below instead of timing out.
    while (!gone && sent < 2_000_000 && Date.now() - started < 15_000) {
      for (let k = 0; k < 2000; k++) sendToRoom(io, "slow", null, data);
      sent += 2000;
      // Yields to the event loop after each 2000 sends; without it neither the socket's writes nor
      // the close event could run, and `gone` would never change.
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(gone).toBe(true);
    // The paused client cannot complete a closing handshake, so its socket is destroyed outright.
    reader.ws.terminate();
  }, 20_000);

  it("does nothing for a room with no members", () => {
    expect(() => sendToRoom(io, "nobody", null, [1, []])).not.toThrow();
  });
});
