/*
 * Checks that the stage draws coarser when frames slip and finer again when they keep time. The
 * test slows the page's CPU through the DevTools protocol, and a helper reads the canvas itself,
 * so the announced ratio is compared with the real bitmap size and the painted pixels. The steps
 * are one sequence: the return to 2 means something only after the drop to 1.5 was seen.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, startMatch, type TestWindow } from "./gamePage";
import { useBrowser } from "./useBrowser";

const browser = useBrowser();

/** The ratio the stage says it draws at, the one its canvas's size shows, and how much of it is painted. */
const drawn = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>("#stage-container canvas");
    const context = canvas?.getContext("2d");
    if (!canvas || !context) return null;
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let painted = 0;
    // Pixels are four bytes each with alpha last, so the loop visits 3, 7, 11 and counts those not
    // fully transparent.
    for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] ?? 0) > 0) painted++;
    return {
      said: canvas.dataset.pixelRatio,
      sized: canvas.width / (window as unknown as TestWindow).pipasTest.state.stageWidth,
      painted,
    };
  });

describe("the stage's resolution on a dense screen", () => {
  it("draws at pixel ratio 2 on a screen of 3, at 1.5 while frames slip, and at 2 again once they keep time", async () => {
    const { page, errors, close } = await openPage(browser(), {
      deviceScaleFactor: 3,
      waitFor: "#menu-screen",
      waitTimeout: 8000,
    });
    await startMatch(page);
    // The selection screen's start button would have sent the menus away.
    await page.evaluate(() => document.getElementById("menu-screen")?.setAttribute("hidden", ""));
    await expect.poll(async () => (await drawn(page))?.painted ?? 0).toBeGreaterThan(0);
    expect(await drawn(page)).toMatchObject({ said: "2", sized: 2 });
    await page.screenshot({ path: "e2e/screenshots/resolution-2.png" });

    // A very slow phone: frames slip, and the stage draws coarser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 40 });
    await expect.poll(async () => (await drawn(page))?.said, { timeout: 20_000 }).toBe("1.5");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    // Read straight after the throttle is lifted, because the stage climbs back to 2 once frames
    // keep time.
    const lowered = await drawn(page);
    expect(lowered).toMatchObject({ said: "1.5", sized: 1.5 });
    // Resizing a canvas clears it, so painted pixels show the stage was drawn again at the new
    // size.
    expect(lowered?.painted).toBeGreaterThan(0);
    await page.screenshot({ path: "e2e/screenshots/resolution-1.5.png" });

    await expect.poll(async () => (await drawn(page))?.said, { timeout: 20_000 }).toBe("2");
    expect(await drawn(page)).toMatchObject({ said: "2", sized: 2 });
    expect(errors).toEqual([]);
    await close();
  });
});
