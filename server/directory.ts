import { readFileSync, unwatchFile, watchFile } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { resolve } from "node:path";
import { z } from "zod";
import { log as serverLog } from "./ops/log";
import { ownOrigin } from "./origin";
import { originUrl, type Settings } from "./settings";
import { requestTarget } from "./target";

export const DIRECTORY_PATH = "/json/serversNew6.json";

export const entrySchema = z.object({
  t: z.string().max(4),
  n: z.string().min(1).max(40),
  ip: originUrl,
  u: z.number().int().min(2).max(50),
});

const fileSchema = z.object({
  m: z.string().max(200).optional(),
  a: z.array(entrySchema).max(100),
});

export type ServerEntry = z.infer<typeof entrySchema>;
export type ServersFile = z.infer<typeof fileSchema>;

/** "a[1].ip" for the path ["a", 1, "ip"]. */
function fieldName(path: readonly PropertyKey[]): string {
  return path
    .map((key, i) => (typeof key === "number" ? `[${key}]` : `${i ? "." : ""}${String(key)}`))
    .join("");
}

/** The servers file at `file`, checked; a bad one throws an error naming the file's bad field. */
export function readServersFile(file: string): ServersFile {
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (error) {
    throw new Error(`SERVERS_FILE: cannot read ${file} (${(error as NodeJS.ErrnoException).code ?? error})`, {
      cause: error,
    });
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new Error(`SERVERS_FILE: ${file} is not JSON (${(error as Error).message})`, { cause: error });
  }
  const parsed = fileSchema.safeParse(json);
  if (parsed.success) return parsed.data;
  const problems = parsed.error.issues.map((issue) => {
    const field = fieldName(issue.path);
    return `SERVERS_FILE${field ? ` ${field}` : ""}: ${issue.message}`;
  });
  throw new Error(problems.join("; "));
}

export interface DirectoryOptions {
  /** Where the re-reads of the servers file are told, one line each. */
  log?: (line: string) => void;
  /** How often the servers file is looked at, in milliseconds. */
  watchInterval?: number;
  /** The servers registered with this one; null lists this server alone. */
  servers?: () => ServerEntry[] | null;
}

export interface Directory {
  /** Answers a request for the directory document; false when the request asks for something else. */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
  close(): void;
}

/**
 * The server directory: this server alone, or the servers of SERVERS_FILE, read now (a bad file
 * throws) and again whenever it changes; a bad change keeps the last good list.
 */
export function createDirectory(settings: Settings, options: DirectoryOptions = {}): Directory {
  const log = options.log ?? ((line: string) => serverLog.info({ kind: "directory" }, line));
  const file = settings.SERVERS_FILE === "" ? null : resolve(settings.SERVERS_FILE);
  let listed = file ? readServersFile(file) : null;

  // Polling the file's status, not fs.watch: editors replace a file by renaming over it, which fs.watch loses.
  const reread = () => {
    if (!file) return;
    try {
      listed = readServersFile(file);
      log(`SERVERS_FILE re-read: ${listed.a.length} servers`);
    } catch (error) {
      log(`${(error as Error).message}; keeping the previous list`);
    }
  };
  if (file) watchFile(file, { persistent: false, interval: options.watchInterval ?? 1000 }, reread);

  const document = (req: IncomingMessage) => ({
    m: listed?.m ?? settings.NOTICE,
    a: listed?.a ??
      options.servers?.() ?? [
        {
          t: settings.SERVER_BADGE,
          n: settings.SERVER_NAME,
          ip: ownOrigin(req, settings),
          u: settings.ROOM_CAPACITY,
        },
      ],
  });

  return {
    handle(req, res) {
      if (req.method !== "GET" && req.method !== "HEAD") return false;
      const target = requestTarget(req, settings);
      if (!("path" in target) || target.path !== DIRECTORY_PATH) return false;
      const body = JSON.stringify(document(req));
      res.writeHead(200, {
        "Content-Type": "application/json; charset=utf-8",
        "Content-Length": Buffer.byteLength(body),
        // Each tap on the Online button must see the servers as they are now.
        "Cache-Control": "no-store",
        // A public list, fetched by pages of other origins too (the phone app).
        "Access-Control-Allow-Origin": "*",
        "X-Content-Type-Options": "nosniff",
      });
      res.end(req.method === "HEAD" ? undefined : body);
      return true;
    },
    close() {
      if (file) unwatchFile(file, reread);
    },
  };
}
