/*
 * Builds a beach in layers, from sky, sun and islands through sea and foam to the sand and the
 * things standing on it. One sand profile drives the foam, the darker edge and the dry beach, so
 * the three follow the same curve. Parasols and the bar are assembled from overlapping paper
 * pieces, where later pieces hide the ends of earlier ones.
 */
import { shade } from "../paint/colour";
import { boat } from "../paint/boats";
import { far, land, range, water, wiggle } from "../paint/land";
import { cut, FAR_LAYER, FLAT, LAYER, PIECE, rectPoints } from "../paint/paper";
import { palm } from "../paint/plants";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Painter, Point } from "../paint/painter";
import type { Place } from "../place";

/** A parasol seen from the side: a dome with alternate panels running from its tip to the rim. */
function umbrella(
  p: Painter,
  x: number,
  ground: number,
  size: number,
  colours: readonly [string, string],
): void {
  const rimY = ground - size * 1.15;
  const tip: Point = [x, rimY - size * 0.45];
  cut(
    p,
    [
      [x - 1.5, ground],
      [x - 1.5, tip[1]],
      [x + 1.5, tip[1]],
      [x + 1.5, ground],
    ],
    "#6b4a3a",
    PIECE,
    0.2,
  );
  const dome: Point[] = [];
  for (let k = 0; k <= 16; k++) {
    // Angles from pi to twice pi have a negative sine, and y grows downward, so the arc bulges
    // upward; k = 8 lands on the tip.
    const a = Math.PI + (k / 16) * Math.PI;
    dome.push([x + Math.cos(a) * size, rimY + Math.sin(a) * size * 0.45]);
  }
  cut(p, dome, colours[1], PIECE, 0.4);
  const panels = 6;
  for (let i = 0; i < panels; i += 2) {
    // Cosine spacing makes the outer panels narrower, as on a round canopy: at size 64 the first
    // spans about 8.6 px and the middle ones 32. Odd panels are left unpainted and show the dome's
    // colour.
    const rim = (k: number): Point => [x - Math.cos((k / panels) * Math.PI) * size, rimY];
    cut(p, [tip, rim(i), rim(i + 1)], colours[0], FLAT, 0.3);
  }
}

/** A beach bar under a thatch of dry palm leaves. */
function kiosk(p: Painter, x: number, ground: number): void {
  for (const dx of [-60, 60]) cut(p, rectPoints(x + dx - 4, ground - 80, 8, 82), "#8a5a3b", PIECE, 0.3);
  cut(p, rectPoints(x - 66, ground - 40, 132, 40), "#c98a52", PIECE, 0.5);
  cut(p, rectPoints(x - 70, ground - 44, 140, 8), "#a86a3a", FLAT, 0.3);
  const thatch: Point[] = [
    [x - 100, ground - 74],
    [x, ground - 122],
    [x + 100, ground - 74],
  ];
  // Runs back from right to left, closing the outline with a fringe whose points alternate between
  // 70 and 62 px above the ground.
  for (let k = 0; k <= 10; k++) thatch.push([x + 100 - k * 20, ground - 70 + (k % 2) * 8]);
  cut(p, thatch, "#e0b567", LAYER, 0.8);
  cut(
    p,
    [
      [x - 60, ground - 92],
      [x, ground - 118],
      [x + 60, ground - 92],
    ],
    shade("#e0b567", -0.12),
    FLAT,
    0.6,
  );
}

/** Midday on a tropical beach: turquoise sea, islands on the horizon, palms and parasols. */
export const beach: Place = {
  name: "beach",
  seed: 303,
  haze: "#d9ecea",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#3e97d6"],
        [0.5, "#84c6e6"],
        [0.74, "#d9ecea"],
      ],
      { x: 900, y: 150, radius: 360, colour: "#fff3c0" },
    );
    sun(p, 900, 150, 38, "#ffe27e", "#fff4c2");
    cloudBank(p, 3, 110, 300, "#f3f1ea", "#cfd9de", { x: 900, y: 150 });
    land(
      p,
      range(
        p,
        548,
        [
          { x: 170, top: 505, spread: 170, dome: true },
          { x: 300, top: 522, spread: 120 },
          { x: 1050, top: 510, spread: 150, dome: true },
        ],
        4,
      ),
      far(p, "#4d8f80", 0.7),
      FAR_LAYER,
    );
    water(p, 545, "#3f9fc4", "#5ccfcf", { x: 900, colour: "#fff6d0" });
    boat(p, 520, 585, 60, { hull: "#f3efe4", stripe: "#d9534a", sail: "#fbeede" });
    const shore = wiggle(p, 3);
    // Without the wiggle, the edge lies at 655 on both sides and rises to 627 at x = 640.
    const sandTop = (x: number) => 655 + 22 * shore(x) - 28 * Math.sin((x / 1280) * Math.PI);
    const wave: Point[] = [];
    // The foam line runs 8 to 12 px above the sand line; the sand painted next hides the lower
    // part of the sheet.
    for (let x = -20; x <= 1300; x += 10) wave.push([x, sandTop(x) - 10 + Math.sin(x / 25) * 2]);
    cut(p, [...wave, [1300, 730], [-20, 730]], "#e8f6f0", FLAT, 0.6);
    land(p, (x) => sandTop(x) - 3, "#e2bd82", FLAT);
    land(p, sandTop, "#f2d49b", LAYER);
    kiosk(p, 980, 672);
    for (const [x, y, c] of [
      [540, 706, "#3f7fd0"],
      [760, 690, "#e3483f"],
      [380, 712, "#f2b134"],
    ] as const) {
      cut(p, rectPoints(x - 34, y - 6, 68, 12), c, FLAT, 0.5);
      cut(p, rectPoints(x - 34, y - 2, 68, 3), "#f7efe0", FLAT, 0.3);
    }
    // Each parasol stands 40 px left of its towel, so a towel that moves needs its parasol moved
    // too.
    umbrella(p, 500, 700, 64, ["#e3483f", "#f7efe0"]);
    umbrella(p, 720, 684, 56, ["#2f8fd0", "#f7efe0"]);
    umbrella(p, 340, 714, 60, ["#f2b134", "#e3483f"]);
    palm(p, 120, 740, 300, 0.22, "#9a6a45", "#3e8f3c");
    palm(p, 230, 745, 220, 0.05, "#8a5a3b", shade("#3e8f3c", 0.08));
    palm(p, 1170, 745, 280, -0.25, "#9a6a45", "#3e8f3c");
  },
};
