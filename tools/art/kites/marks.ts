/*
 * Turns a mark name into a painter that draws that figure in kite units, placed and sized by the
 * shape's heart, emblemRadius, waist or outline. Most painters trace a path and then call paste,
 * which fills it and inks its edge; border and cross colour their own paths. The context holds one
 * current path and each tracing helper starts a new one, so a figure must be pasted before the
 * next is traced. Layered figures therefore paint from the largest piece to the smallest.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { toCss } from "./colour";
import { BIG, tracePolygon, type Brush, type Painter } from "./paint";
import type { Point } from "./shapes";

/** A bold figure pasted over the fields, in the accent colour. */
export type MarkName =
  | "none"
  | "circle"
  | "star"
  | "border"
  | "cross"
  | "target"
  | "diamond"
  | "moon"
  | "heart"
  | "sun"
  | "wave"
  | "leaf"
  | "flame"
  | "crown"
  | "bolt";

/** Pasted paper has a cut edge: fill the current path and give it a thin line of ink. */
function paste(
  ctx: SKRSContext2D,
  brush: Brush,
  colour = brush.accent,
  rule: CanvasFillRule = "nonzero",
): void {
  ctx.fillStyle = toCss(colour);
  ctx.fill(rule);
  ctx.strokeStyle = toCss(brush.ink, 0.55);
  ctx.lineWidth = 0.8 * brush.pixel;
  // Filling leaves the current path in place, so the stroke follows the same edge. It comes second
  // so that the fill can't cover the inner half of the line.
  ctx.stroke();
}

function circle(ctx: SKRSContext2D, centre: Point, radius: number): void {
  ctx.beginPath();
  ctx.arc(centre.x, centre.y, radius, 0, Math.PI * 2);
}

function starPoints(centre: Point, outer: number, inner: number, tips: number): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts straight up, since y grows downwards, and advances half a tip each time. With 5 tips
    // the 10 points lie 36° apart: outer at −90°, inner at −54°, outer at −18°.
    const a = -Math.PI / 2 + (i * Math.PI) / tips;
    out.push({ x: centre.x + Math.cos(a) * r, y: centre.y + Math.sin(a) * r });
  }
  return out;
}

/** A band that waves across the kite at height y. */
function waveBand(ctx: SKRSContext2D, y: number, thick: number): void {
  ctx.beginPath();
  const steps = 24;
  for (let i = 0; i <= steps; i++) {
    const x = -1.2 + (2.4 * i) / steps;
    const yy = y + Math.sin(x * 5) * 0.09;
    if (i === 0) ctx.moveTo(x, yy);
    else ctx.lineTo(x, yy);
  }
  // The lower edge runs back from right to left, so the path closes as one loop; running left to
  // right again would make the band cross itself. Both edges share the same sine, which keeps the
  // upright thickness equal to thick at every x.
  for (let i = steps; i >= 0; i--) {
    const x = -1.2 + (2.4 * i) / steps;
    ctx.lineTo(x, y + thick + Math.sin(x * 5) * 0.09);
  }
  ctx.closePath();
}

/**
 * The Record type demands a painter for each MarkName, so a new name without an entry here fails
 * to compile.
 */
