// How near two lines or a line and a tail come, in stage pixels: the server's own measure of what a
// player says happened between two kites.
import type { Pipa } from "../../src/sim/pipa";

export type Segment = readonly [number, number, number, number];

export function pointToSegment(px: number, py: number, [x0, y0, x1, y1]: Segment): number {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / length2));
  return Math.hypot(px - (x0 + t * dx), py - (y0 + t * dy));
}

function cross(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
  return (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
}

/** The shortest distance between two segments: 0 when they cross. */
export function segmentGap(a: Segment, b: Segment): number {
  const [ax0, ay0, ax1, ay1] = a;
  const [bx0, by0, bx1, by1] = b;
  const d1 = cross(bx0, by0, bx1, by1, ax0, ay0);
  const d2 = cross(bx0, by0, bx1, by1, ax1, ay1);
  const d3 = cross(ax0, ay0, ax1, ay1, bx0, by0);
  const d4 = cross(ax0, ay0, ax1, ay1, bx1, by1);
  if (d1 * d2 < 0 && d3 * d4 < 0) return 0;
  return Math.min(
    pointToSegment(ax0, ay0, b),
    pointToSegment(ax1, ay1, b),
    pointToSegment(bx0, by0, a),
    pointToSegment(bx1, by1, a),
  );
}

/** The kite's line as drawn, anchor to kite. */
export function lineOf(kite: Pipa): Segment | null {
  const [x0, y0, x1, y1] = kite.linha?.points ?? [];
  if (x0 === undefined || y0 === undefined || x1 === undefined || y1 === undefined) return null;
  return [x0, y0, x1, y1];
}

/** Only these elements of a fallen kite's chain can be caught, as in the game's tail catch. */
export const TOUCHABLE = 6;

/** Two live kites' lines apart. */
export function lineGap(a: Pipa, b: Pipa): number {
  const [first, second] = [lineOf(a), lineOf(b)];
  return first && second ? segmentGap(first, second) : Infinity;
}

/** A live line from a falling kite's catchable tail; Infinity for a kite already hanging on a line. */
export function tailGap(live: Pipa, fallen: Pipa): number {
  const line = lineOf(live);
  if (!line || fallen.rabiolaColidiu !== null) return Infinity;
  let best = Infinity;
  const chain = fallen.rabiola;
  for (let i = 0; i <= Math.min(TOUCHABLE, chain.length - 1); i++) {
    const node = chain[i];
    if (node) best = Math.min(best, pointToSegment(node.x, node.y, line));
  }
  return best;
}

/** Live kites' lines apart, or a live line from a fallen kite's catchable tail; Infinity when neither. */
export function gap(a: Pipa, b: Pipa): number {
  const [live, other] = a.morreu ? [b, a] : [a, b];
  if (live.morreu) return Infinity;
  return other.morreu ? tailGap(live, other) : lineGap(live, other);
}
