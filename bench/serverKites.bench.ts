// Server kites on the headless simulation: what a room with three of them costs at 24 Hz against
// the plain relay of the same room's vectors, how far a server's copy of a kite strays from the
// kite its vectors come from (the judge's reach), how often a decent player beats them, and how
// many of a person's falling kites they catch by the tail.
import { performance } from "node:perf_hooks";
import type { Server } from "socket.io";
import {
  random as chance,
  seededRandom,
  setRandomSource,
  type RandomSource,
} from "../src/platform/services/random";
import type { KiteVector } from "../src/protocol/vector";
import { gap } from "../server/bots/judge";
import { fighter, headsAt, type Pilot, type Style } from "../server/bots/pilot";
import { Sky, TICK_MS } from "../server/bots/sky";
import { lookback } from "../server/bots/traces";
import {
  FAIR_STYLE,
  JUDGE_CATCH_PX,
  JUDGE_CUT_PX,
  JUDGE_LAG_MS,
  JUDGE_WINDOW_MS,
} from "../server/bots/tuning";
import { World, type KiteRecord, type KiteVoice, type WorldTime } from "../server/bots/world";
import { place } from "../server/rooms/placement";
import { Room } from "../server/rooms/room";
import type { Bench, BenchResult } from "./bench";

const STAGE = { w: 640, h: 360 };
const SLOTS = 4;
const COST_TICKS = 24 * 120;
const DRIFT_TICKS = 24 * 300;
const DUELS = 200;
const DUEL_TICKS = 24 * 120;
/** A decent player: looks at the sky five times a second and never slips. */
const DECENT: Style = { every: 5, slip: 0 };
const CATCH_ROOMS = 60;
const CATCH_TICKS = 24 * 300;
/** A fall a kite can catch: bigger, at its cut, than the smallest a live kite flies (0.4). */
const CATCHABLE_FROM = 0.41;
const silent: KiteVoice = { vetor() {}, voou() {}, aparou() {}, fatiar() {}, reload() {} };

/** The sky's clock, and the seeded chance of the whole run, as the simulation drew it before. */
const timeOf = (sky: Sky): WorldTime => ({ clock: sky.clock, random: chance });

function record(name: string, slot: number, random: () => number): KiteRecord {
  return {
    name,
    nick: name,
    img: "0*1",
    line: 3,
    ...place(STAGE, slot, SLOTS, random),
    cortou: 0,
    aparou: 0,
    voou: 0,
    morreu: false,
  };
}

/** Three server kites and one person's copy in a room, ticked; every vector they send is kept. */
function cost(sky: Sky): { simMs: number; vectors: KiteVector[] } {
  const random = seededRandom(11);
  const vectors: KiteVector[] = [];
  const world = new World(STAGE.w, STAGE.h, { ...silent, vetor: (_, v) => vectors.push(v) }, timeOf(sky));
  for (const name of ["a", "b", "c"]) world.fly(name, fighter(FAIR_STYLE, STAGE.h, random));
  for (const [k, name] of ["a", "b", "c", "person"].entries()) world.record(record(name, k, random));
  sky.add(world);
  const before = sky.busyMs;
  for (let t = 0; t < COST_TICKS; t++) sky.step();
  sky.remove(world);
  world.close();
  return { simMs: sky.busyMs - before, vectors };
}

/** The same vectors through a room's checked relay, to a room with no connections. */
function relay(vectors: readonly KiteVector[], sky: Sky): number {
  const io = {
    to: () => ({ emit: () => true }),
    sockets: { adapter: { rooms: new Map() }, sockets: new Map() },
  } as unknown as Server;
  const room = new Room("1", io, {
    capacity: SLOTS,
    cutsToWin: 1e9,
    joinWaitMs: 30_000,
    now: () => 0,
    random: seededRandom(2),
    judge: {
      sky,
      cutPx: JUDGE_CUT_PX,
      catchPx: JUDGE_CATCH_PX,
      lookback: lookback(JUDGE_WINDOW_MS, JUDGE_LAG_MS),
    },
  });
  const names = [...new Set(vectors.map((v) => v[1]))];
  for (const name of names) room.enter({ id: name, socket: null });
  for (const name of names)
    room.adduser(
      { id: name, socket: null },
      { stageWidth: STAGE.w, stageHeight: STAGE.h, line: 3, img: "0*1", nick: name },
    );
  const started = performance.now();
  for (let round = 0; round < 20; round++) for (const v of vectors) room.vetor({ id: v[1], socket: null }, v);
  return (performance.now() - started) / 20;
}

