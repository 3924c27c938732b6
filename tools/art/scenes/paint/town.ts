/*
 * Paints a row of houses from left to right, with random sizes and one shared style. townRow picks
 * the width, height and foot of a house and hands them to house, which lays the wall first and
 * then puts roof, windows, door and tank over it. Random numbers are drawn from the painter as the
 * painting goes, so adding, removing or reordering a draw changes the houses that follow.
 */
import { shade } from "./colour";
import { gableRoof, shedRoof, wall, waterTank, windows } from "./buildings";
import { cut, FLAT, PIECE, rectPoints, type Lift } from "./paper";
import { between, pick, type Painter } from "./painter";
import { far, type Profile } from "./land";

/** How the houses of one town look. */
export interface TownStyle {
  walls: readonly string[];
  /** Flat concrete roofs (hillside), pitched tile roofs, or a mix. */
  roofs: "flat" | "tile" | "mixed";
  roofColour: string;
  window: string;
  lit?: string;
  litShare?: number;
  arched?: boolean;
  tank?: string;
  tankShare?: number;
}

export interface Row {
  /** Where the houses of the row stand. */
  ground: Profile;
  /** 0 nearest to 1 farthest: far rows are smaller and fade into the haze. */
  depth: number;
  from: number;
  to: number;
  size: number;
}

/** One row of houses shoulder to shoulder along the ground, as built up a hillside. */
export function townRow(p: Painter, style: TownStyle, row: Row): void {
  const lift: Lift = row.depth > 0.5 ? FLAT : PIECE;
  let x = row.from;
  while (x < row.to) {
    const w = row.size * between(p, 0.8, 1.7);
    const h = row.size * between(p, 0.65, 1.25);
    const base = row.ground(x + w / 2) + row.size * 0.2;
    house(p, style, x, base, w, h, row.depth, lift, row.size);
    // The next house starts between 0.35 of size over this one and 0.1 of size clear of it: at
    // size 40, from 14 px of overlap to a 4 px gap. The least step is 0.45 of size, so the walk
    // ends for sizes above 0.
    x += w + row.size * between(p, -0.35, 0.1);
  }
}

function house(
  p: Painter,
  style: TownStyle,
  x: number,
  base: number,
  w: number,
  h: number,
  depth: number,
  lift: Lift,
  size: number,
): void {
  const colour = far(p, pick(p, style.walls), depth);
  wall(p, x, base, w, h, colour, lift);
  const top = base - h;
  // A random number is drawn here only for the mixed style.
  const tile = style.roofs === "tile" || (style.roofs === "mixed" && p.rng() < 0.45);
  const roof = far(p, style.roofColour, depth);
  if (tile) {
    if (p.rng() < 0.5) gableRoof(p, x, top, w, size * 0.35, roof);
    else shedRoof(p, x, top, w, size * 0.2, roof);
  } else {
    cut(p, rectPoints(x - 1, top - size * 0.06, w + 2, size * 0.1), shade(colour, -0.12), FLAT, 0.3);
  }
  const floors = h > size * 0.95 ? 2 : 1;
  const cols = Math.max(1, Math.round(w / (size * 0.55)));
  const lit =
    style.lit === undefined ? {} : { lit: far(p, style.lit, depth * 0.4), litShare: style.litShare ?? 0.4 };
  windows(p, x + w * 0.06, top + size * 0.12, w * 0.88, floors * size * 0.42, {
    rows: floors,
    cols,
    colour: far(p, style.window, depth),
    arched: style.arched ?? false,
    ...lit,
  });
  // Depth 0.3 is already too far for a door; nearer houses get one about half the time.
  if (depth < 0.3 && p.rng() < 0.5) {
    const door = size * 0.18;
    cut(
      p,
      rectPoints(x + w * between(p, 0.2, 0.7), base - size * 0.42, door, size * 0.42),
      shade(colour, -0.35),
      FLAT,
      0.3,
    );
  }
  if (!tile && style.tank && p.rng() < (style.tankShare ?? 0.5)) {
    waterTank(p, x + w * between(p, 0.25, 0.75), top - size * 0.04, size * 0.34, far(p, style.tank, depth));
  }
}
