/*
 * Sets a farmhouse on the middle of three green slopes, each nearer one painted over the last. The
 * mid profile carries the field patches, the house and its trees, while the front profile carries
 * the flowers, fences and bushes, so changing either curve moves everything that stands on it. The
 * imported hills function is renamed to rolling because the exported scene takes the name hills.
 * The helpers accept any ground function, which lets the fences use a shifted copy of the front
 * slope.
 */
import { gableRoof, wall, windows } from "../paint/buildings";
import { far, hills as rolling, land, range } from "../paint/land";
import { FAR_LAYER, cut, ellipsePoints, FLAT, rectPoints } from "../paint/paper";
import { bush, roundTree } from "../paint/plants";
import { cloudBank, skyGradient, sun } from "../paint/sky";
import type { Painter, Point } from "../paint/painter";
import type { Place } from "../place";

function fence(p: Painter, from: number, to: number, ground: (x: number) => number, colour: string): void {
  // Each picket is 28 tall but starts 26 above the ground, so its foot sinks 2 below the line.
  for (let x = from; x < to; x += 26) cut(p, rectPoints(x, ground(x) - 26, 4, 28), colour, FLAT, 0.3);
  for (const dy of [-20, -10]) {
    const rail = [];
    // Short steps of 20 let the rail bend with the ground. It ends at the last whole step: from
    // -10 to 520 that is 510.
    for (let x = from; x <= to; x += 20) rail.push([x, ground(x) + dy] as const);
    const back = rail.map(([x, y]) => [x, y + 3] as const).reverse();
    cut(p, [...rail, ...back], colour, FLAT, 0.3);
  }
}

/** Fields of a few greens and golds across a hillside. */
function patchwork(p: Painter, ground: (x: number) => number): void {
  const colours = ["#8cc25a", "#a9cc5e", "#6faa44", "#c8c85e", "#94c45a"];
  let x = -20;
  while (x < 1300) {
    // Widths run from 140 to 300, so x always moves on and the loop ends. The lean shifts the
    // lower edge by up to 20 either way.
    const w = 140 + p.rng() * 160;
    const lean = (p.rng() - 0.5) * 40;
    const top = ground(x + w / 2) + 6;
    cut(
      p,
      [
        [x, ground(x) + 4],
        [x + w, ground(x + w) + 4],
        [x + w + lean, top + 40],
        [x + lean, top + 40],
      ],
      colours[Math.floor(p.rng() * colours.length)] ?? "#8cc25a",
      FLAT,
      1,
    );
    // The next patch starts exactly where this one ended, so the top edges meet without a gap.
    x += w;
  }
}

/** Meadow flowers scattered in the near grass. */
function flowers(p: Painter, ground: (x: number) => number): void {
  const colours = ["#fff1a8", "#f7d5e4", "#ffffff", "#f2c94c"];
  for (let i = 0; i < 60; i++) {
    const x = p.rng() * 1280;
    // Keeps the flowers between 20 and 70 below the crest of the slope.
    const y = ground(x) + 20 + p.rng() * 50;
    cut(p, ellipsePoints(x, y, 2.5 + p.rng() * 1.5), colours[i % colours.length] ?? "#ffffff", FLAT, 0.3);
  }
}

/** A clear morning over rolling green farmland, a farmhouse among the trees. */
export const hills: Place = {
  name: "green hills",
  seed: 202,
  haze: "#e9ecc4",
  paint(p) {
    skyGradient(
      p,
      [
        [0, "#5aa6dc"],
        [0.5, "#9fd0ea"],
        [0.74, "#eeeec4"],
      ],
      { x: 250, y: 170, radius: 380, colour: "#fff0b0" },
    );
    sun(p, 250, 170, 40, "#ffe07a", "#fff2b8");
    cloudBank(p, 4, 120, 320, "#f4f0e6", "#d4d8d8", { x: 250, y: 170 });
    land(
      p,
      range(
        p,
        580,
        [
          { x: 300, top: 470, spread: 380 },
          { x: 980, top: 455, spread: 420 },
        ],
        8,
      ),
      far(p, "#5e8fa8", 0.75),
      FAR_LAYER,
    );
    const back = rolling(p, 545, 28, 3);
    land(p, back, far(p, "#8cc25a", 0.45));
    for (let x = 40; x < 1280; x += 95)
      roundTree(p, x + p.rng() * 40, back(x) + 8, 16, far(p, "#4f8f3a", 0.45), FLAT);
    const mid = rolling(p, 600, 30, 2);
    land(p, mid, far(p, "#79b548", 0.2));
    patchwork(p, mid);
    const houseX = 760;
    // Ground height under the middle of the 120-wide house, plus 6 to bed it in. Walls, roof, door
    // and the two trees beside it are all placed from this value.
    const base = mid(houseX + 60) + 6;
    wall(p, houseX, base, 120, 62, "#f3eadb");
    gableRoof(p, houseX, base - 62, 120, 40, "#c4553d");
    windows(p, houseX + 8, base - 52, 104, 24, { rows: 1, cols: 3, colour: "#4a6d8c" });
    cut(p, rectPoints(houseX + 52, base - 30, 16, 30), "#8a5a3b", FLAT, 0.3);
    roundTree(p, houseX - 40, base, 62, "#4c9a3c");
    roundTree(p, houseX + 175, base + 4, 50, "#5aa23e");
    roundTree(p, 320, mid(320) + 8, 56, "#4c9a3c");
    roundTree(p, 420, mid(420) + 10, 40, "#5aa23e");
    // Swings between 635 and 695, and uses no random value.
    const front = (x: number) => 665 - 30 * Math.sin(x / 300 + 1);
    land(p, front, "#6aab3e");
    // The outline climbs the left side, crosses at the house and comes down the right. It narrows
    // from 120 wide at the bottom to 12 at the top, and using base there keeps it attached to the
    // house.
    const path: Point[] = [
      [560, 730],
      [600, 700],
      [680, 672],
      [760, 650],
      [800, base + 2],
      [812, base + 2],
      [790, 652],
      [740, 676],
      [690, 702],
      [680, 730],
    ];
    cut(p, path, "#d8bf8a", FLAT, 1);
    flowers(p, front);
    // The fences leave x 520 to 720 open so that the path can pass between them.
    fence(p, -10, 520, (x) => front(x) + 30, "#b08358");
    fence(p, 720, 1290, (x) => front(x) + 30, "#b08358");
    bush(p, 110, front(110) + 40, 44, "#4f9638");
    bush(p, 1180, front(1180) + 36, 40, "#4f9638");
  },
};
