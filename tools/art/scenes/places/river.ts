/*
 * Paints a far forest wall, a brown river with its reflection, then houses, banks and a canoe in
 * front. Both banks are formulas rather than random hills, and each is limited to its own side of
 * the picture. The reflection is made before the houses, so they must stay after it. The left bank
 * with its plants comes last and overlaps anything it meets.
 */
import { boat } from "../paint/boats";
import { shedRoof, wall, windows } from "../paint/buildings";
import { far, hills, land, reflect, water } from "../paint/land";
import { cut, FAR_LAYER, FLAT, LAYER, PIECE, rectPoints } from "../paint/paper";
import { bush, palm, roundTree } from "../paint/plants";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Painter } from "../paint/painter";
import type { Place } from "../place";

/** A plank house raised on posts above the high water, its jetty running out front. */
function stiltHouse(p: Painter, x: number, waterline: number, w: number, colour: string, roof: string): void {
  const floor = waterline - 34;
  // Four evenly spaced posts, from x + 4 to x + w - 8. They are 40 long from a floor 34 above the
  // waterline, so they reach 6 below it.
  for (let k = 0; k <= 3; k++)
    cut(p, rectPoints(x + 4 + k * ((w - 12) / 3), floor, 5, 40), "#6a4a34", PIECE, 0.3);
  // The deck overhangs by 10 on the left and 40 on the right, where it needs the extra post below.
  cut(p, rectPoints(x - 10, floor - 2, w + 50, 7), "#8a6040", PIECE, 0.3);
  cut(p, rectPoints(x + w + 30, floor, 4, 40), "#6a4a34", PIECE, 0.3);
  wall(p, x, floor - 2, w, 48, colour);
  // Translucent black darkens any wall colour, so the plank lines need no colour of their own. The
  // windows are painted afterwards to cover them.
  for (let y = floor - 46; y < floor - 2; y += 9) cut(p, rectPoints(x, y, w, 1.5), "#00000022", FLAT, 0.2);
  windows(p, x + 6, floor - 42, w - 12, 26, { rows: 1, cols: 2, colour: "#3f3440" });
  shedRoof(p, x, floor - 48, w, 18, roof);
}

/** A wide brown river through the rainforest, stilt houses over the water and a long canoe. */
export const river: Place = {
  name: "forest river",
  seed: 1717,
  haze: "#e8e4c0",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#4f96cc"],
        [0.5, "#9cc6d6"],
        [0.72, "#e8e4c0"],
      ],
      { x: 980, y: 230, radius: 420, colour: "#fff0b8" },
    );
    sun(p, 980, 230, 42, "#ffdd7a", "#fff0bc");
    cloudBank(p, 4, 110, 300, "#f3f1e6", "#d0d4cc", { x: 980, y: 230 });
    const farForest = hills(p, 548, 10, 10);
    land(p, farForest, far(p, "#4f8a56", 0.5), FAR_LAYER);
    for (let x = -10; x < 1290; x += 26)
      roundTree(p, x, farForest(x) + 14, 14 + p.rng() * 6, far(p, "#3f7a48", 0.42), FLAT);
    land(p, () => 566, far(p, "#4f8a56", 0.5), FLAT, 574);
    water(p, 572, "#c8a878", "#9a7a58");
    reflect(p, 572, 60, 0.25);
    stiltHouse(p, 760, 646, 110, "#5aa8b8", "#b0603e");
    stiltHouse(p, 930, 640, 90, "#e9c46a", "#8a5a44");
    // Climbs to the right beyond 1050: about 690 there, and around 615 at 1200.
    const bank = (x: number) => 690 - Math.max(0, x - 1050) * 0.5 + Math.sin(x / 40) * 3;
    // Left of 1040 the profile equals the lower limit of 760, so the land has no height and the
    // river stays visible.
    land(p, (x) => (x > 1040 ? bank(x) : 760), "#4f8a3c", LAYER, 760);
    roundTree(p, 1200, 660, 90, "#3f7a36");
    palm(p, 1110, 680, 190, 0.08, "#6a4a34", "#3f8a3c");
    boat(p, 430, 672, 200, { hull: "#7a4a30", stripe: "#e3483f" });
    // A thin slanting pole, painted after the canoe so that it lies across it.
    cut(
      p,
      [
        [350, 628],
        [352, 626],
        [420, 690],
        [417, 692],
      ],
      "#5a3a2a",
      FLAT,
      0.2,
    );
    const left = (x: number) => 660 + x * 0.25 + Math.sin(x / 30) * 3;
    land(p, (x) => (x < 240 ? left(x) : 760), "#4f8a3c", LAYER, 760);
    roundTree(p, 70, 700, 120, "#3a7a34");
    palm(p, 190, 730, 220, 0.15, "#6a4a34", "#4a9440");
    bush(p, 20, 725, 50, "#3f8038");
  },
};
