import type { SKRSContext2D } from "@napi-rs/canvas";
import type { RandomSource } from "../../../src/platform/services/random";
import { BLACK, mix, toCss, WHITE } from "./colour";
import { FIELDS } from "./fields";
import type { KiteLook } from "./look";
import { MARKS } from "./marks";
import { tracePolygon as trace, type Brush } from "./paint";
import { buildShape, TAILLESS_FAMILIES, type KiteShape, type Point } from "./shapes";

/** The game turns a cell by −135° to show the kite upright, so it is painted turned by +135°. */
const TURN = (135 * Math.PI) / 180;
/** Tailless fighters are the small kites of the game. */
const TAILLESS_SIZE = 0.84;
/** Widths in pixels of the finished sheet. */
const OUTLINE_WIDTH = 2.3;
const STICK_WIDTH = 0.9;
const MARGIN = 1.6;

function turned({ x, y }: Point): Point {
  return { x: x * Math.cos(TURN) - y * Math.sin(TURN), y: x * Math.sin(TURN) + y * Math.cos(TURN) };
}

/** Hand-cut paper: each edge wavers a little and its corners are never quite where they were drawn. */
function roughen(points: readonly Point[], amplitude: number, rng: RandomSource): Point[] {
  const out: Point[] = [];
  points.forEach((from, i) => {
    const to = points[(i + 1) % points.length] as Point;
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    const steps = Math.max(1, Math.round(length / (amplitude * 10)));
    const nx = -(to.y - from.y) / (length || 1);
    const ny = (to.x - from.x) / (length || 1);
    for (let k = 0; k < steps; k++) {
      const t = k / steps;
      const wobble = (rng() - 0.5) * 2 * amplitude;
      out.push({
        x: from.x + (to.x - from.x) * t + nx * wobble,
        y: from.y + (to.y - from.y) * t + ny * wobble,
      });
    }
  });
  return out;
}

function polyline(ctx: SKRSContext2D, points: readonly Point[]): void {
  ctx.beginPath();
  points.forEach((q, i) => (i === 0 ? ctx.moveTo(q.x, q.y) : ctx.lineTo(q.x, q.y)));
}

/** Scale and centre that fit the turned kite, tab included, inside a square of side `size`. */
function fit(shape: KiteShape, size: number, tailless: boolean): { scale: number; centre: Point } {
  const all = [...shape.outline, ...(shape.tab ?? [])].map(turned);
  const xs = all.map((q) => q.x);
  const ys = all.map((q) => q.y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const scale = (size / Math.max(maxX - minX, maxY - minY)) * (tailless ? TAILLESS_SIZE : 1);
  return { scale, centre: { x: (minX + maxX) / 2, y: (minY + maxY) / 2 } };
}

/** Light falls from the left: the right wing bows away into shade. */
function shade(ctx: SKRSContext2D): void {
  ctx.fillStyle = toCss(BLACK, 0.13);
  ctx.fillRect(0, -3, 3, 6);
}

/**
 * Paints one kite, turned as the sheets hold it, into the square of `side` canvas pixels at the
 * canvas origin; `pixel` is the size of one finished sheet pixel in canvas pixels.
 */
export function drawKite(
  ctx: SKRSContext2D,
  look: KiteLook,
  rng: RandomSource,
  side: number,
  pixel: number,
): void {
  const shape = buildShape(look.family, rng);
  const tailless = TAILLESS_FAMILIES.includes(look.family);
  const { scale, centre } = fit(shape, side - 2 * (MARGIN + OUTLINE_WIDTH / 2) * pixel, tailless);
  const unit = pixel / scale;
  const paper = roughen(shape.outline, 0.22 * unit, rng);
  const ink = toCss(look.ink);
  const brush: Brush = { ...look, pixel: unit };

  ctx.save();
  ctx.translate(side / 2 - centre.x * scale, side / 2 - centre.y * scale);
  ctx.scale(scale, scale);
  ctx.rotate(TURN);
  ctx.lineJoin = "round";
  ctx.lineCap = "round";

  if (shape.tab) {
    trace(ctx, roughen(shape.tab, 0.2 * unit, rng));
    ctx.fillStyle = toCss(look.accent);
    ctx.fill();
    ctx.strokeStyle = ink;
    ctx.lineWidth = OUTLINE_WIDTH * 0.8 * unit;
    ctx.stroke();
  }

  ctx.save();
  trace(ctx, paper);
  ctx.clip();
  FIELDS[look.field](ctx, shape, brush);
  MARKS[look.mark](ctx, shape, brush);
  shade(ctx);
  // The paper folded over the frame's edge string catches the light.
  trace(ctx, paper);
  ctx.strokeStyle = toCss(WHITE, 0.22);
  ctx.lineWidth = (OUTLINE_WIDTH + 2.2) * unit;
  ctx.stroke();
  ctx.strokeStyle = toCss(mix(look.ink, look.primary, 0.3), 0.55);
  ctx.lineWidth = STICK_WIDTH * unit;
  polyline(ctx, shape.spine);
  ctx.stroke();
  polyline(ctx, shape.bow);
  ctx.stroke();
  ctx.restore();

  trace(ctx, paper);
  ctx.strokeStyle = ink;
  ctx.lineWidth = OUTLINE_WIDTH * unit;
  ctx.stroke();
  ctx.restore();
}
