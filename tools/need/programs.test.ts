/*
 * Checks how a needed program is found or installed, without touching the machine's own packages.
 * Each test gets a fresh temporary directory with two folders that serve as the whole PATH: one
 * for a fake apt-get, one for the programs it "installs". The fake writes its calls to a log,
 * which the tests compare with the returned result and the lines said. The last test runs the
 * command itself in a child process.
 */
import { spawn } from "node:child_process";
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join, resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ensureProgram, findOnPath, quietRun, type Machine } from "./programs";

let base = "";
let tools = "";
let installed = "";

/** A stand-in apt-get that logs its calls, and on `install` puts the package's program in `installed`. */
function fakeAptGet(exitCode = 0): void {
  // The script sets its own PATH so that chmod is found whatever PATH the caller passes. It logs
  // before it checks the exit code, so a failing call is recorded too. On install it skips flags
  // and the word install: "install -y -qq redis-server" creates just redis-server.
  const script = [
    "#!/bin/sh",
    "PATH=/usr/bin:/bin",
    `echo "$DEBIAN_FRONTEND $*" >> "${join(base, "apt.log")}"`,
    `[ ${exitCode} -ne 0 ] && exit ${exitCode}`,
    `if [ "$1" = install ]; then for p in "$@"; do`,
    `  case "$p" in -*|install) ;; *) printf '#!/bin/sh\\n' > "${installed}/$p"; chmod +x "${installed}/$p";; esac`,
    "done; fi",
    "exit 0",
  ].join("\n");
  writeFileSync(join(tools, "apt-get"), script);
  chmodSync(join(tools, "apt-get"), 0o755);
}

/**
 * No log file means apt-get was never called, which reads as an empty list.
 */
const aptCalls = (): string[] =>
  existsSync(join(base, "apt.log")) ? readFileSync(join(base, "apt.log"), "utf8").trim().split("\n") : [];

/**
 * PATH holds just the two temporary folders, so a redis-server or chromium really installed on the
 * machine cannot change a result. The run function is the real one, so the fake script is actually
 * executed.
 */
function machine(uid: number | undefined, env: NodeJS.ProcessEnv = {}): Machine & { said: string[] } {
  const said: string[] = [];
  return {
    env: { PATH: [tools, installed].join(delimiter), ...env },
    uid,
    run: quietRun,
    say: (l) => said.push(l),
    said,
  };
}

beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), "need-"));
  tools = join(base, "tools");
  installed = join(base, "installed");
  mkdirSync(tools);
  mkdirSync(installed);
});

afterEach(() => rmSync(base, { recursive: true, force: true }));

describe("ensureProgram", () => {
  it("takes the program already on PATH and installs nothing", async () => {
    fakeAptGet();
    writeFileSync(join(installed, "redis-server"), "#!/bin/sh\n");
    chmodSync(join(installed, "redis-server"), 0o755);
    const root = machine(0);
    expect(await ensureProgram("redis-server", root)).toEqual({ path: join(installed, "redis-server") });
    expect([root.said, aptCalls()]).toEqual([[], []]);
  });

  it("installs a missing program once with apt-get when root, saying so in one line", async () => {
    fakeAptGet();
    const root = machine(0);
    expect(await ensureProgram("redis-server", root)).toEqual({ path: join(installed, "redis-server") });
    expect(root.said).toEqual([
      "redis-server is missing: installing Debian's redis-server with apt-get (once).",
    ]);
    expect(aptCalls()).toEqual(["noninteractive update -qq", "noninteractive install -y -qq redis-server"]);
    // The next command finds it.
    expect(await ensureProgram("redis-server", root)).toEqual({ path: join(installed, "redis-server") });
    // Still the update and the install of the first call, so the second call ran nothing.
    expect(aptCalls()).toHaveLength(2);
  });

  it.each([
    ["a user who is not root", 1000, true],
    ["a machine without apt-get", 0, false],
    ["a machine without user ids", undefined, true],
  ])("on %s, names what to install and runs nothing", async (_, uid, withApt) => {
    // The second case is root, so the absent apt-get alone must be enough to prevent an install.
    if (withApt) fakeAptGet();
    const found = await ensureProgram("redis-server", machine(uid));
    expect(found).toEqual({
      missing:
        "redis-server is missing and cannot be installed from here: sudo apt-get install -y redis-server on Debian or Ubuntu, or put redis-server on PATH.",
    });
    expect(aptCalls()).toEqual([]);
  });

  it("says why when apt-get fails, and finds nothing", async () => {
    fakeAptGet(100);
    const found = await ensureProgram("chromium", machine(0));
    expect(found).toEqual({
      missing:
        "chromium could not be installed (apt-get stopped with 100): sudo apt-get install -y chromium on Debian or Ubuntu, or put chromium on PATH or set CHROMIUM_PATH.",
    });
    // The failed update ends the attempt: install is not tried after it.
    expect(aptCalls()).toEqual(["noninteractive update -qq"]);
  });

  it("takes Chromium from CHROMIUM_PATH over PATH, and any of its usual names", async () => {
    expect(await ensureProgram("chromium", machine(0, { CHROMIUM_PATH: "/opt/chrome/chrome" }))).toEqual({
      path: "/opt/chrome/chrome",
    });
    writeFileSync(join(installed, "chromium-browser"), "#!/bin/sh\n", { mode: 0o755 });
    // This file comes first both by name and by folder but has no execute permission, so the
    // search must pass over it and go on to chromium-browser.
    writeFileSync(join(tools, "chromium"), "not runnable");
    expect(findOnPath(["chromium", "chromium-browser"], [tools, installed].join(delimiter))).toBe(
      join(installed, "chromium-browser"),
    );
  });
});

describe("tools/need/main.ts", () => {
  it("stops with one line and exit 1 when the program cannot be had", async () => {
    fakeAptGet(100);
    // The child is started by node's full path because its PATH holds nothing but the tools
    // folder. It reads the real user id, unlike the tests above, so the outcome depends on who
    // runs the suite, and the pattern below accepts both messages.
    const child = spawn(
      process.execPath,
      ["--import", "tsx", resolve(import.meta.dirname, "main.ts"), "redis-server"],
      {
        env: { PATH: tools, HOME: base },
        stdio: ["ignore", "pipe", "pipe"],
      },
    );
    let said = "";
    child.stdout.on("data", (chunk: Buffer) => (said += chunk.toString()));
    child.stderr.on("data", (chunk: Buffer) => (said += chunk.toString()));
    const code = await new Promise<number | null>((done) => child.once("exit", done));
    expect(code).toBe(1);
    const lines = said.trim().split("\n");
    // Root may try apt-get first and says so; anyone else is told at once.
    expect(lines.at(-1)).toMatch(
      /^redis-server (is missing and cannot be installed from here|could not be installed).*apt-get install -y redis-server/,
    );
    expect(lines.length).toBeLessThanOrEqual(2);
  });
});
