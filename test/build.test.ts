// What `npm start` serves must not hand the game's state to any page that asks with `?test`.
import { resolve } from "node:path";
import { build } from "vite";
import { describe, expect, it } from "vitest";
import { NOTICES_FILE } from "../tools/thirdPartyNotices";

const root = resolve(import.meta.dirname, "..");
const HANDLE = "pipasTest";

interface BuiltFile {
  fileName: string;
  text: string;
}

/** Builds the game in memory as `vite build` would. */
async function builtFiles(testHandle: boolean): Promise<BuiltFile[]> {
  const saved = process.env.VITE_TEST_HANDLE;
  if (testHandle) process.env.VITE_TEST_HANDLE = "1";
  else delete process.env.VITE_TEST_HANDLE;
  try {
    const result = await build({
      root,
      configFile: resolve(root, "vite.config.ts"),
      logLevel: "silent",
      build: { write: false },
    });
    const outputs = Array.isArray(result) ? result : [result];
    return outputs
      .flatMap((output) => ("output" in output ? output.output : []))
      .map((file) => ({
        fileName: file.fileName,
        text: file.type === "chunk" ? file.code : typeof file.source === "string" ? file.source : "",
      }));
  } finally {
    if (saved === undefined) delete process.env.VITE_TEST_HANDLE;
    else process.env.VITE_TEST_HANDLE = saved;
  }
}

const builtText = async (testHandle: boolean) =>
  (await builtFiles(testHandle)).map(({ text }) => text).join("\n");

describe("the production build", () => {
  it("leaves the browser tests' handle out unless built for them", async () => {
    // The flagged build shows the handle survives bundling under this name, so its absence means something.
    expect(await builtText(true)).toContain(HANDLE);
    expect(await builtText(false)).not.toContain(HANDLE);
  });

  it("keeps the phone shell's code out of the page's script, and with no analytics setting names no service", async () => {
    const files = await builtFiles(false);
    const pages = files.filter(({ fileName }) => fileName.endsWith(".html")).map(({ text }) => text);
    // The banner-size event's name, as the ad plugin spells it, shows where the shell's code went.
    const shellCode = files.filter(({ text }) => text.includes("bannerAdSizeChanged"));
    expect(shellCode).toHaveLength(1);
    // The offline worker leaves that folder out, and keeps every other script: the boot's, the
    // game's and the online client's.
    const scripts = files.filter(({ fileName }) => fileName.endsWith(".js")).map(({ fileName }) => fileName);
    expect(shellCode[0]?.fileName).toMatch(/^assets\/shell\//);
    // The QR code's library is a chunk of its own, fetched only when an invite is opened.
    const qrCode = files.filter(({ text }) => text.includes("too big to be stored in a QR Code"));
    expect(qrCode.map(({ fileName }) => fileName)).toEqual([expect.stringMatching(/^assets\/[\w-]+\.js$/)]);
    const qrFile = qrCode[0]?.fileName;
    expect(scripts.filter((name) => !name.startsWith("assets/shell/") && name !== qrFile).sort()).toEqual([
      expect.stringMatching(/^assets\/game-[\w-]+\.js$/),
      expect.stringMatching(/^assets\/main-[\w-]+\.js$/),
      expect.stringMatching(/^assets\/online-[\w-]+\.js$/),
    ]);
    expect(pages.filter((page) => shellCode.some(({ fileName }) => page.includes(fileName)))).toEqual([]);
    expect(files.filter(({ text }) => text.includes("googletagmanager"))).toEqual([]);
  });

  it("leaves the online client, its schemas and Socket.IO to their own script, and no logger in any", async () => {
    const scripts = (await builtFiles(false)).filter(({ fileName }) => fileName.endsWith(".js"));
    // Strings each library keeps through minifying: zod's error class, Engine.IO's query field,
    // the directory's path and debug's colour probe.
    const holding = (marker: string) =>
      scripts
        .filter(({ text }) => text.includes(marker))
        .map(({ fileName }) => fileName.replace(/-[\w-]+\.js$/, ""));
    expect(holding("ZodError")).toEqual(["assets/online"]);
    expect(holding("EIO")).toEqual(["assets/online"]);
    expect(holding("serversNew6.json")).toEqual(["assets/online"]);
    expect(holding("WebkitAppearance")).toEqual([]);
  });

  it("writes the licence of each bundled package once, GSAP's notice among them", async () => {
    const notices = (await builtFiles(false)).find(({ fileName }) => fileName === NOTICES_FILE)?.text ?? "";
    const packages = [...notices.matchAll(/^---\n\n(\S+) \d+\.\d+\.\d+\nLicence: (.+)$/gm)];
    const names = packages.map(([, name]) => name);
    expect(names).toEqual(expect.arrayContaining(["gsap", "zod", "socket.io-client", "engine.io-client"]));
    // One version of each: two copies of a library would list it twice.
    expect(new Set(names).size).toBe(names.length);
    expect(names).not.toContain("debug");
    expect(packages.filter(([, , licence]) => licence?.startsWith("none"))).toEqual([]);
    expect(notices).toMatch(/@license Copyright 2008-\d+, GreenSock/);
  });

  it("puts every page's stylesheets after the page's own splash, none in the head", async () => {
    const pages = (await builtFiles(false)).filter(({ fileName }) => fileName.endsWith(".html"));
    expect(pages.map(({ fileName }) => fileName).sort()).toEqual(["desktop.html", "index.html"]);
    for (const { text } of pages) {
      const [head = "", body = ""] = text.split("<body>");
      expect(head).not.toMatch(/rel="stylesheet"/);
      expect(body).toMatch(/id="boot-splash"[\s\S]*assets\/main-[\w-]+\.css"[\s\S]*id="game-area"/);
    }
  });
});
