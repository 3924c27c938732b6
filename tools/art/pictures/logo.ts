/*
 * Paints the two title pictures, each a large word above a ribbon that carries a second one, with
 * a kite behind and stars on top. Both words are measured first, squeezed if too wide, then drawn
 * letter by letter with small random tilts. One random source runs through the title and then the
 * ribbon, so the order of the draws decides how every letter sits. Later shapes cover earlier
 * ones.
 */
import type { Canvas, SKRSContext2D } from "@napi-rs/canvas";
import { seededRandom, type RandomSource } from "../../../src/platform/services/random";
import { renderPicture } from "./render";
import { displayFont, letter } from "./lettering";
import { festa, ink } from "./palette";
import { paperKite } from "./kite";
import { star } from "./balloons/trimmings";
import { darken, lighten } from "./colour";

const logoWidth = 800;
const logoHeight = 400;

/**
 * One title letter: x is its middle, y its own baseline and turn its tilt in radians.
 */
interface Placed {
  ch: string;
  x: number;
  y: number;
  turn: number;
}

/**
 * Lays out a word letter by letter with a small random tilt and hop on each, so the title looks
 * cut out by hand rather than typeset.
 */
function layOut(
  g: SKRSContext2D,
  word: string,
  cx: number,
  baseline: number,
  size: number,
  maxWidth: number,
  rnd: RandomSource,
): { letters: Placed[]; squeeze: number } {
  // Widths depend on the current font, so it must be set before measuring.
  g.font = displayFont(size);
  const gap = size * 0.02;
  const widths = [...word].map((ch) => g.measureText(ch).width);
  // Starting at -gap cancels the gap after the last letter.
  const natural = widths.reduce((s, w) => s + w + gap, -gap);
  // Long words shrink, short ones are never stretched: a natural width of 800 in 640 gives 0.8.
  const squeeze = Math.min(1, maxWidth / natural);
  let x = cx - (natural * squeeze) / 2;
  const letters = [...word].map((ch, i) => {
    const w = (widths[i] as number) * squeeze;
    const placed = {
      ch,
      x: x + w / 2,
      y: baseline + (rnd() - 0.5) * size * 0.08,
      turn: (rnd() - 0.5) * 0.12,
    };
    // The gap shrinks with the letters, so the word ends exactly natural * squeeze after its
    // start.
    x += w + gap * squeeze;
    return placed;
  });
  return { letters, squeeze };
}

/** Big title letters: a deep extrusion, a white cut-out edge, an ink line and a gold face with a gloss. */
function titleWord(
  g: SKRSContext2D,
  word: string,
  cx: number,
  baseline: number,
  size: number,
  maxWidth: number,
  rnd: RandomSource,
): void {
  const { letters, squeeze } = layOut(g, word, cx, baseline, size, maxWidth, rnd);
  // Each pass paints the whole word before the next begins, so one letter's wide edge can't cover
  // its neighbour's face.
  const each = (paint: (p: Placed) => void): void => {
    for (const p of letters) {
      g.save();
      g.translate(p.x, p.y);
      g.rotate(p.turn);
      g.scale(squeeze, 1);
      g.font = displayFont(size);
      g.textAlign = "center";
      g.textBaseline = "alphabetic";
      g.lineJoin = "round";
      paint(p);
      g.restore();
    }
  };
  const depth = size * 0.09;
  // Runs from the deepest copy to the nearest; at size 200 that is 18 copies, the first 6.3 right
  // and 18 down.
  for (let d = depth; d > 0; d -= 1) {
    each((p) => {
      g.strokeStyle = ink;
      g.lineWidth = size * 0.2;
      g.strokeText(p.ch, d * 0.35, d);
    });
  }
  each((p) => {
    g.strokeStyle = "#ffffff";
    g.lineWidth = size * 0.2;
    g.strokeText(p.ch, 0, 0);
  });
  // Strokes straddle the letter's edge: at size 200 the white reaches 20 out and this ink 9,
  // leaving 11 of white showing. The face then covers the inner half.
  each((p) => {
    g.strokeStyle = ink;
    g.lineWidth = size * 0.09;
    g.strokeText(p.ch, 0, 0);
  });
  each((p) => {
    // A hard step in the gradient reads as a gloss over the upper half of the face.
    const face = g.createLinearGradient(0, -size * 0.74, 0, 0);
    face.addColorStop(0, "#fffbd2");
    face.addColorStop(0.42, "#ffe55a");
    face.addColorStop(0.44, "#ffc81a");
    face.addColorStop(1, "#ff8412");
    g.fillStyle = face;
    g.fillText(p.ch, 0, 0);
  });
}

