// The page on a phone, as a player holds it: fullscreen from the first tap, buttons clear of the
// cutouts and the bars, targets a finger hits, and sounds at the volumes the game sets.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, type ContextOptions } from "./gamePage";
import { chooseMode, startChosenMatch } from "./menuSteps";
import { joinRoom, startOnline } from "./onlineMatch";
import { useBrowser } from "./useBrowser";

const browser = useBrowser();

/**
 * Goes with the touch and mobile flags below; the desktop case of the fullscreen test leaves all
 * three out.
 */
const ANDROID =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36";
const phone = (width: number, height: number): ContextOptions => ({
  viewport: { width, height },
  hasTouch: true,
  isMobile: true,
  userAgent: ANDROID,
});
const MENU = { waitFor: "#main-menu" };

interface Target {
  name: string;
  /** Its first class, or its tag. */
  kind: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Every button, field and chip a player can tap now, with its box on the screen. */
function targets(page: Page): Promise<Target[]> {
  // Runs inside the page, so it returns plain objects that can be serialised. An element under a
  // hidden ancestor has a null offsetParent, which drops the screens that are not showing.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("button, input, .categoria, .play-icon")]
      .filter((element) => element.offsetParent !== null && element.getClientRects().length > 0)
      .map((element) => {
        // These are viewport coordinates in CSS px, so callers can compare them directly with the
        // viewport size and the insets.
        const { left, top, right, bottom } = element.getBoundingClientRect();
        // An empty id or label falls through to the next choice, so a failure names the element as
        // closely as it can.
        const name = element.id || element.getAttribute("aria-label") || element.className;
        const kind = element.classList[0] ?? element.tagName.toLowerCase();
        return { name, kind, left, top, right, bottom };
      })
      // What the column has scrolled out of view is not there to tap.
      .filter((box) => box.top < window.innerHeight && box.bottom > 0),
  );
}

/**
 * Calls visit on three screens in turn and awaits it, so each screen stays put while it is
 * measured. It ends with the selection screen open in online mode; a caller that wants another
 * mode has to go back to the menu first.
 */
async function menuScreens(page: Page, visit: (screen: string) => Promise<void>): Promise<void> {
  await page.waitForTimeout(4000);
  await visit("menu");
  await chooseMode(page, "pipodramos");
  await visit("pipodramos");
  await page.locator("#btn-voltar-select").tap();
  await page.locator("#select-screen").waitFor({ state: "hidden" });
  await page.locator("#btn-online").tap();
  await page.locator("#server-buttons button").first().waitFor({ state: "visible" });
  // Boxes are read once, without a retry, so the screen gets time to settle before they are
  // measured.
  await page.waitForTimeout(600);
  await visit("online");
}

describe("fullscreen", () => {
  it.each([
    { where: "a phone browser", context: phone(800, 400), asked: true },
    { where: "a desktop browser", context: { viewport: { width: 800, height: 400 } }, asked: false },
  ])("on $where, asked for at the first tap: $asked", async ({ context, asked }) => {
    const { page, errors, close } = await openPage(browser(), { ...context, ...MENU });
    // Fullscreen must be off before the tap, or the check after it would not show that the tap
    // brought it on.
    expect(await page.evaluate(() => document.fullscreenElement !== null)).toBe(false);
    await page.waitForTimeout(4000);
    const flag = page.locator(".flag-en");
    // tap needs a context with touch, which the desktop case does not have, so that one clicks.
    if (asked) await flag.tap();
    else await flag.click();
    await page.waitForFunction((want) => (document.fullscreenElement !== null) === want, asked, {
      timeout: 3000,
    });
    // The tap must still do the flag's own work, switching the language, whether or not it also
    // asks for fullscreen.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");
    expect(errors).toEqual([]);
    await close();
  });
});

/** Emulates the screen's cutouts and bars before the page loads. */
const withInsets =
  (inset: { left: number; right: number; top: number; bottom: number }) => async (target: Page) => {
    // The override goes through the DevTools protocol and sets what the CSS safe-area-inset
    // variables yield; without it an emulated viewport has no cutouts to keep clear of.
    const session = await target.context().newCDPSession(target);
    await session.send("Emulation.setSafeAreaInsetsOverride", { insets: inset });
  };

