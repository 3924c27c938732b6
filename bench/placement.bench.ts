// Where the room starts a kite: how often a new or revived kite's line lies across a line already in
// the sky, with 1 to 9 other kites, in a sky as the room placed it and in one flown anywhere, all
// through the room's own handlers.
import { performance } from "node:perf_hooks";
import type { Server } from "socket.io";
import { seededRandom } from "../src/platform/services/random";
import type { UserRecord } from "../src/protocol/userRecord";
import { Sky as Clocks } from "../server/bots/sky";
import { lookback } from "../server/bots/traces";
import { ARMING_MS } from "../server/rooms/arbitration";
import type { Member } from "../server/rooms/member";
import type { Line } from "../server/rooms/placement";
import { Room } from "../server/rooms/room";
import { vector } from "../test/support/lobbyClients";
import { clearStartExists, crossings, flownPosition } from "../test/support/skies";
import { median, type Bench } from "./bench";

const STAGE = { w: 640, h: 360 };
const CAPACITY = 10;
const SPAWNS = 2000;
/** The step of the search for a clear start, in stage pixels. */
const GRID_PX = 4;

type Sky = "placed" | "flown";

/** The rooms' simulations, never stepped: where a kite starts is all this measures. */
const judge = { sky: new Clocks(false), cutPx: 0, catchPx: 0, lookback: lookback(0, 0) };

const io = {
  to: () => ({ emit: () => true }),
  sockets: { adapter: { rooms: new Map() }, sockets: new Map() },
} as unknown as Server;

interface Tally {
  spawns: number;
  crossed: number;
  clear: number;
  crossedWhileClear: number;
}

const tally = (): Tally => ({ spawns: 0, crossed: 0, clear: 0, crossedWhileClear: 0 });

function count(into: Tally, record: UserRecord, sky: readonly Line[]): void {
  const crossed = crossings([record.xLine, record.yLine, record.x, record.y], sky) > 0;
  const clear = !crossed || clearStartExists(STAGE, CAPACITY, sky, GRID_PX);
  into.spawns++;
  if (crossed) into.crossed++;
  if (clear) into.clear++;
  if (crossed && clear) into.crossedWhileClear++;
}

/**
 * One room with `others` kites in its sky, then a newcomer, which is then cut and revived; returns
 * how long the newcomer's join took. The flown sky comes from a chance of its own, so that it is the
 * same sky whatever the room draws.
 */
function spawn(others: number, sky: Sky, seed: number, spawned: Tally, revived: Tally): number {
  let clock = 0;
  const room = new Room("1", io, {
    capacity: CAPACITY,
    cutsToWin: 1e9,
    now: () => clock,
    random: seededRandom(seed),
    joinWaitMs: 30_000,
    judge,
  });
  const join = (id: string) => {
    const member: Member = { id, socket: null };
    room.enter(member);
    room.adduser(member, { stageWidth: STAGE.w, stageHeight: STAGE.h, line: 3, img: "0*1", nick: id });
    return member;
  };
  const members = Array.from({ length: others }, (_, k) => join(`k${k}`));
  const flown = seededRandom(seed + 1_000_000_007);
  const flying = members.map((member): Line => {
    const record = room.records().find((r) => r.name === member.id)!;
    if (sky === "placed") return [record.xLine, record.yLine, record.x, record.y];
    const [x, y] = flownPosition(STAGE, flown);
    room.vetor(member, vector(member.id, { 2: x, 3: y }));
    return [record.xLine, record.yLine, x, y];
  });
  const started = performance.now();
  const newcomer = join("new");
  const joinMs = performance.now() - started;
  const now = () => room.records().find((r) => r.name === newcomer.id)!;
  count(spawned, now(), flying);
  clock += ARMING_MS;
  room.voou(newcomer, { voou: newcomer.id, cortou: "k0", x: 1, y: 1 });
  room.reload(newcomer, newcomer.id);
  count(revived, now(), flying);
  return joinMs;
}

const share = (part: number, whole: number) => (whole === 0 ? "-" : `${((part / whole) * 100).toFixed(1)} %`);

export const run: Bench = async () => {
  const lines: string[] = [];
  let crossedWhileClear = 0;
  let clear = 0;
  for (const sky of ["placed", "flown"] as const) {
    lines.push(
      `sky as ${sky === "placed" ? "the room placed it" : "flown anywhere"}: crossed at spawn | while a clear start existed | at revival | while clear`,
    );
    for (let others = 1; others < CAPACITY; others++) {
      const spawned = tally();
      const revived = tally();
      const joinMs: number[] = [];
      for (let s = 0; s < SPAWNS; s++)
        joinMs.push(spawn(others, sky, others * 100_003 + s, spawned, revived));
      for (const t of [spawned, revived]) {
        crossedWhileClear += t.crossedWhileClear;
        clear += t.clear;
      }
      lines.push(
        `  ${others} other${others === 1 ? " " : "s"}: ${share(spawned.crossed, spawned.spawns)} | ${share(spawned.crossedWhileClear, spawned.clear)} (${spawned.clear} of ${spawned.spawns}) | ${share(revived.crossed, revived.spawns)} | ${share(revived.crossedWhileClear, revived.clear)} (${revived.clear} of ${revived.spawns})`,
      );
      joinMs.sort((a, b) => a - b);
      if (others === CAPACITY - 1)
        lines.push(
          `  a join among ${others}: ${(median(joinMs) * 1000).toFixed(0)} µs in the median, ${((joinMs[Math.floor(joinMs.length * 0.99)] ?? 0) * 1000).toFixed(0)} µs at the 99th percentile`,
        );
    }
  }
  return {
    name: "placement: a new or revived kite's line across another, while a clear start exists",
    reference: "0.1 % of those starts",
    lines,
    ratio: clear === 0 ? 0 : crossedWhileClear / clear / 0.001,
    goal: 1,
  };
};
