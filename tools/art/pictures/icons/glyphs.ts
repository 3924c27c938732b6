/*
 * Draws the white symbols that sit on the icons. Most functions only lay down a path and hand it
 * to the shared glyph painter, which strokes it in ink and then paints it in colour on top. Solid
 * shapes rely on its default fill, while bars and arcs pass a stroke width. Separate glyph calls
 * overlap in call order, so later parts cover the ink of earlier ones.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { glyph } from "./badge";
import { festa } from "../palette";

/** Glyph shapes on the 64-unit icon square, centred on (32, 32). */
export function speaker(g: SKRSContext2D, waves: boolean): void {
  // Shifts the speaker left to make room for the waves: its front edge moves from 34 to 29, and
  // the larger arc then reaches x = 43.
  const x = waves ? -5 : 0;
  glyph(g, () => {
    g.beginPath();
    g.moveTo(15 + x, 25);
    g.lineTo(23 + x, 25);
    g.lineTo(34 + x, 16);
    g.lineTo(34 + x, 48);
    g.lineTo(23 + x, 39);
    g.lineTo(15 + x, 39);
    g.closePath();
  });
  if (!waves) return;
  // Both arcs are centred on the speaker's front edge and open about 49 degrees up and down.
  for (const r of [7, 14]) {
    glyph(
      g,
      () => {
        g.beginPath();
        g.arc(34 + x, 32, r, -Math.PI * 0.27, Math.PI * 0.27);
      },
      { stroke: 3.6, outline: 2.2 },
    );
  }
}

/** The red bar that crosses out an icon whose switch is off. */
export function crossOut(g: SKRSContext2D): void {
  // Call this after the icon's own glyph, or the bar ends up underneath it. Colour and outline
  // together are 5.5 + 2 * 2.2 = 9.9 units wide.
  glyph(
    g,
    () => {
      g.beginPath();
      g.moveTo(16, 16);
      g.lineTo(48, 48);
    },
    { stroke: 5.5, outline: 2.2, colour: festa.red },
  );
}

export function playTriangle(g: SKRSContext2D): void {
  // Returns a path builder for a given offset, so the shadow and the triangle share one set of
  // corners.
  const triangle = (dx: number, dy: number) => (): void => {
    g.beginPath();
    g.moveTo(22 + dx, 15 + dy);
    g.lineTo(49 + dx, 32 + dy);
    g.lineTo(22 + dx, 49 + dy);
    g.closePath();
  };
  g.save();
  triangle(1.5, 2.5)();
  g.lineJoin = "round";
  // Close to the full inked width of the triangle, 7 + 2 * 2.6 = 12.2, so the shadow matches its
  // rounded outline.
  g.lineWidth = 12;
  g.strokeStyle = g.fillStyle = "rgba(43,23,16,0.35)";
  g.stroke();
  g.fill();
  g.restore();
  // The fill must be asked for, because a glyph with a stroke width is left unfilled by default.
  glyph(g, triangle(0, 0), { stroke: 7, outline: 2.6, filled: true });
}

export function backArrow(g: SKRSContext2D): void {
  glyph(g, () => {
    g.beginPath();
    g.moveTo(13, 32);
    g.lineTo(29, 16);
    g.lineTo(29, 25);
    g.lineTo(49, 25);
    g.lineTo(49, 39);
    g.lineTo(29, 39);
    g.lineTo(29, 48);
    g.closePath();
  });
}

export function closeCross(g: SKRSContext2D): void {
  // Both bars belong to one path, so the ink goes down for both before the white and no outline
  // cuts across the middle.
  glyph(
    g,
    () => {
      g.beginPath();
      g.moveTo(21, 21);
      g.lineTo(43, 43);
      g.moveTo(43, 21);
      g.lineTo(21, 43);
    },
    { stroke: 8, outline: 2.6 },
  );
}

/** Two players side by side, the nearer one in front. */
export function players(g: SKRSContext2D): void {
  // All measures grow from the top of the head by s; at s = 1 the shoulders end 29 units below it.
  const person = (cx: number, top: number, s: number): void =>
    glyph(g, () => {
      g.beginPath();
      g.arc(cx, top + 6 * s, 6 * s, 0, Math.PI * 2);
      g.moveTo(cx - 11 * s, top + 29 * s);
      g.quadraticCurveTo(cx - 11 * s, top + 14 * s, cx, top + 14 * s);
      g.quadraticCurveTo(cx + 11 * s, top + 14 * s, cx + 11 * s, top + 29 * s);
      g.closePath();
    });
  // The smaller, farther player goes first so that the nearer one's outline overlaps it.
  person(40, 15, 0.85);
  person(26, 18, 1);
}

/** One person with a plus beside it: bring a friend in. */
export function invite(g: SKRSContext2D): void {
  glyph(g, () => {
    g.beginPath();
    g.arc(26, 23, 7, 0, Math.PI * 2);
    g.moveTo(13, 48);
    g.quadraticCurveTo(13, 32, 26, 32);
    g.quadraticCurveTo(39, 32, 39, 48);
    g.closePath();
  });
  glyph(
    g,
    () => {
      g.beginPath();
      g.moveTo(46, 18);
      g.lineTo(46, 34);
      g.moveTo(38, 26);
      g.lineTo(54, 26);
    },
    { stroke: 5, outline: 2.2 },
  );
}

/** A speech bubble with three dots of the badge colour in it. */
export function chatBubble(g: SKRSContext2D, dots: string): void {
  glyph(g, () => {
    g.beginPath();
    // The arc leaves a gap at the bottom, from about 81 to 112 degrees. The line to (17, 48) and
    // the closing line fill it with the bubble's pointed tail.
    g.ellipse(32, 29, 19, 14, 0, Math.PI * 0.62, Math.PI * 2.45);
    g.lineTo(17, 48);
    g.closePath();
  });
  g.fillStyle = dots;
  for (const x of [23, 32, 41]) {
    g.beginPath();
    g.arc(x, 29, 3, 0, Math.PI * 2);
    g.fill();
  }
}
