// Skies of kites flown anywhere, and a plain search of one for a start whose line crosses none of
// them: what the room's placement is measured against, in its tests and its bench.
import { segmentsCross } from "../../src/platform/math/intersection";
import type { RandomSource } from "../../src/platform/services/random";
import { anchor, startBox, type Line, type Stage } from "../../server/rooms/placement";

const at = { x: 0, y: 0 };

export const crossings = (line: Line, sky: readonly Line[]): number =>
  sky.filter((other) => segmentsCross(...line, ...other, at)).length;

/** Where a flown kite may be: anywhere but near the edges and the bottom. */
export function flownPosition(stage: Stage, random: RandomSource): [number, number] {
  return [20 + random() * (stage.w - 40), 20 + random() * (stage.h * 0.8 - 20)];
}

/** `kites` kites in distinct slots at random, each flown to a random place. */
export function flownSky(
  stage: Stage,
  slots: number,
  kites: number,
  random: RandomSource,
): { sky: Line[]; taken: Set<number> } {
  const order = Array.from({ length: slots }, (_, slot) => ({ slot, key: random() }))
    .sort((a, b) => a.key - b.key)
    .map(({ slot }) => slot);
  const taken = new Set(order.slice(0, kites));
  const sky = [...taken].map((slot): Line => [
    ...anchor(stage, slot, slots),
    ...flownPosition(stage, random),
  ]);
  return { sky, taken };
}

/** Whether a start on a `step` px grid of the start box, from an anchor no kite holds, crosses no line. */
export function clearStartExists(stage: Stage, slots: number, sky: readonly Line[], step: number): boolean {
  const box = startBox(stage);
  for (let slot = 0; slot < slots; slot++) {
    const [xLine, yLine] = anchor(stage, slot, slots);
    if (sky.some(([x, y]) => x === xLine && y === yLine)) continue;
    for (let x = box.x0; x <= box.x1; x += step)
      for (let y = box.y0; y <= box.y1; y += step)
        if (crossings([xLine, yLine, x, y], sky) === 0) return true;
  }
  return false;
}
