// The game after one visit with the network gone: it starts from the service worker's copy, plays
// a festival match with its pictures and sounds, and Online says that it needs a connection.
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import type { Page, Request, Response } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, type TestWindow } from "./gamePage";
import { root, spawnGameServer, testBuildDir } from "./gameServer";
import { chooseMode, startChosenMatch } from "./menuSteps";
import { useBrowser } from "./useBrowser";

const browser = useBrowser();

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split("\\").join("/"));
}

/** Resolves once a worker is active for the page: its install step has precached everything. */
const workerActive = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== "activated") {
      await new Promise((done) => worker.addEventListener("statechange", done));
    }
    return worker?.state;
  });

/** The paths, relative to the page's folder, that the worker's caches hold. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname.slice(1));
      }
    }
    return paths;
  });

/** The page's own script: each release has its own name for it. */
const pageScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[src*="assets/main-"]')?.src ?? "");

/** Asks the browser to look for a new worker now, as it does by itself on later starts, and waits for it to install. */
const installUpdate = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
    const worker = registration?.installing;
    if (worker) await new Promise((done) => worker.addEventListener("statechange", done));
    return registration?.waiting?.state;
  });

/** Run in the worker: the state of the registration's active worker. */
const activeWorkerState = () =>
  (self as unknown as { registration: ServiceWorkerRegistration }).registration.active?.state;

const kitePositions = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as TestWindow).pipasTest.pipas().map((kite) => [kite.groupX, kite.groupY]),
  );

describe("offline, after one visit", () => {
  it("starts again from the worker alone; offline it plays festival with its sounds and Online says it needs a connection", async () => {
    const { page, errors, close } = await openPage(browser(), { waitFor: "#main-menu" });
    expect(await workerActive(page)).toBe("activated");

    const built = filesUnder(testBuildDir).filter((path) => !/\.(br|gz)$/.test(path));
    const cached = await cachedPaths(page);
    const played = built.filter((path) =>
      /^(img|sons)\/|^assets\/(main|game|online)-|^font\/.+\.(woff2|css)$|\.html$|^json\/pipas\.json$/.test(
        path,
      ),
    );
    expect(played.length).toBeGreaterThan(100);
    expect(cached).toEqual(expect.arrayContaining(played));
    expect(cached.filter((path) => path.startsWith("assets/shell/") || path.includes("serversNew6"))).toEqual(
      [],
    );

    const context = page.context();
    // A second start asks the network for nothing: the worker answers every request of the page.
    // (The browser's own look for a new sw.js is how releases arrive, so it is not counted.)
    const fromNetwork: string[] = [];
    const notFromWorker = (response: Response) => {
      if (!response.fromServiceWorker() && !response.url().endsWith("/sw.js"))
        fromNetwork.push(response.url());
    };
    context.on("response", notFromWorker);
    await page.reload();
    await page.locator("#main-menu").waitFor({ state: "visible", timeout: 15_000 });
    context.off("response", notFromWorker);
    expect(fromNetwork).toEqual([]);

    const failed: string[] = [];
    const sounds: Request[] = [];
    context.on("requestfailed", (request) => failed.push(request.url()));
    context.on("requestfinished", (request) => {
      if (request.url().includes("/sons/")) sounds.push(request);
    });
    await context.setOffline(true);
    await page.reload();
    await page.locator("#main-menu").waitFor({ state: "visible", timeout: 15_000 });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(failed).toEqual([]);

    await chooseMode(page, "festival");
    await startChosenMatch(page);
    const start = await kitePositions(page);
    await page.waitForTimeout(3000);
    const later = await kitePositions(page);
    expect(start.length).toBeGreaterThanOrEqual(2);
    expect(later).not.toEqual(start);
    // The taps and the start play their sounds, each from the worker's copy.
    expect(sounds.map((request) => request.url())).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/sons\/click\.mp3$/),
        expect.stringMatching(/sons\/vai\.mp3$/),
      ]),
    );
    for (const request of sounds) expect((await request.response())?.fromServiceWorker()).toBe(true);
    await page.screenshot({ path: "e2e/screenshots/offline-festival.png" });
    expect(failed).toEqual([]);

    await page.locator("#btn-voltar-jogo").click();
    await page.locator("#btn-voltar-select").click();
    await page.locator("#main-menu").waitFor({ state: "visible" });
    // The other two modes' selection screens draw their kites from the sprite sheets.
    for (const mode of ["combate", "pipodramos"]) {
      await chooseMode(page, mode);
      await page.locator("#btn-voltar-select").click();
      await page.locator("#main-menu").waitFor({ state: "visible" });
    }
    expect(failed).toEqual([]);
    await page.locator("#btn-online").click();
    await page.locator(".alert-box").waitFor({ state: "visible" });
    expect(await page.locator(".alert-text").textContent()).toBe("Você precisa estar conectado para jogar!");
    // Past the box's entrance, for the picture.
    await page.waitForTimeout(300);
    await page.screenshot({ path: "e2e/screenshots/offline-online.png" });
    expect(failed).toEqual([expect.stringMatching(/\/json\/serversNew6\.json\?\d+$/)]);
    expect(errors).toEqual([]);
    await close();
  });

  it("installs a new release behind the open page, which keeps its own files, and starts it next time", async () => {
    const dir = mkdtempSync(join(tmpdir(), "pipas-release-"));
    const served = join(dir, "served");
    const next = join(dir, "next");
    cpSync(testBuildDir, served, { recursive: true });
    // Any change of the game's code gives its script another name.
    const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", next], {
      cwd: root,
      env: { ...process.env, VITE_TEST_HANDLE: "1", VITE_DIRECTORY_URL: "http://127.0.0.1:9" },
      stdio: "inherit",
    });
    expect(build.status).toBe(0);
    const server = await spawnGameServer({ GAME_DIR: served });
    try {
      const { page, errors, close } = await openPage(browser(), {
        baseUrl: server.baseUrl,
        waitFor: "#main-menu",
      });
      expect(await workerActive(page)).toBe("activated");
      // The first visit's page came from the network; from its next start on, the worker serves it.
      await page.reload();
      await page.locator("#main-menu").waitFor({ state: "visible" });
      expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe("activated");
      const old = await pageScript(page);

      rmSync(served, { recursive: true });
      cpSync(next, served, { recursive: true });
      expect(await installUpdate(page)).toBe("installed");
      await page.reload();
      await page.locator("#main-menu").waitFor({ state: "visible" });
      expect(await pageScript(page)).toBe(old);

      const context = page.context();
      await page.close();
      // With its last page gone, the new worker takes over; the player starts the game again later.
      await expect
        .poll(() => context.serviceWorkers().at(-1)?.evaluate(activeWorkerState), { timeout: 10_000 })
        .toBe("activated");
      const again = await context.newPage();
      await again.goto(new URL("index.html?test", server.baseUrl).href);
      await again.locator("#main-menu").waitFor({ state: "visible" });
      const fresh = await pageScript(again);
      expect(fresh).not.toBe(old);
      expect(filesUnder(served)).toContain(new URL(fresh).pathname.slice(1));
      expect(errors).toEqual([]);
      await close();
    } finally {
      await server.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