/** Three ticks, 125 ms: a vector's way from a phone to the server. */
const LATENCY_TICKS = 3;

/** How far the copy of a flown kite, built from its vectors alone as they arrive late, strays from it. */
function drift(sky: Sky): { max: number; p99: number } {
  const random = seededRandom(21);
  const copy = new World(STAGE.w, STAGE.h, silent, timeOf(sky));
  const travelling: { at: number; vector: KiteVector }[] = [];
  const flown = new World(
    STAGE.w,
    STAGE.h,
    { ...silent, vetor: (_, vector) => travelling.push({ at: flown.tick + LATENCY_TICKS, vector }) },
    timeOf(sky),
  );
  for (const name of ["a", "b"]) flown.fly(name, fighter(FAIR_STYLE, STAGE.h, random));
  for (const [k, name] of ["a", "b"].entries()) {
    const r = record(name, k + 1, random);
    flown.record(r);
    copy.record(r);
  }
  sky.add(flown);
  sky.add(copy);
  const gaps: number[] = [];
  for (let t = 0; t < DRIFT_TICKS; t++) {
    sky.step();
    while (travelling[0] && travelling[0].at <= flown.tick) copy.vector(travelling.shift()!.vector);
    const [a, b] = [flown.kite("a"), copy.kite("a")];
    if (!a || !b || a.morreu || b.morreu) break;
    gaps.push(Math.hypot(a.groupX - b.groupX, a.groupY - b.groupY));
  }
  sky.remove(flown);
  sky.remove(copy);
  flown.close();
  copy.close();
  gaps.sort((x, y) => x - y);
  return { max: gaps.at(-1) ?? 0, p99: gaps[Math.floor(gaps.length * 0.99)] ?? 0 };
}

/** Duels between a decent player and a server kite: the share the player wins. */
function duels(sky: Sky): { won: number; lost: number; undecided: number } {
  const tally = { won: 0, lost: 0, undecided: 0 };
  for (let d = 0; d < DUELS; d++) {
    const random = seededRandom(100 + d);
    let loser: string | null = null;
    const world: World = new World(
      STAGE.w,
      STAGE.h,
      {
        ...silent,
        voou: (_, report) => {
          loser ??= report.voou;
          world.cut(report);
        },
      },
      timeOf(sky),
    );
    world.fly("player", fighter(DECENT, STAGE.h, random));
    world.fly("server", fighter(FAIR_STYLE, STAGE.h, random));
    const [first, second] = d % 2 === 0 ? ["player", "server"] : ["server", "player"];
    world.record(record(first, 1, random));
    world.record(record(second, 2, random));
    sky.add(world);
    for (let t = 0; t < DUEL_TICKS && loser === null; t++) sky.step();
    sky.remove(world);
    world.close();
    if (loser === "server") tally.won++;
    else if (loser === "player") tally.lost++;
    else tally.undecided++;
  }
  return tally;
}

/**
 * A person as people fly: at the middle of the server kite's line when heading there, paying out
 * only when the lines all but touch or the kite is high, pulling when low, diving now and then; no
 * eye for tails. Against it the server kite cuts and is cut about as often, as in a room's play.
 */
function person(random: RandomSource): Pilot {
  return {
    next(kite, rivals, _falling, tick) {
      if (tick % DECENT.every !== 0) return null;
      const rival = rivals[0];
      if ((rival && gap(kite, rival) < 10) || kite.groupY < 0.2 * STAGE.h) return "descarregar";
      const aimed =
        rival && headsAt(kite, (rival.groupX + rival.posLine.x) / 2, (rival.groupY + rival.posLine.y) / 2);
      if (aimed || kite.groupY > 0.7 * STAGE.h) return "puxar";
      return random() < 0.25 ? "dibicar" : null;
    },
  };
}

