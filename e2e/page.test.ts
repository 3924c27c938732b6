/*
 * Opens both HTML entry pages in one shared browser, each at its own viewport size, and checks
 * that the server answers 200, the game area takes up real space and no errors were collected.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "./gamePage";
import { useBrowser } from "./useBrowser";

const browser = useBrowser();

describe("the served page", () => {
  it.each([
    ["index.html", { width: 800, height: 360 }],
    ["desktop.html", { width: 1024, height: 600 }],
  ])("%s loads without errors and shows the game area", async (path, viewport) => {
    const { page: tab, response, errors, close } = await openPage(browser(), { path, viewport });
    expect(response?.status()).toBe(200);
    const box = await tab.locator("#game-area").boundingBox();
    expect(box?.width).toBeGreaterThan(0);
    expect(box?.height).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await close();
  });
});
