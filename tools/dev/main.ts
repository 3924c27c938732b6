// `npm run dev`: Vite with hot reload in front, our game server behind it for everything online
// (the server directory and Socket.IO), so the dev page plays every mode, Online included.
import { resolve } from "node:path";
import { createServer as createVite } from "vite";
import { createGameServer } from "../../server/app";
import { listenFailure } from "../../server/listenFailure";
import { attachLobby } from "../../server/rooms/lobby";
import { readSettings, type Settings } from "../../server/settings";
import { devProxy, devSettings } from "./proxy";

const root = resolve(import.meta.dirname, "..", "..");

let settings: Settings;
try {
  settings = readSettings(devSettings(process.env));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const read = settings;
// Vite answers every file of the game; the game server's own folder is only a fallback.
const game = createGameServer({ root: resolve(root, "public"), settings }, (io) => attachLobby(io, read));
await game.listen().catch((error: unknown) => {
  console.error(listenFailure(error));
  process.exit(1);
});

const vite = await createVite({
  root,
  configFile: resolve(root, "vite.config.ts"),
  server: { proxy: devProxy(new URL(game.url()).origin) },
});
await vite.listen();
vite.printUrls();
console.log(`The game server (directory, rooms, server kites) answers behind it, at ${game.url()}`);

let closing = false;
const shutdown = () => {
  if (closing) return;
  closing = true;
  void Promise.allSettled([vite.close(), game.close()]).then(() => process.exit(0));
  setTimeout(() => process.exit(0), 3000).unref();
};
process.on("SIGINT", shutdown);
process.on("SIGTERM", shutdown);
