// One cold visit of a page over an emulated slow phone link, timed and weighed as the page itself
// saw it (paint and resource timing), so the figures are the player's, not the server's.
import type { Browser } from "playwright-core";

/** A slow mobile link, in the browser's terms (bytes a second, milliseconds added to each request). */
export const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
} as const;
export const SLOW_LINK_TEXT = "1.6 Mbps down, 750 kbps up, 150 ms latency";

export interface Visit {
  /** Milliseconds from navigation to the first paint of anything. */
  firstPaint: number;
  /** Milliseconds to the first paint of a picture or text. */
  firstContentfulPaint: number;
  /** Milliseconds until `selector` was shown. */
  shown: number;
  /** Responses finished by then, the page included, and their bytes on the wire (headers too). */
  requests: number;
  bytes: number;
  /** Each finished response's path and bytes, for the report. */
  files: { path: string; bytes: number }[];
}

// Runs before the page's own scripts: notes the moment the element loses its `hidden`. A string,
// since the bundler's helpers around a compiled function do not exist in the page.
const watchShown = (selector: string): string => `{
  const note = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (!el || el.hidden) return false;
    window.shownAt = performance.now();
    return true;
  };
  const watcher = new MutationObserver(() => { if (note()) watcher.disconnect(); });
  watcher.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["hidden"] });
}`;

// What the page saw, up to the moment the element was shown.
const readVisit = `(() => {
  const shown = window.shownAt;
  const paint = (name) =>
    performance.getEntriesByType("paint").find((entry) => entry.name === name)?.startTime ?? Infinity;
  const files = [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")]
    .filter((entry) => entry.responseEnd <= shown)
    .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.transferSize }));
  return {
    firstPaint: paint("first-paint"),
    firstContentfulPaint: paint("first-contentful-paint"),
    shown,
    requests: files.length,
    bytes: files.reduce((sum, file) => sum + file.bytes, 0),
    files,
  };
})()`;

/** Opens `url` in a fresh context over the slow link and waits until `selector` is shown. */
export async function coldVisit(
  browser: Browser,
  url: string,
  selector: string,
  timeoutMs: number,
): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 800, height: 360 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", SLOW_LINK);
    await page.addInitScript(watchShown(selector));
    await page.goto(url, { timeout: timeoutMs, waitUntil: "commit" });
    await page.waitForFunction(() => "shownAt" in window, undefined, { timeout: timeoutMs, polling: 100 });
    return await page.evaluate<Visit>(readVisit);
  } finally {
    await context.close();
  }
}
