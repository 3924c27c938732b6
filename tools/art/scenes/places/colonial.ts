/*
 * Paints a hill town with its crest in the middle and a street in front. The church, the trees and
 * the upper houses take their heights from the hill function, so reshaping the hill carries them
 * along; the lower row and the street use fixed heights. Nearer pieces follow farther ones, and
 * the cobbles must come after the street sheet they lie on.
 */
import { church } from "../paint/church";
import { far, land, range } from "../paint/land";
import { cut, FAR_LAYER, FLAT, LAYER } from "../paint/paper";
import { palm, roundTree } from "../paint/plants";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import { townRow, type TownStyle } from "../paint/town";
import type { Painter, Point } from "../paint/painter";
import type { Place } from "../place";

const OLD_TOWN: TownStyle = {
  walls: ["#f2d36b", "#6fb3c9", "#e58a6a", "#f4ead8", "#9fcf8a", "#e6a3b8", "#f0b04a"],
  roofs: "tile",
  roofColour: "#c0603e",
  window: "#2f6a8a",
  arched: true,
};

function cobbles(p: Painter, top: number): void {
  for (let y = top + 6; y < 730; y += 11) {
    // Rows alternate their start: y = 678 gives 18 - 10 = 8, and y = 689 gives 7 - 10 = -3. That
    // 11 px shift staggers the joints and relies on the row step being 11.
    for (let x = (y % 22) - 10; x < 1290; x += 24) {
      const stone: Point[] = [
        [x, y],
        [x + 20, y],
        [x + 21, y + 8],
        [x - 1, y + 8],
      ];
      cut(p, stone, p.rng() < 0.5 ? "#b7a690" : "#c4b39c", FLAT, 0.8);
    }
  }
}

/** An old colonial hill town: pastel house fronts with arched windows, a church crowning the slope. */
export const colonial: Place = {
  name: "colonial town",
  seed: 1313,
  haze: "#f2dcb2",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#5a9ad2"],
        [0.5, "#9ec6dc"],
        [0.74, "#f2dcb2"],
      ],
      { x: 1060, y: 200, radius: 400, colour: "#ffe2a0" },
    );
    sun(p, 1060, 200, 42, "#ffd978", "#ffeab4");
    cloudBank(p, 3, 110, 290, "#f6ede2", "#d8cac4", { x: 1060, y: 200 });
    land(
      p,
      range(
        p,
        580,
        [
          { x: 300, top: 470, spread: 400 },
          { x: 1000, top: 490, spread: 360 },
        ],
        8,
      ),
      far(p, "#5f8a7a", 0.7),
      FAR_LAYER,
    );
    // A parabola from 540 at the centre to 590 at both edges; a smaller y is higher in the
    // picture.
    const hill = (x: number) => 540 + Math.pow((x - 640) / 640, 2) * 50;
    land(p, hill, far(p, "#7aaa56", 0.3));
    church(p, 640, hill(640) + 4, 140, {
      wall: "#f6f0e2",
      trim: "#4f8fb0",
      roof: "#8a5a44",
      door: "#4a3a4a",
    });
    roundTree(p, 480, hill(480) + 4, 34, "#4f8f3c");
    palm(p, 820, hill(820) + 6, 110, 0.1, "#8a5a3b", "#4a8f3a");
    // At depth 0.3 these houses get no doors, while the front row at depth 0 can.
    townRow(p, OLD_TOWN, {
      ground: (x) => hill(x) + 40 + Math.abs(x - 640) * 0.02,
      depth: 0.3,
      from: -20,
      to: 1300,
      size: 40,
    });
    townRow(p, OLD_TOWN, { ground: () => 650, depth: 0, from: -30, to: 1310, size: 58 });
    land(p, () => 672, "#c8b79e", LAYER);
    cobbles(p, 672);
  },
};
