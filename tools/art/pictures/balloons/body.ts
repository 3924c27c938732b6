import type { SKRSContext2D } from "@napi-rs/canvas";
import type { RandomSource } from "../../../../src/platform/services/random";
import { darken, lighten, withAlpha } from "../colour";
import { ink } from "../palette";
import { paperGrain } from "../paper";

/** One paper balloon: a body of revolution glued from vertical gores, seen a little from below. */
export interface BalloonShape {
  cx: number;
  /** Top of the body and the rim of its mouth, in pixels. */
  top: number;
  mouth: number;
  /** Half the body's width at height t, from 0 at the top to 1 at the mouth. */
  halfWidth: (t: number) => number;
  /** Gore colours across the visible half, repeated as needed. */
  gores: readonly string[];
  goreCount: number;
  /** Horizontal bands of paper wrapped over the gores, from t to t. */
  bands?: readonly { from: number; to: number; colour: string }[];
  outline: number;
}

const steps = 48;
// How far below the balloon we stand: the rings of latitude bow downward by this share of their width.
const tilt = 0.16;

export function bodyY(shape: BalloonShape, t: number): number {
  return shape.top + (shape.mouth - shape.top) * t;
}

/** Where a point at height t and longitude a (0 facing us) lands on the picture. */
export function bodyPoint(shape: BalloonShape, t: number, a: number): [number, number] {
  const w = shape.halfWidth(t);
  return [shape.cx + Math.sin(a) * w, bodyY(shape, t) + Math.cos(a) * w * tilt];
}

