import { createServer, type Server } from "node:http";
import { realpathSync } from "node:fs";
import type { AddressInfo, Socket } from "node:net";
import type { Server as RealtimeServer, ServerOptions } from "socket.io";
import { createDirectory, type DirectoryOptions } from "./directory";
import { createRealtime } from "./realtime";
import type { Settings } from "./settings";
import { createStaticHandler } from "./static";

export interface GameServerOptions {
  /** The built game (Vite's output folder). */
  root: string;
  settings: Settings;
  /** Socket.IO options over ours, for tests that need shorter heartbeats. */
  realtime?: Partial<ServerOptions>;
  directory?: DirectoryOptions;
}

/** What runs on the Socket.IO server, such as the rooms; closed before the server. */
export type Attach = (io: RealtimeServer) => { close(): void };

export interface GameServer {
  http: Server;
  realtime: RealtimeServer;
  /** The address players open, once listening. */
  url(): string;
  listen(): Promise<void>;
  close(): Promise<void>;
}

/**
 * One HTTP server on one port: the server directory, the Socket.IO server and the game's files.
 * A bad SERVERS_FILE throws here, naming its bad field.
 */
export function createGameServer(options: GameServerOptions, attach?: Attach): GameServer {
  const { settings } = options;
  const host = settings.HOST;
  const directory = createDirectory(settings, options.directory);
  const serveStatic = createStaticHandler(realpathSync(options.root), host);
  const http = createServer((req, res) => {
    if (directory.handle(req, res)) return;
    serveStatic(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { "Content-Type": "text/plain; charset=utf-8" });
      res.end("Internal Server Error");
    });
  });
  // Upgraded WebSocket connections are no longer the HTTP server's to close, so they are tracked here.
  const sockets = new Set<Socket>();
  http.on("connection", (socket: Socket) => {
    sockets.add(socket);
    socket.once("close", () => sockets.delete(socket));
  });
  const realtime = createRealtime(http, settings, options.realtime);
  const attached = attach?.(realtime);

  return {
    http,
    realtime,
    url() {
      const address = http.address() as AddressInfo;
      return `http://${host === "0.0.0.0" ? "localhost" : host}:${address.port}/`;
    },
    listen: () =>
      new Promise((resolve, reject) => {
        http.once("error", reject);
        http.listen(settings.PORT, host, () => {
          http.off("error", reject);
          resolve();
        });
      }),
    close: async () => {
      attached?.close();
      directory.close();
      // Socket.IO closes the HTTP server too, once every connection has ended.
      const closed = realtime.close();
      for (const socket of sockets) socket.destroy();
      await closed;
    },
  };
}
