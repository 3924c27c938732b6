/*
 * Draws the small 22 × 30 balloon and the four 50 × 107 sky balloons. A sky balloon is a record of
 * data: a shape given by half-widths at fractions of its height, a seed, and optional callbacks
 * for decoration and for what hangs below. skyBalloon turns such a record into a canvas, painting
 * from back to front. The fixed seeds give paintBody the same random sequence on each run.
 */
import type { Canvas, SKRSContext2D } from "@napi-rs/canvas";
import { seededRandom } from "../../../../src/platform/services/random";
import { renderPicture } from "../render";
import { festa, ink, paper } from "../palette";
import { bodyPoint, bodyY, paintBody, paintFlame, type BalloonShape } from "./body";
import { profile } from "./profile";
import { bunting, lantern, paperFringe, star } from "./trimmings";

/** The little far-away balloon, hung by its flame at the bottom centre. */
export function smallBalloon(): Canvas {
  // The widest listed half-width, 9.6 around cx 11, leaves 1.4 px on either side of the 22 px
  // picture for the outline.
  const shape: BalloonShape = {
    cx: 11,
    top: 1.2,
    mouth: 20,
    halfWidth: profile([
      [0, 0],
      [0.1, 6.5],
      [0.35, 9.6],
      [0.6, 9.4],
      [0.85, 6],
      [1, 3.6],
    ]),
    gores: [festa.red, festa.yellow],
    goreCount: 4,
    outline: 0.9,
  };
  return renderPicture(22, 30, (g) => {
    // The flame goes first, so the body covers it where the two overlap.
    paintFlame(g, shape, 6.5, 2.3);
    paintBody(g, shape, seededRandom(101));
  });
}

interface SkyBalloon {
  shape: BalloonShape;
  seed: number;
  /**
   * Sets both the flame's drop and the height at which `hang` starts, so changing it moves the two
   * together.
   */
  flameDrop: number;
  decorate?: (g: SKRSContext2D, shape: BalloonShape) => void;
  /** What hangs below the flame, drawn before the flame so it stays behind its glow. */
  hang?: (g: SKRSContext2D, shape: BalloonShape, below: number) => void;
}

const pear: SkyBalloon = {
  seed: 202,
  flameDrop: 12,
  shape: {
    cx: 25,
    top: 3,
    mouth: 66,
    halfWidth: profile([
      [0, 0],
      [0.05, 10],
      [0.18, 18.5],
      [0.38, 22.5],
      [0.56, 21],
      [0.76, 14.5],
      [0.92, 8],
      [1, 5.5],
    ]),
    gores: [festa.red, festa.yellow, festa.green],
    goreCount: 6,
    outline: 1.3,
  },
  decorate: (g, shape) => diamondRow(g, shape, 0.42, paper),
  hang: (g, shape, below) => paperFringe(g, shape.cx, below, 6, 24, [festa.red, festa.yellow, festa.green]),
};

/**
 * The equal half-widths at 0.3 and 0.62 give the long straight flanks. It has no `decorate`; its
 * pattern comes from the two bands.
 */
const cigar: SkyBalloon = {
  seed: 303,
  flameDrop: 11,
  shape: {
    cx: 25,
    top: 2,
    mouth: 70,
    halfWidth: profile([
      [0, 0],
      [0.03, 9],
      [0.12, 16.5],
      [0.3, 18.5],
      [0.62, 18.5],
      [0.86, 14],
      [1, 7.5],
    ]),
    gores: [festa.blue, paper],
    goreCount: 6,
    bands: [
      { from: 0.28, to: 0.4, colour: festa.orange },
      { from: 0.6, to: 0.7, colour: festa.yellow },
    ],
    outline: 1.3,
  },
  hang: (g, shape, below) => lantern(g, shape.cx, below + 3, 6.5, festa.red),
};

