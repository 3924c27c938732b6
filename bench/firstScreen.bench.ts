// What a new player's browser downloads before the main menu shows: the built game served by our
// own server to headless Chromium, counted in bytes the server sent, against plain fetches from
// the same server counted the same way: of the addresses the page asked for, and of the whole game.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import type { Socket } from "node:net";
import { join, relative, resolve, sep } from "node:path";
import { createGameServer } from "../server/app";
import { readSettings } from "../server/settings";
import { ENCODINGS } from "../server/compressed";
import type { Bench } from "./bench";
import { launchBenchBrowser } from "./browser";

const root = resolve(import.meta.dirname, "..");
const dist = join(root, "dist");
const MENU_TIMEOUT_MS = 20_000;
const FETCH_TIMEOUT_MS = 10_000;
/** Room for a revalidation or a partial media request, never a second copy of anything. */
const PLAIN_GOAL = 1.1;
/** The menu should need well under half of what the game holds; about a fifth was measured. */
const SHARE_GOAL = 0.4;

/** Bytes the server writes on all its connections, read as the amount sent since the last reading. */
class SentBytes {
  private readonly sockets = new Set<Socket>();
  private counted = 0;

  watch(socket: Socket): void {
    this.sockets.add(socket);
  }

  /** A connection kept alive from one phase into the next counts in each for what it sent there. */
  take(): number {
    let total = 0;
    for (const socket of this.sockets) total += socket.bytesWritten;
    const since = total - this.counted;
    this.counted = total;
    return since;
  }
}

/** The server answers with these in place of their originals; they are not more of the game. */
const isEncodedCopy = (name: string) => ENCODINGS.some(({ suffix }) => name.endsWith(suffix));

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function fetchAll(addresses: readonly string[]): Promise<void> {
  for (const address of addresses) {
    const response = await fetch(address, { signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  }
}

export const run: Bench = async () => {
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "error"], { cwd: root, stdio: "inherit" });
  if (build.status !== 0) throw new Error("vite build failed");
  const server = createGameServer({ root: dist, settings: readSettings({ PORT: "0" }) });
  const sent = new SentBytes();
  server.http.on("connection", (socket: Socket) => sent.watch(socket));
  await server.listen();
  const origin = new URL(server.url()).origin;
  try {
    const browser = await launchBenchBrowser();
    const asked: string[] = [];
    let browserBytes: number;
    try {
      const page = await browser.newPage({ viewport: { width: 800, height: 360 } });
      page.on("request", (request) => {
        if (request.url().startsWith(origin)) asked.push(request.url());
      });
      sent.take();
      await page.goto(`${origin}/index.html`, { timeout: MENU_TIMEOUT_MS });
      await page.locator("#menu-screen").waitFor({ state: "visible", timeout: MENU_TIMEOUT_MS });
      browserBytes = sent.take();
    } finally {
      await browser.close();
    }
    sent.take();

    const addresses = [...new Set(asked)];
    await fetchAll(addresses);
    const plainBytes = sent.take();
    const files = readdirSync(dist, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && !isEncodedCopy(entry.name))
      .map((entry) => relative(dist, join(entry.parentPath, entry.name)).split(sep).join("/"));
    await fetchAll(files.map((file) => `${origin}/${file}`));
    const gameBytes = sent.take();

    const byKind = new Map<string, number>();
    for (const address of addresses) {
      const kind = /\.([a-z0-9]+)$/i.exec(new URL(address).pathname)?.[1] ?? "other";
      byKind.set(kind, (byKind.get(kind) ?? 0) + 1);
    }
    const kinds = [...byKind].map(([kind, count]) => `${count} ${kind}`).join(", ");
    const measured = [
      "the built game from our server to a fresh headless Chromium, until the main menu shows",
      `browser ${kb(browserBytes)} in ${asked.length} requests (${kinds})`,
      "the menu's background scene is drawn at random, so the browser's bytes vary a little from run to run",
    ];
    return [
      {
        name: "first screen against a plain download",
        reference:
          `one plain Node fetch of each of the ${addresses.length} addresses the page asked for,` +
          " bytes sent by the same server",
        lines: [...measured, `reference ${kb(plainBytes)}`],
        ratio: browserBytes / plainBytes,
        goal: PLAIN_GOAL,
      },
      {
        name: "first screen against the whole game",
        reference:
          `one plain Node fetch of each of the ${files.length} files of the built game,` +
          " bytes sent by the same server",
        lines: [...measured, `reference ${kb(gameBytes)}`],
        ratio: browserBytes / gameBytes,
        goal: SHARE_GOAL,
      },
    ];
  } finally {
    await server.close();
  }
};
