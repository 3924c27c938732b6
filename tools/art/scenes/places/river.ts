import { boat } from "../paint/boats";
import { shedRoof, wall, windows } from "../paint/buildings";
import { far, hills, land, reflect, water } from "../paint/land";
import { cut, FAR_LAYER, FLAT, PIECE, rectPoints } from "../paint/paper";
import { palm, roundTree } from "../paint/plants";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Painter } from "../paint/painter";
import type { Place } from "../place";

function stiltHouse(p: Painter, x: number, waterline: number, w: number, colour: string, roof: string): void {
  for (let k = 0; k <= 3; k++) cut(p, rectPoints(x + 4 + k * ((w - 12) / 3), waterline - 40, 5, 48), "#6a4a34", PIECE, 0.3);
  cut(p, rectPoints(x - 6, waterline - 42, w + 12, 6), "#8a6040", PIECE, 0.3);
  wall(p, x, waterline - 40, w, 44, colour);
  windows(p, x + 6, waterline - 78, w - 12, 24, { rows: 1, cols: 2, colour: "#3f3440" });
  shedRoof(p, x, waterline - 84, w, 16, roof);
}

/** A wide brown river through the rainforest, stilt houses on its bank and a long canoe. */
export const river: Place = {
  name: "forest river",
  seed: 1717,
  haze: "#e8e4c0",
  paint(p) {
    skyGradient(p, [[0, "#4f96cc"], [0.5, "#9cc6d6"], [0.72, "#e8e4c0"]], { x: 980, y: 230, radius: 420, colour: "#fff0b8" });
    sun(p, 980, 230, 42, "#ffdd7a", "#fff0bc");
    cloudBank(p, 4, 110, 300, "#f3f1e6", "#d0d4cc", { x: 980, y: 230 });
    const farForest = hills(p, 548, 10, 10);
    land(p, farForest, far(p, "#4f8a56", 0.7), FAR_LAYER);
    for (let x = -10; x < 1290; x += 26) roundTree(p, x, farForest(x) + 14, 14 + p.rng() * 6, far(p, "#3f7a48", 0.6), FLAT);
    land(p, () => 566, far(p, "#4f8a56", 0.5), FLAT, 574);
    water(p, 572, "#c8a878", "#9a7a58");
    reflect(p, 572, 60, 0.25);
    const bank = (x: number) => 600 + Math.max(0, x - 760) * 0.12 + Math.sin(x / 60) * 3;
    land(p, (x) => (x > 700 ? bank(x) : 760), "#4f8a3c", PIECE, 760);
    stiltHouse(p, 800, 612, 110, "#5aa8b8", "#b0603e");
    stiltHouse(p, 980, 625, 90, "#e9c46a", "#8a5a44");
    roundTree(p, 1180, 650, 80, "#3f7a36");
    palm(p, 1100, 660, 170, 0.1, "#6a4a34", "#3f8a3c");
    boat(p, 380, 668, 180, { hull: "#7a4a30", stripe: "#e3483f" });
    cut(p, rectPoints(320, 620, 3, 48), "#5a3a2a", FLAT, 0.2);
    roundTree(p, 80, 740, 110, "#3a7a34");
    palm(p, 220, 745, 210, 0.18, "#6a4a34", "#4a9440");
  },
};
