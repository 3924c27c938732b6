/*
 * Lays out a dry landscape, mostly from far to near: sky, mesas with rock bands, three dunes, a
 * small house, cacti, and front sand with stones. The mesa outline and its bands are written
 * separately with the same edges and tops, so a change to one needs the same change in the other.
 */
import { gableRoof, wall } from "../paint/buildings";
import { far, hills, land, range } from "../paint/land";
import { cut, FAR_LAYER, FLAT, rectPoints } from "../paint/paper";
import { cactus } from "../paint/plants";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Place } from "../place";

/** The dry backlands at the hot end of the day: mesas, dunes and candelabra cacti. */
export const desert: Place = {
  name: "desert",
  seed: 909,
  haze: "#f5c98e",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#4c95cc"],
        [0.45, "#a9c4cf"],
        [0.74, "#f5c98e"],
      ],
      { x: 980, y: 260, radius: 460, colour: "#ffc870" },
    );
    sun(p, 980, 260, 50, "#ffc24f", "#ffdc94");
    cloudBank(p, 2, 130, 260, "#f7e6d2", "#dcc0aa", { x: 980, y: 260 });
    // Both mesas have a ledge: the left one steps from 565 up to 510 at its sides, then to 470
    // from 30 px in.
    const mesa = (x: number) => {
      if (x > 120 && x < 420) return 470 + (x > 150 && x < 390 ? 0 : 40);
      if (x > 760 && x < 930) return 495 + (x > 785 && x < 905 ? 0 : 30);
      return 565;
    };
    land(p, mesa, far(p, "#c0714a", 0.55), FAR_LAYER);
    for (const [from, to, top] of [
      [120, 420, 470],
      [760, 930, 495],
    ] as const) {
      // Bands less than 40 px below the top are inset by 30 px a side to stay on the narrower
      // upper block. On the left mesa those at 484 and 500 are short, and the one at 516 runs the
      // full width.
      for (let y = top + 14; y < 560; y += 16)
        cut(
          p,
          rectPoints(from + (y - top < 40 ? 30 : 0), y, to - from - (y - top < 40 ? 60 : 0), 4),
          far(p, "#a85e3e", 0.55),
          FLAT,
          0.6,
        );
    }
    const dunes = ["#e9b36e", "#e4a35e", "#f0bd78"];
    // Baselines go 575, 620, 665 while the haze falls 0.3, 0.15, 0, so nearer dunes are lower and
    // clearer.
    dunes.forEach((colour, i) => land(p, hills(p, 575 + i * 45, 28, 2 + i), far(p, colour, 0.3 - i * 0.15)));
    // Shaped here but painted after the house and the cacti, so the sand lies over them wherever
    // they meet.
    const front = hills(p, 690, 20, 2);
    wall(p, 160, 648, 140, 58, "#f1e6d4");
    cut(p, rectPoints(160, 630, 140, 18), "#e2b48a", FLAT, 0.4);
    gableRoof(p, 160, 590, 140, 30, "#c0603e");
    cut(p, rectPoints(216, 604, 26, 44), "#3f7fb0", FLAT, 0.3);
    cut(p, rectPoints(176, 604, 24, 20), "#3f7fb0", FLAT, 0.3);
    cut(p, rectPoints(258, 604, 24, 20), "#3f7fb0", FLAT, 0.3);
    cactus(p, 520, 650, 150, "#5d8f50");
    cactus(p, 1120, 690, 210, "#4f8446");
    cactus(p, 780, 610, 80, far(p, "#5d8f50", 0.25));
    land(p, front, "#f2c07c");
    for (const [x, w] of [
      [360, 40],
      [960, 54],
      [640, 30],
    ] as const) {
      cut(
        p,
        [
          [x - w, 720],
          [x - w * 0.6, 700 - w * 0.4],
          [x, 694 - w * 0.5],
          [x + w * 0.7, 702 - w * 0.3],
          [x + w, 720],
        ],
        "#b9825a",
        FLAT,
        0.8,
      );
    }
    land(p, range(p, 560, [{ x: 1240, top: 520, spread: 70 }], 2), far(p, "#c0714a", 0.6), FLAT, 565);
  },
};
