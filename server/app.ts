import { createServer, type Server } from "node:http";
import { realpathSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { createDirectory, type DirectoryOptions } from "./directory";
import type { Settings } from "./settings";
import { createStaticHandler } from "./static";

export interface GameServerOptions {
  /** The built game (Vite's output folder). */
  root: string;
  settings: Settings;
  directory?: DirectoryOptions;
}

export interface GameServer {
  http: Server;
  /** The address players open, once listening. */
  url(): string;
  listen(): Promise<void>;
  close(): Promise<void>;
}

/**
 * One HTTP server on one port: the server directory and the game's files.
 * A bad SERVERS_FILE throws here, naming its bad field.
 */
export function createGameServer(options: GameServerOptions): GameServer {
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

  return {
    http,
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
    close: () =>
      new Promise((resolve) => {
        directory.close();
        http.close(() => resolve());
        http.closeAllConnections();
      }),
  };
}
