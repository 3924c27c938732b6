// The operator's endpoints: health and readiness for a load balancer, and the metrics for a
// scraper, on the game's port behind a bearer token or alone on a loopback port.
import { createHash, timingSafeEqual } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { log } from "./log";
import { enableMetrics, registry } from "./metrics";

const HEALTH_PATH = "/healthz";
const READY_PATH = "/readyz";
export const METRICS_PATH = "/metrics";

export interface OpsOptions {
  /** The bearer token that opens /metrics on the game's port; empty: closed there. */
  token: string;
  /** A loopback port of /metrics alone; null for none, 0 for any free one. */
  port: number | null;
  /** Null when this server can take players, or the one word that says why not. */
  unready: () => string | null;
  draining: () => boolean;
}

export interface Ops {
  /** Answers an operator's request on the game's port; false for any other request. */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
  listen(): Promise<void>;
  /** The metrics port's address, once listening; null without one. */
  metricsUrl(): string | null;
  close(): Promise<void>;
}

const digest = (text: string) => createHash("sha256").update(text).digest();

/** Whether the request carries the bearer `token`, compared in constant time. */
function bearerMatches(req: IncomingMessage, token: Buffer): boolean {
  const given = /^Bearer +(\S+) *$/i.exec(req.headers.authorization ?? "")?.[1] ?? "";
  // Digests have one length, so neither the time nor a length check tells how much matched.
  return timingSafeEqual(digest(given), token);
}

const pathOf = (req: IncomingMessage) => (req.url ?? "").split("?")[0];

function answer(res: ServerResponse, status: number, body: string, headers: Record<string, string> = {}) {
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    // A probe must see this moment's answer, never a cache's.
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
    ...headers,
  });
  res.end(body);
}

async function scrape(req: IncomingMessage, res: ServerResponse): Promise<void> {
  try {
    const body = await registry.metrics();
    if (req.method === "HEAD") {
      res.writeHead(200, { "Content-Type": registry.contentType, "Cache-Control": "no-store" });
      res.end();
      return;
    }
    answer(res, 200, body, { "Content-Type": registry.contentType });
  } catch (error) {
    log.error({ kind: "metrics", err: error }, "collecting the metrics failed");
    if (!res.headersSent) answer(res, 500, "error\n");
  }
}

export function createOps(options: OpsOptions): Ops {
  const token = options.token === "" ? null : digest(options.token);
  if (token || options.port !== null) enableMetrics();

  const probe = (req: IncomingMessage, res: ServerResponse): boolean => {
    const path = pathOf(req);
    if (path === HEALTH_PATH) {
      if (options.draining()) answer(res, 503, "draining\n");
      else answer(res, 200, "ok\n");
      return true;
    }
    if (path === READY_PATH) {
      const why = options.unready();
      answer(res, why === null ? 200 : 503, `${why ?? "ready"}\n`);
      return true;
    }
    return false;
  };

  let side: Server | null = null;
  if (options.port !== null) {
    side = createServer((req, res) => {
      if (req.method !== "GET" && req.method !== "HEAD") return answer(res, 405, "method not allowed\n");
      if (pathOf(req) === METRICS_PATH) return void scrape(req, res);
      if (!probe(req, res)) answer(res, 404, "not found\n");
    });
  }

  return {
    handle(req, res) {
      if (req.method !== "GET" && req.method !== "HEAD") return false;
      if (probe(req, res)) return true;
      if (pathOf(req) !== METRICS_PATH || token === null) return false;
      if (!bearerMatches(req, token)) {
        answer(res, 401, "unauthorized\n", { "WWW-Authenticate": 'Bearer realm="metrics"' });
        return true;
      }
      void scrape(req, res);
      return true;
    },
    listen: () =>
      new Promise((resolve, reject) => {
        if (!side) return resolve();
        side.once("error", reject);
        // Loopback only: whoever can reach it reads the metrics without a token.
        side.listen(options.port ?? 0, "127.0.0.1", () => {
          side?.off("error", reject);
          resolve();
        });
      }),
    metricsUrl() {
      const address = side?.address() as AddressInfo | null | undefined;
      return address ? `http://127.0.0.1:${address.port}${METRICS_PATH}` : null;
    },
    close: () =>
      new Promise((resolve) => {
        if (!side?.listening) return resolve();
        side.close(() => resolve());
        side.closeAllConnections();
      }),
  };
}
