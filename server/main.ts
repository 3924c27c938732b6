import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { createGameServer, type GameServer } from "./app";
import { attachLobby } from "./rooms/lobby";
import { listenFailure } from "./listenFailure";
import { readSettings } from "./settings";

// The browser tests serve a build of their own from elsewhere.
const root = resolve(process.env.GAME_DIR ?? resolve(import.meta.dirname, "..", "dist"));
if (!existsSync(resolve(root, "index.html"))) {
  console.error(`The game is not built in ${root}: run \`npm run build\` first (npm start does it).`);
  process.exit(1);
}

let server: GameServer;
try {
  const settings = readSettings();
  server = createGameServer({ root, settings }, (io) => attachLobby(io, settings));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
await server.listen().catch((error: unknown) => {
  console.error(listenFailure(error));
  process.exit(1);
});
console.log(`Pipa Combate is running at ${server.url()}`);

let closing = false;
const shutdown = (signal: string) => {
  if (closing) return;
  closing = true;
  console.log(`${signal}: closing the server`);
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error("Closing the server failed:", error);
      process.exit(1);
    },
  );
  setTimeout(() => process.exit(0), 3000).unref();
};
process.on("SIGINT", () => shutdown("SIGINT"));
process.on("SIGTERM", () => shutdown("SIGTERM"));
