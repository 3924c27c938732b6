/*
 * Paints the far shore completely, lays water and a reflection over its foot, then adds the near
 * shore. That order matters: reflect runs once the mountains and far woods are in place, but
 * before the near firs and the jetty. Each mountain profile is kept in a variable so that later
 * steps can follow the same outline.
 */
import { far, land, range, reflect, snowCap, water } from "../paint/land";
import { cut, FAR_LAYER, LAYER, PIECE, rectPoints } from "../paint/paper";
import { pine } from "../paint/plants";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Place } from "../place";

/** A still mountain lake under snowy peaks, fir woods on both shores and a wooden jetty. */
export const lake: Place = {
  name: "mountain lake",
  seed: 808,
  haze: "#dfe6e4",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#4f93cf"],
        [0.5, "#95c2df"],
        [0.7, "#dfe6e4"],
      ],
      { x: 220, y: 160, radius: 360, colour: "#fff3c8" },
    );
    sun(p, 220, 160, 38, "#ffe589", "#fff3c4");
    cloudBank(p, 3, 110, 280, "#f2f1ec", "#cdd5dc", { x: 220, y: 160 });
    const peaks = range(
      p,
      560,
      [
        { x: 260, top: 360, spread: 250 },
        { x: 560, top: 410, spread: 200 },
        { x: 830, top: 335, spread: 280 },
        { x: 1150, top: 400, spread: 220 },
      ],
      24,
    );
    land(p, peaks, far(p, "#6b7fa6", 0.55), FAR_LAYER);
    // Takes the same peaks profile as the land above, so the snow fits the rock. All four summits,
    // at 335 to 410, rise above the 425 limit.
    snowCap(p, peaks, 425, far(p, "#f4f2ee", 0.2));
    const ridge = range(
      p,
      580,
      [
        { x: 120, top: 500, spread: 260 },
        { x: 1140, top: 495, spread: 300 },
      ],
      10,
    );
    land(p, ridge, far(p, "#3f6f5a", 0.45));
    for (let x = -10; x < 1290; x += 22) {
      const y = ridge(x);
      // Skips places where the ridge has dropped close to the shore at 578. p.rng() runs only for
      // trees that are painted, so changing the limit also alters later random sizes.
      if (y < 572) pine(p, x, y + 18, 34 + p.rng() * 14, far(p, "#2f5e48", 0.4), FAR_LAYER);
    }
    land(p, () => 578, far(p, "#3f6f5a", 0.3), LAYER, 590);
    water(p, 584, "#7fa9c4", "#4f86a8");
    reflect(p, 584, 136, 0.32);
    for (const [x, h] of [
      [30, 150],
      [90, 120],
      [150, 170],
      [1130, 160],
      [1190, 130],
      [1250, 175],
    ] as const) {
      pine(p, x, 735, h, "#2c5a40", PIECE);
    }
    // The deck ends at 674 and the posts start at 670, so they overlap and no gap opens.
    cut(p, rectPoints(520, 662, 260, 12), "#9a6a45", PIECE, 0.5);
    for (const x of [530, 600, 670, 740]) cut(p, rectPoints(x, 670, 8, 40), "#7a5238", PIECE, 0.3);
  },
};
