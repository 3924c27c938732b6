/*
 * Places a striped tower and a cottage on a headland that falls away into the sea. One cliff
 * profile, repeated at growing depths, gives the grass and the rock layers beneath it. Sea and
 * boat are painted before the headland, foam and rocks after it, so the surf lies over the foot of
 * the cliff. The tower is built upwards from its base, and each part is positioned from the one
 * below.
 */
import { boat } from "../paint/boats";
import { gableRoof, wall, windows } from "../paint/buildings";
import { far, land, range, water, wiggle } from "../paint/land";
import { cut, FAR_LAYER, FLAT, LAYER, PIECE, rectPoints } from "../paint/paper";
import { bush } from "../paint/plants";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Painter, Point } from "../paint/painter";
import type { Place } from "../place";

function tower(p: Painter, x: number, base: number, height: number): void {
  const bands = 6;
  // Gives a point on the tower's edge, with side -1 for left and 1 for right. The half-width
  // shrinks from 22 at the base to 14 at the top.
  const at = (t: number, side: number): Point => [x + side * (22 - 8 * t), base - height * t];
  for (let i = 0; i < bands; i++) {
    const t0 = i / bands;
    const t1 = (i + 1) / bands;
    // A band's upper edge uses the same t as the next band's lower edge, so the stripes join
    // exactly. At height 210 each band is 35 tall.
    cut(
      p,
      [at(t0, -1), at(t0, 1), at(t1, 1), at(t1, -1)],
      i % 2 === 0 ? "#f4efe6" : "#d8473f",
      i === 0 ? LAYER : FLAT,
      0.4,
    );
  }
  const top = base - height;
  // The gallery is 44 wide on a top of 28, so it sticks out by 8 on each side.
  cut(p, rectPoints(x - 22, top - 4, 44, 7), "#3f3a44", PIECE, 0.3);
  cut(p, rectPoints(x - 12, top - 28, 24, 24), "#ffe9a0", { blur: 22, dy: 0, opacity: 0 }, 0.3);
  // Bars at the left edge, the middle and the right edge of the 24-wide lantern.
  for (const dx of [-12, -1, 10]) cut(p, rectPoints(x + dx, top - 28, 2, 24), "#3f3a44", FLAT, 0.1);
  cut(
    p,
    [
      [x - 16, top - 27],
      [x, top - 46],
      [x + 16, top - 27],
    ],
    "#d8473f",
    PIECE,
    0.3,
  );
}

/** A lighthouse on a rocky headland, surf breaking on the rocks and a sailing boat passing. */
export const lighthouse: Place = {
  name: "lighthouse",
  seed: 1515,
  haze: "#e6e2d0",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#4d93d0"],
        [0.5, "#8fc0de"],
        [0.74, "#e6e2d0"],
      ],
      { x: 1000, y: 210, radius: 400, colour: "#fff0c0" },
    );
    sun(p, 1000, 210, 40, "#ffe07e", "#fff1c0");
    cloudBank(p, 4, 110, 290, "#f4f1ea", "#cdd6dc", { x: 1000, y: 210 });
    land(p, range(p, 560, [{ x: 1150, top: 525, spread: 200 }], 4), far(p, "#5f8a90", 0.75), FAR_LAYER);
    water(p, 556, "#4f9cc0", "#2f7fa8", { x: 1000, colour: "#fff2c8" });
    boat(p, 880, 610, 70, { hull: "#f2ece0", stripe: "#2f7fc0", sail: "#fbf2e4" });
    const edge = wiggle(p, 8);
    // Nearly level up to x 500, then dropping 1.9 for each unit: at 600 it is 190 lower, before
    // the wobble.
    const cliffTop = (x: number) => 582 + edge(x) * 6 + Math.max(0, x - 500) * 1.9;
    land(p, cliffTop, "#6aa447", LAYER);
    // Each rock layer starts lower and covers the rest of the one before, so only a strip of that
    // stays visible. Scaling x inside edge gives the lower layers a different wobble from the
    // grass line.
    land(p, (x) => cliffTop(x) + 16, "#a08e80", FLAT);
    land(p, (x) => cliffTop(x) + 58 + edge(x * 3) * 8, "#857468", FLAT);
    land(p, (x) => cliffTop(x) + 112 + edge(x * 2) * 10, "#6f6058", FLAT);
    tower(p, 300, 586, 210);
    wall(p, 350, 590, 90, 42, "#f4efe6");
    gableRoof(p, 350, 548, 90, 26, "#d8473f");
    windows(p, 356, 556, 78, 20, { rows: 1, cols: 2, colour: "#3f6a8a" });
    bush(p, 170, 594, 24, "#4f9638");
    bush(p, 470, 598, 18, "#4f9638");
    const foam: Point[] = [];
    for (let x = 470; x <= 980; x += 10)
      foam.push([x, 700 + Math.sin(x / 18) * 3 + Math.max(0, x - 760) * 0.05]);
    // map makes a new array, so reversing it leaves foam intact. The lower edge lies 3 to 7 below
    // the upper one.
    cut(
      p,
      [...foam, ...foam.map(([x, y]): Point => [x, y + 5 + Math.sin(x / 11) * 2]).reverse()],
      "#dcecee",
      FLAT,
      1,
    );
    for (const [x, y, s] of [
      [600, 706, 46],
      [700, 716, 30],
      [540, 714, 36],
      [790, 722, 22],
    ] as const) {
      cut(
        p,
        [
          [x - s, y + 20],
          [x - s * 0.7, y - s * 0.5],
          [x, y - s * 0.8],
          [x + s * 0.8, y - s * 0.3],
          [x + s, y + 20],
        ],
        "#6e625c",
        LAYER,
        1.5,
      );
      // The surf goes on straight after its rock and spreads wider: at s 46 the rock spans 554 to
      // 646, the foam about 540 to 664.
      cut(
        p,
        [
          [x - s * 1.3, y + 4],
          [x - s * 0.6, y - s * 0.25],
          [x, y],
          [x + s * 0.7, y - s * 0.3],
          [x + s * 1.4, y + 6],
          [x + s * 0.4, y + 10],
          [x - s * 0.5, y + 9],
        ],
        "#e6f2f0",
        FLAT,
        1.5,
      );
    }
  },
};
