// The frame tick in Node: seven scripted kites with 33-ribbon tails, flown, swayed and laid out,
// timed tick by tick. Budget: a median of 0.5 ms, an eighty-third of the 41.7 ms between ticks.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { joinedCatalogue, type Fita } from "../src/data/catalogue";
import { parseDataFile } from "../src/data/dataFile";
import { ManualClock } from "../src/platform/clock";
import { Layer } from "../src/platform/layer";
import { seededRandom, setRandomSource } from "../src/platform/random";
import { HeadlessStage } from "../src/platform/stage";
import { TweenTestDriver } from "../src/platform/tweenDriver";
import { services } from "../src/platform/services";
import { updateAll } from "../src/sim/frameLoop";
import { Pipa } from "../src/sim/pipa";
import { designFields } from "../src/sim/pipaConfig";
import { resetState, state } from "../src/state";
import type { Bench } from "./bench";

const TICK_MS = 1000 / 24;
const BUDGET_MS = 0.5;
const KITES = 7;
const RIBBONS = 33;
const WARM_UP_TICKS = 2000;
const TIMED_TICKS = 20000;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
}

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

export const run: Bench = async () => {
  resetState();
  setRandomSource(seededRandom(24));
  const clock = new ManualClock({ frameMs: TICK_MS });
  services.clock = clock;
  const tweens = new TweenTestDriver(clock);
  try {
    Object.assign(state, { type: "festival", stageWidth: 800, stageHeight: 360 });
    state.layer = new Layer();
    const stage = new HeadlessStage(800, 360);
    state.stage = stage;
    stage.attach(state.layer);
    const scripts = readScripts();
    const designs = [...joinedCatalogue].sort((a, b) => b.fitasRabiola.length - a.fitasRabiola.length);
    for (let i = 0; i < KITES; i++) {
      const design = designs[i % designs.length];
      if (!design) throw new Error("empty catalogue");
      const kite = new Pipa();
      state.pipas.push(kite);
      kite.init({
        arr: scripts[(i * 3) % scripts.length] ?? [],
        indice: i,
        pipaPrincipal: i === 0,
        x: 100 + i * 90,
        y: 180,
        xLine: 100 + i * 90,
        yLine: 360,
        line: i,
        ...designFields(design),
        fitasRabiola: tailOf(design.fitasRabiola),
        scale: 0.6 + 0.1 * i,
      });
    }
    state.tot = state.pipas.length;

    const times: number[] = [];
    for (let tick = 0; tick < WARM_UP_TICKS + TIMED_TICKS; tick++) {
      clock.advance(TICK_MS);
      const start = performance.now();
      updateAll(() => undefined);
      const elapsed = performance.now() - start;
      if (tick >= WARM_UP_TICKS) times.push(elapsed);
    }
    const ribbons = state.pipas.reduce((sum, kite) => sum + kite.rabiola.length, 0);
    const typical = median(times);
    const ms = (value: number) => value.toFixed(4);
    const share = (value: number) => `${((value / TICK_MS) * 100).toFixed(2)} %`;
    return {
      name: "frame tick: seven scripted kites with 33-ribbon tails",
      lines: [
        `${state.pipas.length} kites, ${ribbons} ribbons, ${TIMED_TICKS} timed ticks after ${WARM_UP_TICKS} to warm up`,
        `median ${ms(typical)} ms per tick, ${share(typical)} of the ${TICK_MS.toFixed(1)} ms tick`,
        `95th percentile ${ms(percentile(times, 0.95))} ms, ${share(percentile(times, 0.95))} of the tick`,
        `budget ${BUDGET_MS} ms per tick`,
      ],
      ratio: typical / BUDGET_MS,
      goal: 1,
    };
  } finally {
    for (const kite of state.pipas) kite.close();
    tweens.dispose();
    resetState();
  }
};
