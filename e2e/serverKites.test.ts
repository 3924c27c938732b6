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
  await page.mouse.move(420, 150);
  await page.mouse.down();
  await page.mouse.move(420, 220, { steps: 3 });
  await page.mouse.up();
}

describe("a lone player in a room of a server with server kites", () => {
  let server: RunningServer;
  let ana: GamePage;

  beforeAll(async () => {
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

    const first = await kiteAt(page, serverKite.id);
    await page.waitForTimeout(3000);
    const later = await kiteAt(page, serverKite.id);
    if (!first || !later) throw new Error("the server kite left the page");
    expect(Math.hypot(later.x - first.x, later.y - first.y)).toBeGreaterThan(10);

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
