import { alpha } from "../paint/colour";
import { far, hills, land, range, water } from "../paint/land";
import { cut, ellipsePoints, FAR_LAYER, FLAT, LAYER, rectPoints } from "../paint/paper";
import { bush, palm, roundTree } from "../paint/plants";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Painter } from "../paint/painter";
import type { Place } from "../place";

function falls(p: Painter, x: number, top: number, bottom: number, width: number): void {
  cut(p, rectPoints(x, top, width, bottom - top), "#cfe6ec", FLAT, 1.2);
  for (let k = 0; k < width / 7; k++) {
    const sx = x + 3 + k * 7 + p.rng() * 3;
    cut(p, rectPoints(sx, top + p.rng() * 20, 2.5, bottom - top - 10), alpha("#8fbcd0", 0.6), FLAT, 1);
  }
  for (let i = 0; i < 9; i++) {
    cut(p, ellipsePoints(x + (i / 8) * width, bottom, 26 + p.rng() * 20, 14), alpha("#eef6f6", 0.8), FLAT, 1.5);
  }
}

/** Falls tumbling from a forested escarpment, mist rising from the pool below. */
export const waterfall: Place = {
  name: "waterfall",
  seed: 1616,
  haze: "#dbe8d4",
  paint(p) {
    skyGradient(p, [[0, "#4f98cf"], [0.5, "#98c8dc"], [0.72, "#dbe8d4"]], { x: 240, y: 190, radius: 380, colour: "#fff2c0" });
    sun(p, 240, 190, 40, "#ffe283", "#fff3c4");
    cloudBank(p, 3, 120, 300, "#f2f3ec", "#ccd8d4", { x: 240, y: 190 });
    land(p, range(p, 560, [{ x: 900, top: 470, spread: 420 }], 10), far(p, "#5f8a78", 0.75), FAR_LAYER);
    const edge = (x: number) => 520 + Math.sin(x / 90) * 6;
    land(p, edge, "#8a6f5c", LAYER, 600);
    for (let x = -10; x < 1290; x += 38) roundTree(p, x + p.rng() * 20, edge(x) + 10, 22 + p.rng() * 8, far(p, "#3f8a3c", 0.3), FLAT);
    falls(p, 430, 520, 630, 170);
    falls(p, 780, 526, 630, 110);
    cut(p, rectPoints(-10, 560, 440, 80), "#7a604e", LAYER, 1);
    cut(p, rectPoints(600, 560, 180, 80), "#7a604e", LAYER, 1);
    cut(p, rectPoints(890, 560, 400, 80), "#7a604e", LAYER, 1);
    water(p, 628, "#7fb8c4", "#4f8ea0", undefined, 720);
    for (let i = 0; i < 6; i++) cut(p, ellipsePoints(420 + i * 90, 640, 60, 16), alpha("#f2f8f6", 0.55), FLAT, 2);
    const bank = hills(p, 690, 14, 3);
    land(p, (x) => (x < 330 || x > 970 ? bank(x) - Math.max(0, 330 - x, x - 970) * 0.3 : 760), "#3f8a3c");
    palm(p, 90, 740, 240, 0.15, "#6a4a34", "#2f7a36");
    palm(p, 1190, 740, 220, -0.15, "#6a4a34", "#3a8a3c");
    bush(p, 260, 720, 50, "#3f8a3c");
    bush(p, 1030, 720, 46, "#3f8a3c");
  },
};
