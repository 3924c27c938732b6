/*
 * Drives browser pages through online play: two players in one room, a server that refuses, and
 * players who press start late. The first suite opens its pages without a base URL, while the
 * other two spawn a server with rooms of two, so that three pages are enough to overfill one.
 * Pages are opened once per suite and carried from test to test, so the order of the tests
 * matters: later ones start from the room, match or alert that earlier ones left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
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

describe("online play against our own server", () => {
  let ana: GamePage;
  let bia: GamePage;

  beforeAll(async () => {
    // Both variables are assigned together once both pages have opened; if either fails, both stay
    // undefined, which is why the teardown uses optional calls.
    [ana, bia] = await Promise.all([
      openPage(browser(), { waitFor: "#main-menu" }),
      openPage(browser(), { waitFor: "#main-menu" }),
    ]);
  });
  afterAll(async () => {
    await Promise.all([ana?.close(), bia?.close()]);
  });

  it("takes two players into room 1, where each sees the other's kite", async () => {
    await joinRoom(ana.page, "Ana");
    await joinRoom(bia.page, "<Bia>", "1", "e2e/screenshots/online-rooms.png");
    await startOnline(ana.page);
    // Bia has already joined the room here, yet one kite is expected: a kite appears when its
    // player starts, not on joining.
    await waitForKites(ana.page, 1);
    await startOnline(bia.page);
    await Promise.all([waitForKites(ana.page, 2), waitForKites(bia.page, 2)]);
    const ids = [await localId(ana.page), await localId(bia.page)];
    expect(new Set(ids).size).toBe(2);
    for (const page of [ana.page, bia.page]) {
      // Both sides are sorted because the two pages may hold the same kites in a different order.
      expect((await kitesSeen(page)).map((kite) => kite.id).sort()).toEqual([...ids].sort());
    }
  });

  it("moves Ana's kite on Bia's page when Ana manoeuvres", async () => {
    const anaId = await localId(ana.page);
    // Reads the pull of Ana's kite as the given page holds it. A kite that is not there reads as
    // 0, which the wait for a positive value below does not accept.
    const pullOn = (page: Page) =>
      page.evaluate(
        (id) => (window as unknown as TestWindow).pipasTest.kites().get(id ?? "")?.gravidade ?? 0,
        anaId,
      );
    expect(await pullOn(bia.page)).toBeLessThanOrEqual(0);
    // A swipe down pulls the line: Bia's copy of the kite pulls too, from the relayed manoeuvre.
    await ana.page.mouse.move(420, 150);
    await ana.page.mouse.down();
    // The drag covers 150 px in 6 moves of 25 px, so the page gets a run of move events between
    // press and release.
    await ana.page.mouse.move(420, 300, { steps: 6 });
    await ana.page.mouse.up();
    await bia.page.waitForFunction(
      (id) => ((window as unknown as TestWindow).pipasTest.kites().get(id ?? "")?.gravidade ?? 0) > 0,
      anaId,
      { timeout: 5000 },
    );
    expect(await pullOn(bia.page)).toBeGreaterThan(0);
  });

  it("shows a chat line on both pages, as text", async () => {
    await ana.page.locator("#message").click();
    await ana.page.locator(".chat-field").fill("oi <b>Bia</b>");
    await ana.page.locator(".chat-ok").click();
    // The tags survive in textContent if the line was inserted as text; parsed as HTML, it would
    // read "Ana: oi Bia".
    for (const page of [ana.page, bia.page]) {
      await expect
        .poll(() => page.locator("#msgChat .msg-chat-line").first().textContent())
        .toBe("Ana: oi <b>Bia</b>");
    }
    await bia.page.screenshot({ path: "e2e/screenshots/online-match.png" });
  });

  it("relays a cut from crossed lines and counts it on both scoreboards", async () => {
    // Returns after the first placement, while the hold goes on in Ana's page frame by frame until
    // a kite falls, so the polls below run alongside it.
    await crossLines(ana.page);
    for (const page of [ana.page, bia.page]) {
      await expect.poll(() => cutsOnBoard(page), { timeout: 15_000 }).toBe(1);
    }
    // Which of the two kites loses is left open; Bia's page must show exactly one down.
    const down = (await kitesSeen(bia.page)).filter((kite) => kite.morreu);
    expect(down).toHaveLength(1);
    await ana.page.screenshot({ path: "e2e/screenshots/online-cut.png" });
  });

  it("takes Ana's kite off Bia's page when Ana goes back", async () => {
    const anaId = await localId(ana.page);
    await ana.page.locator("#btn-voltar-jogo").click();
    await ana.page.locator("#select-screen").waitFor({ state: "visible" });
    // The entry itself must be gone: the cut kite of the test before may be Ana's, so a dead kite
    // would prove nothing here.
    await bia.page.waitForFunction(
      (id) => !(window as unknown as TestWindow).pipasTest.kites().has(id ?? ""),
      anaId,
    );
    expect(ana.errors).toEqual([]);
    expect(bia.errors).toEqual([]);
  });
});

describe("online play when the server says no", () => {
  let server: RunningServer;
  const pages: GamePage[] = [];

  beforeAll(async () => {
    server = await spawnGameServer({ ROOM_CAPACITY: "2" });
    for (let k = 0; k < 3; k++) {
      // Pages are added as they open, so the teardown can close the ones already there if a later
      // one fails.
      pages.push(await openPage(browser(), { baseUrl: server.baseUrl, waitFor: "#main-menu" }));
    }
  });
  afterAll(async () => {
    await Promise.all(pages.map((page) => page.close()));
    await server?.stop();
  });

  it("tells a third player that a room of two is full", async () => {
    const [first, second, third] = pages.map((open) => open.page) as [Page, Page, Page];
    await joinRoom(first, "Um");
    await joinRoom(second, "Dois");
    // These steps are spelled out because joinRoom waits until the page holds the room, which a
    // refused player does not get.
    await third.locator("#btn-online").click();
    await third.locator("#nick").fill("Tres");
    await third.locator("#server-buttons .server-button").first().click();
    await third.locator('.room-item[data-room="1"]').click();
    await expect.poll(() => third.locator(".alert-box").textContent()).toContain("SALA LOTADA!");
    expect(await third.evaluate(() => (window as unknown as TestWindow).pipasTest.state.sala)).toBeNull();
  });

  it("tells a refused nickname and brings the selection screen back, to start again with another", async () => {
    const third = pages[2]?.page as Page;
    // Waiting for the layer to detach keeps the old alert from covering the next click or being
    // read as the next alert.
    const closeAlert = async () => {
      await third.locator(".popup-close").click();
      await third.locator(".popup-layer").waitFor({ state: "detached" });
    };
    // The full room's alert of the test before.
    await closeAlert();
    await third.locator("#nick").fill("BOT 1");
    await third.locator("#server-buttons .server-button").first().click();
    await third.locator('.room-item[data-room="2"]').click();
    // The room accepts this nickname; the refusal comes after the start button is pressed.
    await third.waitForFunction(() => (window as unknown as TestWindow).pipasTest.state.sala === "2");
    await third.locator(".room-list-box").waitFor({ state: "detached" });
    await third.locator("#btn-start").click();
    await expect.poll(() => third.locator(".alert-box").textContent()).toContain("NICKNAME NÃO PERMITIDO!");
    await third.locator("#select-screen").waitFor({ state: "visible" });
    expect(await third.locator("#nick").inputValue()).toBe("BOT 1");
    await third.screenshot({ path: "e2e/screenshots/online-nick-refused.png" });
    await closeAlert();
    await third.locator("#nick").fill("Tres");
    await third.locator("#nick").blur();
    // No room is picked again: the page keeps room 2 through the refusal, and a single kite with
    // the new nickname shows the second start worked.
    await startOnline(third);
    await waitForKites(third, 1);
    expect((await kitesSeen(third)).map((kite) => kite.nick)).toEqual(["Tres"]);
    expect(pages[2]?.errors).toEqual([]);
  });

  it("says the server is gone and goes back to the main menu when it stops", async () => {
    // This page joined room 1 in the suite's first test and has not started until now.
    const [first] = pages.map((open) => open.page) as [Page];
    await startOnline(first);
    await waitForKites(first, 1);
    // The teardown stops the server again, so stop has to bear a second call.
    await server.stop();
    await expect
      .poll(() => first.locator(".alert-box").textContent(), { timeout: 15_000 })
      .toContain("SERVIDOR DESCONECTADO!");
    await first.locator("#main-menu").waitFor({ state: "visible" });
  });
});

describe("online play by players slow to start", () => {
  const WAIT_S = 1;
  let server: RunningServer;
  const pages: GamePage[] = [];

  beforeAll(async () => {
    server = await spawnGameServer({ ROOM_CAPACITY: "2", ROOM_JOIN_WAIT_S: String(WAIT_S) });
    for (let k = 0; k < 3; k++) {
      pages.push(await openPage(browser(), { baseUrl: server.baseUrl, waitFor: "#main-menu" }));
    }
  });
  afterAll(async () => {
    await Promise.all(pages.map((page) => page.close()));
    await server?.stop();
  });

  // Waits out the server's limit with half a second to spare: 1 * 1000 + 500 = 1500 ms. Both use
  // WAIT_S, so they stay in step.
  const pastTheWait = (page: Page) => page.waitForTimeout(WAIT_S * 1000 + 500);

  it("seats a player again whose room still has a seat", async () => {
    const [first] = pages.map((open) => open.page) as [Page];
    await joinRoom(first, "Um");
    await pastTheWait(first);
    await startOnline(first);
    await waitForKites(first, 1);
  });

  it("sends a player back to the selection screen, with no room, once others filled its room", async () => {
    const [, second, third] = pages.map((open) => open.page) as [Page, Page, Page];
    await joinRoom(second, "Dois");
    // The first player, in a match since the test before, holds one of the two seats. Once this
    // wait has passed, the third page can take the other, although the second joined earlier.
    await pastTheWait(second);
    await joinRoom(third, "Tres");
    await startOnline(third);
    await waitForKites(third, 2);
    await second.locator(".room-list-box").waitFor({ state: "detached" });
    await second.locator("#btn-start").click();
    await expect.poll(() => second.locator(".alert-box").textContent()).toContain("SALA LOTADA!");
    await second.locator("#select-screen").waitFor({ state: "visible" });
    expect(await second.evaluate(() => (window as unknown as TestWindow).pipasTest.state.sala)).toBeNull();
    // isVisible answers at once without waiting, so it has to come after the selection screen is
    // back.
    expect(await second.locator("#match-screen").isVisible()).toBe(false);
    expect(pages.flatMap((open) => open.errors)).toEqual([]);
  });
});
