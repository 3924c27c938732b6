/*
 * Drives the registry with a fake store and a fake clock, so that heartbeats, expiry and outages
 * pass without Redis or real waiting. Each test sets what the store answers, advances time by
 * whole beats, then reads the registry's list, its log lines and the calls the store noted. The
 * registry is started before each test, but its first beat comes one heartbeat later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readSettings } from "../settings";
import { createRegistry, type Registry } from "./registry";
import type { Store } from "./store";

const HEARTBEAT_MS = 100;
/**
 * Four beats long, above the minimum of three that `createRegistry` accepts.
 */
const EXPIRY_MS = 400;
const settings = readSettings({
  REDIS_URL: "redis://127.0.0.1:1",
  REDIS_HEARTBEAT_MS: String(HEARTBEAT_MS),
  REDIS_EXPIRY_MS: String(EXPIRY_MS),
  SERVER_NAME: "Serra 2",
});
const own = "http://127.0.0.1:8082";
const entry = (n: string, ip: string) => JSON.stringify({ t: "1", n, ip, u: 10, players: 0, capacity: 500 });

/** A Redis that answers `live` to every beat, or fails while `away`, and notes what was asked. */
class FakeStore implements Store {
  live: string[] = [entry("Serra 2", own)];
  away = false;
  asked: string[] = [];
  /**
   * With `hold` set, a beat stops halfway and leaves its resolver here, so a test decides when it
   * lands.
   */
  pending: (() => void) | null = null;
  hold = false;

  async beat(id: string, _record: string, ttl: number): Promise<string[]> {
    this.asked.push(`beat ${id} ${ttl}`);
    if (this.hold) await new Promise<void>((resolve) => (this.pending = resolve));
    this.asked.push("beat done");
    if (this.away) throw new Error("connection refused");
    return this.live;
  }
  async leave(id: string): Promise<void> {
    this.asked.push(`leave ${id}`);
  }
  /**
   * The callback is dropped, so beats come from the timer alone and can be counted.
   */
  onReady(): void {}
  async close(): Promise<void> {
    this.asked.push("close");
  }
}

let store: FakeStore;
let lines: string[];
let registry: Registry;

beforeEach(() => {
  // Must come before `start`, which sets the first timer; `Date.now` then moves with the same fake
  // clock.
  vi.useFakeTimers();
  store = new FakeStore();
  lines = [];
  registry = createRegistry(settings, {
    connect: () => store,
    players: () => 3,
    log: (line) => lines.push(line),
    now: () => Date.now(),
  });
  registry.start(own);
});
afterEach(() => vi.useRealTimers());

/**
 * The async form also lets promises settle between timers, so a beat finishes before the next is
 * due.
 */
const beats = (count: number) => vi.advanceTimersByTimeAsync(count * HEARTBEAT_MS);

describe("registry", () => {
  it("keeps an entry one beat less than the expiry and lists the live ones by name, bad ones left out once", async () => {
    store.live = [entry("Serra 10", "http://b:1"), "{", entry("Serra 2", own), entry("Mau", "ftp://x"), "{"];
    // Two beats read the same bad entries twice, yet `{` and the ftp entry are told once each,
    // hence two lines.
    await beats(2);
    expect(store.asked[0]).toBe(`beat ${own} ${EXPIRY_MS - HEARTBEAT_MS}`);
    expect(registry.servers()).toEqual([
      { t: "1", n: "Serra 2", ip: own, u: 10 },
      { t: "1", n: "Serra 10", ip: "http://b:1", u: 10 },
    ]);
    expect(registry.isPeer("http://b:1")).toBe(true);
    expect(registry.isPeer("http://c:1")).toBe(false);
    expect(lines.filter((line) => line.includes("left out a bad server entry"))).toHaveLength(2);
  });

  it("answers from the last good list while Redis is away, says so once, then lists this server alone", async () => {
    store.live = [entry("Serra 2", own), entry("Serra 3", "http://b:1")];
    await beats(1);
    const good = registry.servers();
    store.away = true;
    // Twelve beats make 1200 ms, within the 4 × 400 = 1600 ms a list stays good; eight more make
    // 2000 ms, past it.
    await beats(3 * (EXPIRY_MS / HEARTBEAT_MS));
    expect(registry.servers()).toEqual(good);
    expect(lines.filter((line) => line.startsWith("Redis unreachable"))).toHaveLength(1);
    await beats(2 * (EXPIRY_MS / HEARTBEAT_MS));
    expect(registry.servers()).toBeNull();
    expect(registry.isPeer("http://b:1")).toBe(false);

    store.away = false;
    store.live = [entry("Serra 2", own)];
    // The list from before the outage was too old to stand: the first good beat replaces it.
    await beats(1);
    expect(registry.servers()?.map((server) => server.ip)).toEqual([own]);
    expect(lines.at(-1)).toBe(`In the directory as ${own}, with 1 live server`);
  });

  it("leaves only once a beat on its way has landed, so that it is not registered again", async () => {
    store.hold = true;
    await beats(1);
    const left = registry.leave();
    // Gives `leave` a chance to run on without moving the clock; it must still be waiting for the
    // held beat.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.asked).toEqual([`beat ${own} ${EXPIRY_MS - HEARTBEAT_MS}`]);
    store.pending?.();
    await left;
    expect(store.asked.slice(1)).toEqual(["beat done", `leave ${own}`, "close"]);
    await beats(3);
    // The four are the beat, its landing, the leave and the close, so the timer has stopped.
    expect(store.asked).toHaveLength(4);
  });
});
