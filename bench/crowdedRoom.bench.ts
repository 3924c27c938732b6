// A crowded online room on a slow phone: the production build served by our own server, the
// load tool's fake players filling a room around one player in headless Chromium, its CPU
// throttled 4× through the DevTools protocol at pixel ratio 2.6. Counts the browser's frames over
// 25 ms with the scoreboard shown and hidden, in a room of 10 and a room of 30.
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import type { Bench, BenchResult } from "./bench";
import { launchBenchBrowser } from "./browser";
import { Child } from "./child";
import type { PlayerLoadApi } from "./playerLoad";
import { withServedGame } from "./servedGame";

const ROOMS = [
  { room: "1", players: 10 },
  { room: "2", players: 30 },
];
const PHONE = { viewport: { width: 800, height: 400 }, deviceScaleFactor: 2.6, cpuSlowdown: 4 };
const SLOW_FRAME_MS = 25;
/** Windows of each kind, shown and hidden in turn so that a machine's drift hits both alike. */
const WINDOWS = 2;
const WINDOW_MS = 10_000;
const SETTLE_MS = 3000;
/** What a loaded machine's noise adds to a window's slow frames, as a share of its frames. */
const NOISE_SHARE = 0.005;
/** A room of 30 keeps 60 fps: at most this share of its frames over 25 ms. */
const CROWD_SHARE = 0.01;

const here = (file: string) => resolve(import.meta.dirname, file);

export interface FrameWindow {
  frames: number;
  slow: number;
  /** The pixel ratios the stage drew at during the window. */
  ratios: string[];
}

/** The Online button, a nickname, the first server and `room`, then the start button: in its match. */
export async function joinOnline(page: Page, room: string): Promise<void> {
  await page.locator("#btn-online").click();
  await page.locator("#server-buttons .server-button").first().waitFor();
  await page.locator("#nick").fill("Bench");
  await page.locator("#server-buttons .server-button").first().click();
  await page.locator(`.room-item[data-room="${room}"]`).click();
  await page
    .locator(`.room-item.own[data-room="${room}"], #online-status:has-text("Conectado")`)
    .first()
    .waitFor();
  await page.locator(".room-list-box").waitFor({ state: "detached" });
  await page.locator("#btn-start").click();
  await page.locator("#match-screen").waitFor({ state: "visible" });
}

/** Keeps every frame's gap on the page from now on, and which ratio the stage drew at. */
const FRAME_WATCH = `
  window.benchFrames = { gaps: [], ratios: new Set(), last: 0 };
  requestAnimationFrame(function onFrame(now) {
    const watch = window.benchFrames;
    if (watch.last > 0) watch.gaps.push(now - watch.last);
    watch.last = now;
    const ratio = document.querySelector("#stage-container canvas")?.dataset.pixelRatio;
    if (ratio) watch.ratios.add(ratio);
    requestAnimationFrame(onFrame);
  });
`;

export async function watchFrames(page: Page): Promise<void> {
  // As text: the bundler's helpers around named functions do not exist in the page.
  await page.addScriptTag({ content: FRAME_WATCH });
}

type Watch = { benchFrames: { gaps: number[]; ratios: Set<string> } };

async function frameWindow(page: Page, ms: number): Promise<FrameWindow> {
  await page.evaluate(() => {
    const { benchFrames } = window as unknown as Watch;
    benchFrames.gaps.length = 0;
    benchFrames.ratios.clear();
  });
  await page.waitForTimeout(ms);
  return page.evaluate((slowMs) => {
    const { gaps, ratios } = (window as unknown as Watch).benchFrames;
    return { frames: gaps.length, slow: gaps.filter((gap) => gap > slowMs).length, ratios: [...ratios] };
  }, SLOW_FRAME_MS);
}

async function setScoreboard(page: Page, shown: boolean): Promise<void> {
  if ((await page.locator("#players").isVisible()) !== shown) await page.locator("#icoPlayers").click();
  await page.locator("#players").waitFor({ state: shown ? "visible" : "hidden" });
}

/** The fake players of one room: connected, in the room's match, not yet moving. */
export async function fakePlayers(url: string, room: string, count: number): Promise<Child<PlayerLoadApi>> {
  const load = new Child<PlayerLoadApi>(here("playerLoad.ts"));
  await load.ready;
  const addresses = Array.from({ length: count }, (_, k) => `127.0.${Number(room) + 10}.${k + 2}`);
  await load.request("seat", { rooms: [{ url, room, addresses }] });
  return load;
}

