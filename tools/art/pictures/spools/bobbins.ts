/*
 * Builds painters for three kinds of thread spool. Each factory takes the colours or size of the
 * plastic parts and returns a function that later receives the canvas and the line colour. The
 * painters work from the ground shadow upwards and from back to front, since depth comes only from
 * later shapes covering earlier ones. The loose end is painted last and starts on the right edge
 * of the wound thread.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { darken, lighten } from "../colour";
import {
  ellipse,
  groundShadow,
  inked,
  looseEnd,
  roundShade,
  threadFace,
  threadTones,
  uprightCylinder,
  uprightThread,
} from "./parts";
import type { SpoolPainter } from "./spool";

/** A factory cone of line on a plastic core, as chilena is sold; `big` for the large cone. */
export function threadCone(core: string, big: boolean): SpoolPainter {
  return (g, line) => {
    const top = big ? 9 : 16;
    const bottom = 48;
    const rTop = big ? 7 : 6;
    const rBottom = big ? 19 : 15;
    groundShadow(g, 30, 52, rBottom + 5, 4);
    uprightCylinder(g, 30, bottom - 1, bottom + 2, rBottom + 1.5, 4.4, core, lighten(core, 0.2));
    g.save();
    g.beginPath();
    g.moveTo(30 - rTop, top);
    g.lineTo(30 - rBottom, bottom);
    // Turning anticlockwise from the left follows the front of the base; the matching arc below
    // follows the back of the top rim.
    g.ellipse(30, bottom, rBottom, 4.4, 0, Math.PI, 0, true);
    g.lineTo(30 + rTop, top);
    g.ellipse(30, top, rTop, 1.8, 0, 0, Math.PI, true);
    g.closePath();
    inked(g, roundShade(g, 30 - rBottom, 30 + rBottom, line));
    // Clips to the cone outline built above, so no new path may begin before this point.
    g.clip();
    g.lineWidth = 0.45;
    const [dark, light] = threadTones(line);
    // Runs 4 units past the base because the front of the lowest turns hangs below it; the clip
    // trims the excess.
    for (let y = top, i = 0; y <= bottom + 4; y += 0.9, i++) {
      const u = (y - top) / (bottom - top);
      // Both radii grow evenly with u. Halfway down the large cone, at y = 28.5, u is 0.5 and the
      // turn is 13 wide and 3.1 high.
      const r = rTop + (rBottom - rTop) * u;
      g.strokeStyle = i % 2 === 0 ? dark : light;
      g.beginPath();
      // The tilt flips after every two turns, so the windings seem to cross.
      g.ellipse(30, y, r, 1.8 + 2.6 * u, i % 4 < 2 ? 0.05 : -0.05, 0, Math.PI);
      g.stroke();
    }
    g.restore();
    uprightCylinder(g, 30, top - 6, top + 0.5, rTop * 0.55, 1.4, core, lighten(core, 0.3));
    ellipse(g, 30, top - 6, rTop * 0.3, 0.8);
    inked(g, darken(core, 0.6), 0.6);
    looseEnd(
      g,
      [
        [30 + rTop, top + 2],
        [44, 2],
        [52, 3],
        [56, 4],
        [58, 2],
      ],
      line,
    );
  };
}

export interface Bobbin {
  flange: string;
  rim: string;
  /** A small mark printed on the top flange. */
  mark?: (g: SKRSContext2D, x: number, y: number) => void;
}

/** A plastic bobbin standing upright, two broad flanges with the line between. */
export function bobbin(b: Bobbin): SpoolPainter {
  return (g, line) => {
    groundShadow(g, 30, 53, 22, 4);
    const flange = (y: number): void => {
      uprightCylinder(g, 30, y, y + 3, 18, 6, b.flange, null);
      ellipse(g, 30, y, 18, 6);
      inked(g, lighten(b.flange, 0.15));
      g.strokeStyle = b.rim;
      g.lineWidth = 1.2;
      ellipse(g, 30, y, 16.2, 5.1);
      g.stroke();
    };
    // Built from the bottom up: the thread covers the middle of the lower flange, and the upper
    // flange then covers the top of the thread.
    flange(46);
    uprightThread(g, 30, 15, 46, 14, 4.6, line);
    flange(12);
    ellipse(g, 30, 12, 4, 1.4);
    inked(g, darken(b.flange, 0.6), 0.8);
    // Comes after the hub hole so the mark lies on top, and receives the centre of the upper
    // flange.
    b.mark?.(g, 30, 12);
    looseEnd(
      g,
      [
        [44, 36],
        [52, 44],
        [48, 52],
        [46, 58],
        [57, 58],
      ],
      line,
    );
  };
}

/** A wide, flat roll of line lying on a plastic hub, as sold by the metre. */
export function flatRoll(hub: string): SpoolPainter {
  return (g, line) => {
    groundShadow(g, 30, 46, 27, 6);
    uprightCylinder(g, 30, 30, 38, 25, 11, line, null);
    g.save();
    // This area takes in the side wall but also the front half of the top face. Turns that stray
    // there are covered when the face is painted afterwards.
    g.beginPath();
    g.moveTo(5, 30);
    g.lineTo(5, 38);
    g.ellipse(30, 38, 25, 11, 0, Math.PI, 0, true);
    g.lineTo(55, 30);
    g.closePath();
    g.clip();
    const [dark, light] = threadTones(line);
    g.lineWidth = 0.45;
    for (let y = 29, i = 0; y < 50; y += 0.9, i++) {
      g.strokeStyle = i % 2 === 0 ? dark : light;
      g.beginPath();
      g.ellipse(30, y, 25, 11, 0, 0, Math.PI);
      g.stroke();
    }
    g.restore();
    threadFace(g, 30, 30, 25, 11, line);
    // The hub rises from 31 to 27, above the face at 30, and so has to follow it.
    uprightCylinder(g, 30, 27, 31, 9, 4, hub, lighten(hub, 0.25));
    ellipse(g, 30, 27, 4.5, 2);
    inked(g, darken(hub, 0.55), 0.8);
    for (const [x, y] of [
      [30, 22.6],
      [38.6, 27],
      [21.4, 27],
    ] as const) {
      ellipse(g, x, y + 0.2, 1, 0.5);
      g.fillStyle = darken(hub, 0.4);
      g.fill();
    }
    looseEnd(
      g,
      [
        [55, 34],
        [58, 44],
        [50, 50],
        [44, 56],
        [56, 58],
      ],
      line,
    );
  };
}

/** Drops of blood on the flange, for the fiercest line. */
export function dropMark(colour: string): (g: SKRSContext2D, x: number, y: number) => void {
  return (g, x, y) => {
    for (const dx of [-10, 9]) {
      g.save();
      g.translate(x + dx, y);
      // Halving the height lays the drop flat on the flange, which is seen at an angle.
      g.scale(1, 0.5);
      g.beginPath();
      g.moveTo(0, -4);
      g.quadraticCurveTo(3.4, 0, 2.6, 1.8);
      g.arc(0, 1.8, 2.6, 0, Math.PI);
      g.quadraticCurveTo(-3.4, 0, 0, -4);
      // Restoring before the inking keeps the path in its squashed shape but returns the pen to
      // normal scale, so the outline has an even width.
      g.restore();
      inked(g, colour, 0.7);
    }
  };
}
