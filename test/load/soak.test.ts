// Fifty players of the game's own client on one server process for a minute, leaving and coming
// back all the while: nothing is miscounted, lost or left behind, and the server ends as it began.
import { afterAll, beforeAll, expect, it } from "vitest";
import { LoadRun, mb } from "../../bench/loadRun";
import type { Faults } from "../../bench/loadTally";
import type { Usage } from "../../bench/relayPlan";
import { clientV2, enterMatch } from "../support/lobbyClients";

const PLAYERS = 50;
/**
 * A first round fills what the server sets up once (compiled code, pools); the soak comes after it.
 * Every room's simulation warms with it: after 5 s its heap still grew by half a megabyte more, and
 * after 20 s it no longer does (rounds of four minutes in one process: +573, +211, −58 KB).
 */
const WARM_UP_MS = 20_000;
const FLY_MS = 55_000;
/**
 * After full collections, what the soak may leave over the warmed-up start: the JS heap far less
 * than the soak's hundred or so departures would leave at even 10 KB each; RSS, which the
 * allocator gives back lazily, more loosely.
 */
const HEAP_TOLERANCE = 1024 * 1024;
const RSS_TOLERANCE = 24 * 1024 * 1024;

let run: LoadRun;
let start: Usage;
let faults: Faults;
let end: Usage;
let probes: { kites: string[]; own: string }[];

beforeAll(
  async () => {
    // No match is won during the soak, so that no count starts again under the players' feet.
    run = await LoadRun.start({
      players: PLAYERS,
      processes: 1,
      settings: { CUTS_TO_WIN: "1000" },
      captureLog: true,
    });
    await run.seat();
    await run.fly();
    await new Promise((resolve) => setTimeout(resolve, WARM_UP_MS));
    await run.land();
    await run.leave();
    start = await run.collected();
    await run.seat();
    await run.fly();
    await new Promise((resolve) => setTimeout(resolve, FLY_MS));
    faults = await run.land();
    await run.leave();
    // A newcomer in each room finds its own kite only.
    probes = [];
    for (let room = 1; room <= PLAYERS / 10; room++) {
      const probe = clientV2(run.urls[0] ?? "", { transports: ["websocket"] });
      await probe.next("conectado1");
      const [records] = await enterMatch(probe, String(room));
      probes.push({ kites: (records as { name: string }[]).map((record) => record.name), own: probe.id });
      probe.close();
      await probe.closed;
    }
    await run.leave();
    end = await run.collected();
  },
  WARM_UP_MS + FLY_MS + 60_000,
);

afterAll(() => run?.stop());

it("relays every cut and catch once, with counts that match the scoreboard", () => {
  expect(faults.miscounts).toEqual([]);
  expect(faults.duplicates).toBe(0);
  expect(faults.lostCuts).toBe(0);
  // Five rooms cross lines every 4 s: far more than this unless the cuts stopped coming.
  expect(faults.cuts).toBeGreaterThan(30);
  expect(faults.catches).toBeGreaterThan(10);
});

it("drops no player and hands no newcomer the kite of a player gone", () => {
  expect(faults.drops).toEqual([]);
  expect(faults.staleKites).toEqual([]);
  expect(probes).toHaveLength(PLAYERS / 10);
  for (const { kites, own } of probes) expect(kites).toEqual([own]);
});

it("fails no handler", () => {
  const failures = run.server.output.filter((line) => /failed|badly|flooded|error/i.test(line));
  expect(failures).toEqual([]);
});

it("ends with its start's handles and memory once everyone has left", () => {
  expect(end.players).toBe(0);
  expect(end.handles).toBeLessThanOrEqual(start.handles);
  expect(end.heapUsed - start.heapUsed, `heap ${mb(start.heapUsed)} → ${mb(end.heapUsed)}`).toBeLessThan(
    HEAP_TOLERANCE,
  );
  expect(end.rss - start.rss, `RSS ${mb(start.rss)} → ${mb(end.rss)}`).toBeLessThan(RSS_TOLERANCE);
});
