// Opening the Combate selection screen in the built game, in headless Chromium: the longest task
// on the page's main thread from the tap until the screen has settled, against the 50 ms a task
// may take before a player feels the page stall. The first opening builds the 500 level items;
// the second one only updates them.
import type { Browser, Page } from "playwright-core";
import type { Bench } from "./bench";
import { launchBenchBrowser } from "./browser";
import { withServedGame } from "./servedGame";

const LONG_TASK_MS = 50;
const MENU_TIMEOUT_MS = 20_000;
/** Long enough for the screen's entrance and the lazily loaded sprite sheets of the rows in view. */
const SETTLE_MS = 1500;
/** A cheap phone's CPU, roughly, for a line of information only. */
const SLOW_CPU = 4;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest top-level task of the page's renderer main thread in a trace, in ms. */
function longestTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain");
  if (!main) throw new Error("the trace names no renderer main thread");
  let longest = 0;
  for (const event of events) {
    if (event.name !== "RunTask" || event.pid !== main.pid || event.tid !== main.tid) continue;
    longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}

async function openCombate(browser: Browser, page: Page): Promise<number> {
  await browser.startTracing(page, { categories: ["toplevel", "disabled-by-default-devtools.timeline"] });
  await page.locator("#btn-combate").click();
  await page.locator("#select-screen").waitFor({ state: "visible" });
  await page.waitForTimeout(SETTLE_MS);
  return longestTask(await browser.stopTracing());
}

async function backToMenu(page: Page): Promise<void> {
  await page.locator("#btn-voltar-select").click();
  await page.locator("#main-menu").waitFor({ state: "visible" });
  await page.waitForTimeout(SETTLE_MS);
}

/** The longest task of the first and of the second opening, in ms. */
async function openings(browser: Browser, url: string, cpuSlowdown: number): Promise<[number, number]> {
  const page = await browser.newPage({ viewport: { width: 800, height: 360 }, deviceScaleFactor: 2 });
  try {
    await page.goto(url, { timeout: MENU_TIMEOUT_MS });
    await page.locator("#main-menu").waitFor({ state: "visible", timeout: MENU_TIMEOUT_MS });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const first = await openCombate(browser, page);
    await backToMenu(page);
    const second = await openCombate(browser, page);
    return [first, second];
  } finally {
    await page.close();
  }
}

export const run: Bench = () =>
  withServedGame(async (url) => {
    const browser = await launchBenchBrowser();
    try {
      const [first, second] = await openings(browser, url, 1);
      const [slowFirst, slowSecond] = await openings(browser, url, SLOW_CPU);
      const ms = (value: number) => `${value.toFixed(1)} ms`;
      return {
        name: "opening the Combate selection screen",
        reference: `the ${LONG_TASK_MS} ms a main-thread task may take; the ratio is the longest task's share of it`,
        lines: [
          "the built game from our server in headless Chromium at pixel ratio 2: tap Combate, wait for the screen" +
            ` and ${SETTLE_MS} ms more, back to the menu, the same again; the longest task traced in each opening`,
          `first opening (builds the level items) ${ms(first)}, second ${ms(second)}`,
          `for information, with the CPU slowed ${SLOW_CPU}×: first ${ms(slowFirst)}, second ${ms(slowSecond)}`,
        ],
        ratio: Math.max(first, second) / LONG_TASK_MS,
        goal: 1,
      };
    } finally {
      await browser.close();
    }
  });
