/*
 * Plays a match on a 3000 by 1600 page, shrinks the window to 800 by 360 and compares the first
 * kite before and after. Both readings come from the game's own state inside the page, so
 * positions can be compared as shares of the stage. A screenshot and a count of painted pixels
 * then check the drawing itself.
 */
import { describe, expect, it } from "vitest";
import {
  openPage,
  paintedPixels,
  pinnableChance,
  startMatch,
  type PinnedWindow,
  type TestWindow,
} from "./gamePage";
import { useBrowser } from "./useBrowser";

const browser = useBrowser();

interface PlayerView {
  stage: { width: number; height: number };
  kite: { x: number; y: number };
  anchor: { x: number; y: number };
}

describe("a window shrunk during a match", () => {
  it("keeps the player's kite and its anchor on the stage, where they were in proportion", async () => {
    const { page, errors, close } = await openPage(browser(), {
      viewport: { width: 3000, height: 1600 },
      waitFor: "#menu-screen",
      waitTimeout: 8000,
      beforeGoto: pinnableChance,
    });
    // The first level record: the player's anchor on the bottom edge, a fifth of the way across.
    await page.evaluate(() => ((window as unknown as PinnedWindow).fixedRandom = 0));
    // The match has to start while fixedRandom is still 0; the next step deletes it.
    await startMatch(page);
    await page.evaluate(() => {
      delete (window as unknown as PinnedWindow).fixedRandom;
      // The selection screen's start button would have sent the menus away.
      document.getElementById("menu-screen")?.setAttribute("hidden", "");
    });
    const player = () =>
      page.evaluate((): PlayerView => {
        const { state, pipas } = (window as unknown as TestWindow).pipasTest;
        // With no kite the coordinates become NaN, which fails every range check below instead of
        // passing as 0.
        const kite = pipas()[0];
        return {
          stage: { width: state.stageWidth, height: state.stageHeight },
          kite: { x: kite?.groupX ?? Number.NaN, y: kite?.groupY ?? Number.NaN },
          anchor: { x: kite?.posLine.x ?? Number.NaN, y: kite?.posLine.y ?? Number.NaN },
        };
      });
    await page.waitForTimeout(1000);
    const big = await player();
    expect(big.stage).toEqual({ width: 3000, height: 1600 });

    await page.setViewportSize({ width: 800, height: 360 });
    // Polled, since the stage may take the new size some time after the viewport call returns.
    await expect.poll(async () => (await player()).stage).toEqual({ width: 800, height: 360 });
    await page.waitForTimeout(300);
    const small = await player();
    for (const point of ["kite", "anchor"] as const) {
      expect(small[point].x, point).toBeGreaterThanOrEqual(0);
      expect(small[point].x, point).toBeLessThanOrEqual(800);
      expect(small[point].y, point).toBeGreaterThanOrEqual(0);
      // The closeness checks alone would let an anchor at the bottom edge slip to 377.
      expect(small[point].y, point).toBeLessThanOrEqual(360);
      // The sway rocks the kite a little in the meantime.
      expect(small[point].x / 800, point).toBeCloseTo(big[point].x / 3000, 1);
      // One decimal allows a difference below 0.05, here 18 px: a kite at 800 of 1600 must land
      // between 162 and 198.
      expect(small[point].y / 360, point).toBeCloseTo(big[point].y / 1600, 1);
    }

    // Taken before the pixel count, so a failure there still leaves a picture.
    await page.screenshot({ path: "e2e/screenshots/stage-resize.png" });
    const painted = await paintedPixels(page, { ...small.kite, left: 15, top: 15, size: 30 });
    // The kite's picture, at half its 18 px, drawn where the state has it.
    expect(painted).toBeGreaterThan(40);
    expect(errors).toEqual([]);
    await close();
  });
});
