// Usage reports as a player's browser sends them: to a collector the test serves and through the GA4
// loader it stands in for, from a build that names both; and nothing at all from one that names none.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import { openPage } from "./gamePage";
import { root, spawnGameServer, type RunningServer } from "./gameServer";
import { useBrowser } from "./useBrowser";

const browser = useBrowser();
const MEASUREMENT_ID = "G-E2ETEST1";
let buildDir: string;
let server: RunningServer;

beforeAll(async () => {
  // The build goes to a fresh temporary folder, so it overwrites no other build and can be deleted
  // whole afterwards.
  buildDir = mkdtempSync(join(tmpdir(), "pipas-analytics-"));
  // Vite writes VITE_ variables into the bundle while building, so naming a collector and a
  // measurement id takes a build of its own. The two come after process.env in the spread and so
  // win over values already set there.
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", buildDir], {
    cwd: root,
    env: { ...process.env, VITE_ANALYTICS_COLLECTOR: "/api/event", VITE_GA_MEASUREMENT_ID: MEASUREMENT_ID },
    stdio: "inherit",
  });
  if (build.status !== 0) throw new Error("vite build failed");
  server = await spawnGameServer({ GAME_DIR: buildDir });
});

afterAll(async () => {
  // This hook also runs when beforeAll threw; after a failed build server is still undefined,
  // hence the optional call.
  await server?.stop();
  rmSync(buildDir, { recursive: true, force: true });
});

/**
 * Waits for each screen before the next tap and ends on the visible menu, so calls can follow one
 * another.
 */
async function chooseThenReturn(page: Page, mode: string): Promise<void> {
  await page.locator(`#btn-${mode}`).click();
  await page.locator("#select-screen").waitFor({ state: "visible" });
  await page.locator("#btn-voltar-select").click();
  await page.locator("#main-menu").waitFor({ state: "visible" });
}

it("sends the page view and one mode report per tap to the collector and to GA4's queue", async () => {
  const posts: unknown[] = [];
  const loaders: string[] = [];
  const { page, errors, close } = await openPage(browser(), {
    baseUrl: server.baseUrl,
    path: "index.html",
    waitFor: "#main-menu",
    beforeGoto: async (page) => {
      // Both routes are in place before the page loads, since the page view goes out without a
      // tap. A request with no body is recorded as null and fails the comparison below.
      await page.route("**/api/event", async (route) => {
        posts.push(JSON.parse(route.request().postData() ?? "null"));
        await route.fulfill({ status: 202, body: "ok" });
      });
      // The loader is answered with an empty script, so nothing consumes dataLayer and the queue
      // can be read whole later.
      await page.route("https://www.googletagmanager.com/**", async (route) => {
        loaders.push(route.request().url());
        await route.fulfill({ contentType: "text/javascript", body: "" });
      });
    },
  });
  await chooseThenReturn(page, "festival");
  await chooseThenReturn(page, "combate");
  // One page view and two taps make three. The reports leave asynchronously, so the count is
  // polled before contents and order are compared.
  await expect.poll(() => posts.length).toBe(3);

  const identity = { jogo: "tarvolo", plataforma: "web_pc" };
  const url = new URL("index.html", server.baseUrl).href;
  const domain = new URL(server.baseUrl).hostname;
  expect(posts).toEqual([
    { name: "pageview", url, domain, props: identity },
    { name: "modo_jogo", url, domain, props: { modo: "festival", ...identity } },
    { name: "modo_jogo", url, domain, props: { modo: "combate", ...identity } },
  ]);
  expect(loaders).toEqual([`https://www.googletagmanager.com/gtag/js?id=${MEASUREMENT_ID}`]);
  // Entries are arguments objects, turned into arrays here. The Date is dropped because it differs
  // per run: the call holding "js" and a Date comes back as ["js"].
  const queued = await page.evaluate(() =>
    Array.from((window as unknown as { dataLayer: IArguments[] }).dataLayer, (call) =>
      Array.from(call).filter((part) => !(part instanceof Date)),
    ),
  );
  expect(queued).toEqual([
    ["js"],
    ["config", MEASUREMENT_ID, { ...identity, send_page_view: true }],
    ["event", "modo_jogo", { modo: "festival", ...identity }],
    ["event", "modo_jogo", { modo: "combate", ...identity }],
  ]);
  expect(errors).toEqual([]);
  await close();
});

it("with no setting sends no request beyond the game's own files, and loads none of the phone shell's", async () => {
  const baseUrl = inject("baseUrl");
  const requests: string[] = [];
  const { page, close } = await openPage(browser(), {
    waitFor: "#main-menu",
    beforeGoto: (page) => {
      page.on("request", (request) => void requests.push(`${request.method()} ${request.url()}`));
    },
  });
  await chooseThenReturn(page, "festival");
  const own = `GET ${new URL(baseUrl).origin}/`;
  // The prefix includes the method, so a POST to the game's own origin fails here as much as a GET
  // to another one.
  expect(requests.filter((request) => !request.startsWith(own))).toEqual([]);
  expect(requests.filter((request) => request.includes("capacitorApp"))).toEqual([]);
  // An empty request list would satisfy both filters above; this shows that requests were really
  // recorded.
  expect(requests).toContainEqual(expect.stringMatching(/json\/pipas\.json$/));
  expect(await page.evaluate(() => "dataLayer" in window)).toBe(false);
  await close();
});
