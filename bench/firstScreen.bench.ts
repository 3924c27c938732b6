// A new player's first visit on a slow phone link: the built game from our own server to a fresh
// headless Chromium context each run, until the main menu shows. Budgets, as in the README: something
// drawn within 0.5 s, at most 250 KB to the menu, of which at most 45 KB the game's script, and the
// menu at most 0.6 s after the splash's own 3.5 s (2 s of splash, 1 s of fade and 0.5 s after it, all
// counted from the data file's arrival).
import { median, type Bench, type BenchResult } from "./bench";
import { launchBenchBrowser } from "./browser";
import { withServedGame } from "./servedGame";
import { coldVisit, SLOW_LINK_TEXT, type Visit } from "./slowLink";

const RUNS = 3;
const VISIT_TIMEOUT_MS = 30_000;
const FIRST_PAINT_BUDGET_MS = 500;
const BYTES_BUDGET = 250 * 1024;
const GAME_SCRIPT_BUDGET = 45 * 1024;
const SPLASH_MS = 3500;
const MENU_BUDGET_MS = SPLASH_MS + 600;

const isGameScript = (file: { path: string }) => /\/assets\/game-[\w-]+\.js$/.test(file.path);
const isOnlineClient = (file: { path: string }) => /\/assets\/online-[\w-]+\.js$/.test(file.path);

const link = `emulated link ${SLOW_LINK_TEXT}; a fresh context each run, median of ${RUNS}`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function result(
  name: string,
  budget: string,
  visits: Visit[],
  measure: (visit: Visit) => number,
  limit: number,
  show: (value: number) => string,
  extra: string[] = [],
): BenchResult {
  const values = visits.map(measure);
  const value = median(values);
  return {
    name,
    reference: `the budget, ${budget}`,
    lines: [link, `measured ${show(value)} (runs: ${values.map(show).join(", ")})`, ...extra],
    ratio: value / limit,
    goal: 1,
  };
}

export const run: Bench = async () => {
  const visits = await withServedGame(async (url) => {
    const browser = await launchBenchBrowser();
    try {
      const done: Visit[] = [];
      for (let i = 0; i < RUNS; i++)
        done.push(await coldVisit(browser, url, "#menu-screen", VISIT_TIMEOUT_MS));
      return done;
    } finally {
      await browser.close();
    }
  });
  const heaviest = [...(visits[0]?.files ?? [])].sort((a, b) => b.bytes - a.bytes).slice(0, 6);
  return [
    result(
      "first load: first paint",
      seconds(FIRST_PAINT_BUDGET_MS),
      visits,
      (visit) => visit.firstPaint,
      FIRST_PAINT_BUDGET_MS,
      seconds,
      [`first contentful paint: ${visits.map((visit) => seconds(visit.firstContentfulPaint)).join(", ")}`],
    ),
    result(
      "first load: bytes to the menu",
      kb(BYTES_BUDGET),
      visits,
      (visit) => visit.bytes,
      BYTES_BUDGET,
      kb,
      [
        `requests: ${visits.map((visit) => visit.requests).join(", ")}`,
        `heaviest (first run): ${heaviest.map((file) => `${file.path} ${kb(file.bytes)}`).join(", ")}`,
        "the menu's background scene is drawn at random, so the bytes vary a little from run to run",
      ],
    ),
    result(
      "first load: the game's script",
      kb(GAME_SCRIPT_BUDGET),
      visits,
      // The online client has no business before the menu: fetched there, it fails the goal.
      (visit) =>
        visit.files.some(isOnlineClient) ? Infinity : (visit.files.find(isGameScript)?.bytes ?? Infinity),
      GAME_SCRIPT_BUDGET,
      kb,
      [
        "on the wire, brotli, headers included; the online client's script before the menu: " +
          (visits.some((visit) => visit.files.some(isOnlineClient)) ? "FETCHED" : "never"),
      ],
    ),
    result(
      "first load: menu shown",
      `the splash's ${seconds(SPLASH_MS)} + 0.6 s`,
      visits,
      (visit) => visit.shown,
      MENU_BUDGET_MS,
      seconds,
    ),
  ];
};
