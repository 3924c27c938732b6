// One game server process, as `npm start` runs it, with settings of its own.
import { spawn, type ChildProcess } from "node:child_process";
import { resolve } from "node:path";

const MAIN = resolve(import.meta.dirname, "..", "..", "server", "main.ts");

export interface GameProcess {
  /** The address it printed, such as "http://127.0.0.1:8081". */
  origin: string;
  child: ChildProcess;
  /** Everything it printed so far. */
  output(): string;
  /** Resolves with its exit code, or the signal that ended it. */
  exited: Promise<number | string | null>;
  /** Sends `signal` unless it has exited already, and waits for the exit. */
  stop(signal?: NodeJS.Signals): Promise<number | string | null>;
}

/** Starts server/main.ts with `env` over this process's environment; resolves once it listens. */
export async function spawnGame(
  env: Record<string, string>,
  onLine?: (line: string) => void,
): Promise<GameProcess> {
  const child = spawn(process.execPath, ["--import", "tsx", MAIN], {
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let said = "";
  let partial = "";
  const take = (chunk: Buffer) => {
    said += chunk.toString();
    partial += chunk.toString();
    const lines = partial.split("\n");
    partial = lines.pop() ?? "";
    for (const line of lines) onLine?.(line);
  };
  child.stdout.on("data", take);
  child.stderr.on("data", take);
  const exited = new Promise<number | string | null>((done) =>
    child.once("exit", (code, signal) => done(code ?? signal)),
  );
  const origin = await new Promise<string>((found, failed) => {
    const look = () => {
      const address = /running at (https?:\/\/[^/\s]+)\//.exec(said)?.[1];
      if (address) {
        child.stdout.off("data", look);
        found(address);
      }
    };
    child.stdout.on("data", look);
    void exited.then((code) => failed(new Error(`the server stopped with ${code}: ${said}`)));
  });
  return {
    origin,
    child,
    output: () => said,
    exited,
    stop(signal = "SIGTERM") {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      return exited;
    },
  };
}
