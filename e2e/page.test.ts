import { describe, expect, inject, it } from "vitest";
import { useBrowser } from "./useBrowser";

const browser = useBrowser();

describe("the served page", () => {
  it.each([
    ["index.html", { width: 800, height: 360 }],
    ["desktop.html", { width: 1024, height: 600 }],
  ])("%s loads without errors and shows the game area", async (page, viewport) => {
    const tab = await browser().newPage({ viewport });
    const errors: string[] = [];
    tab.on("pageerror", (error) => errors.push(error.message));
    const response = await tab.goto(new URL(page, inject("baseUrl")).href);
    expect(response?.status()).toBe(200);
    const box = await tab.locator("#game-area").boundingBox();
    expect(box?.width).toBeGreaterThan(0);
    expect(box?.height).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await tab.close();
  });
});
