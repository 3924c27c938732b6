import { inject } from "vitest";
import type { Browser, BrowserContextOptions, Page, Response } from "playwright-core";
import type { joinedCatalogue } from "../src/data/catalogue";
import type { init } from "../src/screens/match/match";
import type { Match } from "../src/sim/match";
import type { Pipa } from "../src/sim/pipa";
import type { GameState } from "../src/state";
import { seedStorage } from "./seedStorage";

// Typed from the game itself, so a renamed field breaks the tests' type check, not their run.
export interface PipasTest {
  state: GameState;
  init: typeof init;
  joinedCatalogue: typeof joinedCatalogue;
  /** The match on screen, if one runs. */
  match: () => Match | null;
  /** Its kites in tick order; none between matches. */
  pipas: () => Pipa[];
  /** Online, its kites by player id. */
  kites: () => Map<string, Pipa>;
}

// Tests that keep values of their own on the window add them to this.
export type TestWindow = Window & { pipasTest: PipasTest };

/** A page whose chance a test pins to `fixedRandom` while it is set. */
export type PinnedWindow = TestWindow & { fixedRandom?: number };

/** Chance that a test can pin to one value for a while; for `beforeGoto`, as the game keeps the first source it sees. */
export async function pinnableChance(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const own = Math.random;
    Math.random = () => (window as unknown as PinnedWindow).fixedRandom ?? own();
  });
}

export type ContextOptions = Pick<
  BrowserContextOptions,
  "viewport" | "hasTouch" | "isMobile" | "userAgent" | "deviceScaleFactor"
>;

export interface OpenOptions extends ContextOptions {
  path?: string;
  /** Another server of the test's own; the shared one by default. */
  baseUrl?: string;
  stored?: Record<string, string>;
  /** For what must be in place before the first request, such as routing the data file. */
  beforeGoto?: (page: Page) => Promise<unknown> | void;
  waitFor?: string;
  waitTimeout?: number;
}

export interface GamePage {
  page: Page;
  response: Response | null;
  /** Collected from before the load, so that a boot error counts too. */
  errors: string[];
  close: () => Promise<void>;
}

/** Starts a combat match as the selection screen would, with catalogue kite `indicePipa`. */
export function startMatch(page: Page, indicePipa = 0): Promise<void> {
  return page.evaluate((kite) => {
    const { state, init, joinedCatalogue } = (window as unknown as TestWindow).pipasTest;
    Object.assign(state, {
      type: "combate",
      jsonPipas: joinedCatalogue,
      indicePipa: kite,
      indiceline: 3,
      indiceFase: 40,
    });
    init();
  }, indicePipa);
}

/** How many canvas pixels are painted in the size × size box that starts left and top stage px before (x, y). */
export function paintedPixels(
  page: Page,
  box: { x: number; y: number; left: number; top: number; size: number },
): Promise<number> {
  return page.evaluate(({ x, y, left, top, size }) => {
    const canvas = document.querySelector<HTMLCanvasElement>("#stage-container canvas");
    const context = canvas?.getContext("2d");
    if (!canvas || !context) return -1;
    const ratio = canvas.width / (window as unknown as TestWindow).pipasTest.state.stageWidth;
    const pixels = context.getImageData(
      (x - left) * ratio,
      (y - top) * ratio,
      size * ratio,
      size * ratio,
    ).data;
    let count = 0;
    for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] ?? 0) > 0) count++;
    return count;
  }, box);
}

/** A context per page, so that `close` discards whatever the game stored. */
export async function openPage(browser: Browser, options: OpenOptions = {}): Promise<GamePage> {
  const {
    path = "index.html?test",
    baseUrl = inject("baseUrl"),
    stored = {},
    beforeGoto,
    waitFor,
    waitTimeout = 10_000,
    ...context
  } = options;
  const browserContext = await browser.newContext({ viewport: { width: 800, height: 360 }, ...context });
  const page = await browserContext.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await seedStorage(page, stored);
  await beforeGoto?.(page);
  const response = await page.goto(new URL(path, baseUrl).href);
  if (waitFor) await page.locator(waitFor).waitFor({ state: "visible", timeout: waitTimeout });
  return { page, response, errors, close: () => browserContext.close() };
}
