// Our canvas renderer drawing a full match scene, against bare canvas calls drawing the same
// shapes on the same canvas in the same page, in headless Chromium at a phone's pixel ratio.
import { fileURLToPath } from "node:url";
import { median, type Bench } from "./bench";
import { bundleForPage, launchBenchBrowser } from "./browser";
import type { RendererBenchOptions, RendererBenchResult } from "./renderer.page";

const GOAL = 1.5;
const PIXEL_RATIO = 2;
const OPTIONS: RendererBenchOptions = { frames: 200, rounds: 21 };

export const run: Bench = async () => {
  const entry = fileURLToPath(new URL("./renderer.page.ts", import.meta.url));
  const script = await bundleForPage(entry, "rendererBench");
  const browser = await launchBenchBrowser();
  try {
    const viewport = { width: 640, height: 360 };
    const page = await browser.newPage({ viewport, deviceScaleFactor: PIXEL_RATIO });
    await page.setContent("<!doctype html><html><body style='margin:0'></body></html>");
    await page.addScriptTag({ content: script });
    type PageBench = { rendererBench: { run(o: RendererBenchOptions): Promise<RendererBenchResult> } };
    const result = await page.evaluate(
      (options) => (window as unknown as PageBench).rendererBench.run(options),
      OPTIONS,
    );
    const ours = median(result.ours);
    const bare = median(result.bare);
    const empty = median(result.emptyFrame);
    // Each round times both back to back, so the median of the rounds' own ratios shrugs off a
    // machine that speeds up or slows down during the run.
    const ratio = median(result.ours.map((time, round) => time / (result.bare[round] ?? Number.NaN)));
    const { images, rects, lines } = result.shapesPerFrame;
    const net = (ours - empty) / (bare - empty);
    const ms = (value: number) => value.toFixed(3);
    const spread = (rounds: number[]) => `rounds ${ms(Math.min(...rounds))} to ${ms(Math.max(...rounds))}`;
    const percent = (share: number, digits: number) => `${(share * 100).toFixed(digits)} %`;
    return {
      name: "renderer",
      reference:
        "bare canvas calls drawing the same shapes on the same canvas in the same page," +
        " timed in the same rounds, the ratio is the rounds' median",
      lines: [
        "our renderer drawing seven kites with 33-ribbon tails and their lines in headless Chromium",
        `${images} images, ${rects} rectangles, ${lines} lines per frame at pixel ratio ${result.pixelRatio}`,
        `${OPTIONS.rounds} rounds of ${OPTIONS.frames} frames each`,
        `our renderer ${ms(ours)} ms per frame (${spread(result.ours)})`,
        `bare canvas  ${ms(bare)} ms per frame (${spread(result.bare)})`,
        `clearing and read-back alone ${ms(empty)} ms;` +
          ` net of it the ratio of the medians is ${net.toFixed(2)}`,
        `same picture: ${percent(result.differingPixels, 3)} of pixels differ;` +
          ` the scene covers ${percent(result.coveredPixels, 1)}`,
      ],
      ratio,
      goal: GOAL,
    };
  } finally {
    await browser.close();
  }
};
