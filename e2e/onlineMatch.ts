// What the online tests do on a page: join a room, start its match, read the kites and the
// scoreboard, and hold the local kite where its line crosses another's.
import type { Page } from "playwright-core";
import type { TestWindow } from "./gamePage";

/** Kites of the match as this page sees them: id to nickname. */
export const kitesSeen = (page: Page) =>
  page.evaluate(() =>
    [...(window as unknown as TestWindow).pipasTest.kites().values()].map((kite) => ({
      id: kite.name,
      nick: kite.infosOnline.nick,
      morreu: kite.morreu,
    })),
  );

export const localId = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).pipasTest.state.nomePlayer);

/** Online button, nickname, the first server, and `room` from its list: in the room, not yet in a match. */
export async function joinRoom(page: Page, nick: string, room = "1", listShot?: string): Promise<void> {
  await page.locator("#btn-online").click();
  await page.locator("#server-buttons .server-button").first().waitFor();
  await page.locator("#nick").fill(nick);
  await page.locator("#server-buttons .server-button").first().click();
  if (listShot) {
    await page.locator(".room-list-footer:not(:empty)").waitFor();
    await page.screenshot({ path: listShot });
  }
  await page.locator(`.room-item[data-room="${room}"]`).click();
  await page
    .locator(`.room-item.own[data-room="${room}"], #online-status:has-text("Conectado")`)
    .first()
    .waitFor();
  await page.waitForFunction((id) => (window as unknown as TestWindow).pipasTest.state.sala === id, room);
}

export async function startOnline(page: Page): Promise<void> {
  // The room list popup may still be fading out over the screen.
  await page.locator(".room-list-box").waitFor({ state: "detached" });
  await page.locator("#btn-start").click();
  await page.locator("#match-screen").waitFor({ state: "visible" });
}

export const waitForKites = (page: Page, count: number) =>
  page.waitForFunction((n) => (window as unknown as TestWindow).pipasTest.kites().size === n, count, {
    timeout: 10_000,
  });

/** Cuts counted by this page's scoreboard, all rows together. */
export const cutsOnBoard = (page: Page) =>
  page.$$eval("#players .placar-row", (rows) =>
    rows.reduce((sum, row) => sum + Number(row.getAttribute("data-cortou") ?? 0), 0),
  );

/**
 * Holds the local kite still where its line runs through the middle of the other kite's line, so the
 * game's own contest sees the lines cross once both kites are armed.
 */
export function crossLines(page: Page): Promise<void> {
  return page.evaluate(() => {
    const { state, kites } = (window as unknown as TestWindow).pipasTest;
    const hold = () => {
      const local = kites().get(state.nomePlayer ?? "");
      const other = [...kites().values()].find((kite) => kite !== local);
      if (!local || !other || local.morreu || other.morreu || !local.group) return;
      const middle = {
        x: (other.posLine.x + other.getPointX()) / 2,
        y: (other.posLine.y + other.getPointY()) / 2,
      };
      local.gravidade = 0;
      local.group.x = local.posLine.x + (middle.x - local.posLine.x) * 1.3;
      local.group.y = local.posLine.y + (middle.y - local.posLine.y) * 1.3;
      requestAnimationFrame(hold);
    };
    hold();
  });
}
