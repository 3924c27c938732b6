/*
 * Builds a church front from layered paper cuts, with every main measure a fraction of one size.
 * The two towers go down first, the gabled body over their inner edges, and the trim, door, round
 * window and side windows on top. Later cuts cover earlier ones, so the order of calls decides
 * what is seen.
 */
import { shade } from "./colour";
import { cut, ellipsePoints, FLAT, PIECE, rectPoints, type Lift } from "./paper";
import type { Painter, Point } from "./painter";

export interface ChurchLook {
  wall: string;
  trim: string;
  roof: string;
  /**
   * Also fills the belfry openings and side windows, and in a lighter tint the round window.
   */
  door: string;
}

function bellTower(
  p: Painter,
  x: number,
  base: number,
  w: number,
  h: number,
  look: ChurchLook,
  lift: Lift,
): void {
  cut(p, rectPoints(x, base - h, w, h), look.wall, lift, 0.5);
  cut(p, rectPoints(x - 2, base - h - 3, w + 4, 6), look.trim, FLAT, 0.3);
  const opening: Point[] = [];
  const ox = x + w * 0.3;
  const oy = base - h + w * 0.35;
  const ow = w * 0.4;
  opening.push([ox, oy + ow * 1.1], [ox, oy + ow * 0.35]);
  // Canvas y grows downwards, so angles from pi to two pi trace the upper half circle. Steps 0 and
  // 8 are left out because the straight sides already supply those two points.
  for (let i = 1; i < 8; i++) {
    const a = Math.PI + (i / 8) * Math.PI;
    opening.push([ox + ow / 2 + (Math.cos(a) * ow) / 2, oy + ow * 0.35 + (Math.sin(a) * ow) / 2]);
  }
  opening.push([ox + ow, oy + ow * 0.35], [ox + ow, oy + ow * 1.1]);
  cut(p, opening, look.door, FLAT, 0.3);
  cut(
    p,
    [
      [x - 3, base - h - 2],
      [x + w / 2, base - h - w * 0.9],
      [x + w + 3, base - h - 2],
    ],
    look.roof,
    lift,
    0.4,
  );
  // Starts a little below the roof's peak, at 0.85 of the width against 0.9, so the two pieces
  // join without a gap.
  cut(p, rectPoints(x + w / 2 - 1, base - h - w * 1.25, 2, w * 0.4), look.trim, FLAT, 0.2);
}

/** A white colonial church: a curved gable between two bell towers, seen from the front. */
export function church(
  p: Painter,
  x: number,
  base: number,
  size: number,
  look: ChurchLook,
  lift: Lift = PIECE,
): void {
  const towerW = size * 0.28;
  const bodyW = size * 0.7;
  const bodyH = size * 0.62;
  const bx = x - bodyW / 2;
  const gable: Point[] = [
    [bx, base],
    [bx, base - bodyH],
  ];
  // Both sines are zero at the ends, so the curve meets the side walls. The second lifts the
  // shoulders and lowers the middle: at size 100 the centre rises 22 - 2 = 20 above the walls.
  for (let i = 0; i <= 12; i++) {
    const t = i / 12;
    const curl = Math.sin(t * Math.PI) * size * 0.22 + Math.sin(t * Math.PI * 3) * size * 0.02;
    gable.push([bx + t * bodyW, base - bodyH - curl]);
  }
  gable.push([bx + bodyW, base]);
  // Each tower reaches 4 pixels behind the body, which is cut later and covers the seam.
  bellTower(p, bx - towerW + 4, base, towerW, size * 0.95, look, lift);
  bellTower(p, bx + bodyW - 4, base, towerW, size * 0.95, look, lift);
  cut(p, gable, look.wall, lift, 0.5);
  cut(p, rectPoints(bx, base - bodyH - 2, bodyW, 5), look.trim, FLAT, 0.3);
  const door: Point[] = [
    [x - size * 0.09, base],
    [x - size * 0.09, base - size * 0.2],
  ];
  for (let i = 1; i < 8; i++) {
    const a = Math.PI + (i / 8) * Math.PI;
    door.push([x + Math.cos(a) * size * 0.09, base - size * 0.2 + Math.sin(a) * size * 0.09]);
  }
  door.push([x + size * 0.09, base - size * 0.2], [x + size * 0.09, base]);
  cut(p, door, look.door, FLAT, 0.3);
  // Comes after the trim band because it overlaps it.
  cut(p, ellipsePoints(x, base - bodyH + size * 0.02, size * 0.06), shade(look.door, 0.2), FLAT, 0.3);
  for (const dx of [-0.24, 0.24]) {
    cut(
      p,
      rectPoints(x + dx * size - size * 0.04, base - bodyH * 0.75, size * 0.08, size * 0.14),
      look.door,
      FLAT,
      0.3,
    );
  }
}
