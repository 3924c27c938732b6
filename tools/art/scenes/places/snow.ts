/*
 * Builds a winter valley with a log-coloured house in the middle and tall pines framing it. The
 * house is measured from one base height taken from the front hill, so walls, snow, chimney and
 * smoke move as a unit. Paler shapes go over darker ones to suggest snow: on the peaks, on the
 * roof and along the bottom edge.
 */
import { gableRoof, wall, windows } from "../paint/buildings";
import { far, hills, land, range, snowCap } from "../paint/land";
import { cut, FAR_LAYER, FLAT, rectPoints } from "../paint/paper";
import { pine } from "../paint/plants";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Place } from "../place";

/**
 * A snowy valley on a bright winter day. Snow is a soft lilac-grey, never paper white, and the
 * sky keeps a middle blue so white lines still read.
 */
export const snow: Place = {
  name: "snow",
  seed: 1010,
  haze: "#d4dcea",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#5d8fc8"],
        [0.5, "#9ab8dc"],
        [0.74, "#d4dcea"],
      ],
      { x: 1000, y: 200, radius: 380, colour: "#fff0d8" },
    );
    sun(p, 1000, 200, 40, "#ffe2a0", "#fff0d0");
    cloudBank(p, 3, 110, 280, "#eceef4", "#c5cddd", { x: 1000, y: 200 });
    const peaks = range(
      p,
      570,
      [
        { x: 220, top: 420, spread: 260 },
        { x: 640, top: 390, spread: 300 },
        { x: 1100, top: 430, spread: 240 },
      ],
      18,
    );
    land(p, peaks, far(p, "#8a9cc4", 0.5), FAR_LAYER);
    // The 470 limit lies below all three summits, which are at 390, 420 and 430.
    snowCap(p, peaks, 470, far(p, "#eef0f6", 0.2));
    const slope = hills(p, 565, 24, 3);
    land(p, slope, "#dfe3ee");
    for (let x = 20; x < 1280; x += 46)
      pine(p, x + p.rng() * 20, slope(x) + 14, 46 + p.rng() * 20, far(p, "#2f5a58", 0.35), FLAT, "#e8ecf4");
    const front = hills(p, 640, 22, 2);
    land(p, front, "#e6e9f2");
    const hx = 560;
    const base = front(hx + 80) + 10;
    wall(p, hx, base, 160, 70, "#a4583e");
    for (let y = base - 66; y < base; y += 12) cut(p, rectPoints(hx, y, 160, 2.5), "#8a4630", FLAT, 0.2);
    windows(p, hx + 10, base - 58, 140, 30, { rows: 1, cols: 3, colour: "#ffd27a" });
    gableRoof(p, hx, base - 70, 160, 52, "#6a4a44");
    // The snow follows both slopes: its tip is 2 above the roof's peak at base - 122, and its
    // underside is 12 lower than the tip. The ends reach 12 past the walls.
    cut(
      p,
      [
        [hx - 12, base - 66],
        [hx + 80, base - 124],
        [hx + 172, base - 66],
        [hx + 150, base - 76],
        [hx + 80, base - 112],
        [hx + 10, base - 76],
      ],
      "#f0f2f8",
      FLAT,
      0.6,
    );
    cut(p, rectPoints(hx + 118, base - 128, 18, 34), "#7a5a52", FLAT, 0.3);
    // Four puffs rise 22 apart from the middle of the chimney, hx + 127. They widen from 22 to 49
    // while the opacity falls from 0.7 to 0.25.
    for (let i = 0; i < 4; i++) {
      cut(
        p,
        [
          [hx + 127 - 8 - i * 3, base - 140 - i * 22],
          [hx + 127 + 10 + i * 4, base - 146 - i * 22],
          [hx + 127 + 14 + i * 6, base - 158 - i * 22],
          [hx + 127 - 4, base - 160 - i * 22],
        ],
        `rgba(236,238,246,${0.7 - i * 0.15})`,
        FLAT,
        1.5,
      );
    }
    for (const [x, h] of [
      [60, 190],
      [170, 150],
      [1120, 170],
      [1220, 210],
    ] as const)
      pine(p, x, 735, h, "#2c5250", undefined, "#eef0f6");
    land(p, hills(p, 705, 10, 2), "#f0f2f8");
  },
};
