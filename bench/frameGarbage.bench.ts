// Garbage per drawn frame in a real Festival match: the test build served by our own server,
// played in headless Chromium by the game's own frame timer, the heap read around every draw.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { root, spawnGameServer } from "../e2e/gameServer";
import { median, type Bench } from "./bench";
import { bundleForPage, launchBenchBrowser } from "./browser";
import type { GarbageOptions, GarbageResult } from "./frameGarbage.page";

const FRAMES_PER_MINUTE = 24 * 60;
// The engine compiles the drawing code fully only after some hundreds of frames; before that,
// every fractional number handed to the canvas is boxed (about 5 kB a frame in the first 15 s).
const OPTIONS: GarbageOptions = { warmUpMs: 30_000, measureMs: 20_000 };
// Young collections come when the garbage of the whole frame fills the young generation, so
// drawing's part of it is its part of them. Measured 0.00 in three runs (0 B a frame in the median
// second, the rest 5 to 6 kB). The last leak, a context built by every picture lookup, left 220
// to 510 B a frame, 0.04 to 0.13; one boxed number a picture a frame would be about 0.025.
const GOAL = 0.01;

export const run: Bench = async () => {
  const out = mkdtempSync(join(tmpdir(), "pipas-garbage-"));
  const built = spawnSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", out], {
    cwd: root,
    env: { ...process.env, VITE_TEST_HANDLE: "1" },
    stdio: "inherit",
  });
  if (built.status !== 0) throw new Error("vite build failed");
  const script = await bundleForPage(
    fileURLToPath(new URL("./frameGarbage.page.ts", import.meta.url)),
    "garbageBench",
  );
  const server = await spawnGameServer({ GAME_DIR: out });
  const browser = await launchBenchBrowser(["--enable-precise-memory-info"]);
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 360 }, deviceScaleFactor: 2 });
    await page.goto(new URL("index.html?test", server.baseUrl).href);
    await page.waitForFunction(() => "pipasTest" in window, undefined, { timeout: 20_000 });
    await page.addScriptTag({ content: script });
    type PageBench = { garbageBench: { run(o: GarbageOptions): Promise<GarbageResult> } };
    const result = await page.evaluate(
      (options) => (window as unknown as PageBench).garbageBench.run(options),
      OPTIONS,
    );
    const perFrame = (bytes: number) => bytes / Math.max(1, result.frames);
    // The typical second: a recompilation that the engine starts mid-match (a new kind of node met)
    // boxes numbers again for a second or two, which the mean below still shows.
    const steady = median(result.drawBytesBySecond);
    const drawPerMinute = steady * FRAMES_PER_MINUTE;
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
    const collections = result.collectionsInDraws + result.collectionsBetween;
    return {
      name: "drawing garbage",
      reference:
        "the garbage the rest of the same frames left: tweens, timers, kites, contest, between one draw and the next",
      lines: [
        `a Festival match at pixel ratio 2 after ${OPTIONS.warmUpMs / 1000} s of play, ${OPTIONS.measureMs / 1000} s` +
          ` counted: ${result.frames} drawn frames of up to ${result.nodes} nodes, ${result.matches} match(es)`,
        `drawing left ${steady.toFixed(0)} B per frame in the median second (seconds from` +
          ` ${Math.min(...result.drawBytesBySecond).toFixed(0)} to ${Math.max(...result.drawBytesBySecond).toFixed(0)} B),` +
          ` ${perFrame(result.drawBytes).toFixed(0)} B on average`,
        `the rest of the tick (tweens, timers, kites, contest) left ${perFrame(result.betweenBytes).toFixed(0)} B per frame`,
        `young-generation collections seen: ${result.collectionsInDraws} inside a draw,` +
          ` ${result.collectionsBetween} between draws; young generation ${kb(result.youngRoom)}`,
        `drawing left ${kb(result.drawBytes)} of the window's ${kb(result.drawBytes + result.betweenBytes)},` +
          ` so ${((collections * result.drawBytes) / Math.max(1, result.drawBytes + result.betweenBytes)).toFixed(2)}` +
          ` of its ${collections} young collections are drawing's`,
        `at the median second's rate drawing fills ${kb(drawPerMinute)} a minute of play`,
      ],
      ratio: steady / perFrame(result.betweenBytes),
      goal: GOAL,
    };
  } finally {
    await browser.close();
    await server.stop();
    rmSync(out, { recursive: true, force: true });
  }
};
