// The whole frame tick in Node (timers, tweens, the cut contest, every kite's update): seven
// scripted kites with 33-ribbon tails flown, cut and caught by the game's own rules, and a sky of
// a hundred, each against plain objects doing the same count of updates by bare arithmetic.
import { readFileSync } from "node:fs";
import { gsap } from "gsap/gsap-core";
import { resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { joinedCatalogue } from "../src/data/catalogue";
import type { Fita, PipaDesign } from "../src/data/design";
import { parseDataFile } from "../src/data/dataFile";
import { ManualClock, type TimerHandle } from "../src/platform/services/clock";
import { Layer } from "../src/platform/drawing/layer";
import { random, seededRandom, setRandomSource } from "../src/platform/services/random";
import { HeadlessStage } from "../src/platform/drawing/stage";
import { TweenTestDriver } from "../src/platform/drawing/tweenDriver";
import { services } from "../src/platform/services/services";
import { colision } from "../src/rules/contest";
import { offlineOutcomes } from "../src/rules/offlineOutcomes";
import { Match } from "../src/sim/match";
import { Pipa } from "../src/sim/pipa";
import { designFields } from "../src/sim/pipaConfig";
import { resetState, state } from "../src/state";
import { median, type Bench, type BenchResult } from "./bench";

const TICK_MS = 1000 / 24;
const WIDTH = 800;
const HEIGHT = 360;
const RIBBONS = 33;
const ROUNDS = 21;

interface Sky {
  name: string;
  kites: number;
  warmUpTicks: number;
  ticksPerRound: number;
  /**
   * Set from what was measured, with room for a busy shared machine: seven kites measured 9.7
   * to 11.0× in four runs, a hundred 7.3 to 9.0×; a tick a third slower than now fails.
   */
  goal: number;
}

const SKIES: readonly Sky[] = [
  { name: "frame tick", kites: 7, warmUpTicks: 2000, ticksPerRound: 1000, goal: 15 },
  { name: "frame tick, 100 kites", kites: 100, warmUpTicks: 300, ticksPerRound: 60, goal: 12 },
];
/** How far below the stage a cut kite has left the match, as the game's own fall-out test. */
const FALL_OUT_MARGIN = 60;
const RADIANS = Math.PI / 180;

/** The longest tails of the catalogue, and any design's ribbons repeated up to 33. */
function tailOf(ribbons: readonly Fita[]): Fita[] {
  const source = ribbons.length > 0 ? ribbons : [{ c: "#F00", w: 0.5, h: 4 }];
  return Array.from({ length: RIBBONS }, (_, i) => source[i % source.length] as Fita);
}

function readScripts(): number[][] {
  const file = resolve(import.meta.dirname, "../public/json/pipas.json");
  const data = parseDataFile(JSON.parse(readFileSync(file, "utf8")));
  if (!data) throw new Error("the data file does not parse");
  return data.fasesAll.map((level) => [...level.arr]);
}

/** Where slot `slot` of `kites` starts, spread over the stage. */
function startX(slot: number, kites: number): number {
  return 40 + ((slot + 0.5) * (WIDTH - 80)) / kites;
}

/**
 * The kites of the match. A kite that has left the match (fallen out below, or reeled in by its
 * catcher) gets a fresh one of its slot between ticks, so all of them keep fighting all run long.
 */
class Kites {
  private readonly scripts = readScripts();
  private readonly designs: PipaDesign[] = [...joinedCatalogue].sort(
    (a, b) => b.fitasRabiola.length - a.fitasRabiola.length,
  );
  private readonly taken = new Set<Pipa>();
  private wasDead: boolean[] = [];
  private wasHeld: boolean[] = [];
  cuts = 0;
  catches = 0;
  liveKiteTicks = 0;

  constructor(
    private readonly match: Match,
    private readonly count: number,
  ) {
    for (let slot = 0; slot < count; slot++) this.build(slot);
    match.tot = match.pipas.length;
    this.remember();
  }

  take(kite: Pipa): void {
    this.taken.add(kite);
  }

  private build(slot: number): void {
    const design = this.designs[slot % this.designs.length];
    if (!design) throw new Error("empty catalogue");
    const kite = new Pipa(this.match);
    this.match.pipas[slot] = kite;
    kite.init({
      arr: this.scripts[(slot * 3) % this.scripts.length] ?? [],
      indice: slot,
      pipaPrincipal: slot === 0,
      x: startX(slot, this.count),
      y: 180,
      xLine: startX(slot, this.count),
      yLine: HEIGHT,
      line: slot % 7,
      ...designFields(design),
      fitasRabiola: tailOf(design.fitasRabiola),
      scale: 0.6 + 0.1 * (slot % 7),
    });
  }

  private remember(): void {
    this.wasDead = this.match.pipas.map((kite) => kite.morreu);
    this.wasHeld = this.match.pipas.map((kite) => kite.rabiolaColidiu !== null);
  }

  /** Counts what the last tick did and refills the slots of kites that have left. */
  afterTick(): void {
    this.match.pipas.forEach((kite, slot) => {
      if (kite.morreu && !this.wasDead[slot]) this.cuts++;
      if (kite.rabiolaColidiu !== null && !this.wasHeld[slot]) this.catches++;
      if (!kite.morreu) this.liveKiteTicks++;
      const fallenOut = kite.morreu && kite.groupY > HEIGHT + FALL_OUT_MARGIN;
      if (fallenOut || this.taken.has(kite)) {
        this.taken.delete(kite);
        kite.close();
        this.build(slot);
      }
    });
    this.remember();
  }
}

/** A kite reduced to numbers: position, tilt, depth, anchor, and x, y, rotation per tail point. */
interface PlainKite {
  x: number;
  y: number;
  tilt: number;
  scale: number;
  phase: number;
  anchorX: number;
  anchorY: number;
  lineX: number;
  lineY: number;
  tail: Float64Array;
}

function plainKites(count: number): PlainKite[] {
  return Array.from({ length: count }, (_, k) => ({
    x: startX(k, count),
    y: 180,
    tilt: -15,
    scale: 0.6 + 0.1 * (k % 7),
    phase: k,
    anchorX: startX(k, count),
    anchorY: HEIGHT,
    lineX: startX(k, count),
    lineY: 180,
    tail: new Float64Array(RIBBONS * 3),
  }));
}

/** A timer reduced to numbers: when it is due, its period (0 once), and what its callback counts. */
interface PlainTimer {
  due: number;
  period: number;
  runs: number;
}

/** A tween reduced to numbers: start, duration, and two properties eased from one value to another. */
interface PlainTween {
  start: number;
  duration: number;
  fromX: number;
  toX: number;
  fromY: number;
  toY: number;
  x: number;
  y: number;
}

/** Plain objects for the reference: as many timers and tweens as the real tick runs on average. */
class PlainWork {
  readonly kites: PlainKite[];
  private readonly timers: PlainTimer[];
  private readonly tweens: PlainTween[];
  private now = 0;

  constructor(kites: number, timers: number, tweens: number) {
    this.kites = plainKites(kites);
    this.timers = Array.from({ length: timers }, () => ({ due: 0, period: TICK_MS, runs: 0 }));
    this.tweens = Array.from({ length: tweens }, (_, i) => ({
      start: -i * 50,
      duration: 700,
      fromX: 0,
      toX: 40 + i,
      fromY: 0,
      toY: 20 + i,
      x: 0,
      y: 0,
    }));
  }

  /** One tick: every timer fired and re-armed, every tween rendered with a quintic ease-out. */
  tick(): number {
    this.now += TICK_MS;
    for (const timer of this.timers) {
      if (timer.due <= this.now) {
        timer.runs++;
        timer.due = this.now + timer.period;
      }
    }
    for (const plain of this.tweens) {
      let progress = (this.now - plain.start) / plain.duration;
      if (progress >= 1) {
        plain.start = this.now;
        progress = 0;
      }
      const eased = 1 - (1 - progress) ** 5;
      plain.x = plain.fromX + (plain.toX - plain.fromX) * eased;
      plain.y = plain.fromY + (plain.toY - plain.fromY) * eased;
    }
    return plainTick(this.kites);
  }
}

/**
 * What the tick must do at the least, by hand: every pair's line-crossing test, then each kite
 * stepped along its heading, kept on the stage, its line redrawn and its tail laid out with the
 * game's exponential approach and spacing hold.
 */
function plainTick(kites: readonly PlainKite[]): number {
  let crossings = 0;
  for (let i = kites.length - 1; i >= 0; i--) {
    const b = kites[i] as PlainKite;
    for (let j = i - 1; j >= 0; j--) {
      const a = kites[j] as PlainKite;
      const den =
        (b.lineY - b.anchorY) * (a.lineX - a.anchorX) - (b.lineX - b.anchorX) * (a.lineY - a.anchorY);
      if (den === 0) continue;
      const dy = a.anchorY - b.anchorY;
      const dx = a.anchorX - b.anchorX;
      const ua = ((b.lineX - b.anchorX) * dy - (b.lineY - b.anchorY) * dx) / den;
      const ub = ((a.lineX - a.anchorX) * dy - (a.lineY - a.anchorY) * dx) / den;
      if (ua > 0 && ua < 1 && ub > 0 && ub < 1) crossings++;
    }
    moveKite(b);
  }
  return crossings;
}

function moveKite(kite: PlainKite): void {
  kite.phase += 0.05;
  const pull = 2 + 2 * Math.sin(kite.phase * 0.3);
  kite.tilt = 60 * Math.sin(kite.phase * (0.2 + (0.03 * kite.anchorX) / WIDTH));
  const angle = kite.tilt * RADIANS;
  const limit = 11 * kite.scale;
  kite.x = Math.min(WIDTH - limit, Math.max(limit, kite.x + Math.sin(angle) * pull));
  kite.y = Math.min(HEIGHT - limit, Math.max(limit, kite.y - Math.cos(angle) * pull));
  kite.scale = Math.min(1.5, Math.max(0.4, kite.scale + pull * 0.0008));
  kite.lineX = kite.x + Math.sin(angle) * kite.scale;
  kite.lineY = kite.y + Math.cos(angle) * kite.scale;

  const spacing = 12 * kite.scale;
  const rootX = kite.x - 16 * kite.scale * Math.sin(angle);
  const rootY = kite.y + 16 * kite.scale * Math.cos(angle);
  const stepY = 8 - 10 * Math.abs(Math.sin(angle / 2));
  const tail = kite.tail;
  let previousX = rootX;
  let previousY = rootY;
  for (let c = 0; c < RIBBONS; c++) {
    let x = rootX;
    let y = rootY + c * stepY;
    let rotation = kite.tilt;
    if (c > 0) {
      x = hold((tail[c * 3] ?? 0) + (x - (tail[c * 3] ?? 0)) / (3.5 * c), previousX, spacing);
      y = hold((tail[c * 3 + 1] ?? 0) + (y - (tail[c * 3 + 1] ?? 0)) / (3.5 * c), previousY, spacing);
      rotation = (tail[c * 3 + 2] ?? 0) + (rotation - (tail[c * 3 + 2] ?? 0)) / (3.5 * c);
    }
    tail[c * 3] = x;
    tail[c * 3 + 1] = y;
    tail[c * 3 + 2] = rotation;
    previousX = x;
    previousY = y;
  }
}

function hold(value: number, previous: number, spacing: number): number {
  if (value > previous + spacing) return value + (previous + spacing - value) / 2;
  if (value < previous - spacing) return value + (previous - spacing - value) / 2;
  return value;
}

/** A manual clock that counts the timer callbacks it runs, so the reference can run as many. */
class CountingClock extends ManualClock {
  fired = 0;

  override setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return super.setTimeout(() => {
      this.fired++;
      callback();
    }, delayMs);
  }

  override setInterval(callback: () => void, periodMs: number): TimerHandle {
    return super.setInterval(() => {
      this.fired++;
      callback();
    }, periodMs);
  }
}

