/*
 * Runs the collector sink against a fake window that records each post and answers as told. The
 * cases cover the two states the sink can start in, waiting for the page or already loaded, and
 * the outcomes it can log. Posting happens synchronously, but the log line comes from a promise
 * callback, so the logging cases must let microtasks run before they assert.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { createCollectorSink, type CollectorHost } from "./collectorSink";

type Answer = { ok: boolean; status: number } | Error;

/**
 * `readyState` never changes, which is enough because the sink reads it once, at creation. `load`
 * plays the page's load event and does nothing when the sink registered no listener.
 */
function fakeHost(readyState: string, answer: Answer = { ok: true, status: 202 }) {
  const posts: Array<{ url: string; init: RequestInit }> = [];
  let onLoad = () => undefined as void;
  const host: CollectorHost = {
    fetch: (url, init) => {
      // Recorded before the answer is chosen, so a request that fails still counts as posted.
      posts.push({ url, init });
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    location: { href: "https://pipas.example/index.html", hostname: "pipas.example" },
    document: { readyState },
    addEventListener: (_type, listener) => void (onLoad = listener),
  };
  return { host, posts, load: () => onLoad() };
}

const bodies = (posts: Array<{ init: RequestInit }>) =>
  posts.map(({ init }) => JSON.parse(String(init.body)));
/**
 * Lets the fetch promise settle and its handlers run; asserting straight after the call would find
 * no log.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

let log: Record<"info" | "warn", ReturnType<typeof vi.spyOn>>;
beforeEach(() => {
  log = {
    info: vi.spyOn(console, "info").mockImplementation(() => undefined),
    warn: vi.spyOn(console, "warn").mockImplementation(() => undefined),
  };
});
afterEach(() => vi.restoreAllMocks());

it("holds reports until the page has loaded, then posts them in order as plain text", () => {
  const { host, posts, load } = fakeHost("loading");
  const sink = createCollectorSink("/api/event", host);
  sink.start({ jogo: "tarvolo", plataforma: "web_pc" });
  sink.event("modo_jogo", { modo: "online", jogo: "tarvolo", plataforma: "web_pc" });
  // Both reports are still queued here; a post made before `load` would fail this check.
  expect(posts).toEqual([]);
  load();
  expect(
    posts.map(({ url, init }) => [
      url,
      init.method,
      (init.headers as Record<string, string>)["Content-Type"],
    ]),
  ).toEqual([
    ["/api/event", "POST", "text/plain"],
    ["/api/event", "POST", "text/plain"],
  ]);
  // No site name was passed, so the domain falls back to the host name.
  const page = { url: "https://pipas.example/index.html", domain: "pipas.example" };
  expect(bodies(posts)).toEqual([
    { name: "pageview", ...page, props: { jogo: "tarvolo", plataforma: "web_pc" } },
    { name: "modo_jogo", ...page, props: { modo: "online", jogo: "tarvolo", plataforma: "web_pc" } },
  ]);
});

it("posts at once on a loaded page, under the site name it was given", () => {
  const { host, posts } = fakeHost("complete");
  // `event` works without a prior `start`, and the third argument takes precedence over the host
  // name.
  createCollectorSink("https://stats.example/api/event", host, "tarvolo.app").event("modo_jogo", {});
  expect(bodies(posts).map(({ domain }) => domain)).toEqual(["tarvolo.app"]);
});

it.each([
  ["refuses", { ok: false, status: 500 }, "warn"],
  ["cannot be reached", new Error("offline"), "warn"],
  ["answers", { ok: true, status: 202 }, "info"],
] as const)(
  "logs once what happened when the collector %s, and never throws",
  async (_case, answer, level) => {
    const { host, posts } = fakeHost("complete", answer);
    const sink = createCollectorSink("/api/event", host);
    sink.start({});
    // The second report gets the same outcome as the first, which is what shows that just the
    // first one is logged.
    sink.event("modo_jogo", {});
    await settle();
    expect(posts).toHaveLength(2);
    expect(log[level]).toHaveBeenCalledTimes(1);
    // The sum across both levels also rules out a line at the level the row does not expect.
    expect(log.info.mock.calls.length + log.warn.mock.calls.length).toBe(1);
  },
);
