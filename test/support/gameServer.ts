// Our whole server in-process on a free loopback port, serving a one-page game, and a raw HTTP
// request whose head is written exactly as given.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createGameServer, type Attach, type GameServer, type GameServerOptions } from "../../server/app";
import { attachLobby } from "../../server/rooms/lobby";
import { readSettings } from "../../server/settings";

/**
 * Whoever starts a server owns it until `stop` resolves: `stop` closes the server first and only
 * then deletes the temporary folder that served as its root. `port` is the one the system actually
 * assigned, so tests build their requests from it rather than from a setting.
 */
export interface RunningServer {
  server: GameServer;
  port: number;
  stop(): Promise<void>;
}

export async function startGameServer(
  env: Record<string, string> = {},
  options: Omit<GameServerOptions, "root" | "settings"> = {},
  attach?: Attach,
): Promise<RunningServer> {
  const root = mkdtempSync(join(tmpdir(), "game-"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>game</title>");
  let server: GameServer;
  try {
    // `options` is spread last, but its type leaves out `root` and `settings`, so a typed caller
    // cannot replace the two set here.
    server = createGameServer({ root, settings: testSettings(env), ...options }, attach);
  } catch (error) {
    // When creation throws, the caller never receives a `stop`, so the folder has to go here
    // before the error is passed on.
    rmSync(root, { recursive: true, force: true });
    throw error;
  }
  await server.listen();
  // Only after `listen` has finished does `address()` hold a real port, hence the await above.
  return {
    server,
    port: (server.http.address() as { port: number }).port,
    async stop() {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** The same with the rooms on it, as `npm start` runs. */
export function startGameWithRooms(
  env: Record<string, string> = {},
  options: Omit<GameServerOptions, "root" | "settings"> = {},
): Promise<RunningServer> {
  // The environment is read twice, once for the server and once for the lobby, so both work from
  // equal settings.
  return startGameServer(env, options, (io) => attachLobby(io, testSettings(env)));
}

function testSettings(env: Record<string, string>) {
  // Port 0 asks the system for any free port. `env` comes last, so a test can override either
  // default.
  return readSettings({ PORT: "0", SERVER_KITES_FILL: "0", ...env });
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** `head` is the request line and header lines; the answer is read until the server closes. */
export function rawRequest(port: number, head: readonly string[]): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1");
    let text = "";
    socket.setEncoding("utf8");
    socket.on("data", (chunk: string) => (text += chunk));
    socket.on("end", () => {
      // The first blank line ends the head, and the 4 added below skips its two CRLF pairs. The
      // body stays as it came over the wire, so a chunked answer would keep its chunk sizes.
      const split = text.indexOf("\r\n\r\n");
      const [statusLine = "", ...lines] = text.slice(0, split).split("\r\n");
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(":");
        // Names are lower-cased for lookup, and a repeated header keeps only its last value.
        headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({
        status: Number(/^HTTP\/1\.[01] (\d{3})/.exec(statusLine)?.[1] ?? 0),
        headers,
        body: text.slice(split + 4),
      });
    });
    socket.on("error", reject);
    // The two empty strings make the join end in CRLF CRLF, which closes the request head.
    // "Connection: close" makes the server end the socket, and that end is what resolves the
    // promise.
    socket.write([...head, "Connection: close", "", ""].join("\r\n"));
  });
}
