import { shade } from "../paint/colour";
import { boat } from "../paint/boats";
import { far, land, range, water, wiggle } from "../paint/land";
import { cut, ellipsePoints, FAR_LAYER, FLAT, LAYER, PIECE } from "../paint/paper";
import { palm } from "../paint/plants";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Painter, Point } from "../paint/painter";
import type { Place } from "../place";

function umbrella(p: Painter, x: number, ground: number, size: number, colours: readonly [string, string]): void {
  cut(p, [[x - 1.5, ground], [x - 1.5, ground - size * 1.1], [x + 1.5, ground - size * 1.1], [x + 1.5, ground]], "#6b4a3a", PIECE, 0.2);
  const top = ground - size * 1.1;
  const panels = 6;
  for (let i = 0; i < panels; i++) {
    const a0 = Math.PI + (i / panels) * Math.PI;
    const a1 = Math.PI + ((i + 1) / panels) * Math.PI;
    const rim = (a: number): Point => [x + Math.cos(a) * size, top + Math.sin(a) * size * 0.45 + size * 0.2];
    cut(p, [[x, top - size * 0.25], rim(a0), rim(a1)], colours[i % 2] ?? "#ffffff", PIECE, 0.3);
  }
}

/** Midday on a tropical beach: turquoise sea, islands on the horizon, palms and parasols. */
export const beach: Place = {
  name: "beach",
  seed: 303,
  haze: "#d9ecea",
  paint(p) {
    skyGradient(p, [[0, "#3e97d6"], [0.5, "#84c6e6"], [0.74, "#d9ecea"]], { x: 900, y: 150, radius: 360, colour: "#fff3c0" });
    sun(p, 900, 150, 38, "#ffe27e", "#fff4c2");
    cloudBank(p, 3, 110, 300, "#f3f1ea", "#cfd9de", { x: 900, y: 150 });
    land(p, range(p, 548, [{ x: 170, top: 505, spread: 170, dome: true }, { x: 300, top: 522, spread: 120 }, { x: 1050, top: 510, spread: 150, dome: true }], 4), far(p, "#4d8f80", 0.7), FAR_LAYER);
    water(p, 545, "#3f9fc4", "#5ccfcf", { x: 900, colour: "#fff6d0" });
    boat(p, 520, 585, 60, { hull: "#f3efe4", stripe: "#d9534a", sail: "#fbeede" });
    const shore = wiggle(p, 3);
    const sandTop = (x: number) => 655 + 22 * shore(x) - 28 * Math.sin((x / 1280) * Math.PI);
    const wave: Point[] = [];
    for (let x = -20; x <= 1300; x += 10) wave.push([x, sandTop(x) - 10 + Math.sin(x / 25) * 2]);
    cut(p, [...wave, [1300, 730], [-20, 730]], "#e8f6f0", FLAT, 0.6);
    land(p, (x) => sandTop(x) - 3, "#e2bd82", FLAT);
    land(p, sandTop, "#f2d49b", LAYER);
    umbrella(p, 470, 690, 46, ["#e3483f", "#f7efe0"]);
    umbrella(p, 760, 676, 40, ["#2f8fd0", "#f7efe0"]);
    umbrella(p, 930, 700, 50, ["#f2b134", "#e3483f"]);
    for (const [x, y, c] of [[520, 700, "#3f7fd0"], [800, 690, "#e3483f"]] as const) {
      cut(p, ellipsePoints(x, y, 30, 7), c, FLAT, 0.5);
    }
    palm(p, 120, 740, 300, 0.22, "#9a6a45", "#3e8f3c");
    palm(p, 230, 745, 220, 0.05, "#8a5a3b", shade("#3e8f3c", 0.08));
    palm(p, 1170, 745, 280, -0.25, "#9a6a45", "#3e8f3c");
  },
};
