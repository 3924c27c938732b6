/*
 * Checks the directory document from outside: most tests start a real game server, send it raw
 * request lines and compare the JSON, status or start-up error that comes back. The start helper
 * leaves the server in a variable shared by the whole file, and the hook after each test stops it,
 * so a test has at most one server at a time. Servers files are written to one temporary folder
 * and reach the server through SERVERS_FILE. The last test also edits such a file under a running
 * server and waits for its log line before asking again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { spawnSync } from "node:child_process";
import { mkdtempSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { rawRequest, startGameServer, type RunningServer } from "../test/support/gameServer";

/**
 * Made once for the whole file, so tests that need files of their own use different names in it.
 */
const files = mkdtempSync(join(tmpdir(), "servers-"));
/**
 * Assigned only once a start has succeeded: after a refused start it is still undefined, and the
 * hook has nothing to stop.
 */
let running: RunningServer | undefined;

afterEach(async () => {
  await running?.stop();
  running = undefined;
});

async function start(env: Record<string, string> = {}, log?: (line: string) => void) {
  // Looks at the servers file every 20 ms instead of the default 1000, so the test that edits it
  // need not wait long.
  running = await startGameServer(env, { directory: { log, watchInterval: 20 } });
  return running.port;
}

/**
 * Header lines are passed as raw text, which lets a test send two Host headers or a malformed one.
 * The default target carries a query, which must not keep the path from matching.
 */
function ask(port: number, headers: string[], target = "/json/serversNew6.json?1712345678901") {
  return rawRequest(port, [`GET ${target} HTTP/1.1`, ...headers]);
}

/**
 * For answers that must succeed: a refusal fails here on its status, so tests expecting 400 or 421
 * call ask instead.
 */
async function directory(port: number, headers: string[], target?: string) {
  const answer = await ask(port, headers, target);
  expect(answer.status).toBe(200);
  expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
  expect(answer.headers["cache-control"]).toBe("no-store");
  return JSON.parse(answer.body) as { m: string; a: { t: string; n: string; ip: string; u: number }[] };
}

/** Written whole and renamed into place, as editors save. */
function writeServers(name: string, content: unknown): string {
  // The temporary name is in the same folder, so the rename swaps the file in one step and the
  // polling server cannot read half of it. A string is written as it stands, which is how a case
  // supplies text that is not JSON.
  const file = join(files, name);
  writeFileSync(`${file}.new`, typeof content === "string" ? content : JSON.stringify(content));
  renameSync(`${file}.new`, file);
  return file;
}

/**
 * Valid in every field but those passed in, so a refusal can be pinned on the one field a case
 * spoils.
 */
const entry = (n: string, ip: string) => ({ t: "BR", n, ip, u: 10 });

