/*
 * Paints a cable-stayed bridge over water in front of a hazy city. The y value deck ties the span
 * together: road, piers and both pylons are measured from it, so changing it moves them as one.
 * The water goes down before the bridge and the boat after it, so the boat passes in front.
 */
import { boat } from "../paint/boats";
import { skyline } from "../paint/buildings";
import { far, hills, land, range, water } from "../paint/land";
import { cut, FAR_LAYER, FLAT, LAYER, PIECE, rectPoints } from "../paint/paper";
import { palm } from "../paint/plants";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Painter } from "../paint/painter";
import type { Place } from "../place";

/**
 * The from and to values are picture x positions where the outermost cables meet the deck, not
 * distances from the mast. The mast is cut after the cables and covers the points where they
 * start.
 */
function pylon(p: Painter, x: number, deck: number, height: number, from: number, to: number): void {
  const top = deck - height;
  const { ctx } = p;
  ctx.save();
  ctx.strokeStyle = "rgba(240,236,228,0.85)";
  ctx.lineWidth = 1.6;
  for (let i = 1; i <= 7; i++) {
    for (const end of [from, to]) {
      ctx.beginPath();
      ctx.moveTo(x, top + i * 6);
      // Cable i lands i/7 of the way to its end: for the mast at 400 and the end at 140, the first
      // lands near 363 and the seventh at 140.
      ctx.lineTo(x + (end - x) * (i / 7), deck - 4);
      ctx.stroke();
    }
  }
  ctx.restore();
  cut(
    p,
    [
      [x - 10, deck + 60],
      [x - 4, top],
      [x + 4, top],
      [x + 10, deck + 60],
    ],
    "#ece6da",
    PIECE,
    0.3,
  );
}

/** A cable-stayed bridge across the river mouth on a golden evening, the city beyond. */
export const bridge: Place = {
  name: "bridge",
  seed: 2020,
  haze: "#f6c48a",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#5486c4"],
        [0.45, "#a6a8c8"],
        [0.74, "#f6c48a"],
      ],
      { x: 1050, y: 380, radius: 520, colour: "#ffc070" },
    );
    sun(p, 1050, 380, 50, "#ffc85c", "#ffdc98");
    cloudBank(p, 4, 110, 290, "#f2dcd0", "#d0b6b8", { x: 1050, y: 380 });
    land(
      p,
      range(
        p,
        565,
        [
          { x: 250, top: 480, spread: 300 },
          { x: 700, top: 500, spread: 240 },
        ],
        8,
      ),
      far(p, "#7a7898", 0.7),
      FAR_LAYER,
    );
    skyline(
      p,
      -10,
      760,
      566,
      30,
      110,
      [far(p, "#a08aa0", 0.5), far(p, "#9a90a8", 0.5)],
      { colour: far(p, "#7a6a88", 0.5), lit: "#ffe0a0", litShare: 0.2, floor: 12 },
      FAR_LAYER,
    );
    water(p, 562, "#d8a88a", "#5a7aa0", { x: 1050, colour: "#ffd890" });
    const deck = 600;
    cut(p, rectPoints(-10, deck, 1300, 12), "#d9d2c6", LAYER, 0.4);
    cut(p, rectPoints(-10, deck + 12, 1300, 5), "#a8a096", FLAT, 0.3);
    for (let x = 60; x < 1280; x += 150)
      cut(p, rectPoints(x, deck + 14, 14, 70), far(p, "#b8b0a6", 0.2), PIECE, 0.3);
    pylon(p, 400, deck, 170, 140, 660);
    // Shares the anchor at 660 with the first pylon; each mast stands 260 px from both of its
    // ends.
    pylon(p, 920, deck, 170, 660, 1180);
    boat(p, 640, 672, 110, { hull: "#e9e2d4", stripe: "#d9534a", cabin: "#f2d66a" });
    const shore = hills(p, 700, 10, 2);
    land(p, shore, "#6a9a4a");
    palm(p, 90, 740, 220, 0.18, "#6a4a34", "#3f8a3c");
    palm(p, 1210, 740, 200, -0.18, "#6a4a34", "#4a9440");
  },
};
