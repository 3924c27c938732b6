/*
 * Draws the scenes' plants as stacks of wobbly paper cuts, each standing on a base line and scaled
 * from a single height or size. Palm fronds and banana leaves share one blade outline, while the
 * other plants are put together from polygons and ellipses. Pieces at the back are cut first.
 * Wobble and random sizes come from the same painter stream, so a changed number of cuts alters
 * whatever is drawn later.
 */
import { shade } from "./colour";
import { cut, ellipsePoints, FLAT, PIECE, type Lift } from "./paper";
import { between, type Painter, type Point } from "./painter";

/**
 * A curved blade from `from`, heading at `angle` (radians, 0 to the right), sagging by `droop`.
 * `teeth` cuts the edge into leaflets, as on palm fronds.
 */
function blade(
  from: Point,
  angle: number,
  length: number,
  width: number,
  droop: number,
  teeth: number,
): Point[] {
  // Two steps per tooth give each one a full point and a notched point: 9 teeth make 18 steps.
  // Without teeth, 8 steps keep the curve smooth.
  const steps = Math.max(8, teeth * 2);
  const spine: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    spine.push([
      from[0] + Math.cos(angle) * length * t,
      from[1] + Math.sin(angle) * length * t + droop * t * t,
    ]);
  }
  // Offsets the spine sideways, at right angles to the line between its neighbouring points; at
  // the ends the point itself stands in for the missing neighbour.
  const side = (sign: number): Point[] =>
    spine.map(([x, y], i): Point => {
      const t = i / steps;
      const [nx, ny] = spine[Math.min(i + 1, steps)] ?? [x, y];
      const [px, py] = spine[Math.max(i - 1, 0)] ?? [x, y];
      // The fallback of 1 avoids dividing by zero when the neighbours coincide, as in a blade of
      // no length.
      const len = Math.hypot(nx - px, ny - py) || 1;
      const tooth = teeth > 0 && i % 2 === 1 ? 0.45 : 1;
      // The width starts at zero, is fullest near t = 0.43 and closes again at about 0.87, so the
      // rest of the spine is a bare tip.
      const half = width * Math.sin(Math.PI * Math.min(1, t * 1.15)) * tooth * 0.5;
      return [x - ((ny - py) / len) * half * sign, y + ((nx - px) / len) * half * sign];
    });
  // Out along one side and back along the other, so the points form one closed outline.
  return [...side(1), ...side(-1).reverse()];
}

/** A coconut palm: a leaning, tapering trunk and a crown of drooping fronds. */
export function palm(
  p: Painter,
  x: number,
  base: number,
  height: number,
  lean: number,
  trunk: string,
  leaf: string,
): void {
  const top: Point = [x + lean * height, base - height];
  // Bows the trunk against its lean without moving either end. With height 200 and lean 0.2 the
  // top shifts 40, but the middle only 20 - 8 = 12.
  const bend = lean * height * 0.2;
  const steps = 14;
  const left: Point[] = [];
  const right: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const cx = x + (top[0] - x) * t - bend * Math.sin(Math.PI * t);
    const cy = base - height * t;
    const half = height * (0.045 - 0.02 * t);
    left.push([cx - half, cy]);
    right.push([cx + half, cy]);
  }
  cut(p, [...left, ...right.reverse()], trunk, PIECE, 0.5);
  const fronds = 9;
  for (let i = 0; i < fronds; i++) {
    // The fronds fan over the upper half circle, from left through straight up to right. They
    // stand about 0.39 radians apart, so a nudge of up to 0.15 each cannot swap neighbours.
    const angle = -Math.PI + (i / (fronds - 1)) * Math.PI + between(p, -0.15, 0.15);
    const length = height * between(p, 0.42, 0.55);
    // Fronds pointing sideways sag by their full length, upright ones by only half of it.
    const droop = length * (0.5 + Math.abs(Math.cos(angle)) * 0.5);
    const colour = i % 2 === 0 ? leaf : shade(leaf, -0.12);
    cut(p, blade(top, angle, length, height * 0.13, droop, 9), colour, PIECE, 0.4);
  }
  for (const dx of [-0.03, 0.03])
    cut(
      p,
      ellipsePoints(top[0] + dx * height, top[1] + height * 0.03, height * 0.03),
      shade(trunk, -0.3),
      PIECE,
      0.3,
    );
}

/** A fir: stacked ragged tiers, dusted with snow when `snow` is given. */
export function pine(
  p: Painter,
  x: number,
  base: number,
  height: number,
  colour: string,
  lift: Lift = PIECE,
  snow?: string,
): void {
  const width = height * 0.42;
  cut(
    p,
    [
      [x - width * 0.06, base],
      [x - width * 0.06, base - height * 0.2],
      [x + width * 0.06, base - height * 0.2],
      [x + width * 0.06, base],
    ],
    shade(colour, -0.35),
    lift,
    0.3,
  );
  const tiers = 4;
  for (let i = 0; i < tiers; i++) {
    // Tiers climb from the bottom, each overlapping the one below. The last starts at 0.72 of the
    // height and rises 0.38 more, so the tree ends at 1.1 times `height`.
    const bottom = base - height * (0.12 + i * 0.2);
    const apex = bottom - height * 0.38;
    const half = width * (1 - i * 0.2) * 0.5;
    const tier: Point[] = [
      [x, apex],
      [x + half, bottom],
      [x + half * 0.4, bottom - height * 0.03],
      [x, bottom + height * 0.01],
      [x - half * 0.4, bottom - height * 0.03],
      [x - half, bottom],
    ];
    cut(p, tier, i % 2 === 0 ? colour : shade(colour, 0.06), lift, 0.5);
    // The outer corners lie on the tier's slanted edges, 45% of the way down, and the middle is
    // notched up to 35%.
    if (snow)
      cut(
        p,
        [
          [x, apex],
          [x + half * 0.45, apex + (bottom - apex) * 0.45],
          [x, apex + (bottom - apex) * 0.35],
          [x - half * 0.45, apex + (bottom - apex) * 0.45],
        ],
        snow,
        lift,
        0.4,
      );
  }
}

