// Parts of a benchmark that run in processes of their own (a server under test, load generators),
// so that none of them shares an event loop or a CPU count with another; the driver asks each one
// for work over Node's IPC channel and awaits its answer.
import { fork, type ChildProcess } from "node:child_process";

type Api = Record<string, (body: never) => unknown>;

interface Request {
  id: number;
  type: string;
  body: unknown;
}

interface Reply {
  id: number;
  result?: unknown;
  error?: string;
}

interface Ready {
  ready: unknown;
}

const REQUEST_TIMEOUT_MS = 120_000;

const isReply = (message: unknown): message is Reply =>
  typeof message === "object" && message !== null && typeof (message as Reply).id === "number";
const isReady = (message: unknown): message is Ready =>
  typeof message === "object" && message !== null && "ready" in message;

/**
 * A child process running `file` with tsx; `ready` resolves with what the child announced. With
 * `capture`, what it writes goes to `output`, line by line, instead of this process's own.
 */
export class Child<A extends Api, R = unknown> {
  readonly ready: Promise<R>;
  readonly output: string[] = [];
  private readonly process: ChildProcess;
  private readonly pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  private nextId = 0;
  private exited: Error | null = null;

  constructor(file: string, args: string[] = [], node: string[] = [], capture = false) {
    this.process = fork(file, args, {
      execArgv: ["--import", import.meta.resolve("tsx"), ...node],
      stdio: ["ignore", capture ? "pipe" : "inherit", capture ? "pipe" : "inherit", "ipc"],
      // Typed arrays cross whole instead of as JSON.
      serialization: "advanced",
    });
    for (const stream of [this.process.stdout, this.process.stderr]) {
      stream?.setEncoding("utf8");
      let partial = "";
      stream?.on("data", (chunk: string) => {
        const lines = (partial + chunk).split("\n");
        partial = lines.pop() ?? "";
        this.output.push(...lines);
      });
    }
    this.ready = new Promise<R>((resolve, reject) => {
      this.process.on("message", (message: unknown) => {
        if (isReady(message)) resolve(message.ready as R);
        else if (isReply(message)) this.settle(message);
      });
      this.process.once("exit", (code, signal) => {
        this.exited = new Error(`${file} ended (${signal ?? `code ${code}`})`);
        reject(this.exited);
        for (const { reject: fail } of this.pending.values()) fail(this.exited);
        this.pending.clear();
      });
    });
    // Failures reach whoever awaits `ready` or a request; this keeps an early exit from going unhandled.
    this.ready.catch(() => undefined);
  }

  /** The child's answer to one request; a child silent for `timeoutMs` fails it, so no run hangs. */
  request<K extends keyof A & string>(
    type: K,
    body: Parameters<A[K]>[0],
    timeoutMs = REQUEST_TIMEOUT_MS,
  ): Promise<Awaited<ReturnType<A[K]>>> {
    if (this.exited) return Promise.reject(this.exited);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`no answer to "${type}" within ${timeoutMs} ms`));
      }, timeoutMs);
      this.pending.set(id, {
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value as Awaited<ReturnType<A[K]>>);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      this.process.send({ id, type, body } satisfies Request);
    });
  }

  /** Ends the child and resolves once it is gone. */
  stop(): Promise<void> {
    if (this.exited || this.process.exitCode !== null) return Promise.resolve();
    return new Promise((resolve) => {
      this.process.once("exit", () => resolve());
      this.process.kill();
    });
  }

  private settle(reply: Reply): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.error !== undefined) waiting.reject(new Error(reply.error));
    else waiting.resolve(reply.result);
  }
}

/** In the child: answers each request with its handler's result, then announces `ready`. */
export function serve(handlers: Api, ready: unknown = null): void {
  const send = (message: Reply | Ready) => process.send?.(message);
  process.on("message", (message: Request) => {
    const handler = handlers[message.type];
    Promise.resolve()
      .then(() => {
        if (!handler) throw new Error(`no request "${message.type}"`);
        return handler(message.body as never);
      })
      .then(
        (result) => send({ id: message.id, result }),
        (error: unknown) =>
          send({ id: message.id, error: error instanceof Error ? error.message : String(error) }),
      );
  });
  // The driver gone, nothing is left to answer.
  process.on("disconnect", () => process.exit(0));
  send({ ready });
}
