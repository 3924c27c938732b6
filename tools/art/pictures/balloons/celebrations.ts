/*
 * Draws two festive balloon pictures, each with a lettered cloth banner hanging below a decorated
 * paper body. Each builder describes its balloon once as a shape, and the banner cords, flame and
 * body all read their positions from it, so they stay joined when the mouth moves. Painting runs
 * from back to front: banner, lettering, flame, then body. The body must come last, because its
 * mouth rim hides the upper ends of the cords and wires.
 */
import type { Canvas, SKRSContext2D } from "@napi-rs/canvas";
import { seededRandom } from "../../../../src/platform/services/random";
import { renderPicture } from "../render";
import { darken, lighten } from "../colour";
import { festa, ink, paper } from "../palette";
import { letter } from "../lettering";
import { paperGrain } from "../paper";
import { bodyPoint, bodyY, paintBody, paintFlame, type BalloonShape } from "./body";
import { profile } from "./profile";
import { star } from "./trimmings";
import { paperKite } from "../kite";

/**
 * The box is in picture pixels and its height reaches down to the tips of the swallow tail. The
 * rod lies across the top edge and sticks out 5 px on either side, so the picture needs that
 * margin.
 */
interface Banner {
  left: number;
  top: number;
  width: number;
  height: number;
  colour: string;
}

/**
 * A cloth banner on a wooden rod, hung by two cords from the balloon's mouth, with a
 * swallow-tail hem.
 */
function paintBanner(g: SKRSContext2D, shape: BalloonShape, b: Banner, seed: number): void {
  const rim = bodyY(shape, 1);
  const mouthHalf = shape.halfWidth(1);
  g.strokeStyle = ink;
  g.lineWidth = 1;
  for (const side of [-1, 1]) {
    g.beginPath();
    // Starts inside the area that the mouth rim later covers: with a half-mouth of 30 the cords
    // leave at 27 px either side of the centre, 2 px below the rim's middle line.
    g.moveTo(shape.cx + side * mouthHalf * 0.9, rim + 2);
    g.lineTo(side < 0 ? b.left + 4 : b.left + b.width - 4, b.top);
    g.stroke();
  }
  // A quarter of the width, capped at 18 px: a 182 px banner gets 18, a 54 px one gets 13.5.
  const notch = Math.min(b.width * 0.25, 18);
  g.save();
  g.beginPath();
  g.moveTo(b.left, b.top);
  g.lineTo(b.left + b.width, b.top);
  g.lineTo(b.left + b.width, b.top + b.height);
  g.lineTo(b.left + b.width / 2, b.top + b.height - notch);
  g.lineTo(b.left, b.top + b.height);
  g.closePath();
  g.fillStyle = ink;
  g.lineWidth = 4;
  g.lineJoin = "round";
  g.strokeStyle = ink;
  // The stroke straddles the edge and the cloth then covers its inner half, so 2 px of ink stay
  // visible outside. The same path serves stroke, fill and clip, so no new path may begin before
  // the clip.
  g.stroke();
  const cloth = g.createLinearGradient(b.left, 0, b.left + b.width, 0);
  cloth.addColorStop(0, lighten(b.colour, 0.12));
  cloth.addColorStop(0.5, b.colour);
  cloth.addColorStop(1, darken(b.colour, 0.22));
  g.fillStyle = cloth;
  g.fill();
  g.clip();
  g.strokeStyle = lighten(b.colour, 0.45);
  g.lineWidth = 1.4;
  g.setLineDash([4, 3]);
  // The frame ends 2 px above the point of the notch, so the stitches never run across the
  // cut-out.
  g.strokeRect(b.left + 5, b.top + 6, b.width - 10, b.height - notch - 8);
  g.setLineDash([]);
  paperGrain(g, { x: b.left, y: b.top, w: b.width, h: b.height }, seededRandom(seed), 0.14);
  g.restore();
  // The rod waits until the clip is lifted, since it overhangs the cloth, and it covers the lower
  // ends of the cords.
  const rod = g.createLinearGradient(0, b.top - 3, 0, b.top + 3);
  rod.addColorStop(0, "#d99a55");
  rod.addColorStop(1, "#8a5228");
  g.fillStyle = rod;
  g.strokeStyle = ink;
  g.lineWidth = 1.3;
  g.beginPath();
  g.roundRect(b.left - 5, b.top - 3, b.width + 10, 6, 3);
  g.fill();
  g.stroke();
}

