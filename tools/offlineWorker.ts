// The service worker that lets the single-player game start and play with no network: it
// precaches what those modes load and nothing that only online play or the phone app needs.
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";

/** Where the build puts the phone shell's chunks, so the worker can leave them out by folder. */
const SHELL_CHUNKS = "assets/shell";

/** Modules that only the phone shell loads: Capacitor, our modules over it, and the app's store. */
const inShell = (id: string): boolean =>
  /\/src\/platform\/shell\/capacitor\w*\.ts$/.test(id) ||
  id.includes("/src/platform/storage/appStore.ts") ||
  /\/node_modules\/@capacitor(-community)?\//.test(id);

/**
 * A chunk holding nothing but the shell's code goes under SHELL_CHUNKS; the online client's is
 * named for what it is (Rollup may give it no facade when it shares modules with another chunk);
 * the rest where Vite puts them.
 */
export function chunkFileName(chunk: { moduleIds: readonly string[] }): string {
  const shell = chunk.moduleIds.length > 0 && chunk.moduleIds.every(inShell);
  if (shell) return `${SHELL_CHUNKS}/[name]-[hash].js`;
  return chunk.moduleIds.some((id) => id.endsWith("/src/online/entry.ts"))
    ? "assets/online-[hash].js"
    : "assets/[name]-[hash].js";
}

const WORKER_FILE = "sw.js";

export function offlineWorker(): Plugin[] {
  return VitePWA({
    filename: WORKER_FILE,
    // Registered by the game itself, late and only in a browser (src/platform/shell/offlineWorker.ts).
    injectRegister: false,
    // The manifest is a file of ours in public/, linked from the page.
    manifest: false,
    // "prompt" leaves out skipWaiting and clientsClaim: a new worker waits for every page of the
    // old one to close, so no page ever mixes the files of two releases.
    registerType: "prompt",
    integration: {
      // A build kept in memory has no files on disk for the worker to list.
      configureOptions: (vite, options) => void (options.disable = !vite.build.write),
    },
    workbox: {
      globPatterns: ["**/*.{html,js,css,woff2,json,png,jpg,mp3,webmanifest}"],
      // The server directory must always come fresh from the network.
      globIgnores: [`${SHELL_CHUNKS}/**`, "json/serversNew6.json"],
      // Every precached file is the same whatever its query (the tests' `?test` included).
      ignoreURLParametersMatching: [/.*/],
      // Only precached files are answered; any other request, online play's included, goes on as if
      // there were no worker.
      navigateFallback: null,
      inlineWorkboxRuntime: true,
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
    },
  });
}
