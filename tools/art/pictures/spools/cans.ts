/*
 * Painters for line wound on tubes and cans, working in fixed coordinates around a centre at x 30.
 * Each one paints from back to front, shadow first, then container, winding and loose end, because
 * later shapes cover earlier ones. The factories fix a container's look and return a painter that
 * receives the canvas and line colour when it runs. They share only the canvas: a shape helper
 * leaves a current path, and the next fill or stroke call uses it.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { darken, lighten } from "../colour";
import { festa, ink } from "../palette";
import {
  ellipse,
  groundShadow,
  inked,
  looseEnd,
  lyingThread,
  roundShadeDown,
  uprightCylinder,
  uprightThread,
} from "./parts";
import type { SpoolPainter } from "./spool";

const tin = "#c3cad3";
const kraft = "#c8955a";

/** A plain cardboard tube with the line wound round its middle. */
export const cardboardTube: SpoolPainter = (g, line) => {
  groundShadow(g, 30, 52, 18, 4);
  uprightCylinder(g, 30, 11, 50, 10, 3.6, kraft, lighten(kraft, 0.2));
  ellipse(g, 30, 11, 6.5, 2.2);
  inked(g, darken(kraft, 0.55), 1);
  uprightThread(g, 30, 19, 42, 14, 4.6, line);
  // The first point starts the tail and the rest are read in pairs, a curve's control point and
  // then its end, so the list needs an odd length; a leftover point would be dropped.
  looseEnd(
    g,
    [
      [43, 33],
      [52, 40],
      [48, 50],
      [45, 56],
      [55, 58],
    ],
    line,
  );
};

/** The tin can every kite flyer starts with, line wound round it by hand. */
export function tinCan(fullness: number, label: string): SpoolPainter {
  return (g, line) => {
    groundShadow(g, 30, 51, 20, 4.5);
    uprightCylinder(g, 30, 14, 48, 15, 5, tin, null);
    // The label is a second cylinder of the can's own radius, clipped to a band from y 18 to 45.
    // Without the restore, the clip would also cut off the rim, winding and tail.
    g.save();
    g.beginPath();
    g.rect(10, 18, 40, 27);
    g.clip();
    uprightCylinder(g, 30, 18, 44, 15, 5, label, null);
    g.restore();
    ribs(g, 30, 16, 47, 15, 5);
    // The rim reaches down to y 19, so it must follow the label, whose clipped top edge at 18 it
    // overlaps.
    ellipse(g, 30, 14, 15, 5);
    inked(g, lighten(tin, 0.35));
    ellipse(g, 30, 14.6, 12.6, 3.9);
    inked(g, darken(tin, 0.5), 0.8);
    // More fullness makes the winding both thicker and taller: 0.3 gives a radius of 16.75 from y
    // 28.9 to 35.1, and 1 gives 18.5 from y 24 to 40.
    const grow = 1 + fullness * 2.5;
    uprightThread(g, 30, 31 - fullness * 7, 33 + fullness * 7, 15 + grow, 5 + grow * 0.3, line);
    looseEnd(
      g,
      [
        [30 + 15 + grow, 34],
        [54, 44],
        [50, 52],
        [46, 58],
        [57, 58],
      ],
      line,
    );
  };
}

function ribs(g: SKRSContext2D, cx: number, top: number, bottom: number, rx: number, ry: number): void {
  g.save();
  g.strokeStyle = "rgba(43,23,16,0.28)";
  g.lineWidth = 0.6;
  for (let y = top; y < bottom; y += 3) {
    g.beginPath();
    // Canvas angles run clockwise with y pointing down, so 0 to PI is the front half; the 0.1
    // trimmed from each end keeps the rib short of the can's side outline.
    g.ellipse(cx, y, rx - 0.3, ry, 0, 0.1, Math.PI - 0.1);
    g.stroke();
  }
  g.restore();
}

/** A can lying on its side on a stick axle, spun by the stick's ends. */
export function canOnStick(fullness: number): SpoolPainter {
  return (g, line) => {
    groundShadow(g, 30, 50, 24, 4);
    const cy = 32;
    g.fillStyle = "#a0652f";
    g.strokeStyle = ink;
    g.lineWidth = 1.2;
    g.beginPath();
    // The axle goes in first so that the can hides its middle.
    g.roundRect(3, cy - 2.2, 54, 4.4, 2);
    g.fill();
    g.stroke();
    const left = 16;
    const right = 40;
    const r = 14;
    g.beginPath();
    g.ellipse(left, cy, 5, r, 0, Math.PI / 2, Math.PI * 1.5);
    g.lineTo(right, cy - r);
    g.ellipse(right, cy, 5, r, 0, -Math.PI / 2, Math.PI / 2);
    g.closePath();
    inked(g, roundShadeDown(g, cy - r, cy + r, tin));
    // Adds 2.4 to the can's radius at fullness 0.3 and 4.5 at 1.
    const thick = 1.5 + fullness * 3;
    lyingThread(g, cy, left + 5, right - 5, 5 + thick * 0.3, r + thick, line);
    // The winding bulges past x 40 into this end face, so the face is painted after it.
    ellipse(g, right, cy, 5, r);
    inked(g, lighten(tin, 0.3));
    ellipse(g, right, cy, 3.4, 10.5);
    inked(g, darken(tin, 0.2), 0.8);
    ellipse(g, right, cy, 1.6, 2.4);
    inked(g, "#a0652f", 0.8);
    looseEnd(
      g,
      [
        [30, cy + r + thick - 1],
        [36, 52],
        [46, 52],
        [54, 52],
        [58, 56],
      ],
      line,
    );
  };
}