/** A phone's page in `room` among its fake players, throttled, frames watched. */
export async function phoneInRoom(browser: Browser, pageUrl: string, room: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: PHONE.viewport,
    deviceScaleFactor: PHONE.deviceScaleFactor,
  });
  const page = await context.newPage();
  await page.goto(pageUrl);
  await page.locator("#main-menu").waitFor({ state: "visible", timeout: 20_000 });
  await joinOnline(page, room);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE.cpuSlowdown });
  await watchFrames(page);
  return page;
}

const total = (windows: readonly FrameWindow[]) => ({
  frames: windows.reduce((sum, w) => sum + w.frames, 0),
  slow: windows.reduce((sum, w) => sum + w.slow, 0),
  ratios: [...new Set(windows.flatMap((w) => w.ratios))].sort(),
});
const share = (t: { frames: number; slow: number }) => t.slow / Math.max(1, t.frames);
const percent = (value: number) => `${(value * 100).toFixed(2)} %`;
const describe = (name: string, t: ReturnType<typeof total>) =>
  `${name}: ${t.slow} of ${t.frames} frames over ${SLOW_FRAME_MS} ms (${percent(share(t))}),` +
  ` drawn at pixel ratio ${t.ratios.join(" and ") || "unknown"}`;

async function measureRoom(browser: Browser, pageUrl: string, room: string, players: number) {
  const url = new URL(pageUrl).origin;
  const load = await fakePlayers(url, room, players - 1);
  try {
    const page = await phoneInRoom(browser, pageUrl, room);
    try {
      await load.request("start", undefined);
      await page.waitForTimeout(SETTLE_MS);
      const shown: FrameWindow[] = [];
      const hidden: FrameWindow[] = [];
      for (let k = 0; k < WINDOWS; k++) {
        await setScoreboard(page, true);
        shown.push(await frameWindow(page, WINDOW_MS));
        await setScoreboard(page, false);
        hidden.push(await frameWindow(page, WINDOW_MS));
      }
      const rows = await page.locator("#players .placar-row").count();
      return { shown: total(shown), hidden: total(hidden), rows };
    } finally {
      await page.context().close();
    }
  } finally {
    await load.request("leave", undefined).catch(() => undefined);
    await load.stop();
  }
}

export const run: Bench = async () => {
  const most = Math.max(...ROOMS.map((r) => r.players));
  return withServedGame(
    async (pageUrl) => {
      const browser = await launchBenchBrowser();
      try {
        const results: BenchResult[] = [];
        const setup =
          `headless Chromium, ${PHONE.viewport.width} × ${PHONE.viewport.height} CSS px at pixel ratio` +
          ` ${PHONE.deviceScaleFactor}, CPU throttled ${PHONE.cpuSlowdown}× through the DevTools protocol;` +
          ` the production build on our server, the other players the load tool's fake players` +
          ` (flying, crossing lines every few seconds, chatting, leaving and coming back);` +
          ` ${WINDOWS} windows of ${WINDOW_MS / 1000} s each with the scoreboard shown and hidden, in turn`;
        for (const { room, players } of ROOMS) {
          const { shown, hidden, rows } = await measureRoom(browser, pageUrl, room, players);
          const lines = [setup, describe("scoreboard shown", shown), describe("scoreboard hidden", hidden)];
          lines.push(`${rows} rows on the scoreboard at the end`);
          results.push(
            players === Math.min(...ROOMS.map((r) => r.players))
              ? {
                  name: `a room of ${players}, scoreboard shown against hidden`,
                  reference:
                    `the same room's share of frames over ${SLOW_FRAME_MS} ms with the scoreboard hidden,` +
                    ` plus ${percent(NOISE_SHARE)} of frames for a loaded machine's noise`,
                  lines,
                  ratio: share(shown) / (share(hidden) + NOISE_SHARE),
                  goal: 1,
                }
              : {
                  name: `a room of ${players} at 60 fps`,
                  reference: `${percent(CROWD_SHARE)} of frames over ${SLOW_FRAME_MS} ms, scoreboard shown`,
                  lines,
                  ratio: share(shown) / CROWD_SHARE,
                  goal: 1,
                },
          );
        }
        return results;
      } finally {
        await browser.close();
      }
    },
    { ROOM_CAPACITY: String(most), MAX_CONNECTIONS_PER_ADDRESS: "8" },
  );
};
