import type { IncomingMessage } from "node:http";

export type Target = { path: string } | { status: 400 | 421 };

// Taken apart by hand, not by URL: URL would resolve "/a/../b" before our path checks see it.
const absoluteForm = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/is;
const authority = /^(\[[0-9a-f:.]+\]|[^:@[\]]+)(?::(\d*))?$/i;

/** A name is ours if it is the address the client reached, the name we listen on, or localhost over loopback. */
function isOurs(req: IncomingMessage, host: string, listenHost: string | undefined): boolean {
  const local = (req.socket.localAddress ?? "").replace(/^::ffff:/, "");
  const loopback = local === "::1" || local.startsWith("127.");
  return host === local || host === listenHost?.toLowerCase() || (loopback && host === "localhost");
}

/**
 * The still-encoded path a request asks for. HTTP/1.1 servers must take the absolute form
 * (`GET http://host:port/path`) as well as the usual `/path`. One naming another origin asks us
 * to be a proxy, which we are not: 421 Misdirected Request says exactly that, where serving our
 * page would pass it off as someone else's and 400 would blame a well-formed request.
 */
export function requestPath(req: IncomingMessage, listenHost?: string): Target {
  const target = req.url ?? "/";
  let rest = target;
  if (!target.startsWith("/")) {
    const parts = absoluteForm.exec(target);
    const named = authority.exec(parts?.[2] ?? "");
    if (!parts || !named?.[1]) return { status: 400 };
    const host = named[1].toLowerCase().replace(/^\[(.*)\]$/, "$1");
    const port = named[2] ? Number(named[2]) : 80;
    const ours =
      parts[1]?.toLowerCase() === "http" && port === req.socket.localPort && isOurs(req, host, listenHost);
    if (!ours) return { status: 421 };
    rest = parts[3] ?? "";
  }
  const path = rest.split(/[?#]/, 1)[0] ?? "";
  return { path: path === "" ? "/" : path };
}
