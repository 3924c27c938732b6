/*
 * Checks the real getter against a fetch whose replies are released by hand, then the fake getter,
 * whose answers run synchronously. Callbacks write strings to a log, so their order, and the
 * absence of a call, show in one array comparison. With the real getter a test answers a held
 * request and then awaits `settle`, because the outcome passes through several promise steps
 * before a callback runs.
 */
import { describe, expect, it } from "vitest";
import { createJsonGet, FakeJsonGet, type Fetch } from "./jsonGet";

type Reply = { ok: boolean; status: number; body: string };

/** A fetch whose replies the test sends by hand; it rejects like the real one when aborted. */
function heldFetch() {
  const requests: Array<{
    url: string;
    signal: AbortSignal;
    reply: (reply: Reply) => void;
    fail: (error: unknown) => void;
  }> = [];
  const fetch: Fetch = (url, { signal }) =>
    new Promise((resolve, reject) => {
      // Once this rejects, the promise is settled, so a `reply` sent after an abort has no effect.
      // What the getter still has to swallow is the AbortError itself.
      signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      requests.push({
        url,
        signal,
        reply: ({ ok, status, body }) => resolve({ ok, status, text: async () => body }),
        fail: reject,
      });
    });
  return { fetch, requests };
}

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Errors are logged by name only, so expectations don't depend on message wording.
 */
function recorder() {
  const log: string[] = [];
  return {
    log,
    onData: (data: unknown) => log.push(`data ${JSON.stringify(data)}`),
    onError: (error: unknown) => log.push(`error ${error instanceof Error ? error.name : typeof error}`),
  };
}

describe("createJsonGet", () => {
  it("hands over the parsed document, after the call that asked for it has returned", async () => {
    const { fetch, requests } = heldFetch();
    const json = createJsonGet(fetch);
    const { log, onData, onError } = recorder();
    json.get("json/pipas.json", onData, onError);
    // Logged straight after `get` returns; a callback run inside `get` would land ahead of it.
    log.push("asked");
    expect(json.pending).toBe(true);
    requests[0]?.reply({ ok: true, status: 200, body: '{"fases":[1,2]}' });
    await settle();
    expect(log).toEqual(["asked", 'data {"fases":[1,2]}']);
    expect([requests[0]?.url, json.pending]).toEqual(["json/pipas.json", false]);
  });

  it("abandons the pending request for a new one: cancelled, and its callbacks never run", async () => {
    const { fetch, requests } = heldFetch();
    const json = createJsonGet(fetch);
    const first = recorder();
    const second = recorder();
    json.get("/json/serversNew6.json", first.onData, first.onError);
    json.get("/json/serversNew6.json?again", second.onData, second.onError);
    expect(requests[0]?.signal.aborted).toBe(true);
    // The abort has already rejected this promise, so "[1]" goes nowhere. The first log stays
    // empty because the getter compares its current controller with the request's own and drops
    // the AbortError.
    requests[0]?.reply({ ok: true, status: 200, body: "[1]" });
    requests[1]?.reply({ ok: true, status: 200, body: "[2]" });
    await settle();
    expect(first.log).toEqual([]);
    expect(second.log).toEqual(["data [2]"]);
  });

  it("abandons on abort() without calling anything", async () => {
    const { fetch, requests } = heldFetch();
    const json = createJsonGet(fetch);
    const { log, onData, onError } = recorder();
    json.get("a.json", onData, onError);
    json.abort();
    requests[0]?.reply({ ok: true, status: 200, body: "{}" });
    await settle();
    // `pending` is false because `abort` clears the current controller.
    expect([log, json.pending, requests[0]?.signal.aborted]).toEqual([[], false, true]);
  });

  type HeldRequest = ReturnType<typeof heldFetch>["requests"][number];
  it.each([
    ["a failed request", (r: HeldRequest) => r.fail(new TypeError("offline"))],
    ["a status that is not a success", (r: HeldRequest) => r.reply({ ok: false, status: 404, body: "{}" })],
    ["a body that is not JSON", (r: HeldRequest) => r.reply({ ok: true, status: 200, body: "<html>" })],
  ])("reports %s to the error callback, or to nobody, without throwing", async (_name, answer) => {
    const { fetch, requests } = heldFetch();
    const json = createJsonGet(fetch);
    const { log, onData, onError } = recorder();
    json.get("one.json", onData, onError);
    answer(requests[0]!);
    await settle();
    // The three cases give different names (TypeError, Error and SyntaxError), so only the prefix
    // is matched.
    expect(log).toEqual([expect.stringMatching(/^error /)]);
    // With no error callback the failure must still be consumed: a throw inside the getter's last
    // handler would become an unhandled rejection, which Vitest reports as a failure.
    json.get("two.json", onData);
    answer(requests[1]!);
    await settle();
    expect(log).toHaveLength(1);
    expect(json.pending).toBe(false);
  });

  it.each([
    [
      "a fetch that throws at once",
      (() => {
        throw new TypeError("bad url");
      }) as Fetch,
      "error TypeError",
    ],
    ["no fetch at all", null, "error Error"],
  ])("turns %s into a later error callback", async (_name, fetch, reported) => {
    // An explicit null reaches the getter as it is; undefined would select the default, the page's
    // fetch.
    const json = createJsonGet(fetch);
    const { log, onData, onError } = recorder();
    json.get("x.json", onData, onError);
    log.push("returned");
    await settle();
    expect(log).toEqual(["returned", reported]);
  });
});

describe("FakeJsonGet", () => {
  it("answers only the latest request, and reports bodies that are not JSON as errors", () => {
    const json = new FakeJsonGet();
    const { log, onData, onError } = recorder();
    json.get("old.json", onData, onError);
    // `latest` reads the end of the list on each access, so the old request has to be kept before
    // the next `get`.
    const old = json.latest;
    json.get("new.json", onData, onError);
    old?.respond({ stale: true });
    expect(old?.abandoned).toBe(true);
    json.latest?.respondText("not json");
    // The bad body on the line before has already settled this request, so this second answer is
    // dropped.
    json.latest?.respond({ late: true });
    json.get("third.json", onData, onError);
    json.latest?.respond({ fases: [] });
    expect(log).toEqual(["error SyntaxError", 'data {"fases":[]}']);
    expect(json.requests.map((request) => request.url)).toEqual(["old.json", "new.json", "third.json"]);
  });
});