const diamond: SkyBalloon = {
  seed: 404,
  flameDrop: 13,
  shape: {
    cx: 25,
    top: 4,
    mouth: 68,
    halfWidth: profile([
      [0, 0],
      [0.2, 10],
      [0.42, 21],
      [0.52, 23],
      [0.62, 21],
      [0.85, 11],
      [1, 6],
    ]),
    gores: [festa.pink, festa.purple, festa.yellow, festa.purple],
    goreCount: 8,
    outline: 1.3,
  },
  decorate: (g, shape) => {
    // Pairs of height fraction and angle around the body; angle 0 is the middle, and the sign
    // picks the side.
    for (const [t, a] of [
      [0.3, -0.5],
      [0.5, 0.35],
      [0.72, -0.2],
    ] as const) {
      const [x, y] = bodyPoint(shape, t, a);
      star(g, x, y, 3.4, "#ffffff");
    }
  },
  hang: (g, shape, below) => paperFringe(g, shape.cx, below, 5, 20, [festa.pink, festa.yellow]),
};

/**
 * The slow start, only 2.5 at 0.06, draws the top out to a point before the body swells to 23.5,
 * which spans 1.5 to 48.5 of the 50 px width.
 */
const onion: SkyBalloon = {
  seed: 505,
  flameDrop: 10,
  shape: {
    cx: 25,
    top: 1,
    mouth: 62,
    halfWidth: profile([
      [0, 0],
      [0.06, 2.5],
      [0.15, 8],
      [0.32, 19],
      [0.5, 23.5],
      [0.68, 21],
      [0.86, 12],
      [1, 6.5],
    ]),
    gores: ["#ffc21a", festa.red, "#ffe680", festa.red],
    goreCount: 8,
    bands: [{ from: 0.45, to: 0.53, colour: festa.green }],
    outline: 1.3,
  },
  // 0.49 is the middle of the green band, which runs from 0.45 to 0.53.
  decorate: (g, shape) => diamondRow(g, shape, 0.49, "#ffffff"),
  hang: (g, shape, below) =>
    bunting(g, shape.cx, below, 105, [
      festa.red,
      festa.yellow,
      festa.green,
      festa.blue,
      festa.pink,
      festa.orange,
    ]),
};

/** A row of small paper diamonds around a latitude, shrinking towards the sides. */
function diamondRow(g: SKRSContext2D, shape: BalloonShape, t: number, colour: string): void {
  for (let k = -3; k <= 3; k++) {
    // Dividing by 3.4 instead of 3 stops the outer diamonds at about 79° rather than 90°, where
    // the cosine below would shrink them to nothing. At k = 3 the half-width is still about 0.48,
    // against 2.6 in the middle.
    const a = (k / 3.4) * (Math.PI / 2);
    const [x, y] = bodyPoint(shape, t, a);
    const s = 2.6 * Math.cos(a);
    g.fillStyle = colour;
    g.strokeStyle = ink;
    g.lineWidth = 0.5;
    g.beginPath();
    g.moveTo(x, y - s * 1.3);
    g.lineTo(x + s, y);
    g.lineTo(x, y + s * 1.3);
    g.lineTo(x - s, y);
    g.closePath();
    g.fill();
    g.stroke();
  }
}

function skyBalloon({ shape, seed, flameDrop, decorate, hang }: SkyBalloon): Canvas {
  return renderPicture(50, 107, (g) => {
    // Starts 3 px below the mouth plus the flame's drop; `hang` receives it as a y position, not
    // as a distance.
    const below = bodyY(shape, 1) + flameDrop + 3;
    hang?.(g, shape, below);
    paintFlame(g, shape, flameDrop, 4);
    // Without a `decorate` this passes undefined; otherwise the wrapper binds the shape, so the
    // callback needs only the context.
    paintBody(g, shape, seededRandom(seed), decorate && ((c) => decorate(c, shape)));
  });
}

/** The four 50 × 107 sky balloons, numbered as the game names them. */
export const skyBalloons: Record<2 | 3 | 4 | 5, () => Canvas> = {
  // Each entry is a function, so loading the module draws nothing and every call paints a new
  // canvas.
  2: () => skyBalloon(pear),
  3: () => skyBalloon(cigar),
  4: () => skyBalloon(diamond),
  5: () => skyBalloon(onion),
};
