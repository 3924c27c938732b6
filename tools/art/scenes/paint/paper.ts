import type { SKRSContext2D } from "@napi-rs/canvas";
import type { Painter, Point } from "./painter";

export type Fill = SKRSContext2D["fillStyle"];

/**
 * How far a piece of paper stands off the one behind it. A whole layer throws a wide soft rim on
 * the layer behind (seen above its edge); a small piece glued on top throws a short drop below.
 */
export interface Lift {
  blur: number;
  dy: number;
  opacity: number;
}

export const LAYER: Lift = { blur: 16, dy: -2, opacity: 0.3 };
export const FAR_LAYER: Lift = { blur: 10, dy: -1, opacity: 0.14 };
export const PIECE: Lift = { blur: 5, dy: 2, opacity: 0.3 };
export const FLAT: Lift = { blur: 0, dy: 0, opacity: 0 };

const SHADOW = "40,22,30";

/** Longest straight run of a cut edge before the scissors wobble. */
const STEP = 12;

/** Adds a hand-cut outline to the current path: long edges are split and every corner is nudged a little. */
function traceOutline(p: Painter, points: readonly Point[], wobble: number): void {
  const { ctx } = p;
  points.forEach(([x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length] ?? [x, y];
    if (i === 0) ctx.moveTo(x + jitter(p, wobble), y + jitter(p, wobble));
    const pieces = Math.max(1, Math.ceil(Math.hypot(nx - x, ny - y) / STEP));
    for (let k = 1; k <= pieces; k++) {
      const t = k / pieces;
      ctx.lineTo(x + (nx - x) * t + jitter(p, wobble), y + (ny - y) * t + jitter(p, wobble));
    }
  });
  ctx.closePath();
}

function jitter(p: Painter, size: number): number {
  return (p.rng() - 0.5) * 2 * size;
}

/** Runs a fill with the paper shadow of the given lift, then clears it. */
function lifted(p: Painter, lift: Lift, fill: () => void): void {
  const { ctx } = p;
  ctx.save();
  if (lift.opacity > 0) {
    ctx.shadowColor = `rgba(${SHADOW},${lift.opacity})`;
    ctx.shadowBlur = lift.blur;
    ctx.shadowOffsetY = lift.dy;
  }
  fill();
  ctx.restore();
}

/** A flat piece of coloured paper cut to the outline. */
export function cut(
  p: Painter,
  points: readonly Point[],
  colour: Fill,
  lift: Lift = PIECE,
  wobble = 0.9,
): void {
  cutMany(p, [points], colour, lift, wobble);
}

/** One piece of paper cut as the union of several outlines, with a single shadow. */
export function cutMany(
  p: Painter,
  outlines: readonly (readonly Point[])[],
  colour: Fill,
  lift: Lift = PIECE,
  wobble = 0.9,
): void {
  lifted(p, lift, () => {
    p.ctx.beginPath();
    for (const points of outlines) traceOutline(p, points, wobble);
    p.ctx.fillStyle = colour;
    p.ctx.fill("nonzero");
  });
}

/** Outline points of an ellipse, for discs cut by hand. */
export function ellipsePoints(cx: number, cy: number, rx: number, ry = rx): Point[] {
  const count = Math.max(12, Math.round((rx + ry) / 3));
  return Array.from({ length: count }, (_, i): Point => {
    const a = (i / count) * Math.PI * 2;
    return [cx + Math.cos(a) * rx, cy + Math.sin(a) * ry];
  });
}

/** Outline points of an axis-aligned rectangle from its top-left corner. */
export function rectPoints(x: number, y: number, w: number, h: number): Point[] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}
