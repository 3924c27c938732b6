/*
 * Starts game servers and connects to them on the loopback address to check who gets a Socket.IO
 * session, how many one address may hold and when a silent client is dropped. Real 2.x and 4.x
 * clients show whether a connection works from end to end, while raw polling handshakes show the
 * status, headers and body and can carry headers such as Host and Sec-Fetch-Site as a browser
 * would send them. The server kept in `running` and the sockets in `clients` are shared by the
 * helpers and torn down after each test, so a test that stops its own server must clear `running`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createRequire } from "node:module";
import { io as connectV4, type Socket as SocketV4 } from "socket.io-client-v4";
import type { Socket as ServerSocket } from "socket.io";
import {
  rawRequest,
  startGameServer,
  startGameWithRooms,
  type RunningServer,
} from "../test/support/gameServer";
import { playTogether } from "../test/support/lobbyClients";

/** The part of the game's client library (Socket.IO 2, no types of its own) these tests use. */
interface SocketV2 {
  on(event: string | number, listener: (...args: unknown[]) => void): void;
  emit(event: string | number, ...args: unknown[]): void;
  close(): void;
}
/**
 * The old client is loaded through a CommonJS require and cast to the small interface above, since
 * it brings no types to check against.
 */
const connectV2 = createRequire(import.meta.url)("socket.io-client") as (
  url: string,
  options: Record<string, unknown>,
) => SocketV2;

let running: RunningServer | undefined;
/**
 * Whatever is pushed here is closed after the test, refused clients included.
 */
const clients: { close(): void }[] = [];

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contents, so the next test starts
  // with none and `clients[0]` is again the first client it opened.
  for (const client of clients.splice(0)) client.close();
  await running?.stop();
  running = undefined;
});

async function start(env: Record<string, string> = {}, realtime = {}) {
  running = await startGameServer(env, { realtime });
  return running;
}

/** A 4.x client that either connects or is refused; `origin` is sent as a browser would. */
function tryV4(port: number, transport: string, origin?: string): Promise<"connected" | "refused"> {
  // Without `forceNew` the library may share one connection between clients of the same URL, and
  // the connection counts below would be wrong. With `reconnection` off, a refusal is final and no
  // retry disturbs a later step.
  const client: SocketV4 = connectV4(`http://127.0.0.1:${port}`, {
    transports: [transport],
    forceNew: true,
    reconnection: false,
    extraHeaders: origin === undefined ? {} : { Origin: origin },
  });
  clients.push(client);
  // The first of the two events settles the promise; a later one changes nothing.
  return new Promise((resolve) => {
    client.once("connect", () => resolve("connected"));
    client.once("connect_error", () => resolve("refused"));
  });
}

/** A polling handshake, with this server's address for Host unless `headers` bring one. */
function handshake(port: number, protocol: 3 | 4, headers: string[] = [], query = "") {
  // The port is known only once the server listens, so the tables of cases write PORT and it is
  // filled in here.
  const lines = headers.map((line) => line.replaceAll("PORT", String(port)));
  // A Host among `headers` replaces the default instead of joining it, so a case sends two Host
  // lines only by listing both.
  const host = lines.some((line) => /^host:/i.test(line)) ? [] : [`Host: 127.0.0.1:${port}`];
  return rawRequest(port, [
    `GET /socket.io/?EIO=${protocol}&transport=polling${query} HTTP/1.1`,
    ...host,
    ...lines,
  ]);
}

/** What a browser adds to a request that a page's <img> or <script> makes of another site. */
const fromAnotherSite = ["Sec-Fetch-Site: cross-site", "Sec-Fetch-Mode: no-cors", "Sec-Fetch-Dest: image"];

interface EngineConnection {
  id: string;
  on(event: "close", listener: (reason: string) => void): void;
}

/** The handshake's open packet, in either protocol's polling framing. */
function openPacket(body: string) {
  // Polling puts framing around the JSON, and protocol 3 may append another packet, so the match
  // runs from the first opening brace to the nearest closing one. That is enough because the open
  // packet holds no nested object. A body without JSON gives an empty object, whose `sid` is
  // undefined.
  return JSON.parse(/\{.*?\}/.exec(body)?.[0] ?? "{}") as {
    sid: string;
    pingInterval: number;
    pingTimeout: number;
  };
}

