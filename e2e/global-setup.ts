import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { resolve } from "node:path";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

const root = resolve(import.meta.dirname, "..");
let server: ChildProcess | undefined;

// Apart from dist, so the build players get never carries the test handle.
const outDir = resolve(root, "dist-e2e");

/** Builds the game with its test handle and starts our own server on a free port, as `npm start` would. */
export async function setup(project: TestProject): Promise<void> {
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", outDir], {
    cwd: root,
    env: { ...process.env, VITE_TEST_HANDLE: "1" },
    stdio: "inherit",
  });
  if (build.status !== 0) throw new Error("vite build failed");

  server = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: { ...process.env, PORT: "0", GAME_DIR: outDir },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const baseUrl = await new Promise<string>((resolveUrl, reject) => {
    let output = "";
    server?.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const found = /(http:\/\/\S+)/.exec(output);
      if (found?.[1]) resolveUrl(found[1]);
    });
    server?.once("exit", (code) => reject(new Error(`server exited early with ${code}: ${output}`)));
  });
  project.provide("baseUrl", baseUrl);
}

export async function teardown(): Promise<void> {
  if (!server || server.exitCode !== null) return;
  const exited = new Promise<number | null>((done) => server?.once("exit", (code) => done(code)));
  server.kill("SIGTERM");
  const code = await exited;
  if (code !== 0) throw new Error(`server did not shut down cleanly on SIGTERM (exit ${code})`);
}
