/*
 * Alternates lagoons and dunes from the horizon to the foreground, so that a nearer dune can cover
 * the edge of the water behind it. Each dune profile is kept and passed both to land and to lee,
 * which makes the shade follow the same crest. Lagoon outlines come from sines alone and use no
 * random draws.
 */
import { far, hills, land, range, water, type Profile } from "../paint/land";
import { cut, FAR_LAYER, FLAT, LAYER } from "../paint/paper";
import { bush } from "../paint/plants";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Painter, Point } from "../paint/painter";
import type { Place } from "../place";

function lagoon(p: Painter, x: number, y: number, w: number, h: number): void {
  const shape: Point[] = [];
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    // Gives the ellipse three lobes of up to 12%; using x as the phase lets lagoons at different
    // places have different outlines.
    const r = 1 + Math.sin(a * 3 + x) * 0.12;
    shape.push([x + Math.cos(a) * w * r, y + Math.sin(a) * h * r]);
  }
  // Raised 3 px and laid first, so a pale rim shows above the water's upper edge.
  cut(
    p,
    shape.map(([sx, sy]): Point => [sx, sy - 3]),
    "#e6d8bc",
    FLAT,
    1,
  );
  cut(p, shape, "#3fb3c8", { blur: 6, dy: 2, opacity: 0.2 }, 1);
  cut(
    p,
    shape.map(([sx, sy]): Point => [x + (sx - x) * 0.6, y + (sy - y) * 0.5 + h * 0.1]),
    "#5fcad4",
    FLAT,
    1,
  );
}

/** The shaded lee of each crest, where the evening light does not reach. */
function lee(p: Painter, ground: Profile, colour: string): void {
  const xs = Array.from({ length: 222 }, (_, k) => k * 6 - 20);
  // Shade appears only where the ground falls to the right: a drop of 1 px over 6 gives 14 px of
  // shade, and a climb gives none.
  const shadow = xs.map((x): Point => [x, ground(x) + Math.max(0, ground(x + 6) - ground(x)) * 14]);
  // The lower edge is reversed so the outline runs out along the crest and back beneath it.
  cut(p, [...xs.map((x): Point => [x, ground(x)]), ...shadow.reverse()], colour, FLAT, 0.6);
}

/** Pale sand dunes by the sea at sundown, rain lagoons shining blue in the hollows between them. */
export const dunes: Place = {
  name: "lagoon dunes",
  seed: 1818,
  haze: "#f4c89a",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#5a88c6"],
        [0.42, "#b0a6c0"],
        [0.74, "#f4c89a"],
      ],
      { x: 260, y: 400, radius: 480, colour: "#ffc27a" },
    );
    sun(p, 260, 400, 46, "#ffc65a", "#ffdc9a");
    cloudBank(p, 4, 110, 300, "#f0d8d0", "#c8aab4", { x: 260, y: 400 });
    water(p, 540, "#6a98b8", "#4f9cbc", { x: 260, colour: "#ffd89a" });
    land(
      p,
      range(
        p,
        580,
        [
          { x: 300, top: 520, spread: 300 },
          { x: 900, top: 530, spread: 360 },
        ],
        6,
      ),
      far(p, "#e9dcc0", 0.3),
      FAR_LAYER,
    );
    lagoon(p, 640, 575, 150, 14);
    const mid = hills(p, 610, 26, 3);
    land(p, mid, "#f0dcc2");
    lee(p, mid, "#dcc0a8");
    lagoon(p, 300, 640, 190, 22);
    lagoon(p, 1000, 630, 160, 18);
    const front = hills(p, 680, 22, 2);
    land(p, front, "#f6e4ca", LAYER);
    lee(p, front, "#e2c8ae");
    bush(p, 140, front(140) + 20, 28, "#7a9a50");
    bush(p, 1150, front(1150) + 24, 24, "#7a9a50");
    lagoon(p, 700, 712, 220, 20);
  },
};
