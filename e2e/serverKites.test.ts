import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SERVER_KITE_MARK } from "../src/protocol/serverKite";
import { openPage, type GamePage, type TestWindow } from "./gamePage";
import { spawnGameServer, type RunningServer } from "./gameServer";
import {
  crossLines,
  cutsOnBoard,
  joinRoom,
  kitesSeen,
  localId,
  startOnline,
  waitForKites,
} from "./onlineMatch";
import { useBrowser } from "./useBrowser";

const browser = useBrowser();

/** Where this page draws the kite `id`, in stage pixels. */
const kiteAt = (page: Page, id: string) =>
  page.evaluate((name) => {
    const kite = (window as unknown as TestWindow).pipasTest.kites().get(name);
    return kite ? { x: kite.getPointX(), y: kite.getPointY() } : null;
  }, id);

/** A short swipe down: a pull, whose vector tells the server where the local kite is held. */
async function pull(page: Page): Promise<void> {
  // The swipe runs 70 pixels straight down, with intermediate moves so that the page sees a drag
  // and not a single jump.
  await page.mouse.move(420, 150);
  await page.mouse.down();
  await page.mouse.move(420, 220, { steps: 3 });
  await page.mouse.up();
}

describe("a lone player in a room of a server with server kites", () => {
  let server: RunningServer;
  let ana: GamePage;

  beforeAll(async () => {
    // Two fighters wanted and one person present leave 2 - 1 = 1 server kite, hence the wait for
    // two kites in all.
    server = await spawnGameServer({ SERVER_KITES_FILL: "2" });
    // Sharp enough to read the scoreboard's small print on the screenshot.
    ana = await openPage(browser(), { baseUrl: server.baseUrl, waitFor: "#main-menu", deviceScaleFactor: 3 });
  });
  afterAll(async () => {
    await ana?.close();
    await server?.stop();
  });

  it("sees a labelled server kite fly and fight, and lists it on the scoreboard", async () => {
    const { page } = ana;
    await joinRoom(page, "Ana");
    await startOnline(page);
    await waitForKites(page, 2);
    const own = await localId(page);
    const serverKite = (await kitesSeen(page)).find((kite) => kite.id !== own);
    if (!serverKite?.id) throw new Error("no server kite on the page");
    expect(serverKite.nick).toBe(`${SERVER_KITE_MARK} BOT 1`);

    const rows = page.locator("#players .placar-row");
    await expect.poll(() => rows.count()).toBe(2);
    await expect.poll(() => rows.filter({ hasText: `${SERVER_KITE_MARK} BOT 1` }).count()).toBe(1);
    await page.locator("#players").screenshot({ path: "e2e/screenshots/server-kite-scoreboard.png" });

    // How far it gets from where it was first seen: its sway brings it back, and its pilot may
    // wait a while for the right moment (the headless room saw up to 5 s before it was 10 px away).
    const { id } = serverKite;
    const first = await kiteAt(page, id);
    if (!first) throw new Error("the server kite is not on the page");
    let farthest = 0;
    await expect
      .poll(
        async () => {
          const now = await kiteAt(page, id);
          if (!now) throw new Error("the server kite left the page");
          farthest = Math.max(farthest, Math.hypot(now.x - first.x, now.y - first.y));
          return farthest;
        },
        { timeout: 10_000, interval: 100 },
      )
      .toBeGreaterThan(10);

    // Ana's kite held across the server kite's line; each pull tells the server where it is.
    await crossLines(page);
    await expect
      .poll(
        async () => {
          await pull(page);
          return cutsOnBoard(page);
        },
        { timeout: 30_000, interval: 500 },
      )
      .toBe(1);
    expect((await kitesSeen(page)).filter((kite) => kite.morreu)).toHaveLength(1);
    await page.screenshot({ path: "e2e/screenshots/server-kite-cut.png" });
    expect(ana.errors).toEqual([]);
  });
});
