// The production build, made afresh and served by our own server (with its rooms) on a free
// loopback port, for the benchmarks that time the game as a player's browser gets it.
import { spawnSync } from "node:child_process";
import { join, resolve } from "node:path";
import { createGameServer } from "../server/app";
import { attachLobby } from "../server/rooms/lobby";
import { readSettings } from "../server/settings";

const root = resolve(import.meta.dirname, "..");

/**
 * Runs `use` with the address of the built game's main page, and stops the server after it;
 * `settings` go over the benchmark's own.
 */
export async function withServedGame<T>(
  use: (pageUrl: string) => Promise<T>,
  settings: Record<string, string> = {},
): Promise<T> {
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "error"], { cwd: root, stdio: "inherit" });
  if (build.status !== 0) throw new Error("vite build failed");
  const served = readSettings({ PORT: "0", SERVER_KITES_FILL: "0", ...settings });
  const server = createGameServer({ root: join(root, "dist"), settings: served }, (io) =>
    attachLobby(io, served),
  );
  await server.listen();
  try {
    return await use(`${new URL(server.url()).origin}/index.html`);
  } finally {
    await server.close();
  }
}
