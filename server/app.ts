import { createServer, type Server } from "node:http";
import { realpathSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { createStaticHandler } from "./static";

export interface GameServerOptions {
  /** The built game (Vite's output folder). */
  root: string;
  port: number;
  host?: string;
}

export interface GameServer {
  http: Server;
  /** The address players open, once listening. */
  url(): string;
  listen(): Promise<void>;
  close(): Promise<void>;
}

/** One HTTP server on one port: the game today; the directory and the multiplayer rooms attach to `http`. */
export function createGameServer(options: GameServerOptions): GameServer {
  const host = options.host ?? "127.0.0.1";
  const serveStatic = createStaticHandler(realpathSync(options.root), host);
  const http = createServer((req, res) => {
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
        http.listen(options.port, host, () => {
          http.off("error", reject);
          resolve();
        });
      }),
    close: () =>
      new Promise((resolve) => {
        http.close(() => resolve());
        http.closeAllConnections();
      }),
  };
}
