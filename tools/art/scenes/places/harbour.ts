import { shade } from "../paint/colour";
import { boat } from "../paint/boats";
import { wall } from "../paint/buildings";
import { far, land, range, water } from "../paint/land";
import { cut, FAR_LAYER, FLAT, LAYER, PIECE, rectPoints } from "../paint/paper";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Painter } from "../paint/painter";
import type { Place } from "../place";

function crane(p: Painter, x: number, base: number, height: number, colour: string): void {
  for (const dx of [-18, 18]) cut(p, rectPoints(x + dx - 3, base - height, 6, height), colour, PIECE, 0.3);
  cut(p, rectPoints(x - 22, base - height * 0.55, 44, 6), colour, PIECE, 0.3);
  cut(p, rectPoints(x - 70, base - height - 8, 160, 9), colour, PIECE, 0.3);
  cut(p, rectPoints(x - 14, base - height - 26, 28, 20), shade(colour, -0.15), PIECE, 0.3);
  cut(p, rectPoints(x + 60, base - height, 2, height * 0.45), "#4a4048", FLAT, 0.2);
}

function containers(p: Painter, x: number, base: number, columns: number, rows: number): void {
  const palette = ["#d9534a", "#2f7fc0", "#f0b03a", "#3f9a6a", "#e07a3a", "#7a5aa8"];
  for (let c = 0; c < columns; c++) {
    for (let r = 0; r < rows - (c % 2); r++) {
      const colour = palette[Math.floor(p.rng() * palette.length)] ?? "#d9534a";
      cut(p, rectPoints(x + c * 52, base - (r + 1) * 22, 50, 21), colour, PIECE, 0.4);
      for (let k = 1; k < 5; k++) cut(p, rectPoints(x + c * 52 + k * 10, base - (r + 1) * 22 + 3, 1.5, 15), shade(colour, -0.18), FLAT, 0.1);
    }
  }
}

/** A busy harbour in the morning: cranes and containers on the quay, fishing boats in the water. */
export const harbour: Place = {
  name: "harbour",
  seed: 707,
  haze: "#f0dcb8",
  paint(p) {
    skyGradient(p, [[0, "#5a9bd0"], [0.5, "#a6c8dc"], [0.75, "#f0dcb8"]], { x: 1040, y: 240, radius: 420, colour: "#ffe0a0" });
    sun(p, 1040, 240, 42, "#ffd978", "#ffeab0");
    cloudBank(p, 4, 110, 300, "#f6ece0", "#d6c8c4", { x: 1040, y: 240 });
    land(p, range(p, 560, [{ x: 200, top: 480, spread: 260 }, { x: 560, top: 500, spread: 200 }], 8), far(p, "#6c8aa0", 0.75), FAR_LAYER);
    crane(p, 330, 570, 120, far(p, "#d9534a", 0.35));
    crane(p, 560, 570, 140, far(p, "#e8a23a", 0.35));
    wall(p, 700, 572, 200, 48, far(p, "#c9b8a0", 0.35), FLAT);
    wall(p, 900, 572, 150, 36, far(p, "#9fb0b8", 0.35), FLAT);
    land(p, () => 566, "#8d8792", LAYER, 600);
    containers(p, 80, 570, 4, 3);
    containers(p, 720, 572, 6, 2);
    water(p, 596, "#4a8fb0", "#3a7aa0", { x: 1040, colour: "#ffe9b8" });
    cut(p, rectPoints(-10, 590, 1300, 10), "#6e6872", LAYER, 0.6);
    boat(p, 240, 660, 130, { hull: "#2f7fc0", stripe: "#f2e8d8", cabin: "#f2e8d8" });
    boat(p, 660, 640, 100, { hull: "#d9534a", stripe: "#f7d26a", cabin: "#f2e8d8", facing: -1 });
    boat(p, 1010, 690, 150, { hull: "#f2e8d8", stripe: "#3f9a6a", cabin: "#f7d26a" });
    for (let x = 40; x < 1280; x += 170) cut(p, rectPoints(x, 596, 10, 40), "#5a4a44", PIECE, 0.3);
  },
};
