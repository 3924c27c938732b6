import type { IncomingMessage } from "node:http";
import { isIPv6 } from "node:net";
import type { Settings } from "./settings";

const label = "[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?";
const hostShape = new RegExp(`^(?:\\[([0-9a-f:.]+)\\]|(?:${label}\\.)*${label}\\.?)(?::(\\d{1,5}))?$`, "i");

/** The Host header if it is a plain host[:port]; it ends up in the address players' clients connect to. */
function cleanHost(header: string | undefined): string | null {
  if (header === undefined || header.length > 260) return null;
  const shape = hostShape.exec(header);
  if (!shape) return null;
  if (shape[1] !== undefined && !isIPv6(shape[1])) return null;
  if (shape[2] !== undefined && Number(shape[2]) > 65535) return null;
  return header.toLowerCase();
}

/** The address and port this request reached us at, in URL form. */
function localHost(req: IncomingMessage): string {
  const address = (req.socket.localAddress ?? "127.0.0.1").replace(/^::ffff:/, "");
  return `${isIPv6(address) ? `[${address}]` : address}:${req.socket.localPort ?? 80}`;
}

function scheme(req: IncomingMessage, settings: Settings): "http" | "https" {
  if (!settings.TRUST_PROXY) return "http";
  const forwarded = String(req.headers["x-forwarded-proto"] ?? "")
    .split(",")[0]
    ?.trim()
    .toLowerCase();
  return forwarded === "https" ? "https" : "http";
}

/**
 * The origin players reach this server at, "scheme://host[:port]": PUBLIC_URL, or else what the
 * request shows, so that one build works on localhost, on a LAN address and behind a TLS proxy.
 */
export function ownOrigin(req: IncomingMessage, settings: Settings): string {
  if (settings.PUBLIC_URL !== "") return settings.PUBLIC_URL;
  const host = cleanHost(req.headers.host) ?? localHost(req);
  try {
    return new URL(`${scheme(req, settings)}://${host}`).origin;
  } catch {
    return `${scheme(req, settings)}://${localHost(req)}`;
  }
}

/** The client's address; behind a trusted proxy, the one the proxy saw (the last it appended). */
export function remoteAddress(req: IncomingMessage, settings: Settings): string {
  const forwarded = settings.TRUST_PROXY
    ? String(req.headers["x-forwarded-for"] ?? "")
        .split(",")
        .pop()
        ?.trim()
    : undefined;
  return (forwarded || req.socket.remoteAddress || "unknown").replace(/^::ffff:/, "");
}
