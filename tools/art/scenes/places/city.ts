/*
 * Stacks a dusk city from back to front: sky and sun, a hazed line of towers, a stronger coloured
 * line, a mast and then a front row of roofs. Both tower lines start from one set of window
 * settings and override parts of it. The front row is walked from left to right with random widths
 * until it passes the right edge.
 */
import { skyline, wall, waterTank, windows } from "../paint/buildings";
import { far } from "../paint/land";
import { cut, FAR_LAYER, FLAT, LAYER, rectPoints } from "../paint/paper";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Painter } from "../paint/painter";
import type { Place } from "../place";

function mast(p: Painter, x: number, base: number, height: number): void {
  cut(
    p,
    [
      [x - 6, base],
      [x - 1.5, base - height],
      [x + 1.5, base - height],
      [x + 6, base],
    ],
    "#3c3553",
    FLAT,
    0.3,
  );
  cut(p, rectPoints(x - 3, base - height - 6, 6, 6), "#ff6a5a", { blur: 10, dy: 0, opacity: 0 }, 0.3);
}

/** Dusk over the city: towers against a violet and orange sky, the first windows lighting up. */
export const city: Place = {
  name: "city at dusk",
  seed: 505,
  haze: "#f2a36f",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#56659f"],
        [0.38, "#9a7bb0"],
        [0.62, "#e59a8a"],
        [0.78, "#f2a36f"],
      ],
      { x: 640, y: 560, radius: 520, colour: "#ffb36b" },
    );
    sun(p, 640, 540, 56, "#ffc06a", "#ffcf8a");
    cloudBank(p, 4, 140, 330, "#c9a1bd", "#a886ad");
    // The far line keeps this lit share and replaces colour and floor; the near line raises the
    // share to 0.3 and keeps the rest.
    const grid = { colour: "#5b4b6e", lit: "#ffd27a", litShare: 0.15, floor: 14 };
    skyline(
      p,
      -20,
      1300,
      580,
      60,
      150,
      [far(p, "#8a6f9a", 0.55), far(p, "#7d6a96", 0.55), far(p, "#92789e", 0.55)],
      { ...grid, colour: far(p, "#6b5a80", 0.5), floor: 12 },
      FAR_LAYER,
    );
    skyline(
      p,
      -30,
      1310,
      630,
      40,
      175,
      ["#5f4e78", "#6a557f", "#564a70", "#705a84"],
      { ...grid, litShare: 0.3 },
      LAYER,
    );
    mast(p, 360, 480, 80);
    let x = -20;
    while (x < 1300) {
      const w = 90 + p.rng() * 90;
      const h = 60 + p.rng() * 40;
      const top = 720 - h;
      const colour = p.rng() < 0.5 ? "#3f3555" : "#4a3e60";
      // A foot at 730 and a height of h + 10 put the wall's upper edge at 720 - h, the same value
      // as top.
      wall(p, x, 730, w, h + 10, colour, LAYER);
      cut(p, rectPoints(x - 2, top - 6, w + 4, 7), "#352c48", FLAT, 0.3);
      windows(p, x + 6, top + 8, w - 12, 40, {
        rows: 2,
        cols: Math.round(w / 26),
        colour: "#2e2842",
        lit: "#ffd27a",
        litShare: 0.35,
      });
      if (p.rng() < 0.7) waterTank(p, x + w * (0.2 + p.rng() * 0.6), top - 5, 30, "#3f6aa8");
      // The 4 px gap between walls is closed at roof level, where each roof edge reaches 2 px past
      // its wall.
      x += w + 4;
    }
  },
};
