import { inject } from "vitest";
import type { Browser, BrowserContextOptions, Page, Response } from "playwright-core";
import type { joinedCatalogue } from "../src/data/catalogue";
import type { init } from "../src/screens/match/match";
import type { GameState } from "../src/state";
import { seedStorage } from "./seedStorage";

// Typed from the game itself, so a renamed field breaks the tests' type check, not their run.
export interface PipasTest {
  state: GameState;
  init: typeof init;
  joinedCatalogue: typeof joinedCatalogue;
}

// Tests that keep values of their own on the window add them to this.
export type TestWindow = Window & { pipasTest: PipasTest };

export type ContextOptions = Pick<
  BrowserContextOptions,
  "viewport" | "hasTouch" | "isMobile" | "userAgent" | "deviceScaleFactor"
>;

export interface OpenOptions extends ContextOptions {
  path?: string;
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

/** A context per page, so that `close` discards whatever the game stored. */
export async function openPage(browser: Browser, options: OpenOptions = {}): Promise<GamePage> {
  const {
    path = "index.html?test",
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
  const response = await page.goto(new URL(path, inject("baseUrl")).href);
  if (waitFor) await page.locator(waitFor).waitFor({ state: "visible", timeout: waitTimeout });
  return { page, response, errors, close: () => browserContext.close() };
}
