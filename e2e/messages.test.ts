/*
 * Checks two things a match shows over time: the countdown texts at its start and a balloon that
 * drifts up later. Both tests install their hooks in the page before `startMatch`, because what
 * they watch begins with the match: one records each text change with its time, the other pins the
 * random draws so that a chance event comes at a known moment. The rest is reading back the log,
 * or the layer's nodes and painted pixels.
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

type CountdownWindow = TestWindow & { countdown?: Array<[string, number]> };

const BOOTED = { waitFor: "#menu-screen", waitTimeout: 8000 };

describe("the start countdown", () => {
  it("shows 1, 2 and VAAAAI! in the middle of the play area, in order, with the vai sound", async () => {
    const requests: string[] = [];
    const { page, errors, close } = await openPage(browser(), {
      ...BOOTED,
      // Attached before the page loads, so the list covers its requests from the start; only paths
      // are kept, without host or query.
      beforeGoto: (tab) => {
        tab.on("request", (request) => requests.push(new URL(request.url()).pathname));
      },
    });
    // A player reaches a match through taps, and no sound is fetched before the first one.
    await page.locator(".flag-pt").click();
    await page.evaluate(() => {
      const log: Array<[string, number]> = [];
      (window as unknown as CountdownWindow).countdown = log;
      const area = document.getElementById("game-area") as HTMLElement;
      // A mutation is logged only when the text differs from the last entry, so repeated changes
      // around the same message add nothing. The observer must be in place before the match
      // starts, or "1" could be missed.
      new MutationObserver(() => {
        const text = area.querySelector(".game-msg")?.textContent ?? "";
        if (text !== log[log.length - 1]?.[0]) log.push([text, performance.now()]);
      }).observe(area, { subtree: true, childList: true, characterData: true });
    });
    await startMatch(page);
    const message = page.locator(".game-msg");
    await expect.poll(() => message.textContent()).toBe("VAAAAI!");
    // Lets the last message develop, so that the screenshot and the opacity check below catch it
    // well visible.
    await page.waitForTimeout(450);
    await page.screenshot({ path: "e2e/screenshots/countdown.png" });

    const log = await page.evaluate(() => (window as unknown as CountdownWindow).countdown ?? []);
    expect(log.map(([text]) => text)).toEqual(["1", "2", "VAAAAI!"]);
    const [, one = 0] = log[0] ?? [];
    const [, two = 0] = log[1] ?? [];
    const [, vai = 0] = log[2] ?? [];
    // 410 and 800 ms after the first, with room for a busy machine.
    expect(two - one).toBeGreaterThan(300);
    expect(two - one).toBeLessThan(700);
    expect(vai - one).toBeGreaterThan(700);
    expect(vai - one).toBeLessThan(1300);

    const box = await message.boundingBox();
    // Zero decimals means within half a pixel: a box 300 px wide has to start at about x = 250.
    expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(400, 0);
    expect(box?.width).toBe(300);
    const look = await message.evaluate((element) => {
      const style = getComputedStyle(element);
      return { family: style.fontFamily, size: style.fontSize, opacity: Number(style.opacity) };
    });
    expect(look).toMatchObject({ family: expect.stringContaining("LuckiestGuy"), size: "45px" });
    expect(look.opacity).toBeGreaterThan(0.3);
    expect(requests).toContain("/sons/vai.mp3");
    expect(errors).toEqual([]);
    await close();
  });
});

describe("an ambient balloon", () => {
  it("rises from below the stage behind the kites", async () => {
    const { page, errors, close } = await openPage(browser(), { ...BOOTED, beforeGoto: pinnableChance });
    // Low draws while the match starts put the first ambient sound 7.1 s away; low draws around
    // it release the small balloon.
    await page.evaluate(() => {
      // Set before `startMatch`, since the first ambient delay is drawn while the match starts.
      const win = window as unknown as PinnedWindow;
      win.fixedRandom = 0.01;
    });
    await startMatch(page);
    await page.evaluate(() => {
      const win = window as unknown as PinnedWindow;
      // Chance runs free again until 6.9 s, then is pinned for half a second, a window that holds
      // the 7.1 s mark with some slack on either side.
      delete win.fixedRandom;
      setTimeout(() => (win.fixedRandom = 0.01), 6900);
      setTimeout(() => delete win.fixedRandom, 7400);
    });
    // Reads the first node of the layer, the place where the balloon is expected. `src` stays
    // undefined for a node that is not an image, so the poll simply goes on.
    const firstNode = () =>
      page.evaluate(() => {
        const node = (window as unknown as TestWindow).pipasTest.match()?.layer.nodes[0];
        return node && { src: node.kind === "image" ? node.src : undefined, x: node.x, y: node.y };
      });
    // The limit has to exceed the 7.1 s the balloon takes to appear.
    await expect.poll(async () => (await firstNode())?.src, { timeout: 9000 }).toBe("img/balao1.png");
    const start = await firstNode();
    expect(start?.y).toBeGreaterThan(360);

    await page.waitForTimeout(5500);
    const risen = await firstNode();
    expect(risen?.src).toBe("img/balao1.png");
    expect(risen?.y).toBeLessThan(360);
    await page.screenshot({ path: "e2e/screenshots/balloon.png" });
    // At the smallest scale the picture measures about 15 × 21 px, some 323 pixels, so asking for
    // 150 leaves room for parts it does not fill.
    const painted = await paintedPixels(page, { ...(risen ?? { x: 0, y: 0 }), left: 25, top: 40, size: 50 });
    // A 22 × 30 px picture at 0.7 to 1 of its size.
    expect(painted).toBeGreaterThan(150);
    expect(errors).toEqual([]);
    await close();
  });
});
