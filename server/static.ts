import { createReadStream, type Stats } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, sep } from "node:path";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
  ".webmanifest": "application/manifest+json",
};

// Pictures, sounds, fonts and Vite's hashed bundles never change under the same name within a
// release; the page and the data file must be revalidated so a new release reaches players.
const longLived = /^\/(img|sons|font|assets)\//;
const LONG_CACHE = "public, max-age=604800";
const REVALIDATE = "no-cache";

type Resolved = { status: 400 | 404 } | { status: 200; file: string; stats: Stats };

/** Maps a request path onto a file inside root, refusing anything that could leave it. */
export async function resolveStaticPath(root: string, rawPath: string): Promise<Resolved> {
  if (/%2f|%5c|%00|\\|\0/i.test(rawPath)) return { status: 400 };
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return { status: 400 };
  }
  if (!path.startsWith("/") || path.split("/").some((segment) => segment === ".." || segment === ".")) {
    return { status: 400 };
  }
  if (path.endsWith("/")) path += "index.html";
  const candidate = join(root, path);
  try {
    const real = await realpath(candidate);
    if (!real.startsWith(root + sep)) return { status: 404 };
    const stats = await stat(real);
    if (!stats.isFile()) return { status: 404 };
    return { status: 200, file: real, stats };
  } catch {
    return { status: 404 };
  }
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  res.end(text);
}

/** A request handler serving the built game from root (an absolute, real path). */
export function createStaticHandler(root: string) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.setHeader("Allow", "GET, HEAD");
      plain(res, 405, "Method Not Allowed");
      return;
    }
    const rawPath = (req.url ?? "/").split(/[?#]/, 1)[0] ?? "/";
    const found = await resolveStaticPath(root, rawPath);
    if (found.status !== 200) {
      plain(res, found.status, found.status === 400 ? "Bad Request" : "Not Found");
      return;
    }

    const { file, stats } = found;
    const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
    const headers: Record<string, string | number> = {
      "Content-Type": contentTypes[extname(file).toLowerCase()] ?? "application/octet-stream",
      "Cache-Control": longLived.test(rawPath) ? LONG_CACHE : REVALIDATE,
      "Last-Modified": stats.mtime.toUTCString(),
      ETag: etag,
      "X-Content-Type-Options": "nosniff",
    };
    if (req.headers["if-none-match"] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    headers["Content-Length"] = stats.size;
    res.writeHead(200, headers);
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    createReadStream(file)
      .on("error", () => res.destroy())
      .pipe(res);
  };
}
