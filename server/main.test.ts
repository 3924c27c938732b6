// The server as `npm start` runs it: one process, one port, the game, the directory and the rooms.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { clientV2, enterMatch } from "../test/support/lobbyClients";

const root = mkdtempSync(join(tmpdir(), "game-"));
let server: ChildProcess | undefined;
let origin = "";

beforeAll(async () => {
  writeFileSync(join(root, "index.html"), "<!doctype html><title>Pipa Combate</title>");
  // The real entry point runs in a process of its own, on PORT 0, so its address can only be
  // learned from what it prints.
  server = spawn(process.execPath, ["--import", "tsx", resolve(import.meta.dirname, "main.ts")], {
    env: { ...process.env, PORT: "0", GAME_DIR: root, PUBLIC_URL: "", SERVER_KITES_FILL: "0" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  origin = await new Promise<string>((found, failed) => {
    let said = "";
    server?.stdout?.on("data", (chunk: Buffer) => {
      said += chunk.toString();
      const address = /running at (http:\/\/[^/\s]+)\//.exec(said)?.[1];
      if (address) found(address);
    });
    // A server that dies early fails the setup with its output at once. After the address was
    // found this rejection does nothing, as the promise is already settled.
    server?.once("exit", (code) => failed(new Error(`the server stopped with ${code}: ${said}`)));
  });
});

afterAll(() => {
  server?.kill("SIGTERM");
  rmSync(root, { recursive: true, force: true });
});

it("lists itself in the directory and takes the game's own client into a room's match", async () => {
  const directory = (await (await fetch(`${origin}/json/serversNew6.json?${Date.now()}`)).json()) as {
    a: Array<{ ip: string; u: number }>;
  };
  expect(directory.a).toEqual([expect.objectContaining({ ip: origin, u: 10 })]);

  // The entry's ip is a whole origin, and the client connects to exactly what the directory told
  // it.
  const client = clientV2(directory.a[0]?.ip ?? "");
  expect(await client.next("conectado1")).toEqual([false]);
  const [records, w, h] = await enterMatch(client, "1", { nick: "Zé" });
  expect(records).toEqual([expect.objectContaining({ name: client.id, nick: "Zé", morreu: false })]);
  expect([w, h]).toEqual([640, 360]);
  client.close();
});

it("stops with one line naming the port and PORT when the port is taken", async () => {
  const port = new URL(origin).port;
  // The first server still holds this port, so the second start must fail.
  const second = spawn(process.execPath, ["--import", "tsx", resolve(import.meta.dirname, "main.ts")], {
    env: { ...process.env, PORT: port, GAME_DIR: root, PUBLIC_URL: "", SERVER_KITES_FILL: "0" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let said = "";
  second.stdout.on("data", (chunk: Buffer) => (said += chunk.toString()));
  second.stderr.on("data", (chunk: Buffer) => (said += chunk.toString()));
  const code = await new Promise<number | null>((done) => second.once("exit", done));
  expect(code).toBe(1);
  // Both output streams were gathered, so a stack trace or a log line beside the message would
  // break this comparison.
  expect(said.trim().split("\n")).toEqual([
    expect.stringMatching(new RegExp(`^Port ${port} is already in use .*set PORT`)),
  ]);
});
