import { shade } from "./colour";
import { cut, ellipsePoints, FLAT, PIECE, rectPoints, type Lift } from "./paper";
import { between, type Painter, type Point } from "./painter";

export interface WindowGrid {
  rows: number;
  cols: number;
  colour: string;
  /** Colour of a lit window and the share of windows lit, for dusk and night. */
  lit?: string;
  litShare?: number;
  arched?: boolean;
}

/** A wall standing on `base`, `x` at its left. */
export function wall(
  p: Painter,
  x: number,
  base: number,
  w: number,
  h: number,
  colour: string,
  lift: Lift = PIECE,
): void {
  cut(p, rectPoints(x, base - h, w, h + 2), colour, lift, 0.7);
}

/** Evenly spaced windows inside a wall's rectangle, leaving a margin round the edge. */
export function windows(p: Painter, x: number, top: number, w: number, h: number, grid: WindowGrid): void {
  const cellW = w / grid.cols;
  const cellH = h / grid.rows;
  for (let r = 0; r < grid.rows; r++) {
    for (let c = 0; c < grid.cols; c++) {
      const lit = grid.lit !== undefined && p.rng() < (grid.litShare ?? 0);
      const colour = lit && grid.lit ? grid.lit : grid.colour;
      const wx = x + c * cellW + cellW * 0.25;
      const wy = top + r * cellH + cellH * 0.22;
      windowPane(p, wx, wy, cellW * 0.5, cellH * 0.56, colour, grid.arched ?? false);
    }
  }
}

function windowPane(
  p: Painter,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: string,
  arched: boolean,
): void {
  if (!arched) {
    cut(p, rectPoints(x, y, w, h), colour, FLAT, 0.4);
    return;
  }
  const arch: Point[] = [
    [x, y + h],
    [x, y + w / 2],
  ];
  for (let i = 1; i < 8; i++) {
    const a = Math.PI + (i / 8) * Math.PI;
    arch.push([x + w / 2 + Math.cos(a) * (w / 2), y + w / 2 + Math.sin(a) * (w / 2)]);
  }
  arch.push([x + w, y + w / 2], [x + w, y + h]);
  cut(p, arch, colour, FLAT, 0.3);
}

/** A pitched roof over a wall of width w whose top is at `top`. */
export function gableRoof(p: Painter, x: number, top: number, w: number, rise: number, colour: string): void {
  const eave = w * 0.07;
  cut(
    p,
    [
      [x - eave, top + 2],
      [x + w / 2, top - rise],
      [x + w + eave, top + 2],
    ],
    colour,
    PIECE,
    0.6,
  );
}

/** A lean-to roof, high on one side, as on the hillside houses. */
export function shedRoof(p: Painter, x: number, top: number, w: number, rise: number, colour: string): void {
  cut(
    p,
    [
      [x - 4, top + 3],
      [x - 4, top - rise],
      [x + w + 4, top - rise * 0.2],
      [x + w + 4, top + 3],
    ],
    colour,
    PIECE,
    0.6,
  );
}

/** A round water tank with its lid, the kind that crowns every roof on the hills. */
export function waterTank(p: Painter, cx: number, base: number, size: number, colour: string): void {
  const body: Point[] = [
    [cx - size * 0.5, base],
    [cx - size * 0.6, base - size * 0.7],
    [cx + size * 0.6, base - size * 0.7],
    [cx + size * 0.5, base],
  ];
  cut(p, body, colour, PIECE, 0.5);
  cut(
    p,
    rectPoints(cx - size * 0.6, base - size * 0.5, size * 1.2, size * 0.07),
    shade(colour, -0.15),
    FLAT,
    0.3,
  );
  cut(p, ellipsePoints(cx, base - size * 0.72, size * 0.66, size * 0.16), shade(colour, 0.18), FLAT, 0.4);
  cut(p, ellipsePoints(cx, base - size * 0.8, size * 0.3, size * 0.1), shade(colour, 0.3), FLAT, 0.3);
}

/** A tall block with a window grid, for skylines. */
export function tower(
  p: Painter,
  x: number,
  base: number,
  w: number,
  h: number,
  colour: string,
  grid: Omit<WindowGrid, "rows" | "cols"> & { floor: number },
  lift: Lift = PIECE,
): void {
  wall(p, x, base, w, h, colour, lift);
  cut(p, rectPoints(x + w * 0.72, base - h, w * 0.28, h + 2), shade(colour, -0.1), FLAT, 0.3);
  const rows = Math.max(1, Math.floor((h - 8) / grid.floor));
  const cols = Math.max(1, Math.round(w / grid.floor));
  windows(p, x + 2, base - h + 6, w - 4, rows * grid.floor, { ...grid, rows, cols });
}

/** A run of towers between two x positions, heights drawn between `low` and `high`. */
export function skyline(
  p: Painter,
  from: number,
  to: number,
  base: number,
  low: number,
  high: number,
  colours: readonly string[],
  grid: Omit<WindowGrid, "rows" | "cols"> & { floor: number },
  lift: Lift = PIECE,
): void {
  let x = from;
  let i = 0;
  while (x < to) {
    const w = between(p, 34, 78);
    const colour = colours[i++ % colours.length] ?? "#808080";
    tower(p, x, base, w, between(p, low, high), colour, grid, lift);
    x += w + between(p, -12, 6);
  }
}