describe("server directory", () => {
  it("lists this server alone, as the settings name it", async () => {
    const port = await start({ SERVER_NAME: "Praia", SERVER_BADGE: "RJ", ROOM_CAPACITY: "6", NOTICE: "Oi" });
    expect(await directory(port, [`Host: 127.0.0.1:${port}`])).toEqual({
      m: "Oi",
      a: [{ t: "RJ", n: "Praia", ip: `http://127.0.0.1:${port}`, u: 6 }],
    });
  });

  it.each([
    ["the address asked for", {}, ["Host: localhost:PORT"], "http://localhost:PORT"],
    ["the address asked for, as URL writes it", {}, ["Host: LocalHost:PORT"], "http://localhost:PORT"],
    [
      "a LAN name of HOSTS",
      { HOSTS: "192.168.1.20" },
      ["Host: 192.168.1.20:8080"],
      "http://192.168.1.20:8080",
    ],
    ["an IPv6 address of HOSTS", { HOSTS: "fe80::1" }, ["Host: [fe80::1]:8080"], "http://[fe80::1]:8080"],
    [
      "a name of HOSTS at the port a proxy in front shows",
      { HOSTS: "sul.example, pipas.example" },
      ["Host: pipas.example:8443"],
      "http://pipas.example:8443",
    ],
    [
      "PUBLIC_URL over the request",
      { PUBLIC_URL: "https://pipas.example/" },
      ["Host: localhost:PORT"],
      "https://pipas.example",
    ],
    [
      "no forwarded scheme unless trusted",
      { HOSTS: "pipas.example" },
      ["Host: pipas.example", "X-Forwarded-Proto: https"],
      "http://pipas.example",
    ],
    [
      "the forwarded scheme when trusted",
      { TRUST_PROXY: "1", HOSTS: "pipas.example" },
      ["Host: pipas.example:443", "X-Forwarded-Proto: https"],
      "https://pipas.example",
    ],
    [
      "the authority of a target in absolute form, not Host",
      { HOSTS: "pipas.example" },
      ["Host: pipas.example"],
      "http://localhost:PORT",
      "http://localhost:PORT/json/serversNew6.json",
    ],
  ])("gives as this server's address %s", async (_, env, headers, ip, target?: string) => {
    const port = await start(env);
    const found = await directory(
      port,
      headers.map((line) => line.replace("PORT", String(port))),
      target?.replace("PORT", String(port)),
    );
    // Comparing the whole list also proves that the server lists itself exactly once.
    expect(found.a.map((server) => server.ip)).toEqual([ip.replace("PORT", String(port))]);
  });

  it.each([
    // Names that are not this server's: any site's name may point at it.
    "evil.example",
    "evil.example:PORT",
    "192.168.1.20:8080",
    "localhost.evil.example:PORT",
    "127.0.0.1.evil.example:PORT",
    // This server's address, at a port it does not listen on.
    "127.0.0.1:1",
    "localhost",
    "evil.example/x",
    "user@evil.example",
    '"><script>alert(1)</script>',
    "evil.example:99999",
    "evil.example:80:80",
    "[::1",
    "[evil]:80",
    "evil_example",
    `${"a".repeat(300)}.example`,
    "",
  ])("does not put the Host header %j in the address", async (host) => {
    // HOSTS names one real host, so these cases show that the list admits its own names and
    // nothing else. A bare localhost fails on its port, since without one it means 80.
    const port = await start({ HOSTS: "pipas.example" });
    const found = await directory(port, [`Host: ${host.replace("PORT", String(port))}`]);
    // The request is still answered with 200; only the address falls back to the one the
    // connection reached.
    expect(found.a[0]?.ip).toBe(`http://127.0.0.1:${port}`);
  });

  // Even two identical headers are refused, so the answer never depends on which of them is read.
  it.each([
    ["this server's twice", ["Host: 127.0.0.1:PORT", "Host: 127.0.0.1:PORT"]],
    ["another's after this server's", ["Host: 127.0.0.1:PORT", "Host: evil.example"]],
    ["this server's after another's", ["Host: evil.example", "Host: 127.0.0.1:PORT"]],
  ])("refuses two Host headers, %s, with 400 for the directory and the page alike", async (_, headers) => {
    const port = await start();
    const lines = headers.map((line) => line.replace("PORT", String(port)));
    for (const target of ["/json/serversNew6.json", "/"]) {
      const answer = await ask(port, lines, target);
      expect(answer.status).toBe(400);
      expect(answer.body).not.toContain("evil");
    }
  });

  it("does not answer for another server named in absolute form", async () => {
    const port = await start();
    // The Host header is this server's own, so only the authority in the target can cause the 421.
    const answer = await ask(port, [`Host: 127.0.0.1:${port}`], "http://evil.example/json/serversNew6.json");
    expect(answer.status).toBe(421);
    expect(answer.body).not.toContain("evil");
  });

  it("answers a request with no Host header with the address it reached", async () => {
    const port = await start();
    // HTTP/1.0, because version 1.1 requires a Host header; ask always writes 1.1, hence the
    // direct call.
    const answer = await rawRequest(port, ["GET /json/serversNew6.json?1 HTTP/1.0"]);
    expect(JSON.parse(answer.body)).toMatchObject({ a: [{ ip: `http://127.0.0.1:${port}` }] });
  });

  it.each([
    "/json/serversNew6.json",
    "/json/serversNew6.json?",
    "/json/serversNew6.json?a=1&b=%zz",
    "http://127.0.0.1:PORT/json/serversNew6.json?9",
  ])("answers %s whatever its query text", async (target) => {
    const port = await start();
    const found = await directory(port, [`Host: 127.0.0.1:${port}`], target.replace("PORT", String(port)));
    expect(found.a).toHaveLength(1);
  });

  // Addresses come back normalised: the closing slash goes and Norte.example turns to lower case.
  it("lists the servers of SERVERS_FILE, whose notice wins over NOTICE", async () => {
    const file = writeServers("listed.json", {
      m: "Manutenção às 22h",
      a: [entry("Sul", "http://sul.example:8080/"), entry("Norte", "https://Norte.example")],
    });
    const port = await start({ SERVERS_FILE: file, NOTICE: "ignored" });
    expect(await directory(port, [`Host: 127.0.0.1:${port}`])).toEqual({
      m: "Manutenção às 22h",
      a: [entry("Sul", "http://sul.example:8080"), entry("Norte", "https://norte.example")],
    });
  });

  // The patterns are anchored at the start, so the spoiled field must be the first problem
  // reported. Text that is not JSON has no field to name, so its message goes straight to the
  // file.
  it.each([
    [{ a: [entry("A", "http://a.example"), entry("B", "ftp://b.example")] }, /^SERVERS_FILE a\[1\]\.ip: /],
    [{ a: [entry("A", "http://a.example/sala")] }, /^SERVERS_FILE a\[0\]\.ip: must be scheme/],
    [{ a: [{ ...entry("A", "http://a.example"), u: "10" }] }, /^SERVERS_FILE a\[0\]\.u: /],
    [{ m: 3, a: [] }, /^SERVERS_FILE m: /],
    [{ servers: [] }, /^SERVERS_FILE a: /],
    ["[1,", /^SERVERS_FILE: .* is not JSON/],
  ])("refuses to start on the servers file %j", async (content, message) => {
    const file = writeServers("bad.json", content);
    await expect(start({ SERVERS_FILE: file })).rejects.toThrow(message);
  });

  it("names the bad field of the servers file when npm start fails on it", () => {
    const file = writeServers("start.json", {
      a: [entry("A", "http://a.example"), entry("", "http://b.example")],
    });
    const root = mkdtempSync(join(tmpdir(), "game-"));
    writeFileSync(join(root, "index.html"), "");
    // Runs the real entry point in its own process, to see the exit status and stderr. Had the
    // server started, the timeout would kill it and the status would be null, not 1.
    const started = spawnSync(
      process.execPath,
      ["--import", "tsx", resolve(import.meta.dirname, "main.ts")],
      {
        env: { ...process.env, PORT: "0", GAME_DIR: root, SERVERS_FILE: file },
        encoding: "utf8",
        timeout: 15_000,
      },
    );
    rmSync(root, { recursive: true, force: true });
    expect(started.status).toBe(1);
    // The m flag lets the message begin any line of stderr, not just the first.
    expect(started.stderr).toMatch(/^SERVERS_FILE a\[1\]\.n: /m);
  });

  it("reads SERVERS_FILE again when it changes, and keeps the last good list through a bad edit", async () => {
    const file = writeServers("watched.json", { a: [entry("Sul", "http://sul.example")] });
    const lines: string[] = [];
    // Resolves the promise of the latest nextLine call; a line logged while nobody waits is only
    // kept in the array.
    let heard: (() => void) | undefined;
    const nextLine = () => new Promise<void>((resolve) => (heard = resolve));
    const port = await start({ SERVERS_FILE: file }, (line) => {
      lines.push(line);
      heard?.();
    });
    const names = async () =>
      (await directory(port, [`Host: 127.0.0.1:${port}`])).a.map((server) => server.n);
    expect(await names()).toEqual(["Sul"]);

    // The watcher's first look at the file may come after a write on a busy machine, which it then
    // takes as the start: write again until it speaks.
    const editUntilHeard = async (servers: unknown) => {
      // One promise serves all the rounds, so a line logged between two writes still counts. Each
      // round leaves 250 ms, about twelve polls of 20 ms, before writing the same content again.
      let heardIt = false;
      const line = nextLine().then(() => (heardIt = true));
      while (!heardIt) {
        writeServers("watched.json", servers);
        await Promise.race([line, new Promise((resolve) => setTimeout(resolve, 250))]);
      }
    };
    await editUntilHeard({ a: [entry("Sul", "http://sul.example"), entry("Leste", "http://leste.example")] });
    // The list is replaced before its line is logged, so once the line is heard the next request
    // sees the new servers.
    expect(await names()).toEqual(["Sul", "Leste"]);

    await editUntilHeard({ a: [entry("Sul", "http://sul.example"), entry("Oeste", "")] });
    // The empty address fails validation before the list is assigned, so Leste stays and Oeste
    // never appears.
    expect(lines.at(-1)).toMatch(/^SERVERS_FILE a\[1\]\.ip: .*keeping the previous list$/);
    expect(await names()).toEqual(["Sul", "Leste"]);
  });
});
