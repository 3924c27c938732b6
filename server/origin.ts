import type { IncomingMessage } from "node:http";
import { isIPv6 } from "node:net";
import type { Settings } from "./settings";
import { requestTarget } from "./target";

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
 * The origin players reach this server at, "scheme://host[:port]": PUBLIC_URL, or else the host the
 * request names when that is one of this server's names (so that one build works on localhost, on a
 * LAN address and behind a TLS proxy), or else the address it reached. Any site's name may point at
 * this server: taken as it came, its pages would pass for this server's own.
 */
export function ownOrigin(req: IncomingMessage, settings: Settings): string {
  if (settings.PUBLIC_URL !== "") return settings.PUBLIC_URL;
  const target = requestTarget(req, settings);
  const host = ("authority" in target && target.authority) || localHost(req);
  return new URL(`${scheme(req, settings)}://${host}`).origin;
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