/** A tall chocolate-powder tin with a plastic lid, line wound round its lower half. */
export function cocoaTin(label: string, stripe: string): SpoolPainter {
  return (g, line) => {
    groundShadow(g, 30, 54, 18, 4);
    uprightCylinder(g, 30, 9, 51, 12.5, 4.2, label, null);
    g.save();
    g.beginPath();
    g.rect(17, 14, 26, 5);
    g.clip();
    uprightCylinder(g, 30, 14, 19, 12.5, 4.2, stripe, null);
    g.restore();
    mug(g, 27, 26);
    // The lid is wider than the tin, 13.6 against 12.5, and covers the top edge left open by the
    // null cap.
    uprightCylinder(g, 30, 6.5, 10, 13.6, 4.4, festa.red, lighten(festa.red, 0.25));
    uprightThread(g, 30, 35, 47, 15, 4.8, line);
    looseEnd(
      g,
      [
        [45, 42],
        [52, 48],
        [49, 54],
        [47, 58],
        [57, 58],
      ],
      line,
    );
  };
}

function mug(g: SKRSContext2D, x: number, y: number): void {
  g.beginPath();
  g.roundRect(x - 4, y - 3, 8, 7, [0, 0, 3, 3]);
  inked(g, "#6b3a1e", 0.9);
  g.beginPath();
  g.arc(x + 4.8, y + 0.5, 2, -Math.PI / 2, Math.PI / 2);
  g.strokeStyle = ink;
  g.lineWidth = 0.9;
  g.stroke();
  g.strokeStyle = "rgba(255,255,255,0.9)";
  g.lineWidth = 0.7;
  for (const dx of [-1.6, 1.2]) {
    g.beginPath();
    g.moveTo(x + dx, y - 4);
    g.quadraticCurveTo(x + dx + 1.4, y - 5.5, x + dx, y - 7);
    g.stroke();
  }
}

/** An open paint can brimming with paint of the line's colour, the line wound round it. */
export function paintCan(label: string, tall: boolean): SpoolPainter {
  return (g, line) => {
    // The base stays at 49, so a tall can grows upwards. The winding's lower edge is fixed at 37
    // while its upper edge follows the top: 27 to 37 when tall, 32 to 37 otherwise.
    const top = tall ? 15 : 20;
    groundShadow(g, 30, 52, 21, 4.5);
    g.strokeStyle = ink;
    g.lineWidth = 2.6;
    g.beginPath();
    g.ellipse(30, top, 16.5, 13, 0, Math.PI * 1.05, Math.PI * 1.95);
    g.stroke();
    g.strokeStyle = "#9aa3ad";
    g.lineWidth = 1.1;
    // Stroking keeps the path, so this narrower grey stroke runs along the same arc and leaves an
    // ink border on both sides.
    g.stroke();
    uprightCylinder(g, 30, top, 49, 16.5, 5.4, tin, null);
    g.save();
    g.beginPath();
    g.rect(10, 40, 40, 8);
    g.clip();
    uprightCylinder(g, 30, 39.5, 45.5, 16.5, 5.4, label, null);
    g.restore();
    ellipse(g, 30, top, 16.5, 5.4);
    inked(g, lighten(tin, 0.3));
    ellipse(g, 30, top + 0.3, 14.2, 4.3);
    inked(g, line, 0.9);
    g.fillStyle = "rgba(255,255,255,0.45)";
    ellipse(g, 26, top - 0.8, 5, 1.3);
    g.fill();
    for (const [x, len] of [
      [20, 6],
      [35, 9],
      [42, 4],
    ] as const) {
      g.beginPath();
      g.moveTo(x - 2, top + 3);
      g.lineTo(x - 2, top + 3 + len);
      // Anticlockwise from PI to 0 passes through the bottom, giving the drip a rounded tip. The
      // longest one ends behind the winding, which is painted later.
      g.arc(x, top + 3 + len, 2, Math.PI, 0, true);
      g.lineTo(x + 2, top + 3);
      g.closePath();
      inked(g, line, 0.8);
    }
    uprightThread(g, 30, top + 12, 37, 18, 5.8, line);
    looseEnd(
      g,
      [
        [48, 32],
        [55, 40],
        [50, 48],
        [46, 55],
        [57, 57],
      ],
      line,
    );
  };
}
