// Our canvas renderer drawing a full match scene, against bare canvas calls drawing the same
// shapes on the same canvas in the same page, in headless Chromium at a phone's pixel ratio.
import { fileURLToPath } from "node:url";
import type { Bench } from "./bench";
import { bundleForPage, launchBenchBrowser } from "./browser";
import type { RendererBenchOptions, RendererBenchResult } from "./renderer.page";

const GOAL = 1.5;
const PIXEL_RATIO = 2;
const OPTIONS: RendererBenchOptions = { frames: 200, rounds: 21 };

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export const run: Bench = async () => {
  const script = await bundleForPage(fileURLToPath(new URL("./renderer.page.ts", import.meta.url)), "rendererBench");
  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 640, height: 360 }, deviceScaleFactor: PIXEL_RATIO });
    await page.setContent("<!doctype html><html><body style='margin:0'></body></html>");
    await page.addScriptTag({ content: script });
    const result = await page.evaluate(
      (options) =>
        (window as unknown as { rendererBench: { run(o: RendererBenchOptions): Promise<RendererBenchResult> } }).rendererBench.run(
          options,
        ),
      OPTIONS,
    );
    const ours = median(result.ours);
    const bare = median(result.bare);
    const empty = median(result.emptyFrame);
    // Each round times both back to back, so the median of the rounds' own ratios shrugs off a
    // machine that speeds up or slows down during the run.
    const ratio = median(result.ours.map((time, round) => time / (result.bare[round] ?? Number.NaN)));
    const { images, rects, lines } = result.shapesPerFrame;
    return {
      name: "renderer: seven kites with 33-ribbon tails and their lines",
      lines: [
        `${images} images, ${rects} rectangles, ${lines} lines per frame at pixel ratio ${result.pixelRatio}, ${OPTIONS.rounds} rounds of ${OPTIONS.frames} frames`,
        `our renderer ${ours.toFixed(3)} ms per frame (rounds ${Math.min(...result.ours).toFixed(3)} to ${Math.max(...result.ours).toFixed(3)})`,
        `bare canvas  ${bare.toFixed(3)} ms per frame (rounds ${Math.min(...result.bare).toFixed(3)} to ${Math.max(...result.bare).toFixed(3)})`,
        `clearing and read-back alone ${empty.toFixed(3)} ms; without it the ratio is ${((ours - empty) / (bare - empty)).toFixed(2)}`,
        `same picture: ${(result.differingPixels * 100).toFixed(3)} % of pixels differ; the scene covers ${(result.coveredPixels * 100).toFixed(1)} %`,
      ],
      ratio,
      goal: GOAL,
    };
  } finally {
    await browser.close();
  }
};
