import type { SKRSContext2D } from "@napi-rs/canvas";
import { toCss, type Rgb } from "./colour";
import type { KiteShape, Point } from "./shapes";

/** The colours one kite is painted with (`ink` is its outline's) and its scale. */
export interface Brush {
  primary: Rgb;
  secondary: Rgb;
  accent: Rgb;
  ink: Rgb;
  /** One pixel of the finished sheet, in kite units. */
  pixel: number;
}

/** Paints into a canvas that is in kite units and clipped to the paper. */
export type Painter = (ctx: SKRSContext2D, shape: KiteShape, brush: Brush) => void;

/** Far enough in kite units to cover the whole paper from anywhere on it. */
export const BIG = 3;

export function rect(ctx: SKRSContext2D, colour: Rgb, x: number, y: number, w: number, h: number): void {
  ctx.fillStyle = toCss(colour);
  ctx.fillRect(x, y, w, h);
}

export function tracePolygon(ctx: SKRSContext2D, points: readonly Point[]): void {
  ctx.beginPath();
  points.forEach((q, i) => (i === 0 ? ctx.moveTo(q.x, q.y) : ctx.lineTo(q.x, q.y)));
  ctx.closePath();
}

export function polygon(ctx: SKRSContext2D, colour: Rgb, points: readonly Point[]): void {
  tracePolygon(ctx, points);
  ctx.fillStyle = toCss(colour);
  ctx.fill();
}
