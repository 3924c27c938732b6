// Our own server as `npm start` runs it, on a free loopback port, serving the test build.
import { spawn, type ChildProcess } from "node:child_process";
import { resolve } from "node:path";

export const root = resolve(import.meta.dirname, "..");
// Apart from dist, so the build players get never carries the test handle.
export const testBuildDir = resolve(root, "dist-e2e");

export interface RunningServer {
  baseUrl: string;
  process: ChildProcess;
  /** SIGTERM, then the exit code. */
  stop(): Promise<number | null>;
}

/** Starts the server with `settings` added to the environment; resolves once it prints its address. */
export async function spawnGameServer(settings: Record<string, string> = {}): Promise<RunningServer> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: { ...process.env, PORT: "0", GAME_DIR: testBuildDir, SERVER_KITES_FILL: "0", ...settings },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const baseUrl = await new Promise<string>((resolveUrl, reject) => {
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      // The log line is JSON (or pretty in a terminal): the address ends at its closing slash.
      const found = /running at (http:\/\/[^/\s"]+\/)/.exec(output);
      if (found?.[1]) resolveUrl(found[1]);
    });
    child.once("exit", (code) => reject(new Error(`server exited early with ${code}: ${output}`)));
  });
  const exited = new Promise<number | null>((done) => child.once("exit", (code) => done(code)));
  return {
    baseUrl,
    process: child,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
      return exited;
    },
  };
}
