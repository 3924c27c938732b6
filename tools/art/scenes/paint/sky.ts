import { alpha, mix } from "./colour";
import { cut, cutMany, ellipsePoints, FLAT } from "./paper";
import { between, HEIGHT, WIDTH, type Painter, type Point } from "./painter";

/** Colour stops from the top of the picture (0) to its bottom (1). */
export type Stops = readonly (readonly [number, string])[];

/** The smooth sky behind everything, with a warm glow around the light source. */
export function skyGradient(
  p: Painter,
  stops: Stops,
  glow?: { x: number; y: number; radius: number; colour: string },
): void {
  const { ctx } = p;
  const gradient = ctx.createLinearGradient(0, 0, 0, HEIGHT);
  for (const [at, colour] of stops) gradient.addColorStop(at, colour);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, WIDTH, HEIGHT);
  if (!glow) return;
  const halo = ctx.createRadialGradient(glow.x, glow.y, 0, glow.x, glow.y, glow.radius);
  halo.addColorStop(0, alpha(glow.colour, 0.55));
  halo.addColorStop(0.5, alpha(glow.colour, 0.18));
  halo.addColorStop(1, alpha(glow.colour, 0));
  ctx.fillStyle = halo;
  ctx.fillRect(0, 0, WIDTH, HEIGHT);
}

/** A paper sun: the disc over rings of thinner, paler paper. */
export function sun(p: Painter, x: number, y: number, radius: number, colour: string, ring: string): void {
  for (const [scale, opacity] of [
    [2.1, 0.14],
    [1.6, 0.22],
    [1.28, 0.35],
  ] as const) {
    p.ctx.globalAlpha = opacity;
    cut(p, ellipsePoints(x, y, radius * scale), ring, FLAT, 1.2);
  }
  p.ctx.globalAlpha = 1;
  cut(p, ellipsePoints(x, y, radius), colour, { blur: 14, dy: 0, opacity: 0.18 }, 0.8);
}

/** A moon with soft craters; `phase` above 0 bites a crescent out of it with the sky colour. */
export function moon(
  p: Painter,
  x: number,
  y: number,
  radius: number,
  colour: string,
  sky: string,
  phase = 0,
): void {
  p.ctx.globalAlpha = 0.16;
  cut(p, ellipsePoints(x, y, radius * 1.7), colour, FLAT, 1.2);
  p.ctx.globalAlpha = 0.22;
  cut(p, ellipsePoints(x, y, radius * 1.3), colour, FLAT, 1.2);
  p.ctx.globalAlpha = 1;
  cut(p, ellipsePoints(x, y, radius), colour, { blur: 18, dy: 0, opacity: 0.2 }, 0.7);
  for (const [dx, dy, r] of [
    [-0.35, -0.2, 0.2],
    [0.25, 0.3, 0.14],
    [0.3, -0.35, 0.1],
  ] as const) {
    cut(p, ellipsePoints(x + dx * radius, y + dy * radius, r * radius), mix(colour, sky, 0.22), FLAT, 0.5);
  }
  if (phase > 0) cut(p, ellipsePoints(x + radius * phase, y - radius * 0.15, radius * 0.95), sky, FLAT, 0.6);
}

/**
 * A flat paper cloud: round puffs over a flat base, its shaded lower sheet peeking out underneath.
 * Clouds stay pale but not white, so white kite lines still read across them.
 */
export function cloud(p: Painter, x: number, y: number, width: number, colour: string, under: string): void {
  const puffs = Math.max(3, Math.round(width / 40));
  const shapes: Point[][] = [];
  for (let i = 0; i < puffs; i++) {
    const t = (i + 0.5) / puffs;
    const r = width * (0.1 + 0.13 * Math.sin(Math.PI * t)) * between(p, 0.8, 1.15);
    const cx = x - width / 2 + t * width;
    shapes.push(ellipsePoints(cx, y - r * 0.55, r, r * 0.9));
  }
  const base = width * 0.09;
  shapes.push(ellipsePoints(x, y - base * 0.4, width * 0.5, base));
  const flatBottom = (shape: Point[]): Point[] => shape.map(([px, py]): Point => [px, Math.min(py, y)]);
  const body = shapes.map(flatBottom);
  cutMany(
    p,
    body.map((s) => s.map(([px, py]): Point => [px + width * 0.03, py + width * 0.05])),
    under,
    { blur: 12, dy: 3, opacity: 0.06 },
    0.8,
  );
  cutMany(p, body, colour, { blur: 10, dy: 2, opacity: 0.08 }, 0.8);
}

/**
 * A few soft clouds spread across the upper sky, kept apart so the sky stays calm, and pushed
 * aside from the sun when one is given.
 */
export function cloudBank(
  p: Painter,
  count: number,
  top: number,
  bottom: number,
  colour: string,
  under: string,
  clearOf?: { x: number; y: number },
): void {
  const slot = WIDTH / count;
  for (let i = 0; i < count; i++) {
    let x = slot * (i + 0.5) + between(p, -slot * 0.3, slot * 0.3);
    const y = between(p, top, bottom);
    const width = between(p, 130, 230);
    if (clearOf && Math.abs(y - clearOf.y) < 150 && Math.abs(x - clearOf.x) < width / 2 + 110) {
      x = clearOf.x + Math.sign(x - clearOf.x || 1) * (width / 2 + 110);
    }
    cloud(p, x, y, width, colour, under);
  }
}

/** Sparse stars: most a small dot, a few with a four-point glint. */
export function stars(p: Painter, count: number, bottom: number, colour: string): void {
  const { ctx } = p;
  for (let i = 0; i < count; i++) {
    const x = between(p, 0, WIDTH);
    const y = between(p, 0, bottom) * between(p, 0.4, 1);
    const r = between(p, 0.8, 2.2);
    ctx.globalAlpha = between(p, 0.45, 0.9);
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
    if (r > 1.9) glint(p, x, y, r * 4, colour);
  }
  ctx.globalAlpha = 1;
}

function glint(p: Painter, x: number, y: number, size: number, colour: string): void {
  const star: Point[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    const r = i % 2 === 0 ? size : size * 0.22;
    star.push([x + Math.cos(a) * r, y + Math.sin(a) * r]);
  }
  cut(p, star, colour, FLAT, 0.2);
}
