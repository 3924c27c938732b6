// The Online button: the server directory, fetched fresh on each accepted tap, then the online
// selection screen with one button per server.
import { z } from "zod";
import { setAlertMsg } from "../effects/messagesAlert";
import { services } from "../platform/services/services";
import { abrirSelectOnline } from "../screens/menu/modes";
import { getHashtag } from "../screens/text/vocabulary";
import { state } from "../state";
import { clickServer } from "./connection";
import { montaServers } from "./serverButtons";
import { session, type ServerEntry } from "./session";

const DIRECTORY_PATH = "/json/serversNew6.json";
const TAP_GUARD_MS = 3000;

const isHttpAddress = (text: string): boolean => {
  if (!/^https?:\/\//.test(text)) return false;
  try {
    return new URL(text).host !== "";
  } catch {
    return false;
  }
};

const entrySchema = z.object({
  t: z.string(),
  n: z.string(),
  ip: z.string().refine(isHttpAddress),
  u: z.number().int().min(1),
});

const documentSchema = z.object({ m: z.unknown().optional(), a: z.array(z.unknown()) });

export interface Directory {
  /** The notice to alert, or "" for none. */
  notice: string;
  servers: ServerEntry[];
}

/** The phone app's pages: Android's origin is HTTPS already, iOS's is its own scheme. */
const APP_ORIGINS = new Set(["https://localhost", "capacitor://localhost"]);

/** Pages over HTTPS, and the phone app's, may reach servers only over HTTPS and WSS. */
const secureOrigin = (origin: string | null): boolean =>
  origin !== null && (origin.startsWith("https://") || APP_ORIGINS.has(origin));

/** Over HTTPS a server named "http://" is reached as "https://": the page may not mix the two. */
export function secureAddress(ip: string, secure: boolean): string {
  return secure && ip.startsWith("http://") ? `https://${ip.slice("http://".length)}` : ip;
}

/**
 * The directory's address at time `now`: on `configured` (an origin set at build time), else on
 * the page's own origin. A page that came over HTTPS, or the app's, asks over HTTPS.
 */
export function directoryUrl(configured: string | undefined, pageOrigin: string | null, now: number): string {
  const secure = secureOrigin(pageOrigin);
  // The app's own origin serves only the game's files: without a configured host the request
  // stays on them, fails, and the player is told to get online.
  const ownHost =
    pageOrigin && /^https?:\/\//.test(pageOrigin) && !APP_ORIGINS.has(pageOrigin) ? pageOrigin : "";
  let host = configured?.trim() || ownHost;
  if (host !== "" && !/^https?:\/\//.test(host)) host = `${secure ? "https" : "http"}://${host}`;
  host = secureAddress(host, secure).replace(/\/+$/, "");
  return `${host}${DIRECTORY_PATH}?${now}`;
}

/** The directory in `data`, or null when it is no directory at all; bad entries are left out. */
export function readDirectory(data: unknown, secure: boolean): Directory | null {
  const document = documentSchema.safeParse(data);
  if (!document.success) return null;
  const servers: ServerEntry[] = [];
  const skipped: number[] = [];
  document.data.a.forEach((raw, k) => {
    const entry = entrySchema.safeParse(raw);
    if (entry.success) servers.push({ ...entry.data, ip: secureAddress(entry.data.ip, secure) });
    else skipped.push(k);
  });
  if (skipped.length > 0) console.warn(`online: directory entries left out: ${skipped.join(", ")}`);
  const { m } = document.data;
  return { notice: typeof m === "string" ? m : "", servers };
}

function failed(error: unknown): void {
  // Logged once until a directory arrives again, however often the player taps meanwhile.
  if (!session.directoryFailing) console.warn("online: no server directory", error);
  session.directoryFailing = true;
  // Offline or not, without the directory there is no server to play on; a player still on the
  // menu is told so rather than left waiting for a screen that never opens.
  if (state.type === null) setAlertMsg(getHashtag("msgOff"));
}

/** A link's arrival: picks the link's server from the directory, and marks it once its button is there. */
export interface DirectoryArrival {
  /** Whether to go on to the selection screen. */
  choose(servers: readonly ServerEntry[]): boolean;
  opened(): void;
}

/** The Online button, or a link's arrival. */
export function loadDirectory(arrival?: DirectoryArrival): void {
  const now = services.clock.now();
  if (session.timeClickOnline !== null && now - session.timeClickOnline < TAP_GUARD_MS) return;
  session.timeClickOnline = now;
  session.invited = null;
  services.jsonGet.abort();
  const origin = services.page.origin();
  const url = directoryUrl(import.meta.env?.VITE_DIRECTORY_URL as string | undefined, origin, now);
  services.jsonGet.get(
    url,
    (data) => {
      const directory = readDirectory(data, secureOrigin(origin));
      if (!directory) {
        failed(new Error(`${url}: not a server directory`));
        return;
      }
      session.directoryFailing = false;
      // Another mode was chosen while the directory was on its way.
      if (state.type !== null) return;
      if (directory.notice !== "") setAlertMsg(directory.notice);
      session.servers = directory.servers;
      if (arrival && !arrival.choose(directory.servers)) return;
      montaServers(directory.servers, clickServer);
      abrirSelectOnline();
      arrival?.opened();
    },
    failed,
  );
}
