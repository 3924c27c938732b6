import { far, hills, land, range, water } from "../paint/land";
import { cut, FAR_LAYER, FLAT, LAYER } from "../paint/paper";
import { bush } from "../paint/plants";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Painter, Point } from "../paint/painter";
import type { Place } from "../place";

function lagoon(p: Painter, x: number, y: number, w: number, h: number): void {
  const shape: Point[] = [];
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    const r = 1 + Math.sin(a * 3 + x) * 0.12;
    shape.push([x + Math.cos(a) * w * r, y + Math.sin(a) * h * r]);
  }
  cut(p, shape.map(([sx, sy]): Point => [sx, sy - 3]), "#e6d8bc", FLAT, 1);
  cut(p, shape, "#3fb3c8", { blur: 6, dy: 2, opacity: 0.2 }, 1);
  cut(p, shape.map(([sx, sy]): Point => [x + (sx - x) * 0.6, y + (sy - y) * 0.5 + h * 0.1]), "#5fcad4", FLAT, 1);
}

/** Pale sand dunes by the sea, rain lagoons shining blue in the hollows between them. */
export const dunes: Place = {
  name: "lagoon dunes",
  seed: 1818,
  haze: "#e4e6d6",
  paint(p) {
    skyGradient(p, [[0, "#3f92d0"], [0.5, "#8cc4e2"], [0.74, "#e4e6d6"]], { x: 300, y: 200, radius: 400, colour: "#fff2c4" });
    sun(p, 300, 200, 40, "#ffe27e", "#fff3c4");
    cloudBank(p, 4, 110, 300, "#f2f0e8", "#cfd6dc", { x: 300, y: 200 });
    water(p, 540, "#3f9cc4", "#4fb0c8");
    land(p, range(p, 580, [{ x: 300, top: 520, spread: 300 }, { x: 900, top: 530, spread: 360 }], 6), far(p, "#e9dcc0", 0.3), FAR_LAYER);
    lagoon(p, 640, 575, 150, 14);
    const mid = hills(p, 610, 26, 3);
    land(p, mid, "#efe2c6");
    lagoon(p, 300, 640, 190, 22);
    lagoon(p, 1000, 630, 160, 18);
    const front = hills(p, 680, 22, 2);
    land(p, front, "#f4e8ce", LAYER);
    bush(p, 140, front(140) + 20, 28, "#7a9a50");
    bush(p, 1150, front(1150) + 24, 24, "#7a9a50");
    lagoon(p, 700, 712, 220, 20);
  },
};
