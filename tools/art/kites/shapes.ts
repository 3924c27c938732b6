import type { RandomSource } from "../../../src/platform/services/random";

export interface Point {
  x: number;
  y: number;
}

/**
 * A kite's frame, upright, in units where the kite spans about −1 to 1 down its spine (y grows
 * downwards). Curved edges are already sampled into the outline.
 */
export interface KiteShape {
  outline: Point[];
  /** The straight stick from nose to foot. */
  spine: [Point, Point];
  /** The bent cross-stick, as a polyline from one wing tip to the other. */
  bow: Point[];
  /** Where the sticks cross: the natural centre of an emblem. */
  heart: Point;
  /** Largest emblem radius that stays on the paper around `heart`. */
  emblemRadius: number;
  /** Height of the widest line across the kite, where halves and quarters split. */
  waist: number;
  /** A small paper tab below the foot (tassel or fish tail) drawn in the accent colour. */
  tab?: Point[];
}

/** The kite families: two framed pipas that fly with a tail, two small tailless fighters. */
export type KiteFamily = "pipa" | "sextavada" | "raia" | "peixinho";

export const TAILLESS_FAMILIES: readonly KiteFamily[] = ["raia", "peixinho"];

const p = (x: number, y: number): Point => ({ x, y });

function quadratic(from: Point, control: Point, to: Point, steps = 10): Point[] {
  const out: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push(
      p(
        u * u * from.x + 2 * u * t * control.x + t * t * to.x,
        u * u * from.y + 2 * u * t * control.y + t * t * to.y,
      ),
    );
  }
  return out;
}

function bowBetween(left: Point, right: Point, lift: number): Point[] {
  const mid = p((left.x + right.x) / 2, (left.y + right.y) / 2 - lift);
  return [left, ...quadratic(left, mid, right)];
}

/** The classic diamond pipa: short nose, long foot, the bow across its widest line. */
function pipa(rng: RandomSource): KiteShape {
  const nose = 0.6 + rng() * 0.12;
  const wing = 0.7 + rng() * 0.1;
  const waist = -0.16 - rng() * 0.12;
  const top = p(0, -nose);
  const right = p(wing, waist);
  const foot = p(0, 1);
  const left = p(-wing, waist);
  return {
    outline: [top, right, foot, left],
    spine: [top, foot],
    bow: bowBetween(left, right, 0.1),
    heart: p(0, waist + 0.12),
    emblemRadius: 0.34,
    waist,
  };
}

/** The six-sided pipa: pointed nose and foot, straight flanks held by a second stick. */
function sextavada(rng: RandomSource): KiteShape {
  const wing = 0.66 + rng() * 0.08;
  const shoulder = -0.5 - rng() * 0.08;
  const hip = 0.15 + rng() * 0.1;
  const top = p(0, -0.95);
  const foot = p(0, 1);
  return {
    outline: [top, p(wing, shoulder), p(wing, hip), foot, p(-wing, hip), p(-wing, shoulder)],
    spine: [top, foot],
    bow: bowBetween(p(-wing, shoulder), p(wing, shoulder), 0.08),
    heart: p(0, (shoulder + hip) / 2),
    emblemRadius: 0.42,
    waist: (shoulder + hip) / 2,
  };
}

/** The tailless fighter: round shoulders under an arched bow, a small tassel at the foot. */
function raia(rng: RandomSource): KiteShape {
  const wing = 0.84 + rng() * 0.08;
  const waist = -0.16 - rng() * 0.08;
  const top = p(0, -0.9);
  const right = p(wing, waist);
  const foot = p(0, 0.74);
  const left = p(-wing, waist);
  const shoulder = 0.62 + rng() * 0.08;
  const outline = [
    top,
    ...quadratic(top, p(wing * shoulder, -0.74), right),
    ...quadratic(right, p(wing * 0.46, 0.24), foot, 6),
    ...quadratic(foot, p(-wing * 0.46, 0.24), left, 6),
    ...quadratic(left, p(-wing * shoulder, -0.74), top).slice(0, -1),
  ];
  return {
    outline,
    spine: [top, foot],
    bow: bowBetween(left, right, 0.56),
    heart: p(0, waist - 0.02),
    emblemRadius: 0.44,
    waist,
    tab: [p(0, 0.62), p(0.2, 0.98), p(-0.2, 0.98)],
  };
}

/** The little fish: a plump rhombus with bulging edges and a forked tail fin. */
function peixinho(rng: RandomSource): KiteShape {
  const wing = 0.76 + rng() * 0.08;
  const bulge = 0.16 + rng() * 0.06;
  const top = p(0, -0.86);
  const right = p(wing, -0.08);
  const foot = p(0, 0.72);
  const left = p(-wing, -0.08);
  const corners = [top, right, foot, left];
  const outline: Point[] = [];
  corners.forEach((from, i) => {
    const to = corners[(i + 1) % corners.length] as Point;
    const mid = p((from.x + to.x) / 2, (from.y + to.y) / 2);
    const len = Math.hypot(mid.x, mid.y + 0.07);
    const control = p(mid.x + (mid.x / len) * bulge, mid.y + ((mid.y + 0.07) / len) * bulge);
    outline.push(from, ...quadratic(from, control, to).slice(0, -1));
  });
  return {
    outline,
    spine: [top, foot],
    bow: bowBetween(left, right, 0.34),
    heart: p(0, -0.08),
    emblemRadius: 0.42,
    waist: -0.08,
    tab: [p(0, 0.6), p(0.3, 1), p(0.06, 0.9), p(0, 0.96), p(-0.06, 0.9), p(-0.3, 1)],
  };
}

const BUILDERS: Record<KiteFamily, (rng: RandomSource) => KiteShape> = { pipa, sextavada, raia, peixinho };

export function buildShape(family: KiteFamily, rng: RandomSource): KiteShape {
  return BUILDERS[family](rng);
}
