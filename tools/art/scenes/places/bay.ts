/*
 * Paints the bay from the sky forward, each sheet covering what lies behind it. The far water
 * starts at 555, above the sun's lower rim at about 580, so the sun looks partly sunk. The shore
 * town follows, then the nearer water, and boats and palms come last. The shared x of 640 keeps
 * the glow, the sun and the light given to both waters in one column.
 */
import { boat } from "../paint/boats";
import { skyline } from "../paint/buildings";
import { far, land, range, water } from "../paint/land";
import { FAR_LAYER, FLAT, LAYER } from "../paint/paper";
import { palm } from "../paint/plants";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Place } from "../place";

/** Sunset over a bay ringed by granite domes, the shore town lighting up along the water. */
export const bay: Place = {
  name: "sunset bay",
  seed: 1111,
  haze: "#f7a66a",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#5e78b0"],
        [0.4, "#c487a0"],
        [0.62, "#f1a070"],
        [0.76, "#f7b46a"],
      ],
      { x: 640, y: 540, radius: 560, colour: "#ffbe6a" },
    );
    // No sun position is passed: the clouds stay at 330 or higher, at least 190 px above the sun's
    // centre, beyond the 150 px within which cloudBank would move them.
    cloudBank(p, 4, 140, 330, "#e8a99c", "#c58a98");
    sun(p, 640, 520, 60, "#ffcb62", "#ffd98e");
    const domes = range(
      p,
      560,
      [
        { x: 220, top: 420, spread: 120, dome: true },
        { x: 340, top: 470, spread: 90, dome: true },
        { x: 980, top: 440, spread: 140, dome: true },
        { x: 1150, top: 480, spread: 160 },
      ],
      4,
    );
    land(p, domes, far(p, "#7a4a68", 0.45), FAR_LAYER);
    water(p, 555, "#e89a7a", "#6f5a8a", { x: 640, colour: "#ffd890" });
    land(p, (x) => 600 + Math.abs(x - 640) * 0.06, "#5a3f62", LAYER, 640);
    skyline(
      p,
      -10,
      500,
      612,
      20,
      60,
      ["#6a4a70", "#73507a"],
      { colour: "#4f3a5a", lit: "#ffd07a", litShare: 0.5, floor: 10 },
      FLAT,
    );
    // Starts at 780 where the left half ended at 500, which leaves the middle open around the
    // sun's column.
    skyline(
      p,
      780,
      1290,
      612,
      20,
      70,
      ["#6a4a70", "#73507a"],
      { colour: "#4f3a5a", lit: "#ffd07a", litShare: 0.5, floor: 10 },
      FLAT,
    );
    land(p, () => 612, "#4d3656", LAYER, 625);
    water(p, 622, "#8a6a92", "#4f4076", { x: 640, colour: "#ffcf88" });
    boat(p, 420, 660, 70, { hull: "#3f2f4a", sail: "#5a4262" });
    boat(p, 880, 690, 90, { hull: "#3f2f4a", sail: "#5a4262", facing: -1 });
    palm(p, 80, 740, 260, 0.2, "#3a2a40", "#3a2a40");
    palm(p, 1200, 740, 230, -0.2, "#3a2a40", "#3a2a40");
  },
};