/** A broad tree: a trunk under a crown of a few overlapping discs. */
export function roundTree(
  p: Painter,
  x: number,
  base: number,
  size: number,
  colour: string,
  lift: Lift = PIECE,
): void {
  cut(
    p,
    [
      [x - size * 0.08, base],
      [x - size * 0.05, base - size * 0.9],
      [x + size * 0.05, base - size * 0.9],
      [x + size * 0.08, base],
    ],
    shade(colour, -0.45),
    lift,
    0.4,
  );
  // Each row holds the x offset, y offset and radius in units of `size`, then the shade amount.
  // The first disc hides the top of the trunk, and the highest reaches 1.81 sizes above the base.
  const crown: [number, number, number, number][] = [
    [0, -1.15, 0.55, 0],
    [-0.38, -0.92, 0.4, -0.06],
    [0.38, -0.95, 0.42, 0.04],
    [0.05, -1.45, 0.36, 0.1],
  ];
  for (const [dx, dy, r, tone] of crown)
    cut(p, ellipsePoints(x + dx * size, base + dy * size, r * size), shade(colour, tone), lift, 0.8);
}

/** A low shrub of three lumps. */
export function bush(
  p: Painter,
  x: number,
  base: number,
  size: number,
  colour: string,
  lift: Lift = PIECE,
): void {
  // The middle lump comes last so that it overlaps both side lumps.
  for (const [dx, r, tone] of [
    [-0.5, 0.55, -0.05],
    [0.5, 0.5, 0.03],
    [0, 0.7, 0.08],
  ] as const) {
    // Each lump sinks below the base line by 0.3 of its radius, which leaves a broad foot instead
    // of a single touching point.
    cut(
      p,
      ellipsePoints(x + dx * size, base - r * size * 0.5, r * size, r * size * 0.8),
      shade(colour, tone),
      lift,
      0.6,
    );
  }
}

/** A candelabra cactus of the dry backlands: a column with upturned arms. */
export function cactus(p: Painter, x: number, base: number, height: number, colour: string): void {
  const w = height * 0.13;
  // Shared by the trunk and the arms: straight sides up to half a width below the tip, then a
  // blunt rounded top.
  const column = (cx: number, bottom: number, h: number, width: number): Point[] => [
    [cx - width / 2, bottom],
    [cx - width / 2, bottom - h + width / 2],
    [cx - width * 0.3, bottom - h + width * 0.1],
    [cx, bottom - h],
    [cx + width * 0.3, bottom - h + width * 0.1],
    [cx + width / 2, bottom - h + width / 2],
    [cx + width / 2, bottom],
  ];
  // The arms are cut before the trunk, which then covers their inner ends. They leave at different
  // heights, and their tips reach 0.74 and 0.87 of the full height.
  for (const side of [-1, 1]) {
    const armBase = base - height * (side < 0 ? 0.42 : 0.55);
    const armX = x + side * w * 1.4;
    cut(
      p,
      [
        [x, armBase],
        [armX, armBase],
        [armX, armBase - w * 0.7],
        [x, armBase - w * 0.7],
      ],
      shade(colour, -0.08),
      PIECE,
      0.3,
    );
    cut(p, column(armX, armBase, height * 0.32, w * 0.8), shade(colour, -0.08), PIECE, 0.4);
  }
  cut(p, column(x, base, height, w), colour, PIECE, 0.4);
}

/** A continuous forest canopy along a profile: overlapping crowns in a few greens. */
export function canopy(
  p: Painter,
  top: (x: number) => number,
  size: number,
  colours: readonly string[],
  lift: Lift = PIECE,
): void {
  // Starts and ends one size beyond the 1280-pixel picture so the edges stay covered; `top` must
  // therefore accept x values outside it. `size` must be above zero, or x would never advance.
  for (let x = -size; x < 1280 + size; x += size * 0.7) {
    const r = size * between(p, 0.55, 1.3);
    // An empty list yields undefined here, and the fixed green takes over.
    const colour = colours[Math.floor(p.rng() * colours.length)] ?? "#3f8a3c";
    cut(
      p,
      ellipsePoints(
        x + between(p, -size, size) * 0.3,
        top(x) + r * 0.5 + between(p, -0.3, 0.3) * size,
        r,
        r * 0.85,
      ),
      colour,
      lift,
      0.8,
    );
  }
}

/** A broad banana leaf reaching in from the edge of the picture. */
export function bananaLeaf(p: Painter, from: Point, angle: number, length: number, colour: string): void {
  cut(p, blade(from, angle, length, length * 0.34, length * 0.25, 0), colour, PIECE, 0.6);
  // The midrib repeats the leaf's start and angle, with a sag chosen to stay near its spine: at
  // length 400 it ends 380 along and 92 down, where the spine is about 90 down.
  cut(p, blade(from, angle, length * 0.95, length * 0.03, length * 0.23, 0), shade(colour, 0.2), FLAT, 0.2);
}
