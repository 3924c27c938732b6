/*
 * Walks the menus as a player would, from the main menu through a selection screen into a match
 * and back, in each mode, with mouse, keyboard and touch. Each test opens its own page and closes
 * it at the end, so no choices pass from one test to another; progress, records and language are
 * seeded through `stored` before the menu shows. Results are read partly from the DOM and partly
 * from the `pipasTest` handle on the window. The fixed pauses after a screen change let its
 * transition settle before the next input.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { GameState } from "../src/state";
import { openPage, type ContextOptions, type TestWindow } from "./gamePage";
import { chooseMode, startChosenMatch } from "./menuSteps";
import { useBrowser } from "./useBrowser";

const browser = useBrowser();

/**
 * The running maximum lives on the page's window because `swipeDown` sets it in one `evaluate`
 * call and reads it in another.
 */
type SwipeWindow = TestWindow & { strongestPull?: number };

/**
 * `hasTouch` is required by the `tap()` calls in the phone tests; Playwright refuses them in a
 * context without it.
 */
const PHONE: ContextOptions = {
  viewport: { width: 800, height: 360 },
  hasTouch: true,
  isMobile: true,
  userAgent:
    "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36",
};

/** Every test here starts from the main menu. */
const MENU = { waitFor: "#main-menu" };

/**
 * The function runs inside the page and cannot see this scope, so the key names are passed as an
 * argument. Only the named fields are copied out, which keeps the result small and serializable.
 */
const gameState = (page: Page, keys: Array<keyof GameState>) =>
  page.evaluate((names) => {
    const { state } = (window as unknown as TestWindow).pipasTest;
    return Object.fromEntries(names.map((name) => [name, state[name]]));
  }, keys);

/**
 * `data-i` is a zero-based index, while the number painted on an item is one higher: index 250
 * reads "251".
 */
const item = (page: Page, list: string, i: number) => page.locator(`#${list} .item[data-i="${i}"]`);
/**
 * Playwright's strict locators make this a check of single selection too: two selected items in
 * one list throw an error, and none makes the call wait until it times out.
 */
const selectedIn = (page: Page, list: string) =>
  page.locator(`#${list} .item.selected`).getAttribute("data-i");

/** A swipe down the play area pulls the player's kite; the strongest pull seen is kept. */
async function swipeDown(page: Page): Promise<number> {
  // The sampler has to be running before the mouse goes down, because the pull is read once per
  // frame and the peak may be gone by the time the button is released. Resetting to 0 drops the
  // result of an earlier swipe on the same page.
  await page.evaluate(() => {
    const win = window as unknown as SwipeWindow;
    win.strongestPull = 0;
    const watch = () => {
      const kite = win.pipasTest.pipas()[0];
      win.strongestPull = Math.max(win.strongestPull ?? 0, kite?.gravidade ?? 0);
      // The loop has no stop condition: it goes on for as long as the page lives.
      requestAnimationFrame(watch);
    };
    watch();
  });
  await page.mouse.move(420, 150);
  await page.mouse.down();
  // 150 px in six steps gives moves of 25 px, so the page sees a drag and not a single jump.
  await page.mouse.move(420, 300, { steps: 6 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as unknown as SwipeWindow).strongestPull ?? 0);
}

/** A finger put down at (x, from), moved in `moves` even steps to (x, to) and lifted there. */
async function fingerSwipe(page: Page, x: number, from: number, to: number, moves: number): Promise<void> {
  // Touch events go through the DevTools protocol, which only Chromium offers, since Playwright's
  // own touchscreen can tap but not drag.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list when the finger lifts, so the `y` given with `touchEnd`
  // is not sent.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart", from);
  // From 300 to 120 in 18 moves, each step is 10 px up: the first lands on 290 and the last
  // exactly on 120.
  for (let k = 1; k <= moves; k++) await touch("touchMove", from + ((to - from) * k) / moves);
  await touch("touchEnd", to);
}