/** A round paper patch glued on the body so the emblem stands out from the gores. */
function medallion(g: SKRSContext2D, x: number, y: number, r: number): void {
  // Each oval is 8% taller than wide, so r = 50 gives a half-height of 54. The larger ink oval
  // goes down first and shows as a 2.5 px rim.
  g.fillStyle = ink;
  g.beginPath();
  g.ellipse(x, y, r + 2.5, r * 1.08 + 2.5, 0, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = paper;
  g.beginPath();
  g.ellipse(x, y, r, r * 1.08, 0, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = festa.orange;
  g.lineWidth = 2;
  g.setLineDash([5, 4]);
  g.beginPath();
  g.ellipse(x, y, r - 5, r * 1.08 - 5, 0, 0, Math.PI * 2);
  g.stroke();
  // No save and restore surround this function, so without the reset the kite drawn next would get
  // dashed ink lines.
  g.setLineDash([]);
}

/**
 * Gores take these in order and start again when they run out: with 12 gores, the last four repeat
 * red to green.
 */
const rainbow = [
  festa.red,
  festa.orange,
  festa.yellow,
  festa.green,
  festa.teal,
  festa.blue,
  festa.purple,
  festa.pink,
];

/** "Cut them all": the great balloon for cutting the last level's opponent. */
export function cutThemAllBalloon(): Canvas {
  // The widest knot is 100 around a centre of 105, so the body reaches about x = 5 to 205 and
  // leaves room for its outline in a picture 210 wide.
  const shape: BalloonShape = {
    cx: 105,
    top: 4,
    mouth: 246,
    halfWidth: profile([
      [0, 0],
      [0.04, 40],
      [0.15, 80],
      [0.34, 100],
      [0.52, 97],
      [0.72, 72],
      [0.9, 42],
      [1, 30],
    ]),
    gores: rainbow,
    goreCount: 12,
    bands: [{ from: 0.58, to: 0.64, colour: paper }],
    outline: 2.2,
  };
  return renderPicture(
    210,
    408,
    (g) => {
      // Centred under the balloon: 14 + 182 / 2 = 105. A change to the left edge or width must
      // keep that sum, as the lettering is placed at 105 separately.
      paintBanner(g, shape, { left: 14, top: 296, width: 182, height: 108, colour: festa.red }, 611);
      letter(g, "CORTOU", 105, 336, {
        size: 34,
        fill: ["#fff7b0", "#ffd23a", "#ff9a1a"],
        outlineWidth: 3,
        shadow: 2.5,
        maxWidth: 160,
      });
      letter(g, "TODAS!", 105, 374, {
        size: 34,
        fill: ["#fff7b0", "#ffd23a", "#ff9a1a"],
        outlineWidth: 3,
        shadow: 2.5,
        maxWidth: 160,
      });
      // Hangs at y = 246 + 26 = 272, which keeps the burning wad above the banner's top at 296.
      paintFlame(g, shape, 26, 11);
      // These decorations are painted inside the body's clip, over gores and bands but under the
      // grain, shading and seams, so they look glued to the paper.
      paintBody(g, shape, seededRandom(612), (c) => {
        medallion(c, 105, 96, 50);
        paperKite(c, 103, 88, 84, -0.2, [festa.red, "#ffffff", festa.yellow, festa.red]);
        // Each entry is height on the body, longitude in radians and star radius. Going through
        // the body's own projection keeps the stars on its curved surface.
        for (const [t, a, r] of [
          [0.2, -0.9, 8],
          [0.28, 0.85, 10],
          [0.5, -0.55, 7],
          [0.46, 0.6, 6],
        ] as const) {
          const [x, y] = bodyPoint(shape, t, a);
          star(c, x, y, r, "#ffffff");
        }
        // Eleven stars run along the middle of the white band. Dividing by 5.5 rather than 5 stops
        // the outer ones at about 82 degrees, short of the edge, and the cosine shrinks them from
        // radius 5 in the centre to about 1.6 there.
        for (let k = -5; k <= 5; k++) {
          const [x, y] = bodyPoint(shape, 0.61, (k / 5.5) * (Math.PI / 2));
          star(c, x, y, 4 * Math.cos((k / 5.5) * (Math.PI / 2)) + 1, festa.red);
        }
      });
    },
    2,
  );
}

/** "Beat the game": the tall balloon for a collection that holds every kite. */
export function beatTheGameBalloon(): Canvas {
  // The widest knot of 37.5 around x = 40 leaves 2.5 px on each side of the 80 px picture, just
  // enough for the 1.8 px outline.
  const shape: BalloonShape = {
    cx: 40,
    top: 3,
    mouth: 118,
    halfWidth: profile([
      [0, 0],
      [0.05, 14],
      [0.2, 32],
      [0.4, 37.5],
      [0.6, 34],
      [0.82, 22],
      [1, 13],
    ]),
    gores: ["#ffd21a", "#1f9a46", "#ffd21a", "#2473d6"],
    goreCount: 8,
    bands: [{ from: 0.62, to: 0.7, colour: "#ffffff" }],
    outline: 1.8,
  };
  return renderPicture(
    80,
    310,
    (g) => {
      const banner = { left: 13, top: 150, width: 54, height: 156, colour: festa.blue };
      paintBanner(g, shape, banner, 711);
      "ZEROU!".split("").forEach((ch, i) => {
        // One letter per row, 21.5 px apart: the six baselines run from 178 to 285.5, above the
        // notch at 292.5.
        letter(g, ch, 40, 178 + i * 21.5, {
          size: 24,
          fill: ["#ffffff", "#fff0a0", "#ffc21a"],
          outlineWidth: 2.4,
          shadow: 1.8,
        });
      });
      paintFlame(g, shape, 16, 6.5);
      paintBody(g, shape, seededRandom(712), (c) => {
        star(c, 40, 42, 17, "#ffffff");
        star(c, 40, 42, 9, festa.yellow);
        for (const a of [-0.7, 0.7]) {
          const [x, y] = bodyPoint(shape, 0.28, a);
          star(c, x, y, 5, "#ffffff");
        }
      });
    },
    3,
  );
}
