/*
 * Stacks three rows of houses on two dark hills, with sizes of 30, 50 and 64 and a depth value
 * falling to 0, so that the village seems to come closer. All rows share one style, and each takes
 * its height from the hill beneath it. Pines go in between the first row and the front hill.
 */
import { far, hills, land, range } from "../paint/land";
import { FAR_LAYER } from "../paint/paper";
import { pine, roundTree } from "../paint/plants";
import { moon, skyGradient, stars } from "../paint/sky";
import { townRow, type TownStyle } from "../paint/town";
import type { Place } from "../place";

const VILLAGE: TownStyle = {
  walls: ["#4a5a8c", "#56609a", "#5f5a90", "#4f6a96"],
  roofs: "mixed",
  roofColour: "#3a3f6e",
  window: "#2d3460",
  lit: "#ffd77a",
  litShare: 0.55,
  tank: "#3f5a9a",
  tankShare: 0.3,
};

/**
 * A moonlit night. The sky stays a mid blue, never black, so dark kite lines still show; the
 * stars are few and small.
 */
export const night: Place = {
  name: "starry night",
  seed: 606,
  haze: "#7a7fbf",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#3a4690"],
        [0.5, "#5762a6"],
        [0.78, "#7a7fbf"],
      ],
      { x: 960, y: 170, radius: 360, colour: "#c9d0ff" },
    );
    stars(p, 70, 460, "#fff6d8");
    // The last colour repeats the middle stop of the sky gradient; change both together.
    moon(p, 960, 170, 52, "#fbf1cc", "#5762a6");
    land(
      p,
      range(
        p,
        580,
        [
          { x: 260, top: 470, spread: 300 },
          { x: 820, top: 490, spread: 360 },
        ],
        10,
      ),
      far(p, "#3b4380", 0.5),
      FAR_LAYER,
    );
    const hill = hills(p, 560, 30, 3);
    land(p, hill, "#323a72");
    townRow(p, VILLAGE, { ground: hill, depth: 0.35, from: -20, to: 1300, size: 30 });
    // The random shift stays under 60 and the step is 150, so the pines keep their order and never
    // bunch up.
    for (let x = 20; x < 1280; x += 150) pine(p, x + p.rng() * 60, hill(x) + 30, 60, "#283060");
    const front = hills(p, 640, 24, 2);
    land(p, front, "#262c5c");
    townRow(p, VILLAGE, { ground: front, depth: 0.1, from: 250, to: 1040, size: 50 });
    // The same front hill moved down by 55, so this row runs parallel to the one behind. It also
    // spans the full width, where that one covers only 250 to 1040.
    townRow(p, VILLAGE, { ground: (x) => front(x) + 55, depth: 0, from: -30, to: 1310, size: 64 });
    roundTree(p, 160, front(160) + 30, 70, "#1f2552");
    roundTree(p, 1120, front(1120) + 30, 80, "#1f2552");
  },
};
