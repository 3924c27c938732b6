// What a player downloads before the first screen: the page, its code and styles, the display
// font, the logo, one background scene and the intro music. Budget: 2 MB.
import { spawnSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Bench } from "./bench";

const root = resolve(import.meta.dirname, "..");
const dist = join(root, "dist");
const BUDGET = 2 * 1024 * 1024;

export const run: Bench = async () => {
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "error"], { cwd: root, stdio: "inherit" });
  if (build.status !== 0) throw new Error("vite build failed");
  const assets = readdirSync(join(dist, "assets")).map((name) => join("assets", name));
  const scenes = readdirSync(join(dist, "img", "bg")).filter((name) => /^\d+\.jpg$/.test(name));
  const largestScene = scenes
    .map((name) => join("img", "bg", name))
    .reduce((a, b) => (statSync(join(dist, a)).size >= statSync(join(dist, b)).size ? a : b));
  const files = [
    "index.html",
    ...assets,
    "font/font.css",
    "font/luckiest-guy-latin-400-normal.woff2",
    "img/logo.png",
    largestScene,
    "sons/intro.mp3",
  ];
  const sizes = files.map((file) => [file, statSync(join(dist, file)).size] as const);
  const total = sizes.reduce((sum, [, size]) => sum + size, 0);
  return {
    name: "first screen: bytes before the splash and its music",
    lines: [...sizes.map(([file, size]) => `${file}: ${(size / 1024).toFixed(1)} KB`), `total ${(total / 1024).toFixed(1)} KB of ${BUDGET / 1024} KB`],
    ratio: total / BUDGET,
    goal: 1,
  };
};
