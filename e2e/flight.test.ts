/*
 * Flies the player's kite with real mouse input and checks the simulation's own numbers, not the
 * picture. A match is started through the test handle, the kite is read, a downward swipe is made,
 * and the kite is read again a second later. The order matters: the first reading must come before
 * the swipe.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { Pipa } from "../src/sim/pipa";
import { openPage, startMatch, type TestWindow } from "./gamePage";
import { useBrowser } from "./useBrowser";

const browser = useBrowser();

type KiteView = Pick<Pipa, "groupY" | "scale" | "gravidade">;

async function startFlight(page: Page): Promise<void> {
  await startMatch(page, 17);
  // The selection screen's start button would have sent the menus away.
  await page.evaluate(() => document.getElementById("menu-screen")?.setAttribute("hidden", ""));
}

/**
 * Copies plain numbers out of the page, as the live kite can't cross over. With no kite the values
 * are NaN, which fails the comparisons.
 */
function playerKite(page: Page): Promise<KiteView> {
  return page.evaluate(() => {
    const kite = (window as unknown as TestWindow).pipasTest.pipas()[0];
    return {
      groupY: kite?.groupY ?? Number.NaN,
      scale: kite?.scale ?? Number.NaN,
      gravidade: kite?.gravidade ?? Number.NaN,
    };
  });
}

describe("flying the player's kite", () => {
  it("rises and grows after a swipe down with the mouse", async () => {
    const { page, errors, close } = await openPage(browser(), { deviceScaleFactor: 2 });
    await page.locator("#menu-screen").waitFor({ state: "visible", timeout: 8000 });
    await startFlight(page);
    // The controls arrive 200 ms after the start.
    await page.waitForTimeout(400);
    const before = await playerKite(page);
    expect(before.gravidade).toBe(0);

    await page.mouse.move(400, 120);
    await page.mouse.down();
    // Moves 100 px down in five steps, so the game sees a drag and not one jump.
    await page.mouse.move(400, 220, { steps: 5 });
    await page.mouse.up();
    await page.waitForTimeout(1000);
    const after = await playerKite(page);
    await page.screenshot({ path: "e2e/screenshots/flight.png" });
    expect(after.gravidade).toBeGreaterThan(0);
    // About 24 ticks of a pull at 5.4 × scale px each, less what the sway turned aside.
    expect(before.groupY - after.groupY).toBeGreaterThan(20);
    expect(after.scale).toBeGreaterThan(before.scale);
    expect(errors).toEqual([]);
    await close();
  });
});
