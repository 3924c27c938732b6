import { describe, expect, it } from "vitest";
import { seededRandom } from "../../src/platform/services/random";
import { place } from "../rooms/placement";
import { fighter } from "./pilot";
import { Sky } from "./sky";
import { FAIR_STYLE } from "./tuning";
import { World, type KiteRecord } from "./world";

const KITES = ["a", "b", "c"];
const TICKS = 24 * 90;

interface Room {
  world: World;
  /** What the room heard from its kites, tick by tick, and where they ended. */
  log: string[];
}

/**
 * A room of three server kites whose every word comes straight back as the room's relay: cuts and
 * catches apply, a kite down long enough is brought back at its slot.
 */
function room(sky: Sky, seed: number, stage: { w: number; h: number }): Room {
  const random = seededRandom(seed);
  const log: string[] = [];
  const record = (name: string): KiteRecord => ({
    name,
    nick: name,
    img: "0*1",
    line: 3,
    ...place(stage, KITES.indexOf(name), KITES.length, random),
    cortou: 0,
    aparou: 0,
    voou: 0,
    morreu: false,
  });
  const world: World = new World(
    stage.w,
    stage.h,
    {
      vetor: (id, vector) => log.push(`${world.tick} ${id} ${vector.slice(2, 4).join(",")}`),
      voou: (id, report) => {
        log.push(`${world.tick} ${id} cut ${report.voou}`);
        world.cut(report);
      },
      aparou: (id, report) => {
        log.push(`${world.tick} ${id} caught ${report.pipaAparada}`);
        world.caught(report);
      },
      fatiar: (id, report) => {
        log.push(`${world.tick} ${id} sliced ${report.indice}`);
        world.sliced(report);
      },
      reload: (id, target) => {
        log.push(`${world.tick} ${id} reload ${target}`);
        world.record(record(target));
      },
    },
    { clock: sky.clock, random },
  );
  for (const name of KITES) world.fly(name, fighter(FAIR_STYLE, stage.h, random));
  for (const name of KITES) world.record(record(name));
  sky.add(world);
  return { world, log };
}

function finish({ world, log }: Room): string[] {
  for (const name of KITES) {
    const kite = world.kite(name);
    log.push(`${name} ${kite?.morreu ?? "gone"} ${kite?.groupX.toFixed(3)},${kite?.groupY.toFixed(3)}`);
  }
  world.close();
  return log;
}

describe("two rooms' matches in one process", () => {
  it("each plays exactly as it does alone when their ticks interleave", () => {
    const alone = new Sky(false);
    const soloRoom = room(alone, 7, { w: 640, h: 360 });
    for (let t = 0; t < TICKS; t++) alone.step();
    const solo = finish(soloRoom);
    alone.close();

    const shared = new Sky(false);
    const first = room(shared, 7, { w: 640, h: 360 });
    // Another size and other chances, stepped between the first room's ticks.
    const second = room(shared, 8, { w: 800, h: 450 });
    for (let t = 0; t < TICKS; t++) shared.step();
    const together = finish(first);
    const other = finish(second);
    shared.close();

    expect(solo.some((line) => line.includes(" cut "))).toBe(true);
    expect(together).toEqual(solo);
    expect(other).not.toEqual(solo);
  });
});
