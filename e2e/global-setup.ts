import { spawnSync } from "node:child_process";
import type { TestProject } from "vitest/node";
import { root, spawnGameServer, testBuildDir, type RunningServer } from "./gameServer";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let server: RunningServer | undefined;

/** Builds the game with its test handle and starts our own server on a free port, as `npm start` would. */
export async function setup(project: TestProject): Promise<void> {
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", testBuildDir], {
    cwd: root,
    env: { ...process.env, VITE_TEST_HANDLE: "1" },
    stdio: "inherit",
  });
  if (build.status !== 0) throw new Error("vite build failed");
  server = await spawnGameServer();
  project.provide("baseUrl", server.baseUrl);
}

export async function teardown(): Promise<void> {
  if (!server || server.process.exitCode !== null) return;
  const code = await server.stop();
  if (code !== 0) throw new Error(`server did not shut down cleanly on SIGTERM (exit ${code})`);
}
