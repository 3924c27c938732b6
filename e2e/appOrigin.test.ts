// The phone app's page, as Android's web view serves it: an app build (its directory named at
// build time) on the origin https://localhost, where the app's own files hold no directory. Its
// Online asks the configured directory over HTTPS and connects to the server over HTTPS and WSS.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { root } from "./gameServer";
import { useBrowser } from "./useBrowser";

const browser = useBrowser();
/**
 * Plain HTTP on purpose: the build gets this address and the faked list gives it as the server's
 * ip, while the test expects both to be asked over HTTPS. The change of scheme must therefore
 * happen in the page.
 */
const DIRECTORY = "http://pipas.example:8443";
let buildDir: string;

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".webmanifest": "application/manifest+json",
};

// The directory's address is passed through the build's environment, so this test needs a build of
// its own, made in a temporary directory.
beforeAll(() => {
  buildDir = mkdtempSync(join(tmpdir(), "pipas-app-build-"));
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", buildDir], {
    cwd: root,
    env: { ...process.env, VITE_DIRECTORY_URL: DIRECTORY },
    stdio: "inherit",
  });
  // The status is null when the command could not start or was killed by a signal, so comparing
  // with 0 catches those cases too.
  if (build.status !== 0) throw new Error("vite build failed");
}, 120_000);
afterAll(() => rmSync(buildDir, { recursive: true, force: true }));

it("asks the configured directory over HTTPS from https://localhost and reaches its server over HTTPS", async () => {
  // Touch must be on for tap() to work. Service workers are blocked because requests they handle
  // could bypass the routes below.
  const context = await browser().newContext({
    viewport: { width: 800, height: 400 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const asked: string[] = [];
  // The app's own files, as the web view serves them; nothing under /json/serversNew6.json.
  await page.route("https://localhost/**", (route) => {
    const path = new URL(route.request().url()).pathname;
    // The root path stands for index.html. The server list gets a 404 even if the build holds such
    // a file, so the list can't come from the app's own origin.
    const file = join(buildDir, path === "/" ? "index.html" : path);
    if (!file.startsWith(buildDir) || !existsSync(file) || path.startsWith("/json/servers")) {
      return route.fulfill({ status: 404, body: "" });
    }
    return route.fulfill({
      body: readFileSync(file),
      contentType: TYPES[extname(file)] ?? "application/octet-stream",
    });
  });
  // Notes each address before answering it. The list needs the allow-origin header, since the page
  // is on another origin; other requests are aborted, as the test checks only where they were
  // sent.
  await page.route(/pipas\.example/, (route) => {
    const url = route.request().url();
    asked.push(url);
    if (url.includes("/json/serversNew6.json")) {
      return route.fulfill({
        contentType: "application/json",
        headers: { "access-control-allow-origin": "*" },
        body: JSON.stringify({ a: [{ t: "1", n: "Servidor", ip: DIRECTORY, u: 10 }] }),
      });
    }
    return route.abort();
  });
  await page.goto("https://localhost/");
  await page.locator("#main-menu").waitFor({ state: "visible", timeout: 15_000 });
  await page.waitForTimeout(4000);
  await page.locator("#btn-online").tap();
  await page.locator("#server-buttons button").first().waitFor({ state: "visible" });
  await page.locator("#nick").fill("Zeca");
  await page.locator("#server-buttons button").first().tap();
  await expect.poll(() => asked.find((url) => url.includes("/socket.io/")), { timeout: 5000 }).toBeTruthy();
  // The first request must be the list, with the port kept and a numeric query.
  expect(asked[0]).toMatch(/^https:\/\/pipas\.example:8443\/json\/serversNew6\.json\?\d+$/);
  // every() is true for an empty list; the poll above has already ensured at least one such
  // request.
  expect(
    asked
      .filter((url) => url.includes("/socket.io/"))
      .every((url) => /^(https|wss):\/\/pipas\.example:8443\//.test(url)),
  ).toBe(true);
  expect(asked.some((url) => url.startsWith("http://"))).toBe(false);
  await context.close();
});
