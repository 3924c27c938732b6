// `npm run dev` plays online: Vite's page, our game server behind it, a server kite in the room.
import { spawn, type ChildProcess } from "node:child_process";
import { resolve } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { SERVER_KITE_MARK } from "../src/protocol/serverKite";
import { useBrowser } from "./useBrowser";

const browser = useBrowser();
const root = resolve(import.meta.dirname, "..");
let dev: ChildProcess | undefined;
let pageUrl = "";

beforeAll(async () => {
  // Runs the script directly under node, so the signal sent at the end reaches this process and
  // not an npm wrapper.
  dev = spawn(process.execPath, ["--import", "tsx", resolve(root, "tools/dev/main.ts")], {
    cwd: root,
    env: { ...process.env, NO_COLOR: "1", FORCE_COLOR: "0", SERVER_KITES_FILL: "2" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Resolves once the output holds both Vite's local address and the words "game server". Chunks
  // can split a line anywhere, so the text is gathered and searched as a whole, with colour codes
  // removed.
  pageUrl = await new Promise<string>((found, failed) => {
    let said = "";
    dev?.stdout?.on("data", (chunk: Buffer) => {
      // eslint-disable-next-line no-control-regex
      said += chunk.toString().replace(/\u001b\[[0-9;]*m/g, "");
      const url = /Local:\s+(http:\/\/localhost:\d+\/)/.exec(said)?.[1];
      if (url && said.includes("game server")) found(url);
    });
    dev?.stderr?.on("data", (chunk: Buffer) => (said += chunk.toString()));
    // An early exit fails the setup with all the output so far. After the promise has resolved,
    // this rejection has no effect.
    dev?.once("exit", (code) => failed(new Error(`npm run dev stopped with ${code}: ${said}`)));
  });
});

afterAll(async () => {
  // A process that has already exited sends no further exit event, so waiting for one would hang.
  // The listener is attached before the signal for the same reason.
  if (dev && dev.exitCode === null) {
    const exited = new Promise((done) => dev?.once("exit", done));
    dev.kill("SIGTERM");
    await exited;
  }
});

it("plays a room's match against a server kite on the dev page", async () => {
  const context = await browser().newContext({ viewport: { width: 800, height: 360 } });
  const page = await context.newPage();
  try {
    await page.goto(pageUrl);
    await page.locator("#main-menu").waitFor({ state: "visible", timeout: 60_000 });
    await page.locator("#btn-online").click();
    await page.locator("#server-buttons .server-button").first().waitFor();
    await page.locator("#nick").fill("Dev");
    await page.locator("#server-buttons .server-button").first().click();
    await page.locator('.room-item[data-room="1"]').click();
    // Either sign of having joined will do; first() is needed because both may match at once.
    await page
      .locator('.room-item.own[data-room="1"], #online-status:has-text("Conectado")')
      .first()
      .waitFor();
    await page.locator(".room-list-box").waitFor({ state: "detached" });
    await page.locator("#btn-start").click();
    await page.locator("#match-screen").waitFor({ state: "visible" });
    const rows = page.locator("#players .placar-row");
    // The server's kite may join after the match screen shows, so its row is polled for.
    await expect
      .poll(() => rows.filter({ hasText: `${SERVER_KITE_MARK} BOT 1` }).count(), { timeout: 15_000 })
      .toBe(1);
    await page.screenshot({ path: "e2e/screenshots/dev-online.png" });
  } finally {
    await context.close();
  }
});