export function silhouette(g: SKRSContext2D, shape: BalloonShape): void {
  g.beginPath();
  for (let i = 0; i <= steps; i++) {
    const [x, y] = bodyPoint(shape, i / steps, -Math.PI / 2);
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  // The mouth's front rim closes the outline.
  for (let i = 0; i <= 12; i++) {
    const [x, y] = bodyPoint(shape, 1, -Math.PI / 2 + (i / 12) * Math.PI);
    g.lineTo(x, y);
  }
  for (let i = steps; i >= 0; i--) {
    const [x, y] = bodyPoint(shape, i / steps, Math.PI / 2);
    g.lineTo(x, y);
  }
  g.closePath();
}

function meridian(g: SKRSContext2D, shape: BalloonShape, a: number, from: number, to: number): void {
  const n = Math.round(steps * Math.abs(to - from));
  for (let i = 0; i <= n; i++) {
    const [x, y] = bodyPoint(shape, from + ((to - from) * i) / n, a);
    g.lineTo(x, y);
  }
}

function latitude(g: SKRSContext2D, shape: BalloonShape, t: number, from: number, to: number): void {
  for (let i = 0; i <= 16; i++) g.lineTo(...bodyPoint(shape, t, from + ((to - from) * i) / 16));
}

/** Paints the whole body and calls `decorate` while still clipped to it. */
export function paintBody(
  g: SKRSContext2D,
  shape: BalloonShape,
  rnd: RandomSource,
  decorate?: (g: SKRSContext2D) => void,
): void {
  const width = shape.halfWidth(0.5) * 2;
  const height = shape.mouth - shape.top;
  g.save();
  silhouette(g, shape);
  g.fillStyle = ink;
  g.lineJoin = "round";
  g.lineWidth = shape.outline * 2;
  g.strokeStyle = ink;
  g.stroke();
  g.fill();
  g.clip();
  const span = Math.PI / shape.goreCount;
  for (let k = 0; k < shape.goreCount; k++) {
    const a0 = -Math.PI / 2 + k * span;
    g.beginPath();
    meridian(g, shape, a0, 0, 1);
    meridian(g, shape, a0 + span, 1, 0);
    g.closePath();
    g.fillStyle = shape.gores[k % shape.gores.length] as string;
    g.fill();
  }
  for (const band of shape.bands ?? []) {
    g.beginPath();
    latitude(g, shape, band.from, -Math.PI / 2, Math.PI / 2);
    latitude(g, shape, band.to, Math.PI / 2, -Math.PI / 2);
    g.closePath();
    g.fillStyle = band.colour;
    g.fill();
  }
  decorate?.(g);
  paperGrain(g, { x: shape.cx - width, y: shape.top, w: width * 2, h: height + width * tilt }, rnd, 0.12);
  // Round shading: lit from the upper left, the flame warming the underside.
  const side = g.createLinearGradient(shape.cx - width / 2, 0, shape.cx + width / 2, 0);
  side.addColorStop(0, "rgba(255,255,255,0.28)");
  side.addColorStop(0.35, "rgba(255,255,255,0)");
  side.addColorStop(0.7, "rgba(40,15,5,0.05)");
  side.addColorStop(1, "rgba(40,15,5,0.38)");
  g.fillStyle = side;
  g.fillRect(shape.cx - width, shape.top, width * 2, height + width);
  const glow = g.createRadialGradient(shape.cx, shape.mouth, 0, shape.cx, shape.mouth, height * 0.6);
  glow.addColorStop(0, "rgba(255,200,80,0.55)");
  glow.addColorStop(1, "rgba(255,200,80,0)");
  g.fillStyle = glow;
  g.fillRect(shape.cx - width, shape.top, width * 2, height + width);
  g.strokeStyle = withAlpha(ink, 0.45);
  g.lineWidth = Math.max(0.5, shape.outline * 0.35);
  for (let k = 1; k < shape.goreCount; k++) {
    g.beginPath();
    meridian(g, shape, -Math.PI / 2 + k * span, 0, 1);
    g.stroke();
  }
  for (const band of shape.bands ?? []) {
    for (const t of [band.from, band.to]) {
      g.beginPath();
      latitude(g, shape, t, -Math.PI / 2, Math.PI / 2);
      g.stroke();
    }
  }
  g.restore();
  mouthRim(g, shape);
}

function mouthRim(g: SKRSContext2D, shape: BalloonShape): void {
  const w = shape.halfWidth(1);
  const y = bodyY(shape, 1);
  g.fillStyle = "#ffcf5a";
  g.strokeStyle = ink;
  g.lineWidth = shape.outline;
  g.beginPath();
  g.ellipse(shape.cx, y, w, Math.max(1, w * tilt * 1.6), 0, 0, Math.PI * 2);
  g.fill();
  g.stroke();
  g.fillStyle = "#ff9a2a";
  g.beginPath();
  g.ellipse(shape.cx, y, w * 0.62, Math.max(0.6, w * tilt), 0, 0, Math.PI * 2);
  g.fill();
}

/**
 * The bucha: a burning wad hung on wires under the mouth, with its glow. `drop` is how far
 * below the mouth it hangs.
 */
export function paintFlame(g: SKRSContext2D, shape: BalloonShape, drop: number, size: number): void {
  const w = shape.halfWidth(1);
  const y0 = bodyY(shape, 1);
  const y = y0 + drop;
  const glow = g.createRadialGradient(shape.cx, y - size * 0.6, 0, shape.cx, y - size * 0.6, size * 3.2);
  glow.addColorStop(0, "rgba(255,220,120,0.7)");
  glow.addColorStop(1, "rgba(255,160,60,0)");
  g.fillStyle = glow;
  g.beginPath();
  g.arc(shape.cx, y - size * 0.6, size * 3.2, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = withAlpha(ink, 0.85);
  g.lineWidth = Math.max(0.45, shape.outline * 0.4);
  for (const side of [-1, -0.35, 0.35, 1]) {
    g.beginPath();
    g.moveTo(shape.cx + side * w * 0.95, y0 + w * tilt * (1 - Math.abs(side)));
    g.lineTo(shape.cx + side * size * 0.35, y);
    g.stroke();
  }
  const flame = (h: number, wide: number, colour: string): void => {
    g.fillStyle = colour;
    g.beginPath();
    g.moveTo(shape.cx, y - h);
    g.bezierCurveTo(shape.cx + wide * 0.2, y - h * 0.6, shape.cx + wide, y - h * 0.3, shape.cx, y);
    g.bezierCurveTo(shape.cx - wide, y - h * 0.3, shape.cx - wide * 0.2, y - h * 0.6, shape.cx, y - h);
    g.fill();
  };
  flame(size * 2.1, size * 1.15, "#ff7a1a");
  flame(size * 1.5, size * 0.8, "#ffc93a");
  flame(size * 0.9, size * 0.45, "#fff6c0");
  g.fillStyle = darken("#8a5a2b", 0.2);
  g.strokeStyle = ink;
  g.lineWidth = Math.max(0.4, shape.outline * 0.5);
  g.beginPath();
  g.ellipse(shape.cx, y + size * 0.25, size * 0.55, size * 0.4, 0, 0, Math.PI * 2);
  g.fill();
  g.stroke();
  g.fillStyle = lighten("#ffb347", 0.2);
  g.beginPath();
  g.arc(shape.cx - size * 0.15, y + size * 0.1, size * 0.16, 0, Math.PI * 2);
  g.fill();
}