export const MARKS: Record<MarkName, Painter> = {
  none: () => undefined,
  circle: (ctx, s, b) => {
    circle(ctx, s.heart, s.emblemRadius);
    paste(ctx, b);
  },
  star: (ctx, s, b) => {
    tracePolygon(ctx, starPoints(s.heart, s.emblemRadius * 1.2, s.emblemRadius * 0.5, 5));
    paste(ctx, b);
  },
  border: (ctx, s, b) => {
    tracePolygon(ctx, s.outline);
    ctx.strokeStyle = toCss(b.accent);
    // The stroke is centred on the outline and the clip removes its outer half, so the visible
    // border is 0.18 wide.
    ctx.lineWidth = 0.36;
    ctx.stroke();
  },
  cross: (ctx, s, b) => {
    ctx.beginPath();
    // The upright is centred on x = 0 and the crossbar on the waist, both long enough to leave the
    // paper and be clipped. They share one path and one fill; stroking it would draw lines through
    // the crossing.
    ctx.rect(-0.13, -BIG, 0.26, BIG * 2);
    ctx.rect(-BIG, s.waist - 0.13, BIG * 2, 0.26);
    ctx.fillStyle = toCss(b.accent);
    ctx.fill();
  },
  target: (ctx, s, b) => {
    circle(ctx, s.heart, s.emblemRadius * 1.1);
    paste(ctx, b);
    circle(ctx, s.heart, s.emblemRadius * 0.72);
    paste(ctx, b, b.primary);
    circle(ctx, s.heart, s.emblemRadius * 0.36);
    paste(ctx, b);
  },
  diamond: (ctx, s, b) => {
    const r = s.emblemRadius * 1.2;
    const { x, y } = s.heart;
    tracePolygon(ctx, [
      { x, y: y - r },
      { x: x + r * 0.78, y },
      { x, y: y + r },
      { x: x - r * 0.78, y },
    ]);
    paste(ctx, b);
  },
  moon: (ctx, s, b) => {
    const r = s.emblemRadius * 1.05;
    ctx.beginPath();
    ctx.arc(s.heart.x, s.heart.y, r, 0, Math.PI * 2);
    // Jumps to the point where the second circle starts, at angle 0. Without it, arc would add a
    // straight line from the end of the first circle.
    ctx.moveTo(s.heart.x + r * 0.45 + r * 0.82, s.heart.y - r * 0.25);
    ctx.arc(s.heart.x + r * 0.45, s.heart.y - r * 0.25, r * 0.82, 0, Math.PI * 2, true);
    paste(ctx, b, b.accent, "evenodd");
  },
  heart: (ctx, s, b) => {
    const r = s.emblemRadius * 1.05;
    const { x, y } = s.heart;
    ctx.beginPath();
    ctx.moveTo(x, y + r);
    ctx.bezierCurveTo(x - r * 1.5, y - r * 0.1, x - r * 0.6, y - r * 1.2, x, y - r * 0.4);
    ctx.bezierCurveTo(x + r * 0.6, y - r * 1.2, x + r * 1.5, y - r * 0.1, x, y + r);
    ctx.closePath();
    paste(ctx, b);
  },
  sun: (ctx, s, b) => {
    tracePolygon(ctx, starPoints(s.heart, s.emblemRadius * 1.3, s.emblemRadius * 0.8, 10));
    paste(ctx, b);
    // The star's notches lie at 0.8 of the emblem radius, so a disc of 0.62 leaves an unbroken
    // accent ring between it and the rays.
    circle(ctx, s.heart, s.emblemRadius * 0.62);
    paste(ctx, b, b.secondary);
  },
  wave: (ctx, s, b) => {
    // The bands start 0.43 apart and are 0.2 thick, which leaves an even gap of 0.23 because both
    // waves have the same phase.
    waveBand(ctx, s.waist - 0.05, 0.2);
    paste(ctx, b);
    waveBand(ctx, s.waist + 0.38, 0.2);
    paste(ctx, b);
  },
  leaf: (ctx, s, b) => {
    const r = s.emblemRadius * 1.35;
    const { x, y } = s.heart;
    ctx.beginPath();
    ctx.moveTo(x, y - r);
    // A quadratic curve reaches only halfway to its control point, so 0.95 r gives a half-width of
    // 0.475 r.
    ctx.quadraticCurveTo(x + r * 0.95, y, x, y + r);
    ctx.quadraticCurveTo(x - r * 0.95, y, x, y - r);
    ctx.closePath();
    paste(ctx, b);
    ctx.beginPath();
    ctx.moveTo(x, y - r * 0.7);
    ctx.lineTo(x, y + r * 0.9);
    ctx.strokeStyle = toCss(b.ink, 0.6);
    ctx.lineWidth = 0.9 * b.pixel;
    ctx.stroke();
  },
  flame: (ctx, s, b) => {
    const r = s.emblemRadius * 1.2;
    const { x } = s.heart;
    // Lowering the centre by 0.3 r balances the flame around the heart: its tip is 0.95 r above
    // and its base 0.9 r below. Both tongues scale about this point, so the smaller one sits
    // inside the larger.
    const y = s.heart.y + r * 0.3;
    const tongue = (k: number) => {
      ctx.beginPath();
      ctx.moveTo(x, y - r * 1.25 * k);
      ctx.bezierCurveTo(
        x + r * 0.25 * k,
        y - r * 0.6 * k,
        x + r * 0.85 * k,
        y - r * 0.3 * k,
        x + r * 0.6 * k,
        y + r * 0.35 * k,
      );
      ctx.quadraticCurveTo(x, y + r * 0.85 * k, x - r * 0.6 * k, y + r * 0.35 * k);
      ctx.bezierCurveTo(
        x - r * 0.85 * k,
        y - r * 0.3 * k,
        x - r * 0.25 * k,
        y - r * 0.6 * k,
        x,
        y - r * 1.25 * k,
      );
      ctx.closePath();
    };
    tongue(1);
    paste(ctx, b);
    tongue(0.55);
    paste(ctx, b, b.secondary);
  },
  crown: (ctx, s, b) => {
    const r = s.emblemRadius * 1.15;
    const { x, y } = s.heart;
    tracePolygon(ctx, [
      { x: x - r, y: y + r * 0.55 },
      { x: x - r, y: y - r * 0.55 },
      { x: x - r * 0.5, y: y - r * 0.05 },
      { x, y: y - r * 0.8 },
      { x: x + r * 0.5, y: y - r * 0.05 },
      { x: x + r, y: y - r * 0.55 },
      { x: x + r, y: y + r * 0.55 },
    ]);
    paste(ctx, b);
  },
  bolt: (ctx, s, b) => {
    const r = s.emblemRadius * 1.4;
    const { x, y } = s.heart;
    tracePolygon(ctx, [
      { x: x + r * 0.2, y: y - r },
      { x: x - r * 0.45, y: y + r * 0.12 },
      { x: x - r * 0.02, y: y + r * 0.12 },
      { x: x - r * 0.25, y: y + r },
      { x: x + r * 0.45, y: y - r * 0.18 },
      { x: x + r * 0.04, y: y - r * 0.18 },
    ]);
    paste(ctx, b);
  },
};
