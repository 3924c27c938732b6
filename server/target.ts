import type { IncomingMessage } from "node:http";
import { isIPv6 } from "node:net";
import { hostName, type Settings } from "./settings";

/** What tells this server's own names: HOST, HOSTS and PUBLIC_URL. */
export type NameSettings = Pick<Settings, "HOST" | "HOSTS" | "PUBLIC_URL">;

/**
 * The still-encoded path a request asks for, and the host[:port] it names when that is this
 * server, as URL writes it (null when it names another, or none).
 */
export type Target = { path: string; authority: string | null } | { status: 400 | 421 };

// Taken apart by hand, not by URL: URL would resolve "/a/../b" before our path checks see it.
const absoluteForm = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/is;
const authority = /^(\[[0-9a-f:.]+\]|[^:@[\]]+)(?::(\d*))?$/i;

interface Named {
  hostname: string;
  port: number | null;
}

function readAuthority(text: string): Named | null {
  const parts = authority.exec(text);
  const hostname = hostName(parts?.[1] ?? "");
  const port = parts?.[2] ? Number(parts[2]) : null;
  return hostname === null || (port ?? 0) > 65535 ? null : { hostname, port };
}

/**
 * Its own addresses (the one the request reached, HOST, localhost over loopback) must come with
 * the port it listens on; the names of HOSTS and PUBLIC_URL are those of a proxy or a port mapping
 * in front, at whatever port that shows.
 */
function isOurs(req: IncomingMessage, { hostname, port }: Named, settings: NameSettings): boolean {
  if (settings.HOSTS.includes(hostname)) return true;
  if (settings.PUBLIC_URL !== "" && new URL(settings.PUBLIC_URL).hostname === hostname) return true;
  const address = (req.socket.localAddress ?? "").replace(/^::ffff:/, "");
  const local = isIPv6(address) ? `[${address}]` : address;
  const loopback = local === "[::1]" || local.startsWith("127.");
  const own =
    hostname === local || hostname === hostName(settings.HOST) || (loopback && hostname === "localhost");
  return own && (port ?? 80) === req.socket.localPort;
}

const written = ({ hostname, port }: Named) => (port === null ? hostname : `${hostname}:${port}`);

/**
 * What a request asks for. HTTP/1.1 servers must take the absolute form (`GET http://host:port/path`)
 * as well as the usual `/path`; its authority then stands for Host. One naming another origin asks
 * us to be a proxy, which we are not: 421 Misdirected Request says exactly that, where serving our
 * page would pass it off as someone else's and 400 would blame a well-formed request. Two Host
 * headers are malformed, and each part of the server could believe a different one.
 */
export function requestTarget(req: IncomingMessage, settings: NameSettings): Target {
  const hosts = req.rawHeaders.filter((name, k) => k % 2 === 0 && name.toLowerCase() === "host");
  if (hosts.length > 1) return { status: 400 };
  const target = req.url ?? "/";
  let rest = target;
  let named: Named | null;
  if (target.startsWith("/")) {
    named = readAuthority(req.headers.host ?? "");
    if (named && !isOurs(req, named, settings)) named = null;
  } else {
    const parts = absoluteForm.exec(target);
    if (!parts || !authority.test(parts[2] ?? "")) return { status: 400 };
    named = readAuthority(parts[2] ?? "");
    if (parts[1]?.toLowerCase() !== "http" || !named || !isOurs(req, named, settings)) return { status: 421 };
    rest = parts[3] ?? "";
  }
  const path = rest.split(/[?#]/, 1)[0] ?? "";
  return { path: path === "" ? "/" : path, authority: named && written(named) };
}
