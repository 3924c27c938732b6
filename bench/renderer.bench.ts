// Our canvas renderer drawing a full match scene, against bare canvas calls drawing the same
// shapes on the same canvas in the same page, in headless Chromium at a desktop's and at a
// phone's pixel ratio.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { median, type Bench, type BenchResult } from "./bench";
import { bundleForPage, launchBenchBrowser } from "./browser";
import { PICTURE_PATHS, type RendererBenchOptions, type RendererBenchResult } from "./renderer.page";

/**
 * Compared with our time over the bare canvas time, so 1.5 stands for drawing that takes half as
 * long again as the bare calls.
 */
const GOAL = 1.5;
/**
 * With the 640 by 360 viewport, 2.6 gives a surface of 1664 by 936 device pixels.
 */
const PIXEL_RATIOS = [1, 2.6];
const FRAMES = 200;
/**
 * An odd count leaves one middle round for the median to fall on.
 */
const ROUNDS = 21;

/**
 * Inlined as data URLs because the page is built from a string and has no server to fetch from. A
 * missing picture throws here, before anything is timed.
 */
function gamePictures(): Record<string, string> {
  const publicDir = resolve(import.meta.dirname, "../public");
  return Object.fromEntries(
    PICTURE_PATHS.map((path) => [
      path,
      `data:image/png;base64,${readFileSync(resolve(publicDir, path)).toString("base64")}`,
    ]),
  );
}

async function measure(browser: Browser, script: string, pixelRatio: number): Promise<BenchResult> {
  const viewport = { width: 640, height: 360 };
  const page = await browser.newPage({ viewport, deviceScaleFactor: pixelRatio });
  try {
    await page.setContent("<!doctype html><html><body style='margin:0'></body></html>");
    await page.addScriptTag({ content: script });
    // The global's name has to match the one `run` passes to `bundleForPage`; the cast hides a
    // mismatch from the type checker.
    type PageBench = { rendererBench: { run(o: RendererBenchOptions): Promise<RendererBenchResult> } };
    const options: RendererBenchOptions = { frames: FRAMES, rounds: ROUNDS, pictures: gamePictures() };
    // The callback runs inside the browser and can't close over variables here, so the options go
    // in as a serialized argument.
    const result = await page.evaluate((o) => (window as unknown as PageBench).rendererBench.run(o), options);
    // These medians are for the printed lines only, and their quotient can differ from `ratio`:
    // rounds of 2, 4, 9 against 1, 4, 3 give medians 4 and 3, yet the median of the ratios 2, 1, 3
    // is 2.
    const ours = median(result.ours);
    const bare = median(result.bare);
    // Each round times both back to back, so the median of the rounds' own ratios shrugs off a
    // machine that speeds up or slows down during the run.
    const ratio = median(result.ours.map((time, round) => time / (result.bare[round] ?? Number.NaN)));
    const { images, rects, lines } = result.shapesPerFrame;
    const ms = (value: number) => value.toFixed(3);
    const spread = (rounds: number[]) => `rounds ${ms(Math.min(...rounds))} to ${ms(Math.max(...rounds))}`;
    // Takes a fraction, not a percentage: 0.00123 with 3 digits prints as 0.123 %.
    const percent = (share: number, digits: number) => `${(share * 100).toFixed(digits)} %`;
    return {
      name: `renderer, pixel ratio ${pixelRatio}`,
      reference:
        "bare canvas calls drawing the same shapes on the same canvas in the same page," +
        " timed in the same rounds, the ratio is the rounds' median",
      lines: [
        "our renderer drawing two rising balloons, seven kites with 33-ribbon tails and their lines," +
          " and the player's ring, the game's pictures, in headless Chromium",
        `${images} images, ${rects} rectangles, ${lines} lines per frame;` +
          ` only the drawing calls are timed (no read-back)`,
        `${ROUNDS} rounds of ${FRAMES} frames each`,
        `our renderer ${ms(ours)} ms per frame (${spread(result.ours)})`,
        `bare canvas  ${ms(bare)} ms per frame (${spread(result.bare)})`,
        `same picture: ${percent(result.differingPixels, 3)} of pixels differ;` +
          ` the scene covers ${percent(result.coveredPixels, 1)}`,
      ],
      ratio,
      goal: GOAL,
    };
  } finally {
    await page.close();
  }
}

export const run: Bench = async () => {
  const entry = fileURLToPath(new URL("./renderer.page.ts", import.meta.url));
  // Bundled once for both pixel ratios, and before the launch, so a failed build leaves no browser
  // running.
  const script = await bundleForPage(entry, "rendererBench");
  const browser = await launchBenchBrowser();
  try {
    const results: BenchResult[] = [];
    // One after the other, since two pages drawing at once would compete for the machine and
    // distort both timings.
    for (const pixelRatio of PIXEL_RATIOS) results.push(await measure(browser, script, pixelRatio));
    return results;
  } finally {
    await browser.close();
  }
};