describe("a campaign match from the menus", () => {
  it("picks a kite, a line and a level, plays, swipes and comes back to the same choices", async () => {
    const { page, errors, close } = await openPage(browser(), {
      ...MENU,
      stored: { pipas09: JSON.stringify({ pipas: [3, 17, 250, 499], fases: [0, 1, 2] }) },
    });
    await chooseMode(page, "combate");
    // The stored indexes 3, 17, 250 and 499 appear one higher, and kites that are not stored are
    // absent from the list.
    expect(await page.locator("#lista-pipas .item-number").allTextContents()).toEqual([
      "4",
      "18",
      "251",
      "500",
    ]);
    expect(await page.locator("#heading-pipas").textContent()).toBe("Minhas Pipas");
    expect(await page.locator("#cenario-block").isVisible()).toBe(false);
    // With levels 0, 1 and 2 stored, the last of them is preselected.
    expect(await selectedIn(page, "lista-fases")).toBe("2");

    await item(page, "lista-pipas", 250).click();
    await item(page, "lista-linhas", 5).click();
    await item(page, "lista-fases", 1).click();
    // Level 40 is not among the stored ones. `force` skips Playwright's checks that the item can
    // take a click, so the click is sent anyway and must leave level 1 selected.
    await item(page, "lista-fases", 40).click({ force: true });
    expect(await selectedIn(page, "lista-fases")).toBe("1");
    await page.screenshot({ path: "e2e/screenshots/select-combate.png" });

    await startChosenMatch(page);
    expect(await gameState(page, ["indicePipa", "indiceline", "indiceFase", "indiceCenario"])).toEqual({
      indicePipa: 250,
      indiceline: 5,
      indiceFase: 1,
      indiceCenario: 0,
    });
    // The player's kite comes first, then the rival's. Index 250 turns into "5*0", which fits
    // fifty kites to a category (5 × 50 + 0), and the rival of level 1 is "0*1".
    expect(
      await page.evaluate(() => (window as unknown as TestWindow).pipasTest.pipas().map((kite) => kite.img)),
    ).toEqual(["5*0", "0*1"]);
    expect(await page.locator("#placar").isVisible()).toBe(false);
    expect(await swipeDown(page)).toBeGreaterThan(0);
    await page.screenshot({ path: "e2e/screenshots/match-combate.png" });

    await page.locator("#btn-voltar-jogo").click();
    await page.locator("#select-screen").waitFor({ state: "visible" });
    expect(await page.locator("#match-screen").isVisible()).toBe(false);
    // Going back must redraw the lists with the earlier choices, not with the defaults.
    expect(await selectedIn(page, "lista-pipas")).toBe("250");
    expect(await selectedIn(page, "lista-linhas")).toBe("5");

    await page.locator("#btn-voltar-select").click();
    await page.locator("#main-menu").waitFor({ state: "visible" });
    expect(await page.locator("#select-screen").isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await close();
  });
});

describe("the other modes", () => {
  it("festival: a category, a kite and a background, then a crowd of three with the scoreboard", async () => {
    const { page, errors, close } = await openPage(browser(), MENU);
    await chooseMode(page, "festival");
    expect(await page.locator("#heading-pipas").textContent()).toBe("Selecione uma pipa");
    expect(await page.locator("#categorias .categoria").count()).toBe(10);
    await page.locator('#categorias .categoria[data-k="6"]').click();
    // Category index 6 draws from the seventh sheet, since the file names count from one; the
    // background at index 9 is `10.jpg` for the same reason.
    expect(await page.locator("#lista-pipas .pipa-sprite").first().getAttribute("style")).toContain(
      "sprite7.png",
    );
    await item(page, "lista-pipas", 12).click();
    await item(page, "lista-cenarios", 9).scrollIntoViewIfNeeded();
    await item(page, "lista-cenarios", 9).click();
    expect(await page.locator("#cenario").getAttribute("src")).toBe("img/bg/10.jpg");
    await page.screenshot({ path: "e2e/screenshots/select-festival.png" });

    await startChosenMatch(page);
    // Three others plus the player's own kite, which is at position 0 and carries category and
    // index as "6*12".
    expect(await page.evaluate(() => (window as unknown as TestWindow).pipasTest.pipas().length)).toBe(4);
    expect(await page.evaluate(() => (window as unknown as TestWindow).pipasTest.pipas()[0]?.img)).toBe(
      "6*12",
    );
    expect(await page.locator("#placar").isVisible()).toBe(true);
    // `\s*` accepts whatever whitespace the markup puts between a label and its count.
    expect(await page.locator("#placar").textContent()).toMatch(/cortou\s*0\s*aparou\s*0/);
    expect(await swipeDown(page)).toBeGreaterThan(0);
    await page.screenshot({ path: "e2e/screenshots/match-festival.png" });

    await page.locator("#btn-voltar-jogo").click();
    await page.locator("#select-screen").waitFor({ state: "visible" });
    expect(await page.locator("#placar").isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await close();
  });

  it("pipodramos opens the last unlocked category with its locked kites dimmed", async () => {
    // Two stored entries mean two unlocked categories. The second opens, labelled "02", and its
    // `[0, 4]` are the only kites left unlocked in the list.
    const { page, close } = await openPage(browser(), {
      ...MENU,
      stored: { pipodramo3: JSON.stringify([{ pipas: [0] }, { pipas: [0, 4] }]) },
    });
    await chooseMode(page, "pipodramos");
    expect(await page.locator("#pipodramos-categorias .categoria.current").textContent()).toBe("02");
    expect(await page.locator("#pipodramos-categorias .categoria.locked").count()).toBe(8);
    expect(
      await page
        .locator("#lista-pipas .item:not(.locked)")
        .evaluateAll((items) => items.map((i) => i.getAttribute("data-i"))),
    ).toEqual(["0", "4"]);
    await item(page, "lista-pipas", 4).click();
    await page.screenshot({ path: "e2e/screenshots/select-pipodramos.png" });
    await startChosenMatch(page);
    // Takes the first character of names such as "1*4", the zero-based category: all four kites
    // come from the category labelled "02".
    expect(
      await page.evaluate(() =>
        (window as unknown as TestWindow).pipasTest.pipas().map((kite) => kite.img?.[0]),
      ),
    ).toEqual(["1", "1", "1", "1"]);
    await close();
  });

  it("online shows its block, and start without a room alerts", async () => {
    const { page, close } = await openPage(browser(), MENU);
    await chooseMode(page, "online");
    expect(await page.locator("#online-block").isVisible()).toBe(true);
    expect(await page.locator("#nick").getAttribute("placeholder")).toBe("Digite seu nome");
    await page.locator("#btn-start").click();
    await page.locator(".alert-box").waitFor({ state: "visible" });
    expect(await page.locator(".alert-text").textContent()).toBe("SELECIONE O SERVER E SALA");
    expect(await page.locator("#select-screen").isVisible()).toBe(true);
    await page.screenshot({ path: "e2e/screenshots/select-online.png" });
    await close();
  });

  it("online: a tap on start while typing the nickname only closes the keyboard; the next one starts", async () => {
    const { page, close } = await openPage(browser(), MENU);
    await chooseMode(page, "online");
    // Sets a room directly, so that start gets past the missing-room alert without a server being
    // chosen.
    await page.evaluate(() => {
      (window as unknown as TestWindow).pipasTest.state.sala = "1";
    });
    await page.locator("#nick").click();
    await page.keyboard.type("Zé");
    await page.locator("#btn-start").click();
    // The pause gives a wrongly accepted tap time to show; checked at once, the missing class
    // would prove nothing.
    await page.waitForTimeout(100);
    expect(await page.locator("#select-screen").getAttribute("class")).not.toContain("screen-leave");
    await page.locator("#btn-start").click();
    await page.waitForTimeout(100);
    // `screen-leave` marks that the selection screen has begun to go, so the test need not wait
    // for a match to open.
    expect(await page.locator("#select-screen").getAttribute("class")).toContain("screen-leave");
    await close();
  });
});

describe("the main menu", () => {
  it("switches the language at once and keeps it for the next start", async () => {
    const { page, close } = await openPage(browser(), {
      ...MENU,
      stored: { recordfestival: JSON.stringify({ cortou: 9, aparou: 2 }) },
    });
    // `innerText` follows the rendered line breaks, which `textContent` would not report in this
    // form.
    expect(await page.locator("#record-festival").innerText()).toBe("Record\ncortou: 9\naparou: 2");
    await page.locator('#flags [data-language="en"]').click();
    // There is no reload between the tap on the flag and these checks, so the labels must change
    // in place.
    expect(await page.locator("#label-festival").textContent()).toBe("Survivor");
    expect(await page.locator("#record-festival").innerText()).toBe("Record\ncrop: 9\ntrimmed: 2");
    expect(await page.locator("#label-online").textContent()).toBe("Multiplayer");
    expect(await page.locator("#label-todos").textContent()).toBe("ALL");
    expect(await page.locator("#flags .active").getAttribute("data-language")).toBe("en");
    expect(
      await page.locator("#como-jogar").evaluate((strip) => getComputedStyle(strip).backgroundImage),
    ).toContain("/img/comojogar-en.png");
    await page.screenshot({ path: "e2e/screenshots/menu-en.png" });

    // After a reload only stored data is left, so the English logo on the splash shows that the
    // language was saved and is applied before the menu appears.
    await page.reload();
    await page.locator("#splash").waitFor({ state: "visible" });
    expect(await page.locator("#splash-logo").getAttribute("src")).toBe("img/logoEN.png");
    await page.locator("#main-menu").waitFor({ state: "visible", timeout: 10_000 });
    expect(await page.locator("#label-combate").textContent()).toBe("Fight");
    await chooseMode(page, "festival");
    expect(await page.locator("#heading-pipas").textContent()).toBe("Select a kite");
    await close();
  });

  it("turns all sounds off and on from its toggle, by pointer and from the keyboard", async () => {
    const { page, close } = await openPage(browser(), MENU);
    await page.locator("#btn-som").click();
    // Local storage holds strings, hence the quoted "false" and "true".
    expect(await page.evaluate(() => localStorage.getItem("som"))).toBe("false");
    expect(await page.locator("#btn-som").getAttribute("class")).toContain("off");
    await page.locator("#btn-som").click();
    expect(await page.evaluate(() => localStorage.getItem("som"))).toBe("true");
    // The order matters: the sound is on at this point, so Enter turns it off and Space turns it
    // on again. The keys reach the toggle because the click above left the focus on it.
    for (const [key, stored] of [
      ["Enter", "false"],
      ["Space", "true"],
    ] as const) {
      await page.keyboard.press(key);
      expect(await page.evaluate(() => localStorage.getItem("som"))).toBe(stored);
    }
    await close();
  });

  it("shows the desktop strip in the desktop variant", async () => {
    const { page, close } = await openPage(browser(), {
      ...MENU,
      stored: { language: "es" },
      path: "desktop.html",
    });
    // The strip is a CSS background, so its file can be read only from the computed style.
    const strip = await page
      .locator("#como-jogar")
      .evaluate((element) => getComputedStyle(element).backgroundImage);
    expect(strip).toContain("comojogarPC-es.png");
    await page.screenshot({ path: "e2e/screenshots/menu-desktop-es.png" });
    await close();
  });
});

describe("on a phone", () => {
  it("taps through the menus and scrolls the list with a finger, a drag choosing nothing", async () => {
    const { page, close } = await openPage(browser(), { ...MENU, ...PHONE });
    await page.locator("#btn-festival").tap();
    await page.locator("#select-screen").waitFor({ state: "visible" });
    await page.waitForTimeout(600);
    const before = await selectedIn(page, "lista-pipas");
    // The finger travels 180 px upwards; the check asks for more than 150 px of scroll, which
    // leaves room for the distance spent before a drag is recognised.
    await fingerSwipe(page, 250, 300, 120, 18);
    await page.waitForTimeout(300);
    expect(await page.locator("#select-column").evaluate((column) => column.scrollTop)).toBeGreaterThan(150);
    expect(await selectedIn(page, "lista-pipas")).toBe(before);

    await item(page, "lista-pipas", 20).tap();
    expect(await selectedIn(page, "lista-pipas")).toBe("20");
    await page.locator("#btn-start").tap();
    await page.locator("#match-screen").waitFor({ state: "visible" });
    await close();
  });

  // Chromium makes no click of a tap that lands while a swipe's fling is still running.
  it.each([
    [
      "start, after a flick of the kite list",
      false,
      { x: 250, from: 300, to: 200 },
      "#btn-start",
      "#match-screen",
    ],
    [
      "the play area's back button, after a swipe",
      true,
      { x: 420, from: 150, to: 300 },
      "#btn-voltar-jogo",
      "#select-screen",
    ],
  ])("acts on a tap right after a swipe: %s", async (_, inMatch, swipe, button, shown) => {
    const { page, close } = await openPage(browser(), { ...MENU, ...PHONE });
    await page.locator("#btn-festival").tap();
    await page.locator("#select-screen").waitFor({ state: "visible" });
    await page.waitForTimeout(600);
    await item(page, "lista-pipas", 3).tap();
    if (inMatch) {
      await page.locator("#btn-start").tap();
      await page.locator("#match-screen").waitFor({ state: "visible" });
      await page.waitForTimeout(400);
    }
    // Measured before the swipe, so that the tap can follow at once. A locator's own `tap()` would
    // first wait for the element to be ready and could outlast the fling.
    const box = await page.locator(button).boundingBox();
    if (!box) throw new Error(`${button} is not shown`);
    await fingerSwipe(page, swipe.x, swipe.from, swipe.to, 6);
    // Short enough for the tap to land while the fling of the swipe may still be running, which is
    // the case under test.
    await page.waitForTimeout(50);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The short limit makes a swallowed tap fail quickly.
    await page.locator(shown).waitFor({ state: "visible", timeout: 2000 });
    await close();
  });

  it("scrolls the column with the mouse wheel and a drag on a desktop", async () => {
    const { page, close } = await openPage(browser(), { ...MENU, path: "desktop.html?test" });
    await chooseMode(page, "festival");
    await page.mouse.move(200, 200);
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(200);
    const afterWheel = await page.locator("#select-column").evaluate((column) => column.scrollTop);
    expect(afterWheel).toBeGreaterThan(200);
    // Dragging down by 200 px moves the content back towards its top. Had the wheel left the
    // column at 240, it would now have to be below 90.
    await page.mouse.move(200, 100);
    await page.mouse.down();
    await page.mouse.move(200, 300, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(600);
    expect(await page.locator("#select-column").evaluate((column) => column.scrollTop)).toBeLessThan(
      afterWheel - 150,
    );
    await close();
  });
});
