// A throwaway redis-server on a free loopback port: nothing written to disk, gone when stopped.
import { spawn, type ChildProcess } from "node:child_process";
import { createServer } from "node:net";
import { tmpdir } from "node:os";

export interface LocalRedis {
  port: number;
  url: string;
  /** Stops it (SIGTERM) and resolves once it has exited. */
  stop(): Promise<void>;
}

const START_MS = 5000;

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function launch(port: number, ownGroup: boolean): Promise<ChildProcess> {
  const child = spawn(
    "redis-server",
    ["--port", String(port), "--bind", "127.0.0.1", "--save", "", "--appendonly", "no", "--dir", tmpdir()],
    { stdio: ["ignore", "pipe", "pipe"], detached: ownGroup },
  );
  return new Promise((resolve, reject) => {
    let said = "";
    const fail = (why: string) => {
      clearTimeout(timer);
      child.kill("SIGKILL");
      reject(new Error(`redis-server on port ${port} did not start (${why}): ${said.slice(-500)}`));
    };
    const timer = setTimeout(() => fail("no ready line"), START_MS);
    child.once("error", (error) => fail(error.message));
    const early = (code: number | null) => fail(`exit ${code}`);
    child.once("exit", early);
    const listen = (chunk: Buffer) => {
      said += chunk.toString();
      if (!said.includes("Ready to accept connections")) return;
      clearTimeout(timer);
      child.off("exit", early);
      child.stdout?.off("data", listen);
      // Read on, or a full pipe would stall it.
      child.stdout?.resume();
      resolve(child);
    };
    child.stdout?.on("data", listen);
    child.stderr?.on("data", (chunk: Buffer) => (said += chunk.toString()));
  });
}

/**
 * Starts redis-server on `port`, or on a free one (tried a few times, since another may take it
 * meanwhile). In a group of its own, a Ctrl-C in the terminal leaves it to its owner to stop, last.
 */
export async function startRedis(port?: number, ownGroup = false): Promise<LocalRedis> {
  let child: ChildProcess | undefined;
  let chosen = port ?? 0;
  for (let attempt = 0; !child; attempt++) {
    chosen = port ?? (await freePort());
    try {
      child = await launch(chosen, ownGroup);
    } catch (error) {
      if (port !== undefined || attempt >= 2) throw error;
    }
  }
  const running = child;
  const exited = new Promise<void>((resolve) => running.once("exit", () => resolve()));
  return {
    port: chosen,
    url: `redis://127.0.0.1:${chosen}`,
    async stop() {
      if (running.exitCode === null && running.signalCode === null) running.kill("SIGTERM");
      await exited;
    },
  };
}
