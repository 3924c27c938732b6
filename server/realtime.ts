import type { IncomingMessage, Server as HttpServer } from "node:http";
import { Server, type ServerOptions } from "socket.io";
import { connectionRefused } from "./ops/metrics";
import { ownOrigin, remoteAddress } from "./origin";
import { normalOrigin, type Settings } from "./settings";
import { requestTarget } from "./target";

/** What this module needs of an Engine.IO connection. */
interface Connection {
  request: IncomingMessage;
  /** Packets waiting for the transport: they pile up while the client reads nothing. */
  writeBuffer: unknown[];
  once(event: "close", listener: () => void): unknown;
  on(event: "packetCreate", listener: () => void): unknown;
  close(discard: boolean): unknown;
}

/** Far more than a full room's traffic during a long network stall; past it the reader is gone. */
const MAX_QUEUED_PACKETS = 1000;

/**
 * The Socket.IO server on the game's own HTTP server, for the game's client (Socket.IO 2, Engine.IO
 * protocol 3) and 4.x clients alike. `overrides` are for tests that need shorter heartbeats; pages of
 * the origins `isPeer` names (the servers of a shared directory) may connect too. While `draining`,
 * nobody new connects.
 */
/** How the game's Socket.IO carries its messages, which the relay bench's bare Socket.IO copies. */
export const TRANSPORT = {
  path: "/socket.io",
  serveClient: false,
  allowEIO3: true,
  // Caps a whole polling batch as well as one WebSocket message; the game's messages are tiny.
  maxHttpBufferSize: 16 * 1024,
  // Protocol 3 clients ping and the server waits interval + timeout; protocol 4 the other way
  // round, the same sum: a vanished client is dropped within 8 s either way.
  pingInterval: 4000,
  pingTimeout: 4000,
  perMessageDeflate: false,
  // Batches are mostly under a kilobyte and polling mostly lasts until the upgrade: not worth zlib.
  httpCompression: false,
} as const;

export function createRealtime(
  http: HttpServer,
  settings: Settings,
  overrides: Partial<ServerOptions> = {},
  isPeer: (origin: string) => boolean = () => false,
  draining: () => boolean = () => false,
): Server {
  const listed = new Set(settings.ALLOWED_ORIGINS);
  const otherOrigins = { has: (origin: string) => listed.has(origin) || isPeer(origin) };
  const open = new Map<string, number>();

  // These checks protect browsers, and the people behind them, from other sites' pages; clients
  // with no browser around them (tests, the phone app's native layer) could send anything anyway.
  const refusal = (req: IncomingMessage): string | null => {
    // A JSONP answer is a script, which any site's page may load and so read the session from.
    if (queryNames(req.url ?? "").has("j")) return "JSONP polling is not served";
    if ("status" in requestTarget(req, settings)) return "two Host headers";
    const origin = req.headers.origin;
    if (origin === undefined) {
      // A page's <img> or <script> sends no Origin, but the browser tells where it was started;
      // our own page's polling is same-origin, and every other origin's page sends its Origin.
      const site = req.headers["sec-fetch-site"];
      return site === undefined || site === "same-origin" ? null : "started by another site's page";
    }
    const normal = normalOrigin(origin);
    return normal === ownOrigin(req, settings) || otherOrigins.has(normal) ? null : "origin not allowed";
  };

  const io = new Server(http, {
    ...TRANSPORT,
    // Same-origin pages need no CORS headers; the phone app and the pages of other servers do.
    cors: {
      origin: (origin, callback) =>
        callback(null, origin !== undefined && otherOrigins.has(normalOrigin(origin))),
      credentials: true,
    },
    // Engine.IO calls this on every handshake, polling or WebSocket.
    allowRequest: (req, callback) => {
      // Only a session opened here counts toward its address's connections, never a refused one.
      const refused = refusal(req);
      if (refused !== null) {
        connectionRefused("origin");
        return callback(refused, false);
      }
      if (draining()) {
        connectionRefused("draining");
        return callback("the server is closing", false);
      }
      const address = remoteAddress(req, settings);
      if ((open.get(address) ?? 0) >= settings.MAX_CONNECTIONS_PER_ADDRESS) {
        connectionRefused("address");
        return callback("too many connections from this address", false);
      }
      callback(null, true);
    },
    ...overrides,
  });

  io.engine.on("connection", (connection: Connection) => {
    const address = remoteAddress(connection.request, settings);
    open.set(address, (open.get(address) ?? 0) + 1);
    // A client that stops reading but keeps pinging would otherwise hold the server's memory.
    connection.on("packetCreate", () => {
      if (connection.writeBuffer.length >= MAX_QUEUED_PACKETS) connection.close(true);
    });
    connection.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
  return io;
}

/** The names of a request target's query, as many as Engine.IO sees and more. */
function queryNames(target: string): URLSearchParams {
  const mark = target.indexOf("?");
  return new URLSearchParams(mark < 0 ? "" : target.slice(mark + 1));
}
