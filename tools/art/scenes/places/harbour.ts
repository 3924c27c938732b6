/*
 * Assembles a quayside whose parts hide each other's lower edges, so the painting order matters.
 * Cranes and the warehouse stand first, the quay surface then covers their feet, and the
 * containers go on top of it. Water follows, a dark quay edge hides the join, and the boats come
 * last. The helpers take a base y and build upwards from it, mostly out of rectangles. The sun's
 * position recurs in the sky glow, the clouds and the water, and those values need to change
 * together.
 */
import { shade } from "../paint/colour";
import { boat } from "../paint/boats";
import { skyline, wall } from "../paint/buildings";
import { far, land, range, water } from "../paint/land";
import { cut, FAR_LAYER, FLAT, LAYER, PIECE, rectPoints } from "../paint/paper";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Painter, Point } from "../paint/painter";
import type { Place } from "../place";

function crane(p: Painter, x: number, base: number, height: number, colour: string): void {
  // x is the middle of the crane, with one leg 18 to either side.
  for (const dx of [-18, 18]) cut(p, rectPoints(x + dx - 3, base - height, 6, height), colour, PIECE, 0.3);
  cut(p, rectPoints(x - 22, base - height * 0.55, 44, 6), colour, PIECE, 0.3);
  // The boom is lopsided, reaching 70 to the left and 90 to the right, and it overlaps the leg
  // tops by 1 so that no gap shows.
  cut(p, rectPoints(x - 70, base - height - 8, 160, 9), colour, PIECE, 0.3);
  cut(p, rectPoints(x - 14, base - height - 26, 28, 20), shade(colour, -0.15), PIECE, 0.3);
  // The cable hangs from the long arm for 0.45 of the height: 76.5 units on a crane 170 high.
  cut(p, rectPoints(x + 60, base - height, 2, height * 0.45), "#4a4048", FLAT, 0.2);
}

function containers(p: Painter, x: number, base: number, columns: number, rows: number): void {
  const palette = ["#d9534a", "#2f7fc0", "#f0b03a", "#3f9a6a", "#e07a3a", "#7a5aa8"];
  for (let c = 0; c < columns; c++) {
    // Odd columns are one container lower, which gives a stepped outline: 4 columns of 3 rows make
    // 3 + 2 + 3 + 2 = 10. With rows at 1, odd columns stay empty.
    for (let r = 0; r < rows - (c % 2); r++) {
      const colour = palette[Math.floor(p.rng() * palette.length)] ?? "#d9534a";
      // A pitch of 52 by 22 around a box of 50 by 21 leaves thin gaps between containers.
      cut(p, rectPoints(x + c * 52, base - (r + 1) * 22, 50, 21), colour, PIECE, 0.4);
      for (let k = 1; k < 5; k++)
        cut(
          p,
          rectPoints(x + c * 52 + k * 10, base - (r + 1) * 22 + 3, 1.5, 15),
          shade(colour, -0.18),
          FLAT,
          0.1,
        );
    }
  }
}

/** A long shed with a saw-tooth roof and big doors on the quay. */
function warehouse(p: Painter, x: number, base: number, w: number, h: number, colour: string): void {
  wall(p, x, base, w, h, colour);
  const teeth: Point[] = [[x, base - h]];
  // Each tooth rises straight up by 18, then slopes down over 50. A width of 300 gives six whole
  // teeth; a width that is not a multiple of 50 would push the last one past the wall.
  for (let tx = x; tx < x + w; tx += 50) teeth.push([tx, base - h - 18], [tx + 50, base - h]);
  cut(p, [...teeth, [x + w, base - h + 4], [x, base - h + 4]], shade(colour, -0.2), PIECE, 0.5);
  // For a width of 300 the doors start at 20, 90, 160 and 230.
  for (let dx = 20; dx < w - 30; dx += 70)
    cut(p, rectPoints(x + dx, base - h * 0.65, 36, h * 0.65), shade(colour, -0.3), FLAT, 0.3);
}

/** A busy harbour in the morning: cranes and containers on the quay, fishing boats in the water. */
export const harbour: Place = {
  name: "harbour",
  seed: 707,
  haze: "#f0dcb8",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#5a9bd0"],
        [0.5, "#a6c8dc"],
        [0.75, "#f0dcb8"],
      ],
      { x: 1040, y: 240, radius: 420, colour: "#ffe0a0" },
    );
    sun(p, 1040, 240, 42, "#ffd978", "#ffeab0");
    cloudBank(p, 4, 110, 300, "#f6ece0", "#d6c8c4", { x: 1040, y: 240 });
    land(
      p,
      range(
        p,
        560,
        [
          { x: 200, top: 470, spread: 260 },
          { x: 560, top: 495, spread: 200 },
          { x: 1180, top: 500, spread: 200 },
        ],
        8,
      ),
      far(p, "#6c8aa0", 0.75),
      FAR_LAYER,
    );
    skyline(
      p,
      640,
      1290,
      566,
      20,
      70,
      [far(p, "#c4b0a0", 0.6), far(p, "#b0b4bc", 0.6)],
      { colour: far(p, "#8a8490", 0.6), floor: 11 },
      FAR_LAYER,
    );
    crane(p, 300, 575, 170, far(p, "#d9534a", 0.2));
    crane(p, 560, 575, 190, far(p, "#e8a23a", 0.2));
    warehouse(p, 760, 578, 300, 56, far(p, "#9fb0b8", 0.2));
    land(p, () => 572, "#8d8792", LAYER, 610);
    containers(p, 60, 574, 4, 3);
    containers(p, 420, 574, 2, 2);
    containers(p, 1080, 574, 4, 2);
    water(p, 604, "#4a8fb0", "#3a7aa0", { x: 1040, colour: "#ffe9b8" });
    // Spans y 596 to 608, across the water's start at 604.
    cut(p, rectPoints(-10, 596, 1300, 12), "#6e6872", LAYER, 0.6);
    for (let x = 40; x < 1280; x += 170) cut(p, rectPoints(x, 604, 10, 36), "#5a4a44", PIECE, 0.3);
    boat(p, 230, 668, 170, { hull: "#2f7fc0", stripe: "#f2e8d8", cabin: "#f2e8d8" });
    boat(p, 690, 650, 120, { hull: "#d9534a", stripe: "#f7d26a", cabin: "#f2e8d8", facing: -1 });
    boat(p, 1030, 700, 190, { hull: "#f2e8d8", stripe: "#3f9a6a", cabin: "#f7d26a" });
  },
};
