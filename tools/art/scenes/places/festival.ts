/*
 * Builds a dusk scene back to front, because a later cut-paper piece lies over an earlier one.
 * Sky, stars, clouds and a distant range come first, then one ground line shared by both town rows
 * and the church, so that all the buildings follow the same slope. A flat foreground, posts, flag
 * strings, fire and two trees finish it. The two helpers turn a few coordinates into polygons for
 * cut; y grows downwards, so heights are subtracted from a base.
 */
import { church } from "../paint/church";
import { alpha, shade } from "../paint/colour";
import { far, hills, land, range } from "../paint/land";
import { cut, ellipsePoints, FAR_LAYER, FLAT, LAYER, PIECE, rectPoints } from "../paint/paper";
import { roundTree } from "../paint/plants";
import { skyGradient, stars, cloudBank } from "../paint/sky";
import { townRow, type TownStyle } from "../paint/town";
import type { Painter, Point } from "../paint/painter";
import type { Place } from "../place";

const FLAGS = ["#e3483f", "#f2c53d", "#3f8fd0", "#4fae5a", "#e98a3a", "#d86aa8"];

const SQUARE: TownStyle = {
  walls: ["#e9a36a", "#d9746a", "#7aa8c8", "#e6c46a", "#a0b86a"],
  roofs: "tile",
  roofColour: "#9a4a3a",
  window: "#4a3a4e",
  lit: "#ffd27a",
  litShare: 0.6,
};

/** A string of little paper flags sagging between two posts. */
function bunting(p: Painter, from: Point, to: Point, sag: number): void {
  // One flag for about every 22 units of span: [60, 526] to [640, 540] is about 580 long, which
  // gives 26 flags. A span under 11 rounds to none.
  const count = Math.round(Math.hypot(to[0] - from[0], to[1] - from[1]) / 22);
  // The sine adds nothing at either end and the full sag halfway, so the string still meets both
  // of its end points.
  const at = (t: number): Point => [
    from[0] + (to[0] - from[0]) * t,
    from[1] + (to[1] - from[1]) * t + Math.sin(Math.PI * t) * sag,
  ];
  for (let i = 0; i < count; i++) {
    const [x0, y0] = at(i / count);
    // Stopping at 0.8 of a step leaves a gap before the next flag.
    const [x1, y1] = at((i + 0.8) / count);
    cut(
      p,
      [
        [x0, y0],
        [x1, y1],
        [(x0 + x1) / 2, (y0 + y1) / 2 + 18],
      ],
      FLAGS[i % FLAGS.length] ?? "#e3483f",
      PIECE,
      0.4,
    );
  }
}

function bonfire(p: Painter, x: number, base: number): void {
  for (const [dx, a] of [
    [-30, 0.5],
    [30, -0.5],
  ] as const) {
    // The logs lean together: each foot is centred 30 from x, but each top only 5, which is a * 10
    // with a at 0.5.
    const log: Point[] = [
      [x + dx - 8, base],
      [x + dx + 8, base],
      [x - a * 10 + 4, base - 40],
      [x - a * 10 - 4, base - 40],
    ];
    cut(p, log, "#6a4030", PIECE, 0.4);
  }
  const flame = (h: number, w: number, colour: string) =>
    cut(
      p,
      [
        [x - w, base - 6],
        [x - w * 0.6, base - h * 0.5],
        [x - w * 0.2, base - h * 0.7],
        [x, base - h],
        [x + w * 0.3, base - h * 0.6],
        [x + w * 0.7, base - h * 0.45],
        [x + w, base - 6],
      ],
      colour,
      FLAT,
      1.2,
    );
  cut(p, ellipsePoints(x, base - 40, 120, 90), alpha("#ffb14a", 0.18), FLAT, 1);
  // Largest first, so that each smaller, yellower flame shows on top of the one before.
  flame(90, 40, "#e8552f");
  flame(64, 28, "#f59a30");
  flame(38, 16, "#ffd65a");
}

/** A June festival in the village square at dusk: flags overhead, a bonfire before the chapel. */
export const festival: Place = {
  name: "june festival",
  seed: 1919,
  haze: "#f0a070",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#4f5fa0"],
        [0.45, "#9a78a8"],
        [0.74, "#f0a070"],
      ],
      { x: 1000, y: 560, radius: 500, colour: "#ffb070" },
    );
    stars(p, 18, 260, "#fff3d6");
    cloudBank(p, 3, 150, 320, "#d8a4b0", "#b48aa4");
    land(
      p,
      range(
        p,
        575,
        [
          { x: 300, top: 490, spread: 380 },
          { x: 1050, top: 500, spread: 330 },
        ],
        8,
      ),
      far(p, "#6a5a80", 0.5),
      FAR_LAYER,
    );
    const square = hills(p, 600, 6, 2);
    land(p, square, "#8a6a6a");
    // The two rows stop at 470 and start again at 820, which keeps a gap for the church at 640.
    townRow(p, SQUARE, { ground: square, depth: 0.15, from: -20, to: 470, size: 52 });
    townRow(p, SQUARE, { ground: square, depth: 0.15, from: 820, to: 1300, size: 52 });
    church(p, 640, square(640) + 4, 150, {
      wall: "#f2e8dc",
      trim: "#e3a33d",
      roof: "#7a4a3e",
      door: "#3f2f3e",
    });
    land(p, () => 650, "#c49a6a", LAYER);
    // These x values match the outer ends of the strings below; move them together or the flags
    // hang from nothing.
    for (const x of [60, 1220]) cut(p, rectPoints(x - 4, 520, 8, 180), "#6a4a34", PIECE, 0.3);
    bunting(p, [60, 526], [640, 540], 40);
    bunting(p, [640, 540], [1220, 526], 40);
    bunting(p, [60, 570], [1220, 570], 60);
    bonfire(p, 640, 705);
    roundTree(p, 230, 715, 60, shade("#3f6a3a", -0.1));
    roundTree(p, 1060, 715, 54, shade("#3f6a3a", -0.1));
  },
};