describe("safe areas", () => {
  it("online, keep the room list, the match's icons and the chat box clear, each a 44 px target", async () => {
    const [width, height] = [640, 360];
    // At 640 × 360 this leaves x from 48 to 592 and y from 0 to 339 as the clear area.
    const inset = { left: 48, right: 48, top: 0, bottom: 21 };
    const { page, errors, close } = await openPage(browser(), {
      ...phone(width, height),
      ...MENU,
      beforeGoto: withInsets(inset),
    });
    await page.waitForTimeout(4000);
    const boxes: Array<Target & { width: number; height: number }> = [];
    // Collects the box of each match of a selector. An element that is not visible has no box and
    // is skipped, which is why the number of distinct names is checked before the boxes are.
    const measure = async (selector: string) => {
      for (const element of await page.locator(selector).all()) {
        const box = await element.boundingBox();
        if (box) {
          const { x, y, width: w, height: h } = box;
          boxes.push({
            name: selector,
            kind: selector,
            left: x,
            top: y,
            right: x + w,
            bottom: y + h,
            width: w,
            height: h,
          });
        }
      }
    };
    await joinRoom(page, "Zeca", "1", `e2e/screenshots/insets-rooms-${width}x${height}.png`);
    await startOnline(page);
    await page.locator("#message").waitFor({ state: "visible" });
    await page.locator("#message").tap();
    await page.locator(".chat-box").waitFor({ state: "visible" });
    await page.waitForTimeout(600);
    await page.screenshot({ path: `e2e/screenshots/insets-chat-${width}x${height}.png` });
    for (const selector of [
      ".online-icon",
      ".chat-box",
      ".chat-field",
      ".chat-ok",
      ".chat-box .popup-close",
    ]) {
      await measure(selector);
    }
    // One name for each of the five selectors: if one had matched nothing, the empty lists
    // expected below would pass without it.
    expect(new Set(boxes.map((box) => box.name)).size).toBe(5);
    // Half a pixel is allowed for fractional layout: with a 48 px inset, a left edge at 47.5
    // passes and one at 47.4 does not.
    const clear = (box: Target) =>
      box.left >= inset.left - 0.5 &&
      box.right <= width - inset.right + 0.5 &&
      box.top >= inset.top - 0.5 &&
      box.bottom <= height - inset.bottom + 0.5;
    // Comparing the offenders with an empty list makes a failure print their names and positions.
    expect(boxes.filter((box) => !clear(box))).toEqual([]);
    // The chat box is a container rather than something to tap, so its size is not held to 44 px;
    // its position is checked above like the others.
    expect(boxes.filter((box) => box.name !== ".chat-box" && (box.width < 44 || box.height < 44))).toEqual(
      [],
    );
    expect(errors).toEqual([]);
    await close();
  });

  it.each([
    [800, 400],
    [640, 360],
  ])(
    "keep every button clear of a 48 px cutout each side and a 21 px bar below at %i × %i",
    async (width, height) => {
      const inset = { left: 48, right: 48, top: 0, bottom: 21 };
      const { page, errors, close } = await openPage(browser(), {
        ...phone(width, height),
        ...MENU,
        beforeGoto: async (target) => {
          const session = await target.context().newCDPSession(target);
          await session.send("Emulation.setSafeAreaInsetsOverride", { insets: inset });
        },
      });
      // Gathers offenders from all the screens and is asserted once at the end, so one failing run
      // shows them together with the screen each was on.
      const outside: Array<Target & { screen: string }> = [];
      const check = async (screen: string) => {
        await page.screenshot({ path: `e2e/screenshots/insets-${screen}-${width}x${height}.png` });
        for (const box of await targets(page)) {
          // The start button's band runs to the edge under the cutout by design; its icon is the target.
          if (box.name === "btn-start") continue;
          // Only the sides and the top are tested. targets() also returns boxes partly scrolled
          // past the lower edge, and a bottom test would report those.
          const clear =
            box.left >= inset.left - 0.5 &&
            box.right <= width - inset.right + 0.5 &&
            box.top >= inset.top - 0.5;
          if (!clear) outside.push({ screen, ...box });
        }
      };
      await menuScreens(page, check);
      // menuScreens leaves the online selection screen open, so the test returns to the menu
      // before choosing the festival.
      await page.locator("#btn-voltar-select").tap();
      await page.locator("#select-screen").waitFor({ state: "hidden" });
      await chooseMode(page, "festival");
      await startChosenMatch(page);
      await check("match");
      const placar = await page.locator("#placar").boundingBox();
      // At 800 × 400 the scoreboard must end by y = 379 and x = 752. If it has no box, the value
      // is null, which is not a number and fails the comparison.
      expect(placar && placar.y + placar.height).toBeLessThanOrEqual(height - inset.bottom);
      expect(placar && placar.x + placar.width).toBeLessThanOrEqual(width - inset.right);
      expect(outside).toEqual([]);
      expect(errors).toEqual([]);
      await close();
    },
  );
});

it("gives every target a player taps at least 44 × 44 CSS px at 640 × 360", async () => {
  const { page, errors, close } = await openPage(browser(), { ...phone(640, 360), ...MENU });
  const small: Array<Target & { screen: string; width: number; height: number }> = [];
  const seen = new Set<string>();
  await menuScreens(page, async (screen) => {
    for (const box of await targets(page)) {
      const size = { width: box.right - box.left, height: box.bottom - box.top };
      // Recorded before the size test, so the check on seen proves these kinds were really
      // measured and not just absent from the list of small ones.
      seen.add(box.kind);
      // Either side below 44 is enough to be reported, with no rounding allowance. Play icons are
      // exempt.
      if (box.kind !== "play-icon" && (size.width < 44 || size.height < 44))
        small.push({ screen, ...box, ...size });
    }
  });
  // The ones that were under 44 px are among those measured.
  for (const name of ["flag", "categoria", "server-button", "nick"]) expect(seen).toContain(name);
  expect(small).toEqual([]);
  expect(errors).toEqual([]);
  await close();
});

