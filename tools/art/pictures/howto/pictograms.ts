/*
 * Draws the hand, arrow, touch rings, mouse and key that the instructions are built from. Most
 * shapes pass a path-building callback to outlined, which fills it, inks it and puts the context's
 * state back. Hand and arrow first move the origin, so their coordinates are local to the
 * fingertip or to the arrow's start.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { ink } from "../palette";
import { darken, lighten } from "../colour";
import { letter } from "../lettering";

/** Small drawings that say "do this" on the how-to-play strip, in 1x pixels. */

function outlined(g: SKRSContext2D, path: () => void, fill: string, width = 2): void {
  // The callback must begin its own path, or the shape drawn before it would be painted again. The
  // stroke comes after the fill, so half of its width lies inside the shape.
  g.save();
  g.lineJoin = "round";
  g.lineCap = "round";
  path();
  g.strokeStyle = ink;
  g.lineWidth = width;
  g.fillStyle = fill;
  g.fill();
  g.stroke();
  g.restore();
}

/** A pointing hand, index finger up, its fingertip at (x, y). */
export function hand(g: SKRSContext2D, x: number, y: number, s = 1): void {
  g.save();
  g.translate(x, y);
  g.scale(s, s);
  // Tilts about 10 degrees anticlockwise around the fingertip, which is the origin here, so the
  // tip stays at (x, y). Line widths scale with s as well.
  g.rotate(-0.18);
  outlined(
    g,
    () => {
      g.beginPath();
      g.roundRect(-3.6, 0, 7.2, 19, 3.6);
    },
    "#ffffff",
  );
  // Drawn after the finger so that the palm covers its rounded lower end.
  outlined(
    g,
    () => {
      g.beginPath();
      g.moveTo(-3.6, 13);
      g.lineTo(-9.5, 16.5);
      g.quadraticCurveTo(-12, 18.5, -10, 21.5);
      g.lineTo(-6, 27);
      g.quadraticCurveTo(-3, 32, 3, 32);
      g.lineTo(7, 32);
      g.quadraticCurveTo(13, 32, 13, 25);
      g.lineTo(13, 17.5);
      g.quadraticCurveTo(13, 14.5, 10, 14.5);
      g.lineTo(3.6, 14.5);
      g.closePath();
    },
    "#ffffff",
  );
  g.strokeStyle = ink;
  g.lineWidth = 1.3;
  g.lineCap = "round";
  for (const kx of [4.2, 8.6]) {
    g.beginPath();
    g.moveTo(kx, 14.8);
    g.lineTo(kx, 19);
    g.stroke();
  }
  g.fillStyle = "#ffe2c4";
  g.beginPath();
  g.roundRect(-2.2, 1.4, 4.4, 4, 2);
  g.fill();
  g.restore();
}

/** A fat arrow from (x1, y1) to (x2, y2) with a dotted trail behind it. */
export function arrow(
  g: SKRSContext2D,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  colour: string,
): void {
  // After this rotation the arrow runs along the x axis from 0 to len. For a 38 px arrow the dots
  // sit at 0, 4.5 and 9, the shaft runs from about 12 to 29, and the head takes the last 9. Below
  // about 13 px the shaft would start beyond the head's base and fold back.
  const a = Math.atan2(y2 - y1, x2 - x1);
  const len = Math.hypot(x2 - x1, y2 - y1);
  g.save();
  g.translate(x1, y1);
  g.rotate(a);
  g.fillStyle = withInk(colour);
  for (let d = 0; d < len * 0.3; d += 4.5) {
    g.beginPath();
    g.arc(d, 0, 1.5, 0, Math.PI * 2);
    g.fill();
  }
  outlined(
    g,
    () => {
      g.beginPath();
      g.moveTo(len * 0.32, -3.2);
      g.lineTo(len - 9, -3.2);
      g.lineTo(len - 9, -8);
      g.lineTo(len, 0);
      g.lineTo(len - 9, 8);
      g.lineTo(len - 9, 3.2);
      g.lineTo(len * 0.32, 3.2);
      g.closePath();
    },
    colour,
  );
  g.restore();
}

/**
 * Being a const, it exists only once the module has loaded; arrow may still stand above it because
 * it reads it when called.
 */
const withInk = (colour: string): string => darken(colour, 0.15);

/** Rings spreading from a touch point. */
export function ripples(g: SKRSContext2D, x: number, y: number, colour: string): void {
  g.save();
  g.lineCap = "round";
  for (const [r, alpha] of [
    [6, 1],
    [11, 0.7],
  ] as const) {
    g.globalAlpha = alpha;
    g.strokeStyle = ink;
    g.lineWidth = 4.4;
    g.beginPath();
    // Runs over the top, from just below the left end to just below the right, leaving the
    // underside open.
    g.arc(x, y, r, Math.PI * 0.95, Math.PI * 2.05);
    g.stroke();
    g.strokeStyle = colour;
    g.lineWidth = 2.2;
    // Strokes the same path again, narrower, leaving 1.1 px of ink on each side.
    g.stroke();
  }
  g.restore();
}

/** A computer mouse, its left button lit in the action's colour. */
export function mouse(g: SKRSContext2D, x: number, y: number, colour: string): void {
  // Half-width and half-height. The top corners use w as their radius, so the top is a half
  // circle.
  const w = 9.5;
  const h = 15;
  outlined(
    g,
    () => {
      g.beginPath();
      g.roundRect(x - w, y - h, w * 2, h * 2, [w, w, w * 0.9, w * 0.9]);
    },
    "#ffffff",
  );
  outlined(
    g,
    () => {
      g.beginPath();
      g.moveTo(x, y - h);
      // Follows the body's own top-left curve, so the lit button fits its edge exactly.
      g.arcTo(x - w, y - h, x - w, y - h + w, w);
      g.lineTo(x - w, y - 3);
      g.lineTo(x, y - 3);
      g.closePath();
    },
    colour,
  );
  g.strokeStyle = ink;
  g.lineWidth = 1.6;
  g.beginPath();
  g.moveTo(x, y - h);
  g.lineTo(x, y - 3);
  g.moveTo(x - w, y - 3);
  g.lineTo(x + w, y - 3);
  g.stroke();
}

/** A keyboard key with its letter. */
export function keyCap(g: SKRSContext2D, x: number, y: number, key: string): void {
  const s = 13;
  // The wider base sits lower than the face drawn next and shows 8 px below it, giving the key its
  // depth.
  outlined(
    g,
    () => {
      g.beginPath();
      g.roundRect(x - s, y - s + 2, s * 2, s * 2, 5);
    },
    "#cfc3b0",
  );
  outlined(
    g,
    () => {
      g.beginPath();
      g.roundRect(x - s + 2.5, y - s, s * 2 - 5, s * 2 - 6, 4);
    },
    lighten("#f1e7d6", 0.3),
    1.4,
  );
  letter(g, key, x, y + 6, { size: 19, fill: "#3a2a20", outlineWidth: 0 });
}
