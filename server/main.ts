import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { createGameServer } from "./app";

// The browser tests serve a build of their own from elsewhere.
const root = resolve(process.env.GAME_DIR ?? resolve(import.meta.dirname, "..", "dist"));
if (!existsSync(resolve(root, "index.html"))) {
  console.error(`The game is not built in ${root}: run \`npm run build\` first (npm start does it).`);
  process.exit(1);
}

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}

const server = createGameServer({ root, port, host: process.env.HOST ?? "127.0.0.1" });
await server.listen();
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