/**
 * plays is filled by the script injected before the page loads. A gain of null means the sound was
 * started without having been connected to a gain node.
 */
type PlayWindow = Window & { plays?: Array<{ path: string; gain: number | null }> };

it("plays each sound through Web Audio at a gain of the volume the game set: the tap at 1, the dive at 0.2", async () => {
  const { page, errors, close } = await openPage(browser(), {
    ...phone(800, 400),
    ...MENU,
    // The wrappers must be in place before the page's own scripts run. Together they follow a
    // file's path from fetch to its bytes, from the bytes to the decoded buffer, and from the
    // buffer to the source that starts it.
    beforeGoto: (target) =>
      target.addInitScript(() => {
        // Each decoded buffer by the file it came from, and each start with the gain it goes through.
        const win = window as PlayWindow;
        win.plays = [];
        // The maps are keyed by object identity, so the path is found only if the page passes on
        // the very same bytes and buffer. Being weak, they do not keep audio in memory.
        const bytesFrom = new WeakMap<ArrayBuffer, string>();
        const bufferFrom = new WeakMap<AudioBuffer, string>();
        const gainOf = new WeakMap<AudioNode, GainNode>();
        // Bound to window because the browser rejects fetch called on another object, and taken
        // before the replacement so the wrapper does not call itself.
        const ownFetch = window.fetch.bind(window);
        window.fetch = async (input, init) => {
          const response = await ownFetch(input, init);
          const path = new URL(typeof input === "string" ? input : (input as Request).url, location.href)
            .pathname;
          const read = response.arrayBuffer.bind(response);
          // An own property on this one response hides the built-in method; the caller still gets
          // the original bytes object, now with its path recorded.
          response.arrayBuffer = async () => {
            const bytes = await read();
            bytesFrom.set(bytes, path);
            return bytes;
          };
          return response;
        };
        const decode = BaseAudioContext.prototype.decodeAudioData;
        BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, bytes: ArrayBuffer) {
          // Bytes that did not come through the wrapped fetch get "?", which fails the check on
          // the /sons/ prefix at the end.
          const path = bytesFrom.get(bytes) ?? "?";
          return decode.call(this, bytes).then((buffer) => {
            bufferFrom.set(buffer, path);
            return buffer;
          });
        } as typeof decode;
        const connect = AudioNode.prototype.connect;
        AudioNode.prototype.connect = function (this: AudioNode, destination: unknown, ...rest: unknown[]) {
          // Notes the gain node a source feeds directly; a later connection to another gain node
          // replaces it, and gains further along the chain are not counted.
          if (destination instanceof GainNode) gainOf.set(this, destination);
          return (connect as (...args: unknown[]) => unknown).call(this, destination, ...rest);
        } as typeof connect;
        const start = AudioBufferSourceNode.prototype.start;
        AudioBufferSourceNode.prototype.start = function (
          this: AudioBufferSourceNode,
          ...args: Parameters<AudioBufferSourceNode["start"]>
        ) {
          const path = this.buffer ? (bufferFrom.get(this.buffer) ?? "?") : "?";
          // The gain is read at the moment of starting, so the volume has to be set before start
          // is called.
          win.plays?.push({ path, gain: gainOf.get(this)?.gain.value ?? null });
          return start.apply(this, args);
        };
      }),
  });
  await page.waitForTimeout(4000);
  await page.locator("#btn-festival").tap();
  await page.locator("#select-screen").waitFor({ state: "visible" });
  await page.waitForTimeout(1500);
  await page.locator("#btn-start").tap();
  await page.locator("#match-screen").waitFor({ state: "visible" });
  await page.waitForTimeout(1500);
  await page.touchscreen.tap(400, 200);
  await page.waitForFunction(
    () => (window as PlayWindow).plays?.some((play) => play.path.endsWith("/dibique.mp3")),
    undefined,
    { timeout: 5000 },
  );
  const plays = await page.evaluate(() => (window as PlayWindow).plays ?? []);
  // The distinct gains a sound was played at: many plays at one volume give one value, and a sound
  // that was not played gives an empty list, which fails.
  const gains = (name: string) => [
    ...new Set(plays.filter((play) => play.path.endsWith(`/${name}.mp3`)).map((play) => play.gain)),
  ];
  // Audio parameters hold 32-bit floats, so 0.2 reads back slightly off and needs a tolerance,
  // while 1 is exact.
  expect(gains("dibique")).toEqual([expect.closeTo(0.2, 6)]);
  expect(gains("click")).toEqual([1]);
  expect(plays.every((play) => play.path.startsWith("/sons/") && play.gain !== null)).toBe(true);
  expect(errors).toEqual([]);
  await close();
});
