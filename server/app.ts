import { createServer, type Server } from "node:http";
import { realpathSync } from "node:fs";
import type { AddressInfo, Socket } from "node:net";
import type { Server as RealtimeServer, ServerOptions } from "socket.io";
import { createDirectory, type DirectoryOptions } from "./directory";
import { createOps } from "./ops/endpoints";
import { setLogLevel } from "./ops/log";
import { createRealtime } from "./realtime";
import { checkRegisteredAddress, registeredAddress } from "./registry/address";
import { createRegistry, type Registry } from "./registry/registry";
import { redisStore } from "./registry/store";
import type { Settings } from "./settings";
import { createStaticHandler } from "./static";

export interface GameServerOptions {
  /** The built game (Vite's output folder). */
  root: string;
  settings: Settings;
  /** Socket.IO options over ours, for tests that need shorter heartbeats. */
  realtime?: Partial<ServerOptions>;
  directory?: DirectoryOptions;
  /** Where the registry tells how Redis is doing; the server's log by default. */
  registryLog?: (line: string) => void;
}

/** What runs on the Socket.IO server, such as the rooms; closed before the server. */
export type Attach = (io: RealtimeServer) => { close(): void };

export interface GameServer {
  http: Server;
  realtime: RealtimeServer;
  /** The address players open, once listening. */
  url(): string;
  /** The loopback address of METRICS_PORT's /metrics, once listening; null without it. */
  metricsUrl(): string | null;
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
  setLogLevel(settings.LOG_LEVEL);
  let draining = false;
  const registry =
    settings.REDIS_URL === "" ? null : startRegistry(options, () => realtime.engine.clientsCount);
  const directory = createDirectory(settings, {
    ...options.directory,
    ...(registry && { servers: () => registry.servers() }),
  });
  const serveStatic = createStaticHandler(realpathSync(options.root), settings);
  const ops = createOps({
    token: settings.METRICS_TOKEN,
    port: settings.METRICS_PORT ?? null,
    draining: () => draining,
    unready: () => {
      if (draining) return "draining";
      if (realtime.engine.clientsCount >= settings.MAX_PLAYERS) return "full";
      if (registry && !registry.listed()) return "unlisted";
      return null;
    },
  });
  const http = createServer((req, res) => {
    if (ops.handle(req, res) || directory.handle(req, res)) return;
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
  const realtime = createRealtime(
    http,
    settings,
    options.realtime,
    (origin) => registry?.isPeer(origin) === true,
    () => draining,
  );
  const attached = attach?.(realtime);

  return {
    http,
    realtime,
    url() {
      const address = http.address() as AddressInfo;
      return `http://${host === "0.0.0.0" ? "localhost" : host}:${address.port}/`;
    },
    metricsUrl: () => ops.metricsUrl(),
    listen: async () => {
      await ops.listen();
      await new Promise<void>((resolve, reject) => {
        http.once("error", reject);
        http.listen(settings.PORT, host, () => {
          http.off("error", reject);
          registry?.start(registeredAddress(settings, (http.address() as AddressInfo).port));
          resolve();
        });
      });
    },
    close: async () => {
      // The load balancer sees the drain and sends no one new, while the players here play on.
      draining = true;
      // Players picking a server should no longer see this one while its connections close.
      await registry?.leave();
      if (settings.DRAIN_MS > 0) await new Promise((resolve) => setTimeout(resolve, settings.DRAIN_MS));
      attached?.close();
      directory.close();
      // Socket.IO closes the HTTP server too, once every connection has ended.
      const closed = realtime.close();
      for (const socket of sockets) socket.destroy();
      await closed;
      await ops.close();
    },
  };
}

function startRegistry(options: GameServerOptions, players: () => number): Registry {
  const { settings } = options;
  if (settings.SERVERS_FILE !== "") {
    throw new Error(
      "Bad setting SERVERS_FILE: with REDIS_URL the directory lists the servers registered in Redis",
    );
  }
  checkRegisteredAddress(settings);
  // Short enough that a stopping server does not wait long for a Redis that has gone away, and that
  // one that comes back is found again within a beat.
  const timeout = Math.min(settings.REDIS_HEARTBEAT_MS, 1000);
  const connect = () => redisStore(settings.REDIS_URL, timeout);
  return createRegistry(settings, { connect, players, log: options.registryLog });
}
