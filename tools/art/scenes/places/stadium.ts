/*
 * Draws a stadium as stacked half-ellipses behind a flat outer wall, in front of a city skyline.
 * The bowl and the stands are wider and taller than what finally shows, because each later piece
 * covers the lower part of those before it. Everything in the stadium is placed from one centre,
 * cx, so it can be moved sideways as a whole. The front hill and its trees then close off the
 * bottom.
 */
import { shade } from "../paint/colour";
import { skyline } from "../paint/buildings";
import { far, hills, land, range } from "../paint/land";
import { cut, FAR_LAYER, FLAT, LAYER, PIECE, rectPoints } from "../paint/paper";
import { roundTree } from "../paint/plants";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Painter, Point } from "../paint/painter";
import type { Place } from "../place";

function floodlight(p: Painter, x: number, base: number, height: number): void {
  // The mast tapers from 10 wide at the foot to 4 at the top.
  cut(
    p,
    [
      [x - 5, base],
      [x - 2, base - height],
      [x + 2, base - height],
      [x + 5, base],
    ],
    "#5a5f6e",
    PIECE,
    0.2,
  );
  cut(p, rectPoints(x - 26, base - height - 30, 52, 30), "#4a4e5c", PIECE, 0.3);
  // Fifteen lamps in three rows of five, which fit the 52 by 30 panel with a margin of 2 to 3.
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 5; c++)
      cut(p, rectPoints(x - 23 + c * 10, base - height - 27 + r * 9, 7, 6), "#fff1b8", FLAT, 0.1);
  }
}

/** The city stadium on match afternoon: the bowl and its stands, floodlights above the trees. */
export const stadium: Place = {
  name: "stadium",
  seed: 1212,
  haze: "#f1d7b0",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#4f95d0"],
        [0.5, "#92c0dc"],
        [0.74, "#f1d7b0"],
      ],
      { x: 260, y: 230, radius: 420, colour: "#ffe0a0" },
    );
    sun(p, 260, 230, 42, "#ffd772", "#ffe8ae");
    cloudBank(p, 4, 110, 300, "#f5ece2", "#d3c8c6", { x: 260, y: 230 });
    land(
      p,
      range(
        p,
        570,
        [
          { x: 1000, top: 480, spread: 380 },
          { x: 200, top: 500, spread: 300 },
        ],
        8,
      ),
      far(p, "#6f8aa0", 0.7),
      FAR_LAYER,
    );
    skyline(
      p,
      -10,
      1290,
      585,
      30,
      95,
      [far(p, "#b79c8a", 0.5), far(p, "#a8a2a8", 0.5), far(p, "#c4a88c", 0.5)],
      { colour: far(p, "#7a7480", 0.5), floor: 12 },
      FAR_LAYER,
    );
    const cx = 640;
    const rim = (t: number): Point => [cx + Math.cos(t) * 420, 600 + Math.sin(t) * 70];
    const roof: Point[] = [];
    // With y growing downwards, angles from pi to 2 pi trace the upper half: from (220, 600) over
    // (640, 530) to (1060, 600).
    for (let i = 0; i <= 40; i++) roof.push(rim(Math.PI + (i / 40) * Math.PI));
    cut(p, [...roof, [cx + 420, 640], [cx - 420, 640]], "#e8e2d6", LAYER, 0.6);
    const stands = ["#d94b45", "#f2f0ea", "#d94b45", "#f2f0ea"];
    stands.forEach((colour, i) => {
      const band: Point[] = [];
      for (let k = 0; k <= 40; k++) {
        const t = Math.PI + (k / 40) * Math.PI;
        // Each band is 12 flatter than the one before, so the tops fall at 557, 569, 581 and 593.
        // Painting the tallest first leaves a stripe of each visible.
        band.push([cx + Math.cos(t) * (400 - i * 4), 612 + Math.sin(t) * (55 - i * 12)]);
      }
      cut(p, [...band, [cx + 396, 640], [cx - 396, 640]], colour, FLAT, 0.5);
    });
    // Covers the bowl from y 600 down, including the straight lower edges of the stands.
    cut(p, rectPoints(cx - 420, 600, 840, 50), "#cfc6b6", PIECE, 0.6);
    // Each 40-wide bay holds an opening of 24 with 8 on either side, which makes 20 openings.
    for (let x = cx - 400; x < cx + 400; x += 40)
      cut(p, rectPoints(x + 8, 612, 24, 30), shade("#cfc6b6", -0.25), FLAT, 0.3);
    floodlight(p, cx - 380, 600, 150);
    floodlight(p, cx + 380, 600, 150);
    const front = hills(p, 660, 12, 3);
    land(p, front, "#6aa447");
    for (const [x, s] of [
      [60, 60],
      [170, 48],
      [1110, 52],
      [1220, 64],
      [420, 36],
      [860, 40],
    ] as const) {
      roundTree(p, x, front(x) + 40, s, "#4a9040");
    }
  },
};
