// What the dev server hands to the game server behind it, and how that server is set up.
import type { ProxyOptions } from "vite";
import { DIRECTORY_PATH } from "../../server/directory";

/** The game server's own settings for `npm run dev`: behind Vite on a free loopback port. */
export function devSettings(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  // The page is Vite's, on another port: with localhost among its names, the game server takes
  // the page's host as its own, lists itself there in the directory and lets that page connect.
  const hosts = [...(env.HOSTS ?? "").split(","), "localhost"].map((name) => name.trim()).filter(Boolean);
  return { ...env, HOST: "127.0.0.1", PORT: "0", HOSTS: [...new Set(hosts)].join(",") };
}

/** Vite's proxy: the directory and Socket.IO (its WebSocket too) go to `target`, the Host kept. */
export function devProxy(target: string): Record<string, ProxyOptions> {
  return {
    [DIRECTORY_PATH]: { target, changeOrigin: false },
    "/socket.io": { target, changeOrigin: false, ws: true },
  };
}