function runningTweens(): number {
  let running = 0;
  for (const child of gsap.globalTimeline.getChildren(true, true, false)) if (child.isActive()) running++;
  return running;
}

function measure(sky: Sky): BenchResult {
  const saved = { clock: services.clock };
  resetState();
  setRandomSource(seededRandom(24));
  const clock = new CountingClock({ frameMs: TICK_MS });
  services.clock = clock;
  const tweens = new TweenTestDriver(clock);
  Object.assign(state, { type: "festival", stageWidth: WIDTH, stageHeight: HEIGHT });
  const stage = new HeadlessStage(WIDTH, HEIGHT);
  const match = new Match({
    mode: "festival",
    stageWidth: WIDTH,
    stageHeight: HEIGHT,
    layer: new Layer(),
    stage,
    clock,
    random,
    outcomes: offlineOutcomes,
  });
  try {
    stage.attach(match.layer);
    const kites = new Kites(match, sky.kites);
    // Cuts and catches apply as in a match; the sky itself refills a slot whose kite is taken or gone.
    match.outcomes = {
      ...offlineOutcomes,
      taken: (_catcher, taken) => kites.take(taken),
      fellOut: () => undefined,
    };

    let tweenTicks = 0;
    // The whole tick as a match runs it: due timers and the tweens' frame, then the match's step.
    const realTicks = (count: number): number => {
      let spent = 0;
      for (let tick = 0; tick < count; tick++) {
        const start = performance.now();
        clock.advance(TICK_MS);
        match.step(colision);
        spent += performance.now() - start;
        tweenTicks += runningTweens();
        kites.afterTick();
      }
      return spent;
    };

    realTicks(sky.warmUpTicks);
    const timersPerTick = clock.fired / sky.warmUpTicks;
    const tweensPerTick = tweenTicks / sky.warmUpTicks;
    const plain = new PlainWork(sky.kites, Math.round(timersPerTick), Math.round(tweensPerTick));
    let crossings = 0;
    const plainTicks = (count: number): number => {
      let spent = 0;
      for (let tick = 0; tick < count; tick++) {
        const start = performance.now();
        crossings += plain.tick();
        spent += performance.now() - start;
      }
      return spent;
    };
    plainTicks(sky.warmUpTicks);

    Object.assign(kites, { cuts: 0, catches: 0, liveKiteTicks: 0 });
    crossings = 0;
    clock.fired = 0;
    tweenTicks = 0;
    const real: number[] = [];
    const reference: number[] = [];
    const perTick = sky.ticksPerRound;
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate who goes first, so drift in the machine's speed hits both alike.
      if (round % 2 === 0) {
        real.push(realTicks(perTick) / perTick);
        reference.push(plainTicks(perTick) / perTick);
      } else {
        reference.push(plainTicks(perTick) / perTick);
        real.push(realTicks(perTick) / perTick);
      }
    }
    const timed = ROUNDS * perTick;
    const ribbons = match.pipas.reduce((sum, kite) => sum + kite.rabiola.length, 0);
    const us = (ms: number) => `${(ms * 1000).toFixed(2)} µs`;
    const pairs = (sky.kites * (sky.kites - 1)) / 2;
    return {
      name: sky.name,
      reference:
        `${sky.kites} plain objects with ${RIBBONS}-point tails moved by bare arithmetic (heading step,` +
        ` clamp, tail approach, ${pairs} line-crossing tests), ${Math.round(timersPerTick)} plain timers` +
        ` and ${Math.round(tweensPerTick)} plain eased tweens per tick, the real tick's counts`,
      lines: [
        `real tick: the clock's due timers and tween frame, then the match's step with the cut contest,` +
          ` ${match.pipas.length} scripted kites, ${ribbons} ribbons now`,
        `${ROUNDS} rounds of ${perTick} ticks each after ${sky.warmUpTicks} to warm up,` +
          " the ratio is the rounds' median",
        `real ${us(median(real))} per tick, reference ${us(median(reference))} per tick`,
        `during the timed ticks: ${kites.cuts} lines cut, ${kites.catches} kites caught by the tail,` +
          ` ${((kites.liveKiteTicks / timed / sky.kites) * 100).toFixed(0)} % of kite-ticks flying,` +
          ` ${(clock.fired / timed).toFixed(1)} timers and ${(tweenTicks / timed).toFixed(1)} tweens per tick;` +
          ` reference lines crossed ${crossings} times`,
      ],
      ratio: median(real.map((time, round) => time / (reference[round] ?? Number.NaN))),
      goal: sky.goal,
    };
  } finally {
    for (const kite of match.pipas) kite.close();
    tweens.dispose();
    resetState();
    Object.assign(services, { clock: saved.clock });
  }
}

export const run: Bench = async () => SKIES.map(measure);
