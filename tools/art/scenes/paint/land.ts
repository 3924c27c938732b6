import { alpha, mix } from "./colour";
import { cut, FLAT, LAYER, rectPoints, type Lift } from "./paper";
import { between, HEIGHT, WIDTH, type Painter, type Point } from "./painter";

/** A height along the picture's width, x in pixels, giving a y in pixels. */
export type Profile = (x: number) => number;

/** Smooth random wiggle: `cells` random knots across the width, eased between, in -1 to 1. */
export function wiggle(p: Painter, cells: number): Profile {
  const knots = Array.from({ length: cells + 2 }, () => p.rng() * 2 - 1);
  return (x) => {
    const at = Math.min(Math.max(x / WIDTH, 0), 1) * cells;
    const i = Math.floor(at);
    const t = (1 - Math.cos((at - i) * Math.PI)) / 2;
    return (knots[i] ?? 0) * (1 - t) + (knots[i + 1] ?? 0) * t;
  };
}

/** Rolling ground: a base line with gentle swells of a few sizes. */
export function hills(p: Painter, base: number, swell: number, cells = 4): Profile {
  const broad = wiggle(p, cells);
  const fine = wiggle(p, cells * 4);
  return (x) => base - swell * (broad(x) * 0.8 + fine(x) * 0.2);
}

/** A mountain: a peak with straight-ish flanks roughened into ridges. */
export interface Peak {
  x: number;
  top: number;
  /** Half its width at the base line. */
  spread: number;
  /** A rounded granite dome instead of a pointed peak. */
  dome?: boolean;
}

/** A range of peaks over a base line; where peaks overlap, the higher one wins. */
export function range(p: Painter, base: number, peaks: readonly Peak[], rough = 14): Profile {
  const ridges = wiggle(p, 40);
  return (x) => {
    let y = base;
    for (const peak of peaks) {
      const d = Math.abs(x - peak.x) / peak.spread;
      if (d >= 1) continue;
      const fall = peak.dome ? 1 - Math.sqrt(1 - d * d) : Math.pow(d, 0.85);
      y = Math.min(y, peak.top + (base - peak.top) * fall);
    }
    return y + ridges(x) * rough * ((base - y) / Math.max(1, base - Math.min(...peaks.map((k) => k.top))));
  };
}

/** Outline of the ground under a profile, down to the bottom edge (or to `floor`). */
export function groundPoints(profile: Profile, floor = HEIGHT + 20, from = -20, to = WIDTH + 20): Point[] {
  const points: Point[] = [];
  for (let x = from; x <= to; x += 6) points.push([x, profile(x)]);
  points.push([to, floor], [from, floor]);
  return points;
}

/** One layer of land cut along a profile. */
export function land(p: Painter, profile: Profile, colour: string, lift: Lift = LAYER, floor?: number): void {
  cut(p, groundPoints(profile, floor), colour, lift, 1.1);
}

/** Colour of a layer at depth 0 (nearest) to 1 (farthest), faded into the haze. */
export function far(p: Painter, colour: string, depth: number): string {
  return mix(colour, p.haze, depth * 0.75);
}

/**
 * Open water from `top` to the bottom: a gradient band, sparse ripples, and a column of broken
 * light under the sun when it is given.
 */
export function water(
  p: Painter,
  top: number,
  farColour: string,
  nearColour: string,
  light?: { x: number; colour: string },
  bottom = HEIGHT,
): void {
  const { ctx } = p;
  const gradient = ctx.createLinearGradient(0, top, 0, bottom);
  gradient.addColorStop(0, farColour);
  gradient.addColorStop(1, nearColour);
  cut(p, rectPoints(-10, top, WIDTH + 20, bottom - top + 10), gradient, LAYER, 0.4);
  const depth = bottom - top;
  for (let i = 0; i < 38; i++) {
    const t = Math.pow(p.rng(), 1.6);
    const y = top + 4 + t * (depth - 8);
    const length = 14 + t * 60 * between(p, 0.5, 1.2);
    const x = between(p, 0, WIDTH);
    ripple(p, x, y, length, 1 + t * 2.5, alpha(mix(nearColour, "#ffffff", 0.5), 0.35 + 0.25 * (1 - t)));
  }
  if (!light) return;
  for (let y = top + 3; y < bottom; y += 7 + (y - top) * 0.05) {
    const t = (y - top) / depth;
    const length = (40 + t * 90) * between(p, 0.4, 1);
    ripple(
      p,
      light.x + between(p, -14, 14) * (1 + t * 3),
      y,
      length,
      1.5 + t * 3,
      alpha(light.colour, 0.75 - t * 0.4),
    );
  }
}

function ripple(p: Painter, x: number, y: number, length: number, thickness: number, colour: string): void {
  const half = length / 2;
  cut(
    p,
    [
      [x - half, y],
      [x, y - thickness / 2],
      [x + half, y],
      [x, y + thickness / 2],
    ],
    colour,
    FLAT,
    0.3,
  );
}

/** Snow on the heights of a layer: everything above a ragged snow line, clipped to the layer. */
export function snowCap(p: Painter, profile: Profile, snowLine: number, colour: string): void {
  const { ctx } = p;
  const ragged = wiggle(p, 60);
  ctx.save();
  ctx.beginPath();
  groundPoints(profile).forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.clip();
  const cap: Point[] = [
    [-20, 0],
    [WIDTH + 20, 0],
  ];
  for (let x = WIDTH + 20; x >= -20; x -= 8)
    cap.push([x, snowLine + ragged(x) * 22 + (x % 16 === 0 ? 8 : -4)]);
  cut(p, cap, colour, FLAT, 0.5);
  ctx.restore();
}

/**
 * Mirrors the picture above `line` into the water below it, faded and lightly broken up, as
 * still water does.
 */
export function reflect(p: Painter, line: number, depth: number, opacity: number): void {
  const { ctx } = p;
  const source = ctx.canvas;
  const band = 3;
  ctx.save();
  ctx.globalAlpha = opacity;
  for (let y = 0; y < depth; y += band) {
    const shift = Math.sin(y * 0.35) * (1 + y * 0.02);
    ctx.drawImage(source, 0, line - y - band, WIDTH, band, shift, line + y, WIDTH, band);
  }
  ctx.restore();
}
