/*
 * Starts the game server's process and sees it to its end. It checks that the built page exists,
 * reads the settings, creates the server with its lobby and listens; a failure in these steps is
 * printed to stderr and ends the process with code 1. After that, SIGINT and SIGTERM lead to one
 * shared shutdown.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { createGameServer, type GameServer } from "./app";
import { log, reason } from "./ops/log";
import { attachLobby } from "./rooms/lobby";
import { listenFailure } from "./listenFailure";
import { readSettings } from "./settings";

// The browser tests serve a build of their own from elsewhere.
const root = resolve(process.env.GAME_DIR ?? resolve(import.meta.dirname, "..", "dist"));
if (!existsSync(resolve(root, "index.html"))) {
  // A server that never starts tells the person who started it, plainly, on stderr.
  console.error(`The game is not built in ${root}: run \`npm run build\` first (npm start does it).`);
  process.exit(1);
}

let server: GameServer;
let drainMs = 0;
try {
  const settings = readSettings();
  drainMs = settings.DRAIN_MS;
  server = createGameServer({ root, settings }, (io) => attachLobby(io, settings));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
await server.listen().catch((error: unknown) => {
  console.error(listenFailure(error));
  process.exit(1);
});
log.info({ kind: "start", url: server.url() }, `Pipa Combate is running at ${server.url()}`);
const metricsUrl = server.metricsUrl();
if (metricsUrl) log.info({ kind: "start", url: metricsUrl }, `Metrics for scrapers at ${metricsUrl}`);

let closing = false;
const shutdown = (signal: string) => {
  // A second signal while closing changes nothing: the server is closed once.
  if (closing) return;
  closing = true;
  log.info({ kind: "stop", signal }, `${signal}: closing the server`);
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      log.error({ kind: "stop", err: reason(error) }, "closing the server failed");
      process.exit(1);
    },
  );
  // The deadline for a close that hangs: with DRAIN_MS at 1500 it falls after 4500 ms. Unref keeps
  // the timer itself from holding the process open.
  setTimeout(() => process.exit(0), drainMs + 3000).unref();
};
process.on("SIGINT", () => shutdown("SIGINT"));
process.on("SIGTERM", () => shutdown("SIGTERM"));
