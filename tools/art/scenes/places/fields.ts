/*
 * Layers farmland from the far range down to a front edge of sunflowers. Profiles, functions that
 * give a y for each x, tie it together: the same one shapes a field, guides its furrows and sets
 * the height of whatever stands on it. A loop paints five crop bands, each lower than the last,
 * and adds the barn group on the way. Random offsets come from p.rng(), where each call takes the
 * next value, so adding or moving a call changes what later calls receive.
 */
import { shade } from "../paint/colour";
import { gableRoof, wall } from "../paint/buildings";
import { far, hills, land, range, type Profile } from "../paint/land";
import { cut, ellipsePoints, FAR_LAYER, FLAT, LAYER, PIECE, rectPoints } from "../paint/paper";
import { roundTree } from "../paint/plants";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Painter, Point } from "../paint/painter";
import type { Place } from "../place";

/** Crop rows: thin darker furrows that follow the field's own swell. */
function furrows(p: Painter, top: Profile, bottom: Profile, colour: string, count: number): void {
  for (let i = 1; i < count; i++) {
    // The power of 1.4 crowds the rows towards the top edge, which reads as distance. With count
    // 6, t goes from about 0.08 at i = 1 to 0.77 at i = 5, and the thickness below grows from
    // about 1.2 to 2.9.
    const t = Math.pow(i / count, 1.4);
    const line: Point[] = [];
    for (let x = -20; x <= 1300; x += 20) line.push([x, top(x) + (bottom(x) - top(x)) * t]);
    // Reversed so that the outline returns along the underside; in the original order the polygon
    // would cross itself.
    const under = line.map(([x, y]): Point => [x, y + 1 + t * 2.5]).reverse();
    cut(p, [...line, ...under], colour, FLAT, 0.4);
  }
}

function silo(p: Painter, x: number, base: number): void {
  cut(p, rectPoints(x, base - 110, 36, 110), "#d9d2c4");
  cut(p, ellipsePoints(x + 18, base - 110, 18, 12), "#a9a197", FLAT);
  // The darker strip is on the right, the side away from the sun at x 300.
  cut(p, rectPoints(x + 26, base - 110, 10, 110), "#bfb7aa", FLAT, 0.3);
}

function sunflower(p: Painter, x: number, base: number, size: number): void {
  // The stem ends at the centre of the head and runs 0.2 of the size below the base.
  cut(p, rectPoints(x - 2, base - size * 2.2, 4, size * 2.4), "#4f8a36", PIECE, 0.3);
  for (const side of [-1, 1]) {
    cut(
      p,
      [
        [x, base - size * 1.2],
        [x + side * size * 0.9, base - size * 1.5],
        [x + side * size * 0.4, base - size * 1.05],
      ],
      "#5a9a3c",
      FLAT,
      0.4,
    );
  }
  const head = base - size * 2.2;
  const petals: Point[] = [];
  for (let i = 0; i < 28; i++) {
    const a = (i / 28) * Math.PI * 2;
    // Long and short radii alternate over 28 points, which makes 14 petal tips.
    const r = i % 2 === 0 ? size : size * 0.62;
    petals.push([x + Math.cos(a) * r, head + Math.sin(a) * r * 0.92]);
  }
  cut(p, petals, "#f6c532", PIECE, 0.4);
  cut(p, ellipsePoints(x, head, size * 0.42), "#7a4a2a", FLAT, 0.4);
  cut(p, ellipsePoints(x - size * 0.08, head - size * 0.08, size * 0.2), "#8f5a34", FLAT, 0.3);
}

/** Rows of sunflowers across the front, their heads turned to the low sun. */
function sunflowers(p: Painter): void {
  // The back row is painted first. Sizes are 16, 24 and 32, and the spacing widens with them, from
  // 33.6 to 67.2.
  for (let row = 0; row < 3; row++) {
    const size = 16 + row * 8;
    const base = 700 + row * 33;
    for (let x = -10 + (row % 2) * size; x < 1300; x += size * 2.1) {
      sunflower(p, x + p.rng() * size * 0.5, base + p.rng() * 8, size * (0.9 + p.rng() * 0.2));
    }
  }
}

/** Late afternoon over farmland: patchwork of wheat, cane and ploughed earth, a red barn. */
export const fields: Place = {
  name: "fields",
  seed: 404,
  haze: "#f4d9a8",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#5b9fd6"],
        [0.45, "#9cc7dc"],
        [0.76, "#f4d9a8"],
      ],
      { x: 300, y: 330, radius: 480, colour: "#ffcf80" },
    );
    sun(p, 300, 330, 46, "#ffcf5c", "#ffe2a0");
    cloudBank(p, 4, 110, 280, "#f7e9d8", "#dcc6b6", { x: 300, y: 330 });
    land(p, range(p, 570, [{ x: 640, top: 490, spread: 700 }], 10), far(p, "#7890a0", 0.75), FAR_LAYER);
    const bands = ["#b9c95a", "#e3b54a", "#8fbf4e", "#b9804f", "#e8c25a"];
    let previous: Profile = hills(p, 540, 12, 3);
    land(p, previous, far(p, "#a7c25a", 0.5));
    for (let x = 30; x < 1280; x += 70)
      roundTree(p, x + p.rng() * 30, previous(x) + 6, 12, far(p, "#4f8a3a", 0.5), FLAT);
    bands.forEach((colour, i) => {
      // The squared term deepens the bands towards the front: their levels are 560, 590.5, 626,
      // 666.5 and 712.
      const top: Profile = hills(p, 560 + i * 28 + i * i * 2.5, 12 + i * 5, 2 + (i % 3));
      land(p, top, colour, i < 2 ? FLAT : LAYER);
      if (i > 1) furrows(p, top, (x) => top(x) + 40 + i * 6, shade(colour, -0.12), 4 + i);
      // The barn belongs inside the loop: bands 3 and 4 are painted after it and so lie in front.
      if (i === 2) {
        const bx = 880;
        const base = top(bx + 50) + 4;
        silo(p, bx + 112, base);
        wall(p, bx, base, 100, 60, "#c2473a");
        gableRoof(p, bx, base - 60, 100, 34, "#6e4a3e");
        cut(p, rectPoints(bx + 34, base - 38, 32, 38), "#f2e6d2", FLAT, 0.3);
        // A single diagonal brace across the pale door, kept 2 units inside its edges.
        cut(
          p,
          [
            [bx + 36, base - 36],
            [bx + 64, base - 2],
            [bx + 64, base - 6],
            [bx + 40, base - 36],
          ],
          "#c2473a",
          FLAT,
          0.3,
        );
        roundTree(p, bx - 40, base + 2, 44, "#4c8f3a");
      }
      previous = top;
    });
    sunflowers(p);
  },
};