/** A red paper ribbon bowed into a smile with folded ends, carrying the second word. */
function ribbon(
  g: SKRSContext2D,
  word: string,
  cx: number,
  y: number,
  width: number,
  height: number,
  rnd: RandomSource,
): void {
  const bow = height * 0.45;
  // Maps u, 0 to 1 along the ribbon, to a point dy below its top edge; the middle hangs lowest, by
  // the full bow.
  const curve = (u: number, dy: number): [number, number] => [
    cx - width / 2 + width * u,
    y + dy + Math.sin(u * Math.PI) * bow,
  ];
  const end = (side: -1 | 1): void => {
    const x = cx + side * (width / 2 - height * 0.2);
    const x2 = cx + side * (width / 2 + height * 0.9);
    g.beginPath();
    g.moveTo(x, y + height * 0.25);
    g.lineTo(x2, y + height * 0.25);
    g.lineTo(x2 - side * height * 0.45, y + height * 0.8);
    g.lineTo(x2, y + height * 1.3);
    g.lineTo(x, y + height * 1.3);
    g.closePath();
    g.fillStyle = darken(festa.red, 0.28);
    g.strokeStyle = ink;
    g.lineWidth = 7;
    g.lineJoin = "round";
    g.stroke();
    g.fill();
  };
  // The ends go first so that the band hides their inner edges.
  end(-1);
  end(1);
  const band = (): void => {
    g.beginPath();
    for (let i = 0; i <= 40; i++) g.lineTo(...curve(i / 40, 0));
    for (let i = 40; i >= 0; i--) g.lineTo(...curve(i / 40, height));
    g.closePath();
  };
  band();
  g.strokeStyle = ink;
  g.lineWidth = 8;
  g.stroke();
  const cloth = g.createLinearGradient(0, y, 0, y + height + bow);
  cloth.addColorStop(0, lighten(festa.red, 0.15));
  cloth.addColorStop(1, darken(festa.red, 0.12));
  g.fillStyle = cloth;
  g.fill();
  g.save();
  band();
  g.clip();
  g.strokeStyle = "rgba(255,255,255,0.35)";
  g.lineWidth = 2;
  g.setLineDash([10, 7]);
  for (const dy of [height * 0.12, height * 0.88]) {
    g.beginPath();
    for (let i = 0; i <= 40; i++) g.lineTo(...curve(i / 40, dy));
    g.stroke();
  }
  // Drops the clip and the dashes, which would otherwise break up the letters' outlines.
  g.restore();
  // Letters follow the bow of the ribbon.
  g.font = displayFont(height * 0.72);
  // Measured at the size passed to letter below; the two must stay equal or the spacing drifts.
  const widths = [...word].map((ch) => g.measureText(ch).width + height * 0.03);
  const total = widths.reduce((s, w) => s + w, 0);
  const squeeze = Math.min(1, (width * 0.86) / total);
  // Here u is a fraction of the ribbon's width: a word squeezed to 0.86 of it starts at 0.07.
  let u = 0.5 - (total * squeeze) / width / 2;
  [...word].forEach((ch, i) => {
    const w = (widths[i] as number) * squeeze;
    const mid = u + w / width / 2;
    const [x, yy] = curve(mid, height * 0.8);
    // The angle of the curve's tangent at the letter's middle: downhill on the left, level at the
    // centre, uphill on the right.
    const slope = Math.atan2(Math.cos(mid * Math.PI) * bow * Math.PI, width);
    g.save();
    g.translate(x, yy);
    g.rotate(slope + (rnd() - 0.5) * 0.06);
    g.scale(squeeze, 1);
    letter(g, ch, 0, 0, {
      size: height * 0.72,
      fill: ["#ffffff", "#ffffff", "#ffe7c2"],
      outlineWidth: height * 0.07,
      shadow: height * 0.05,
    });
    g.restore();
    u += w / width;
  });
}

function logo(title: string, subtitle: string, seed: number): Canvas {
  return renderPicture(
    logoWidth,
    logoHeight,
    (g) => {
      // The title takes two numbers per letter, so a four-letter word uses eight before the
      // ribbon's first tilt; a longer title changes the ribbon too.
      const rnd = seededRandom(seed);
      paperKite(g, 640, 112, 190, 0.32, [festa.blue, festa.yellow, festa.red, festa.green]);
      g.strokeStyle = ink;
      g.lineWidth = 2.5;
      g.beginPath();
      g.moveTo(630, 140);
      g.bezierCurveTo(560, 220, 690, 300, 790, 396);
      g.stroke();
      titleWord(g, title, 380, 220, 200, 640, rnd);
      ribbon(g, subtitle, 400, 246, 520, 92, rnd);
      for (const [x, y, r] of [
        [92, 56, 16],
        [150, 26, 9],
        [742, 236, 12],
        [56, 330, 10],
      ] as const) {
        star(g, x, y, r, "#fff6c0");
      }
    },
    2,
  );
}

export const portugueseLogo = (): Canvas => logo("PIPA", "COMBATE", 801);
export const englishLogo = (): Canvas => logo("KITE", "FIGHTING", 802);
