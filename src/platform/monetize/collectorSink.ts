import type { AnalyticsParams, AnalyticsSink } from "./analyticsSink";

/** The part of `window` the collector sink uses. */
export interface CollectorHost {
  fetch(url: string, init: RequestInit): Promise<{ ok: boolean; status: number }>;
  location: { href: string; hostname: string };
  document: { readyState: string };
  addEventListener(type: "load", listener: () => void): void;
}

/**
 * Posts each report to a collector of our own choosing, in the form of Plausible's event API (which
 * Umami and a small server of our own can read as easily). Reports wait until the page has loaded,
 * so they never compete with the game's own files. `domain` names the site to the collector.
 */
export function createCollectorSink(collector: string, host: CollectorHost, domain?: string): AnalyticsSink {
  let queue: string[] | null = host.document.readyState === "complete" ? null : [];
  let logged = false;
  const logOnce = (level: "info" | "warn", ...message: unknown[]) => {
    if (!logged) console[level](...message);
    logged = true;
  };

  const post = (body: string) => {
    // Plain text keeps the request simple, with no preflight for a collector on another origin.
    host
      .fetch(collector, { method: "POST", body, keepalive: true, headers: { "Content-Type": "text/plain" } })
      .then(
        (answer) =>
          answer.ok
            ? logOnce("info", "Analytics: collector reached")
            : logOnce("warn", "Analytics: collector refused", answer.status),
        (error: unknown) => logOnce("warn", "Analytics: collector unreachable", error),
      );
  };
  const send = (name: string, props: AnalyticsParams) => {
    const body = JSON.stringify({
      name,
      url: host.location.href,
      domain: domain || host.location.hostname,
      props,
    });
    if (queue) queue.push(body);
    else post(body);
  };

  if (queue) {
    host.addEventListener("load", () => {
      const waiting = queue ?? [];
      queue = null;
      waiting.forEach(post);
    });
  }
  return {
    start: (params) => send("pageview", params),
    event: send,
  };
}
