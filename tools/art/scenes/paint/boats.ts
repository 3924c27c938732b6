/*
 * Builds a small boat from cut-paper shapes sized as fractions of its length, laid back to front:
 * mast and sails, cabin, hull, then stripe. Each cut takes its edge wobble from the painter's
 * random stream, so adding, dropping or reordering one changes the shapes cut after it.
 */
import { shade } from "./colour";
import { cut, FLAT, PIECE, rectPoints, type Lift } from "./paper";
import type { Painter, Point } from "./painter";

export interface Boat {
  hull: string;
  /** A painted stripe along the hull. */
  stripe?: string;
  cabin?: string;
  sail?: string;
  /** Which way the bow points. */
  facing?: 1 | -1;
}

/** A small wooden boat floating with its waterline at `y`, its mast or cabin above. */
export function boat(p: Painter, x: number, y: number, length: number, look: Boat, lift: Lift = PIECE): void {
  const f = look.facing ?? 1;
  const h = length * 0.2;
  // Offsets are positive towards the bow, and f mirrors them: with x at 200, an offset of 56 lands
  // at 256, or at 144 when facing is -1.
  const bow = (dx: number) => x + dx * f;
  // At length 100 the side stands 20 above the waterline at the stern and 27 at the bow, and the
  // bottom lies 5 below it.
  const hull: Point[] = [
    [bow(-length * 0.5), y - h],
    [bow(length * 0.56), y - h * 1.35],
    [bow(length * 0.36), y + h * 0.25],
    [bow(-length * 0.42), y + h * 0.25],
  ];
  if (look.sail) {
    const mast = bow(length * 0.05);
    cut(
      p,
      rectPoints(mast - 1.5, y - h - length * 0.95, 3, length * 0.95),
      shade(look.hull, -0.4),
      lift,
      0.2,
    );
    cut(
      p,
      [
        [mast + 2 * f, y - h - length * 0.9],
        [mast + 2 * f, y - h - 4],
        [bow(length * 0.48), y - h - 6],
      ],
      look.sail,
      lift,
      0.6,
    );
    cut(
      p,
      [
        [mast - 2 * f, y - h - length * 0.7],
        [mast - 2 * f, y - h - 4],
        [bow(-length * 0.4), y - h - 6],
      ],
      shade(look.sail, -0.08),
      lift,
      0.6,
    );
  }
  if (look.cabin) {
    const cw = length * 0.34;
    // Only the centre is mirrored; half the width then comes off because rectPoints starts from
    // the left edge.
    const cx = bow(-length * 0.12) - cw / 2;
    cut(p, rectPoints(cx, y - h - length * 0.2, cw, length * 0.22), look.cabin, lift, 0.5);
    cut(
      p,
      rectPoints(cx + cw * 0.15, y - h - length * 0.16, cw * 0.25, length * 0.08),
      shade(look.cabin, -0.45),
      FLAT,
      0.3,
    );
    cut(
      p,
      rectPoints(cx - cw * 0.08, y - h - length * 0.24, cw * 1.16, length * 0.05),
      shade(look.cabin, -0.2),
      FLAT,
      0.3,
    );
  }
  // Cut after the mast and cabin so that its rising top edge hides their lower ends.
  cut(p, hull, look.hull, lift, 0.6);
  if (look.stripe) {
    cut(
      p,
      [
        [bow(-length * 0.49), y - h * 0.55],
        [bow(length * 0.5), y - h * 0.8],
        [bow(length * 0.47), y - h * 0.45],
        [bow(-length * 0.47), y - h * 0.25],
      ],
      look.stripe,
      FLAT,
      0.3,
    );
  }
}
