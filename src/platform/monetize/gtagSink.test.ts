/*
 * Exercises the gtag sink with a fake document whose script elements load nothing until a test
 * fires their events. One case reads back the script settings and the queued calls; the other
 * checks the console line for each loading outcome.
 */
import { afterEach, expect, it, vi } from "vitest";
import { createGtagSink, type GtagHost, type LoaderScript } from "./gtagSink";

/**
 * The host starts without a `dataLayer`, so the sink has to create it and leave it on the host,
 * where the test can read it.
 */
function fakeHost() {
  const scripts: Array<LoaderScript & { fire(type: "load" | "error"): void }> = [];
  const host: GtagHost = {
    document: {
      createElement: () => {
        const listeners: Array<[string, () => void]> = [];
        const script = {
          async: false,
          src: "",
          addEventListener: (type: string, listener: () => void) => void listeners.push([type, listener]),
          fire: (type: string) => listeners.filter(([kind]) => kind === type).forEach(([, run]) => run()),
        };
        // The sink sets `src` and `async` after this returns; keeping the same object lets the
        // tests see those values and fire its listeners.
        scripts.push(script);
        return script;
      },
      head: { append: () => undefined },
    },
  };
  return { host, scripts };
}

afterEach(() => vi.restoreAllMocks());

it("loads the tag for the measurement id once and queues the standard calls, each as an arguments list", () => {
  const { host, scripts } = fakeHost();
  const sink = createGtagSink("G-TEST123", host);
  sink.start({ jogo: "tarvolo", plataforma: "web_pc" });
  sink.event("modo_jogo", { modo: "combate", jogo: "tarvolo", plataforma: "web_pc" });

  // Still a single script after `start` and `event`, because sending an event just queues a call.
  expect(scripts.map(({ src, async }) => [src, async])).toEqual([
    ["https://www.googletagmanager.com/gtag/js?id=G-TEST123", true],
  ]);
  const calls = (host.dataLayer ?? []) as IArguments[];
  // A plain array would report "[object Array]"; the queue must hold real arguments objects for
  // the loaded script to read.
  expect(calls.every((call) => Object.prototype.toString.call(call) === "[object Arguments]")).toBe(true);
  // Spread into arrays so the entries can be compared by value, in the order they were queued.
  const [js, config, event] = calls.map((call) => [...call]);
  expect(js?.[0]).toBe("js");
  // The time differs on each run, so just its type is checked.
  expect(js?.[1]).toBeInstanceOf(Date);
  expect(config).toEqual([
    "config",
    "G-TEST123",
    { jogo: "tarvolo", plataforma: "web_pc", send_page_view: true },
  ]);
  expect(event).toEqual(["event", "modo_jogo", { modo: "combate", jogo: "tarvolo", plataforma: "web_pc" }]);
});

it.each([
  ["load", "info"],
  ["error", "warn"],
] as const)("logs the script's %s, and nothing else", (outcome, level) => {
  const log = { info: vi.spyOn(console, "info"), warn: vi.spyOn(console, "warn") };
  // Replaces the console output as well as recording it.
  for (const spy of Object.values(log)) spy.mockImplementation(() => undefined);
  const { host, scripts } = fakeHost();
  createGtagSink("G-TEST123", host).start({});
  // Appending the script logs nothing; a line appears once the element reports its outcome.
  expect(log[level]).not.toHaveBeenCalled();
  scripts[0]?.fire(outcome);
  expect([log.info.mock.calls.length, log.warn.mock.calls.length]).toEqual(
    level === "info" ? [1, 0] : [0, 1],
  );
});
