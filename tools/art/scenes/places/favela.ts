/*
 * Fills a hillside with houses in overlapping rows, painted from the top down so that nearer rows
 * cover the feet of those behind. Each row's ground is the same hill shifted lower, with larger
 * houses and less haze toward the front. A small hazed row on the ridge behind and plants in the
 * lower corners frame the slope.
 */
import { bush, palm, roundTree } from "../paint/plants";
import { between } from "../paint/painter";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import { far, hills, land, range } from "../paint/land";
import { FAR_LAYER } from "../paint/paper";
import { townRow, type TownStyle } from "../paint/town";
import type { Place } from "../place";

const HILLSIDE: TownStyle = {
  walls: [
    "#e0743f",
    "#f0b24a",
    "#4fa6a0",
    "#e35d5b",
    "#f4d77a",
    "#8fbf5a",
    "#d98fb5",
    "#f3e6cf",
    "#c8683a",
    "#6c9bd2",
  ],
  roofs: "flat",
  roofColour: "#9a8f86",
  window: "#3a2a3c",
  tank: "#2f74c0",
  tankShare: 0.45,
};

/** Afternoon over a hillside of brick and painted houses, water tanks on every roof. */
export const favela: Place = {
  name: "favela",
  seed: 101,
  haze: "#f3d3a4",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#4f9fd6"],
        [0.45, "#86bfe0"],
        [0.72, "#f3d3a4"],
      ],
      { x: 1010, y: 190, radius: 420, colour: "#ffd27a" },
    );
    sun(p, 1010, 190, 44, "#ffd469", "#ffe6a3");
    cloudBank(p, 4, 110, 300, "#f5e8dc", "#d9c2b8", { x: 1010, y: 190 });
    land(
      p,
      range(p, 585, [
        { x: 150, top: 430, spread: 110, dome: true },
        { x: 290, top: 470, spread: 110 },
        { x: 880, top: 445, spread: 230 },
        { x: 1060, top: 405, spread: 120, dome: true },
        { x: 1190, top: 470, spread: 140 },
      ]),
      far(p, "#4d7a6a", 0.8),
      FAR_LAYER,
    );
    const back = hills(p, 560, 18, 3);
    land(p, back, far(p, "#5f9a4d", 0.55));
    townRow(p, HILLSIDE, { ground: back, depth: 0.6, from: -20, to: 1300, size: 18 });
    // Base height 0 makes this a pure offset to add to the hill curve below.
    const slope = hills(p, 0, 14, 5);
    // Leaving the offset aside, the crest is at 508 where x = 620; at x = -20 the curve is 110 *
    // 0.64, about 70 px, lower.
    const hill = (x: number) => 508 + 110 * Math.pow((x - 620) / 800, 2) + slope(x);
    land(p, hill, far(p, "#6aa447", 0.3));
    for (let row = 0; row < 7; row++) {
      const size = 26 + row * 7;
      // Row 0 sits 10.4 px below the hill line and row 6 sits 213.2 px below it.
      const ground = (x: number) => hill(x) + row * 31 + size * 0.4;
      townRow(p, HILLSIDE, { ground, depth: 0.45 - row * 0.075, from: -30, to: 1310, size });
      // Trees join rows 1, 3 and 5 before the next row is painted, so its houses can hide their
      // feet.
      if (row % 2 === 1) {
        for (let k = 0; k < 3; k++) {
          const x = between(p, 250, 1050);
          roundTree(p, x, ground(x) + size * 0.5, size * 0.75, far(p, "#4c8f3a", 0.4 - row * 0.06));
        }
      }
    }
    palm(p, 70, 730, 230, 0.18, "#8a5a3b", "#3f8a3a");
    palm(p, 1215, 730, 200, -0.2, "#8a5a3b", "#4a9640");
    bush(p, 150, 722, 40, "#4c8f3a");
    bush(p, 1130, 722, 34, "#4c8f3a");
  },
};