describe("Socket.IO transport", () => {
  it.each([
    ["2.5", "polling", 3],
    ["2.5", "websocket", 3],
    ["4.x", "polling", 4],
    ["4.x", "websocket", 4],
  ])("carries events both ways for a %s client over %s", async (version, transport, protocol) => {
    let seen: (connection: { transport: string; protocol: number }) => void = () => {};
    // The resolver is handed out through `seen` because the server's connection handler, which
    // calls it, is set up before any client exists.
    const connected = new Promise<{ transport: string; protocol: number }>((resolve) => (seen = resolve));
    let detached = false;
    // In place of the rooms, which attach here.
    running = await startGameServer({}, {}, (io) => {
      io.on("connection", (socket: ServerSocket) => {
        seen({ transport: socket.conn.transport.name, protocol: socket.conn.protocol });
        // The game names its kite-state event by the number 1.
        socket.on("1", (state: unknown) => socket.emit("1", state));
      });
      // Stopping the server is expected to call this `close`, which the last assertion checks.
      return { close: () => (detached = true) };
    });
    const { port } = running;
    const url = `http://127.0.0.1:${port}`;
    // The game's own options: TLS asked for, yet the address's scheme decides.
    const options = { transports: [transport], secure: true, forceNew: true, reconnection: false };
    const client = version === "2.5" ? connectV2(url, options) : connectV4(url, options);
    clients.push(client);
    // The listener is in place before the event is sent, so the echo cannot be missed. The cast to
    // `never` lets one call satisfy the typings of both client versions.
    const echoed = new Promise((resolve) => client.on(1 as never, resolve));
    client.emit(1 as never, [2, "p1", 10.5]);
    expect(await echoed).toEqual([2, "p1", 10.5]);
    expect(await connected).toEqual({ transport, protocol });
    await running.stop();
    // Cleared so that `afterEach` does not stop the same server a second time.
    running = undefined;
    expect(detached).toBe(true);
  });

  it.each([
    ["polling", "http://evil.example", "refused"],
    ["websocket", "http://evil.example", "refused"],
    ["websocket", "null", "refused"],
    ["polling", "http://127.0.0.1:PORT", "connected"],
    ["websocket", "http://127.0.0.1:PORT", "connected"],
    ["polling", "capacitor://localhost", "connected"],
    ["websocket", "https://App.example:443/", "connected"],
    ["websocket", undefined, "connected"],
  ])("over %s, a page of origin %s is %s", async (transport, origin, outcome) => {
    const { port } = await start({ ALLOWED_ORIGINS: "capacitor://localhost,https://app.example" });
    expect(await tryV4(port, transport, origin?.replace("PORT", String(port)))).toBe(outcome);
  });

  it("lets the pages of allowed origins read polling answers, and no others", async () => {
    const { port } = await start({ ALLOWED_ORIGINS: "capacitor://localhost" });
    const allowed = await handshake(port, 3, ["Origin: capacitor://localhost"]);
    expect(allowed.status).toBe(200);
    // The answer names the one origin instead of a wildcard, which browsers reject for requests
    // with credentials.
    expect(allowed.headers["access-control-allow-origin"]).toBe("capacitor://localhost");
    expect(allowed.headers["access-control-allow-credentials"]).toBe("true");
    const refused = await handshake(port, 3, ["Origin: http://evil.example"]);
    expect(refused.status).toBe(403);
    expect(refused.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it("refuses the 9th connection from one address, and takes one again once another has left", async () => {
    const { server, port } = await start();
    const sockets: ServerSocket[] = [];
    server.realtime.on("connection", (socket: ServerSocket) => sockets.push(socket));
    // Connections are opened one after another, so `sockets[0]` on the server is the other end of
    // `clients[0]`. Eight fit under the default limit, and the ninth is refused over either
    // transport.
    for (let i = 0; i < 8; i++) expect(await tryV4(port, "websocket")).toBe("connected");
    expect(await tryV4(port, "websocket")).toBe("refused");
    expect(await tryV4(port, "polling")).toBe("refused");

    // The server frees the place when its own end closes, not when the client calls `close`, so
    // the test waits for that event before connecting again. Listening before the client closes
    // keeps the event from slipping by.
    const left = new Promise((resolve) => sockets[0]?.conn.once("close", resolve));
    clients[0]?.close();
    await left;
    expect(await tryV4(port, "websocket")).toBe("connected");
  });

  it.each([3, 4] as const)(
    "drops a protocol %i client that stops answering, and keeps one that answers",
    async (protocol) => {
      // Short heartbeats make a silent client time out after 100 + 100 = 200 ms instead of 8 s.
      const { server, port } = await start({}, { pingInterval: 100, pingTimeout: 100 });
      const closed = new Map<string, string>();
      let heard = () => {};
      server.realtime.engine.on("connection", (connection: EngineConnection) =>
        connection.on("close", (reason) => {
          // The engine reports raw handshakes too, which never become a client object here, so
          // closings are recorded by session id.
          closed.set(connection.id, reason);
          heard();
        }),
      );
      const live = connectV2(`http://127.0.0.1:${port}`, {
        transports: ["websocket"],
        forceNew: true,
        reconnection: false,
      });
      clients.push(live);
      await new Promise((resolve) => live.on("connect", resolve));
      // Taken before the handshake is sent, so the measured time can only be longer than the
      // server's own wait and the lower bound of 200 ms holds.
      const frozenAt = Date.now();
      // A raw handshake, then silence: never a ping (protocol 3) nor a pong (protocol 4).
      const { sid } = openPacket((await handshake(port, protocol)).body);

      await new Promise<void>((resolve) => {
        heard = () => void (closed.has(sid) && resolve());
        // Called once by hand in case the session closed before this listener was installed;
        // otherwise the promise would wait for an event already past.
        heard();
      });
      expect(closed.get(sid)).toBe("ping timeout");
      expect(Date.now() - frozenAt).toBeGreaterThanOrEqual(200);
      // The one closing is the silent session's, so the live client, under the same short
      // heartbeats, was kept.
      expect(closed.size).toBe(1);
    },
  );

  it.each([3, 4] as const)(
    "tells a protocol %i client heartbeats that drop it within 10 s",
    async (protocol) => {
      const { port } = await start();
      const open = openPacket((await handshake(port, protocol)).body);
      // With the default settings the sum is 4000 + 4000 = 8000 ms, and both protocols take it as
      // the longest silence.
      expect(open.pingInterval + open.pingTimeout).toBeLessThan(10_000);
    },
  );

  describe("handshakes another site's page started", () => {
    const page = (port: number) => `http://127.0.0.1:${port}`;
    // The JSONP cases turn on the query having a `j` at all, so an empty value is refused like any
    // other, even from the server's own origin.
    const refused: [name: string, protocol: 3 | 4, query: string, headers: string[]][] = [
      // A <script> runs the answer, so the page would read the session id: the game never asks for it.
      ["JSONP polling", 3, "&j=0", []],
      ["JSONP polling with an empty callback", 3, "&j=", []],
      ["JSONP polling from the page's own origin", 3, "&j=1", ["Origin: http://127.0.0.1:PORT"]],
      ["JSONP polling on protocol 4", 4, "&j=0", []],
      ["an <img> of another site's page", 3, "", fromAnotherSite],
      ["a <script> of another site's page", 4, "", ["Sec-Fetch-Site: cross-site", "Sec-Fetch-Dest: script"]],
      ["an <img> of a page of the same site on another origin", 3, "", ["Sec-Fetch-Site: same-site"]],
      ["an address typed in the address bar", 3, "", ["Sec-Fetch-Site: none"]],
      ["two Host headers", 3, "", ["Host: 127.0.0.1:PORT", "Host: evil.example"]],
      // A name of the attacker's that points at this server: its pages are not this server's.
      [
        "a page whose own name is not this server's",
        3,
        "",
        ["Host: evil.example:PORT", "Origin: http://evil.example:PORT"],
      ],
    ];

    it.each(refused)(
      "refuses %s, opening no session, and players still play",
      async (_, protocol, query, headers) => {
        const { server, port } = await startGameWithRooms();
        const answer = await handshake(port, protocol, headers, query);
        expect(answer.status).toBe(403);
        expect(answer.body).not.toMatch(/sid/);
        // The status alone would not show that nothing was left behind; the engine's count does.
        // Two players then join, proving the refusal did not harm the server.
        expect(server.realtime.engine.clientsCount).toBe(0);
        await playTogether(page(port), page(port));
      },
    );

    it.each([
      ["a client with no browser around it", []],
      [
        "the game's own page polling, which sends no Origin",
        ["Sec-Fetch-Site: same-origin", "Sec-Fetch-Mode: cors"],
      ],
      ["the phone app's page", ["Origin: capacitor://localhost", "Sec-Fetch-Site: cross-site"]],
      ["the page opened at localhost", ["Host: localhost:PORT", "Origin: http://localhost:PORT"]],
      [
        "the page opened at a name of HOSTS",
        ["Host: pipas.example:PORT", "Origin: http://pipas.example:PORT"],
      ],
    ])("admits %s", async (_, headers) => {
      // The last case passes because HOSTS makes `pipas.example` one of this server's names, so
      // its pages count as the server's own. The phone app's origin has to be listed in
      // ALLOWED_ORIGINS instead.
      const { server, port } = await startGameWithRooms({
        ALLOWED_ORIGINS: "capacitor://localhost",
        HOSTS: "pipas.example",
      });
      const answer = await handshake(port, 3, headers);
      expect(answer.status).toBe(200);
      expect(openPacket(answer.body).sid).toMatch(/./);
      expect(server.realtime.engine.clientsCount).toBe(1);
    });

    it("lets no number of them use up an address's connections", async () => {
      const { port } = await startGameWithRooms({ MAX_CONNECTIONS_PER_ADDRESS: "2" });
      for (let k = 0; k < 10; k++) {
        // Odd rounds send the headers of another site's image and even ones ask for JSONP, so both
        // kinds of refusal are repeated. With a limit of 2, counting refused handshakes would
        // leave no place for the players below.
        const answer = await handshake(port, 3, k % 2 ? fromAnotherSite : [], k % 2 ? "" : `&j=${k}`);
        expect(answer.status).toBe(403);
      }
      // Both of the address's two connections are still free.
      await playTogether(page(port), page(port));
    });
  });
});
