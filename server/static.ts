import { realpath, stat } from "node:fs/promises";
import type { Stats } from "node:fs";
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from "node:http";
import { extname, join, relative, sep } from "node:path";
import send from "send";
import { COMPRESSIBLE, ENCODINGS } from "./compressed";
import { acceptedEncodings } from "./acceptEncoding";
import { requestTarget, type NameSettings } from "./target";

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

// Vite's bundles carry their content's hash in their names, so a name never changes meaning.
// Pictures, sounds and fonts keep their names across releases: a week, then revalidated. The
// pages, the data file, the worker and the manifest must be revalidated so a new release reaches
// players.
const hashed = /^\/assets\//;
const longLived = /^\/(img|sons|font)\//;
const HASHED_CACHE = "public, max-age=31536000, immutable";
const LONG_CACHE = "public, max-age=604800";
const REVALIDATE = "no-cache";

function cacheControl(path: string): string {
  if (hashed.test(path)) return HASHED_CACHE;
  return longLived.test(path) ? LONG_CACHE : REVALIDATE;
}

type Resolved = { status: 400 | 404 } | { status: 200; file: string };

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
  const found = await fileInside(root, join(root, path));
  return found ? { status: 200, file: found.file } : { status: 404 };
}

/** The real file behind candidate when it is a plain file inside root. */
async function fileInside(root: string, candidate: string): Promise<{ file: string; stats: Stats } | null> {
  try {
    const file = await realpath(candidate);
    if (!file.startsWith(root + sep)) return null;
    const stats = await stat(file);
    return stats.isFile() ? { file, stats } : null;
  } catch {
    return null;
  }
}

const offered = ENCODINGS.map(({ name }) => name);

/** The build's stored copy of file in the encoding the request likes best, if there is one. */
async function encodedCopy(root: string, file: string, accept: string | string[] | undefined) {
  for (const name of acceptedEncodings(accept, offered)) {
    const suffix = ENCODINGS.find((encoding) => encoding.name === name)?.suffix ?? "";
    const copy = await fileInside(root, file + suffix);
    if (copy) return { ...copy, name };
  }
  return null;
}

function plain(res: ServerResponse, status: number): void {
  const text = STATUS_CODES[status] ?? String(status);
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  res.end(text);
}

/** The file as a path under root that send decodes back to exactly this file. */
function sendPath(root: string, file: string): string {
  return "/" + relative(root, file).split(sep).map(encodeURIComponent).join("/");
}

/**
 * A request handler serving the built game from root (an absolute, real path). The path checks
 * are ours; send streams the file, answers Range and conditional requests, and closes the file
 * when the client goes away.
 */
export function createStaticHandler(root: string, names: NameSettings) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.setHeader("Allow", "GET, HEAD");
      plain(res, 405);
      return;
    }
    const target = requestTarget(req, names);
    if ("status" in target) {
      plain(res, target.status);
      return;
    }
    const rawPath = target.path;
    const found = await resolveStaticPath(root, rawPath);
    if (found.status !== 200) {
      plain(res, found.status);
      return;
    }

    let { file } = found;
    const extension = extname(file).toLowerCase();
    res.setHeader("Content-Type", contentTypes[extension] ?? "application/octet-stream");
    if (COMPRESSIBLE.has(extension)) {
      res.setHeader("Vary", "Accept-Encoding");
      const copy = await encodedCopy(root, file, req.headers["accept-encoding"]);
      if (copy) {
        file = copy.file;
        res.setHeader("Content-Encoding", copy.name);
        // Caches and conditional requests must never take one encoding's bytes for another's.
        const { size, mtime } = copy.stats;
        res.setHeader("ETag", `W/"${size.toString(16)}-${mtime.getTime().toString(16)}-${copy.name}"`);
      }
    }
    res.setHeader("Cache-Control", cacheControl(rawPath));
    res.setHeader("X-Content-Type-Options", "nosniff");
    send(req, sendPath(root, file), {
      root,
      // Hidden files, folders and missing files were settled above.
      dotfiles: "allow",
      index: false,
      extensions: false,
      cacheControl: false,
    })
      .on("error", (error: { status?: number; headers?: Record<string, string> }) => {
        // A file that fails mid-answer can only cut the answer short.
        if (res.headersSent) return void res.destroy();
        const status = error.status ?? 500;
        for (const name of res.getHeaderNames()) res.removeHeader(name);
        for (const [name, value] of Object.entries(error.headers ?? {})) res.setHeader(name, value);
        plain(res, status);
      })
      .pipe(res);
  };
}
