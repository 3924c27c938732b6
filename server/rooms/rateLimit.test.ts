/*
 * Checks the token bucket first by itself, on made-up timestamps, and then as the message budgets
 * of connections to a lobby. The lobby tests hold the clock at 0, so no budget refills and exactly
 * a burst gets through.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LIMITS, TokenBucket } from "./rateLimit";
import { enterMatch, startLobby, vector, type TestServer } from "../../test/support/lobbyClients";

/** How many of `count` messages sent `gapMs` apart a bucket lets through. */
function passed(rate: number, burst: number, count: number, gapMs: number, start = 0): number {
  // The bucket starts full at `start`, and time exists only as the value handed to take.
  const bucket = new TokenBucket(rate, burst, start);
  let through = 0;
  for (let k = 0; k < count; k++) if (bucket.take(start + k * gapMs)) through++;
  return through;
}

describe("a token bucket", () => {
  // What passes is the burst plus the refill. At twice the rate, 401 messages 25 ms apart span 10
  // s: 40 + 20 × 10 = 240.
  it.each([
    { name: "a burst, all at once", rate: 20, burst: 40, count: 100, gapMs: 0, through: 40 },
    { name: "a steady flow at its rate", rate: 20, burst: 40, count: 200, gapMs: 50, through: 200 },
    { name: "twice its rate for 10 s", rate: 20, burst: 40, count: 401, gapMs: 25, through: 240 },
    { name: "one chat line a second", rate: 1, burst: 3, count: 10, gapMs: 1000, through: 10 },
    { name: "chat lines all at once", rate: 1, burst: 3, count: 10, gapMs: 0, through: 3 },
  ])("lets through $through of $name", ({ rate, burst, count, gapMs, through }) => {
    expect(passed(rate, burst, count, gapMs)).toBe(through);
  });

  it("refills nothing when the clock steps back, and never holds more than its burst", () => {
    const bucket = new TokenBucket(1, 2, 10_000);
    expect([bucket.take(10_000), bucket.take(10_000), bucket.take(10_000)]).toEqual([true, true, false]);
    // The bucket was emptied at 10,000, and a step back to 5,000 must not count as elapsed time.
    expect(bucket.take(5_000)).toBe(false);
    expect(passed(1, 2, 5, 0, 1e9)).toBe(2);
  });

  it("never meets a client re-sending a report on every frame", () => {
    const frameMs = 1000 / 24;
    for (const kind of ["voou", "aparou"] as const) {
      const { rate, burst } = LIMITS[kind];
      // Thirty seconds at 24 frames a second make 720 reports, and none may be dropped.
      expect(passed(rate, burst, 24 * 30, frameMs)).toBe(24 * 30);
    }
  });
});

describe("message budgets on a connection", () => {
  let server: TestServer | null = null;
  afterEach(async () => {
    await server?.close();
    server = null;
  });

  it("drops what passes a budget and keeps the connection", async () => {
    // A clock that stands still: nothing refills during the test.
    server = await startLobby({}, { now: () => 0 });
    const a = await server.v2();
    const b = await server.v4();
    await enterMatch(a, "1", { nick: "Ana" });
    await enterMatch(b);
    for (let k = 0; k < 60; k++) a.emit(1, vector(a.id, { 2: k }));
    for (let k = 0; k < 5; k++) a.emit("setMsg", `linha ${k}`);
    // Each line behind the vectors arrives after them: the third one is the last let through.
    await b.next("setMsg", (args) => args[0] === "Ana: linha 2");
    // Sixty vectors were sent and both players are still connected at the end: going over one
    // kind's budget loses messages, not the connection.
    expect(b.log.filter((entry) => entry.event === "1")).toHaveLength(LIMITS.vetor.burst);
    expect(b.log.filter((entry) => entry.event === "setMsg")).toHaveLength(LIMITS.chat.burst);
    expect(server.lobby.players()).toBe(2);
  });

  it("ends a connection that floods far beyond every budget, and the room goes on", async () => {
    server = await startLobby({}, { now: () => 0 });
    const a = await server.v2();
    const b = await server.v2();
    await enterMatch(a);
    await enterMatch(b);
    // Messages beyond the getSalas budget go unanswered but still count towards the flood limit,
    // which ends the connection.
    for (let k = 0; k < 2000; k++) a.emit("getSalas");
    await a.closed;
    const [id] = await b.next("removePipaOnline");
    expect(id).toBe(a.id);
    expect(server.lobby.players()).toBe(1);
  });
});
