/*
 * Plays an invite through three browser pages: one player opens a private room, a friend arrives
 * by its link, and a third looks at the room list. The tests form a chain over shared variables:
 * the first fills `link` and puts Ana in the match, the second opens `bia` from that link, the
 * third needs Bia's match screen, and the last reads Ana's room code. They must run in this order,
 * and the later ones cannot run alone.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage, type GamePage, type TestWindow } from "./gamePage";
import { kitesSeen, localId, waitForKites } from "./onlineMatch";
import { useBrowser } from "./useBrowser";

const browser = useBrowser();
const phone = { viewport: { width: 800, height: 400 } };

/** Online button, nickname and the first server: the room list is up. */
async function openRoomList(page: Page, nick: string): Promise<void> {
  await page.locator("#btn-online").click();
  await page.locator("#server-buttons .server-button").first().waitFor();
  await page.locator("#nick").fill(nick);
  await page.locator("#server-buttons .server-button").first().click();
  // Waits for content in the footer, not just for the element, so callers do not read the list too
  // early.
  await page.locator(".room-list-footer:not(:empty)").waitFor();
}

/** How many of the QR code's canvas pixels are dark: none until it is drawn. */
const darkQrPixels = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>(".invite-qr canvas");
    // With no canvas yet this is undefined, the loop below does not run and the count is 0, so
    // callers can poll.
    const pixels = canvas?.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data;
    let dark = 0;
    // Each pixel takes four bytes, and only the first, red, is compared: 0 counts as dark, 255
    // does not.
    for (let i = 0; pixels && i < pixels.length; i += 4) if ((pixels[i] ?? 255) < 100) dark++;
    return dark;
  });

describe("bringing a friend by an invite link", () => {
  let ana: GamePage;
  let bia: GamePage;
  let cris: GamePage;
  let link = "";

  beforeAll(async () => {
    [ana, cris] = await Promise.all([
      openPage(browser(), { ...phone, waitFor: "#main-menu" }),
      openPage(browser(), { ...phone, waitFor: "#main-menu" }),
    ]);
  });
  afterAll(async () => {
    // `bia` is opened inside the second test, so it is still undefined if the chain broke before
    // that.
    await Promise.all([ana?.close(), bia?.close(), cris?.close()]);
  });

  it("opens a private room from the room list and shows its link and QR code", async () => {
    await openRoomList(ana.page, "Ana");
    await ana.page.screenshot({ path: "e2e/screenshots/invite-room-list.png" });
    for (const control of [".room-code", ".room-code-enter", ".room-new-private"]) {
      const box = await ana.page.locator(control).boundingBox();
      // The shorter side must reach 44 px, so a 120 × 40 box fails; a control with no box counts
      // as 0 and fails too.
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    }
    await ana.page.locator(".room-new-private").click();
    await ana.page.locator(".invite-box .invite-link").waitFor();
    link = (await ana.page.locator(".invite-link").textContent()) ?? "";
    const sala = await ana.page.evaluate(() => (window as unknown as TestWindow).pipasTest.state.sala);
    // Six characters, with 0 and 1 ruled out.
    expect(sala).toMatch(/^[A-Z2-9]{6}$/);
    const url = new URL(link);
    // An exact match: the link carries these two parameters and no others, and names its own host
    // as the server.
    expect(Object.fromEntries(url.searchParams)).toEqual({ servidor: url.host, sala });
    await expect.poll(() => darkQrPixels(ana.page)).toBeGreaterThan(1000);
    await ana.page.screenshot({ path: "e2e/screenshots/invite-box.png", animations: "disabled" });
    await ana.page.locator(".invite-box .popup-close").click();
    await ana.page.locator(".invite-box").waitFor({ state: "detached" });
    await ana.page.locator("#btn-start").click();
    await waitForKites(ana.page, 1);
  });

  it("brings a second browser straight to that room, where one tap on start joins the match", async () => {
    // The tests' handle rides on the link; the stored nickname is the friend's own.
    bia = await openPage(browser(), {
      ...phone,
      path: `${link}&test`,
      stored: { nick: "Bia" },
      waitFor: "#select-screen",
      waitTimeout: 20_000,
    });
    await bia.page.locator("#online-status:not([hidden])").waitFor();
    expect(await bia.page.locator("#nick").inputValue()).toBe("Bia");
    expect(await bia.page.locator(".server-button.invited").count()).toBe(1);
    // Nothing connects before the tap.
    expect(await localId(bia.page)).toBeNull();
    await bia.page.screenshot({ path: "e2e/screenshots/invite-arrival.png", animations: "disabled" });
    await bia.page.locator("#btn-start").click();
    await Promise.all([waitForKites(ana.page, 2), waitForKites(bia.page, 2)]);
    // Sorted here and below, so the order in which each page lists its kites does not matter.
    const ids = [await localId(ana.page), await localId(bia.page)].sort();
    for (const page of [ana.page, bia.page]) {
      expect((await kitesSeen(page)).map((kite) => kite.id).sort()).toEqual(ids);
    }
    expect(bia.errors).toEqual([]);
  });

  it("offers the same invite from the match, beside the players icon", async () => {
    const icon = bia.page.locator("#icoConvite");
    const box = await icon.boundingBox();
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    await bia.page.screenshot({ path: "e2e/screenshots/invite-match.png" });
    await icon.click();
    await bia.page.locator(".invite-box .invite-link").waitFor();
    // The guest hands out the very link the host got, not one of its own.
    expect(await bia.page.locator(".invite-link").textContent()).toBe(link);
    await expect.poll(() => darkQrPixels(bia.page)).toBeGreaterThan(1000);
    await bia.page.screenshot({ path: "e2e/screenshots/invite-match-box.png", animations: "disabled" });
    await bia.page.locator(".invite-box .popup-close").click();
  });

  it("keeps the private room out of a third player's room list", async () => {
    await openRoomList(cris.page, "Cris");
    const rooms = await cris.page.$$eval(".room-item", (items) =>
      items.map((item) => item.getAttribute("data-room")),
    );
    const sala = await ana.page.evaluate(() => (window as unknown as TestWindow).pipasTest.state.sala);
    // Needed because the two checks after it would pass on an empty list.
    expect(rooms.length).toBeGreaterThan(0);
    expect(rooms).not.toContain(sala);
    // A missing `data-room` becomes an empty string, which the pattern rejects.
    expect(rooms.every((room) => /^\d+$/.test(room ?? ""))).toBe(true);
  });
});