/** Rooms of a server kite and a person, 300 s each, every word relayed back: who cut and caught whom. */
function catches(sky: Sky) {
  const tally = { cut: 0, catchable: 0, caughtCatchable: 0, caught: 0, wasCut: 0, tickMs: 0 };
  const names = ["server", "person"];
  const before = sky.busyMs;
  for (let r = 0; r < CATCH_ROOMS; r++) {
    const random = seededRandom(300 + r);
    const placed = (name: string) => record(name, names.indexOf(name) + 1, random);
    let lastFallCatchable = false;
    const world: World = new World(
      STAGE.w,
      STAGE.h,
      {
        ...silent,
        voou: (_, report) => {
          world.cut(report);
          if (report.voou === "server") return void tally.wasCut++;
          tally.cut++;
          lastFallCatchable = (world.kite("person")?.scale ?? 0) > CATCHABLE_FROM;
          if (lastFallCatchable) tally.catchable++;
        },
        aparou: (_, report) => {
          world.caught(report);
          if (report.pipa !== "server") return;
          tally.caught++;
          if (lastFallCatchable) tally.caughtCatchable++;
        },
        fatiar: (_, report) => world.sliced(report),
        reload: (_, target) => world.record(placed(target)),
      },
      timeOf(sky),
    );
    world.fly("server", fighter(FAIR_STYLE, STAGE.h, random));
    world.fly("person", person(random));
    for (const name of names) world.record(placed(name));
    sky.add(world);
    for (let t = 0; t < CATCH_TICKS; t++) sky.step();
    sky.remove(world);
    world.close();
  }
  tally.tickMs = (sky.busyMs - before) / (CATCH_ROOMS * CATCH_TICKS);
  return tally;
}

export const run: Bench = async () => {
  setRandomSource(seededRandom(7));
  const sky = new Sky(false);
  try {
    cost(sky);
    const { simMs, vectors } = cost(sky);
    const relayMs = relay(vectors, sky);
    const seconds = COST_TICKS / 24;
    const share = simMs / (seconds * 1000);
    const { max, p99 } = drift(sky);
    const duel = duels(sky);
    const decided = duel.won + duel.lost;
    const caught = catches(sky);
    const caughtShare = caught.catchable === 0 ? 0 : caught.caughtCatchable / caught.catchable;
    const winShare = decided === 0 ? 0 : duel.won / decided;
    const results: BenchResult[] = [
      {
        name: "server kites: a room with three, at 24 Hz, in one core",
        reference: "2 % of one core",
        lines: [
          `${(share * 100).toFixed(3)} % of one core (${((simMs / COST_TICKS) * 1000).toFixed(0)} µs a tick of ${TICK_MS.toFixed(1)} ms)`,
          `against the room's plain relay of the same ${vectors.length} vectors: ${(simMs / relayMs).toFixed(0)}× (${relayMs.toFixed(2)} ms)`,
          `a server's copy of a flown kite strays, with its vectors ${LATENCY_TICKS * TICK_MS} ms late, ${p99.toFixed(1)} px (99th percentile), ${max.toFixed(1)} px at most; the judge takes lines ${JUDGE_CUT_PX} px apart as crossed`,
        ],
        ratio: share / 0.02,
        goal: 1,
      },
      {
        name: "server kites: a decent player's share of duels won",
        reference: "half of the decided duels",
        lines: [
          `won ${duel.won}, lost ${duel.lost}, undecided after ${DUEL_TICKS / 24} s: ${duel.undecided}`,
        ],
        ratio: Math.max(winShare, 1 - winShare) / 0.5,
        goal: 1.2,
        measures: "balance",
      },
      {
        name: "server kites: the falling kites they catch by the tail",
        reference: "half of a person's falls it could catch",
        lines: [
          `${CATCH_ROOMS} rooms of ${CATCH_TICKS / 24} s against a person: cut ${caught.cut}, was cut ${caught.wasCut}, caught ${caught.caught}; ${(caught.tickMs * 1000).toFixed(0)} µs a tick`,
          `${caught.catchable} of the person's ${caught.cut} falls began bigger than ${CATCHABLE_FROM}; the server kite caught ${caught.caughtCatchable} of them (${(caughtShare * 100).toFixed(0)} %)`,
        ],
        ratio: caughtShare === 0 ? Infinity : 0.5 / caughtShare,
        goal: 1,
        measures: "balance",
      },
    ];
    return results;
  } finally {
    sky.close();
  }
};
