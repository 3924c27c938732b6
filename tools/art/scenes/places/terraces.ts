/*
 * Paints a valley of stepped paddies from back to front, so each later shape covers the earlier
 * ones: sky, sun and clouds, a far range, seven terraces, then two palms. One curve per terrace
 * gives both its ground and the three strips that follow its edge. The hut goes in partway through
 * that loop, because its height comes from the fourth terrace's curve.
 */
import { shade } from "../paint/colour";
import { far, land, range, type Profile } from "../paint/land";
import { cut, FAR_LAYER, FLAT, LAYER, rectPoints } from "../paint/paper";
import { palm } from "../paint/plants";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Painter } from "../paint/painter";
import type { Place } from "../place";

/**
 * Takes x as the wall's left edge and base as the ground under the posts. Y grows downwards, so
 * with base 674 the posts span 650 to 674 and the wall 620 to 652, a 2-pixel overlap that leaves
 * no gap.
 */
function hut(p: Painter, x: number, base: number): void {
  for (const dx of [6, 54]) cut(p, rectPoints(x + dx, base - 24, 6, 24), "#6a4a34", FLAT, 0.3);
  cut(p, rectPoints(x, base - 54, 66, 32), "#b88a5a", LAYER, 0.5);
  cut(
    p,
    [
      [x - 14, base - 50],
      [x + 33, base - 92],
      [x + 80, base - 50],
    ],
    "#d8b36a",
    LAYER,
    0.8,
  );
  cut(p, rectPoints(x + 26, base - 46, 14, 24), "#5a3a2a", FLAT, 0.3);
}

/** Rice terraces stepping down a valley in the morning mist, each ledge holding a strip of water. */
export const terraces: Place = {
  name: "rice terraces",
  seed: 1414,
  haze: "#e2ead0",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#5a9ed2"],
        [0.5, "#a2cadc"],
        [0.72, "#e2ead0"],
      ],
      { x: 640, y: 200, radius: 420, colour: "#fff2c0" },
    );
    sun(p, 640, 200, 40, "#ffe485", "#fff4c4");
    cloudBank(p, 4, 110, 300, "#f2f2ea", "#d0d8d4", { x: 640, y: 200 });
    land(
      p,
      range(
        p,
        560,
        [
          { x: 150, top: 420, spread: 240 },
          { x: 560, top: 470, spread: 220 },
          { x: 1050, top: 410, spread: 300 },
        ],
        16,
      ),
      far(p, "#5f8a84", 0.75),
      FAR_LAYER,
    );
    const greens = ["#9ccc5a", "#86c04e", "#a8d062", "#7ab648", "#94c858", "#6aa844", "#8cc252"];
    const xs = Array.from({ length: 222 }, (_, k) => k * 6 - 20);
    greens.forEach((colour, i) => {
      const depth = (1 - i / greens.length) * 0.6;
      // At x = 560 the edges lie at 528, 558, about 590 and finally about 734: the 1.5 power
      // widens the steps towards the viewer. The squared term makes both sides sag, more on nearer
      // terraces.
      const level: Profile = (x) =>
        528 + i * 27 + Math.pow(i, 1.5) * 3 + Math.pow((x - 560) / 640, 2) * (50 + i * 14);
      land(p, level, far(p, colour, depth), i > 2 ? LAYER : FLAT);
      const rim = xs.map((x) => [x, level(x)] as const);
      // The lower edge is reversed so the outline runs there and back without crossing itself.
      const strip = (from: number, to: number, fill: string) =>
        cut(
          p,
          [
            ...rim.map(([x, y]) => [x, y + from] as const),
            ...rim.map(([x, y]) => [x, y + to] as const).reverse(),
          ],
          fill,
          FLAT,
          0.3,
        );
      strip(0, 3 + i * 0.5, far(p, "#d6eef0", depth));
      strip(3 + i * 0.5, 9 + i, far(p, "#a8d8dc", depth));
      strip(9 + i, 13 + i * 1.5, far(p, shade(colour, -0.3), depth));
      // Drawn after this terrace's strips, so the posts stand in front of the water; 14 below the
      // edge puts their feet in the dark strip, which here spans 12 to 17.5.
      if (i === 3) hut(p, 930, level(960) + 14);
    });
    palm(p, 110, 745, 250, 0.15, "#7a5a3b", "#3f8a3c");
    palm(p, 1200, 745, 210, -0.2, "#7a5a3b", "#4a9440");
  },
};
