import { afterEach, describe, expect, it } from "vitest";
import { seededRandom, setRandomSource } from "../../src/platform/services/random";
import type { CatchReport } from "../../src/protocol/reports";
import { fighter, type Pilot } from "./pilot";
import { Sky } from "./sky";
import { FAIR_STYLE } from "./tuning";
import { World, type KiteRecord } from "./world";

const STAGE = { w: 640, h: 360 };
const SEEDS = [1, 2, 3, 4];
/** Eight seconds: the fallen kite is below the stage well before. */
const FALL_TICKS = 24 * 8;

interface Caught {
  report: CatchReport;
  catcherScale: number;
  fallenScale: number;
}

const record = (name: string, x: number, y: number, xLine: number, scale: number): KiteRecord => ({
  name,
  nick: name,
  img: "0*1",
  line: 3,
  x,
  y,
  xLine,
  yLine: STAGE.h,
  scale,
  cortou: 0,
  aparou: 0,
  voou: 0,
  morreu: false,
});

interface Scene {
  /** Where the server kite flies, its anchor being at (240, bottom). */
  kite: { x: number; y: number; scale: number };
  /** Where the other kite is cut, its anchor being at (560, bottom). */
  fallen: { x: number; y: number; scale: number };
}

let sky: Sky | null = null;
afterEach(() => {
  sky?.close();
  sky = null;
});

/** The other kite is cut where the scene puts it; what the server kite, flown by `pilot`, then catches. */
function catches(scene: Scene, pilot: (seed: number) => Pilot, seed: number): Caught[] {
  setRandomSource(seededRandom(seed));
  sky?.close();
  sky = new Sky(false);
  const caught: Caught[] = [];
  const world: World = new World(
    STAGE.w,
    STAGE.h,
    {
      vetor() {},
      voou: (_, report) => world.cut(report),
      aparou: (_, report) => {
        caught.push({
          report,
          catcherScale: world.kite("bot")?.scale ?? NaN,
          fallenScale: world.kite("person")?.scale ?? NaN,
        });
        world.caught(report);
      },
      fatiar() {},
      reload() {},
    },
    { clock: sky.clock, random: seededRandom(seed) },
  );
  world.fly("bot", pilot(seed));
  world.record(record("bot", scene.kite.x, scene.kite.y, 240, scene.kite.scale));
  world.record(record("person", scene.fallen.x, scene.fallen.y, 560, scene.fallen.scale));
  sky.add(world);
  sky.step();
  world.cut({ voou: "person", cortou: "bot", x: scene.fallen.x, y: scene.fallen.y });
  for (let t = 0; t < FALL_TICKS && caught.length === 0; t++) sky.step();
  world.close();
  return caught;
}

/** A server kite with their reaction time that never slips, and a kite left as it flies. */
const steady = (seed: number) => fighter({ every: FAIR_STYLE.every, slip: 0 }, STAGE.h, seededRandom(seed));
const leftAlone = (): Pilot => ({ next: () => null });

/** Cut just beside the top of the server kite's line: its tail falls through the line. */
const through = (scale: number, fallenScale: number): Scene => ({
  kite: { x: 300, y: 120, scale },
  fallen: { x: 280, y: 130, scale: fallenScale },
});

describe("a server kite and a falling kite's tail", () => {
  it.each([
    // scene, caught by the server kite, caught by a kite left as it flies
    ["falls through its line, the server kite farther", through(0.5, 0.6), true, true],
    [
      "falls through its line, the server kite nearer: it pays out to be farther",
      through(0.7, 0.6),
      true,
      false,
    ],
    [
      "passes by the top of its line: it dives and pulls its line across",
      { kite: { x: 300, y: 150, scale: 0.5 }, fallen: { x: 275, y: 100, scale: 0.6 } },
      true,
      false,
    ],
    [
      "falls through its line, as small as a kite flies: no kite can be farther",
      through(0.5, 0.4),
      false,
      false,
    ],
  ])("%s", (_name, scene, byServerKite, byKiteLeftAlone) => {
    for (const seed of SEEDS) {
      const caught = catches(scene, steady, seed);
      expect(caught.length > 0, `seed ${seed}`).toBe(byServerKite);
      for (const { report, catcherScale, fallenScale } of caught) {
        expect(report).toMatchObject({ pipa: "bot", pipaAparada: "person" });
        expect(catcherScale).toBeLessThan(fallenScale);
      }
      expect(catches(scene, leftAlone, seed).length > 0, `seed ${seed}, left alone`).toBe(byKiteLeftAlone);
    }
  });
});
