import type { SKRSContext2D } from "@napi-rs/canvas";
import { darken, lighten } from "../colour";
import { festa, ink } from "../palette";
import { drumPath, drumThread, ellipse, groundShadow, inked, looseEnd, threadFace } from "./parts";
import type { SpoolPainter } from "./spool";

const wood = "#b97b3f";

/** A flat plate seen at an angle, with its rim drawn as a little drum for thickness. */
function plate(
  g: SKRSContext2D,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  depth: readonly [number, number],
  colour: string,
): void {
  drumPath(g, [cx, cy], [cx + depth[0], cy + depth[1]], rx, ry);
  inked(g, darken(colour, 0.3));
  ellipse(g, cx, cy, rx, ry);
  const face = g.createRadialGradient(cx - rx * 0.4, cy - ry * 0.45, 0, cx, cy, Math.max(rx, ry) * 1.1);
  face.addColorStop(0, lighten(colour, 0.35));
  face.addColorStop(0.7, colour);
  face.addColorStop(1, darken(colour, 0.2));
  inked(g, face);
}

export interface HandReel {
  body: string;
  /** Colour of the crank knob and the hub. */
  trim: string;
  /** Plate radius; the thread fills a little less. */
  size: number;
  /** Windows in the front plate through which the wound line shows. */
  windows: number;
  /** A clear wrap round the thread, as on a sealed reel. */
  wrapped?: boolean;
  metal?: boolean;
}

/**
 * A carretilha, the hand reel: a deep drum between two plates, a grip below and a crank knob
 * on the front plate, the line showing through the plate's windows.
 */
export function handReel(r: HandReel): SpoolPainter {
  return (g, line) => {
    const c: [number, number] = [27, 27];
    const depth: [number, number] = [9, -5];
    const back: [number, number] = [c[0] + depth[0], c[1] + depth[1]];
    const rx = r.size * 0.9;
    const ry = r.size;
    groundShadow(g, 30, 55, 20, 3.5);
    g.beginPath();
    g.roundRect(c[0] - 4, c[1] + ry - 6, 8, 60 - (c[1] + ry - 6) - 3, [1, 1, 4, 4]);
    inked(g, darken(r.body, 0.15));
    plate(g, back[0], back[1], rx, ry, [1.5, -0.8], r.body);
    drumThread(g, [c[0] + 1, c[1] - 0.5], [back[0] - 1, back[1] + 0.5], rx * 0.86, ry * 0.86, line);
    if (r.wrapped) {
      drumPath(g, [c[0] + 1, c[1] - 0.5], [back[0] - 1, back[1] + 0.5], rx * 0.88, ry * 0.88);
      g.fillStyle = "rgba(220,240,255,0.35)";
      g.fill();
      g.strokeStyle = "rgba(255,255,255,0.8)";
      g.lineWidth = 0.8;
      g.stroke();
    }
    plate(g, c[0], c[1], rx, ry, [1.5, -0.8], r.body);
    g.save();
    ellipse(g, c[0], c[1], rx * 0.8, ry * 0.8);
    g.clip();
    threadFace(g, c[0], c[1], rx * 0.8, ry * 0.8, line);
    g.restore();
    // The plate between the windows: spokes from the hub to the rim.
    const spokes = r.windows;
    g.fillStyle = r.body;
    g.strokeStyle = ink;
    g.lineWidth = 1;
    for (let k = 0; k < spokes; k++) {
      const a = (k / spokes) * Math.PI * 2 - Math.PI / 2;
      g.save();
      g.translate(c[0], c[1]);
      g.scale(rx / ry, 1);
      g.rotate(a);
      g.beginPath();
      g.rect(-2.2, 0, 4.4, ry * 0.84);
      g.restore();
      g.fill();
      g.stroke();
    }
    ellipse(g, c[0], c[1], rx * 0.8, ry * 0.8);
    g.strokeStyle = ink;
    g.lineWidth = 1;
    g.stroke();
    if (r.metal) {
      g.strokeStyle = "rgba(255,255,255,0.7)";
      g.lineWidth = 1;
      g.beginPath();
      g.ellipse(c[0], c[1], rx * 0.92, ry * 0.92, 0, Math.PI * 1.05, Math.PI * 1.5);
      g.stroke();
    }
    ellipse(g, c[0], c[1], 5, 5.4);
    inked(g, r.trim);
    ellipse(g, c[0], c[1], 1.8, 2);
    inked(g, darken(r.trim, 0.4), 0.8);
    // Crank: an arm from the hub out to a knob standing off the plate.
    const knob: [number, number] = [c[0] + rx * 0.55, c[1] + ry * 0.5];
    g.lineCap = "round";
    g.strokeStyle = ink;
    g.lineWidth = 4.4;
    g.beginPath();
    g.moveTo(c[0], c[1]);
    g.lineTo(...knob);
    g.stroke();
    g.strokeStyle = r.metal ? "#e8ecef" : darken(r.body, 0.1);
    g.lineWidth = 2.2;
    g.stroke();
    g.beginPath();
    g.roundRect(knob[0] - 3, knob[1] - 5, 6, 9, 3);
    inked(g, r.trim);
    g.fillStyle = "rgba(255,255,255,0.5)";
    g.fillRect(knob[0] - 1.6, knob[1] - 3.5, 1.2, 5);
    looseEnd(
      g,
      [
        [back[0] + rx * 0.75, back[1] - 6],
        [56, 6],
        [58, 2],
      ],
      line,
    );
  };
}

/** A wooden drum lying on its side between two wide wooden wheels. */
export function woodenDrum(width: number): SpoolPainter {
  return (g, line) => {
    const cy = 31;
    const left = 30 - width / 2;
    const right = 30 + width / 2;
    groundShadow(g, 30, 52, 26, 4);
    plate(g, left, cy, 6, 20, [-2.2, 0], wood);
    woodGrain(g, left, cy, 6, 20);
    drumThread(g, [right - 1, cy], [left + 1, cy], 5.4, 16, line);
    plate(g, right, cy, 6.5, 20, [-2.2, 0], wood);
    woodGrain(g, right, cy, 6.5, 20);
    ellipse(g, right, cy, 2.4, 5);
    inked(g, darken(wood, 0.5), 1);
    looseEnd(
      g,
      [
        [30, cy + 16],
        [34, 54],
        [46, 54],
        [55, 54],
        [58, 58],
      ],
      line,
    );
  };
}

function woodGrain(g: SKRSContext2D, cx: number, cy: number, rx: number, ry: number): void {
  g.save();
  ellipse(g, cx, cy, rx, ry);
  g.clip();
  g.strokeStyle = "rgba(90,45,15,0.45)";
  g.lineWidth = 0.5;
  for (const k of [0.35, 0.55, 0.75, 0.9]) {
    ellipse(g, cx + 0.4, cy + 1, rx * k, ry * k * 0.95);
    g.stroke();
  }
  g.restore();
}

/**
 * The charkha: a bamboo frame spool held by a long handle at each end, its flanges made of
 * painted spokes.
 */
export const charkha: SpoolPainter = (g, line) => {
  const near: [number, number] = [40, 24];
  const far: [number, number] = [20, 36];
  groundShadow(g, 30, 54, 24, 3.5);
  const handle = (from: [number, number], to: [number, number]): void => {
    g.lineCap = "round";
    g.strokeStyle = ink;
    g.lineWidth = 5.4;
    g.beginPath();
    g.moveTo(...from);
    g.lineTo(...to);
    g.stroke();
    g.strokeStyle = "#d9a441";
    g.lineWidth = 3.2;
    g.stroke();
  };
  handle(far, [5, 45]);
  spokeWheel(g, far, festa.green);
  drumThread(g, [near[0] - 2, near[1] + 1.2], [far[0] + 2, far[1] - 1.2], 6, 12.5, line);
  spokeWheel(g, near, festa.red);
  handle(near, [56, 14]);
  looseEnd(
    g,
    [
      [30, 42],
      [30, 52],
      [40, 53],
      [50, 54],
      [57, 58],
    ],
    line,
  );
};

function spokeWheel(g: SKRSContext2D, c: readonly [number, number], colour: string): void {
  const rx = 7.5;
  const ry = 16;
  g.lineCap = "round";
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * Math.PI * 2;
    const x = c[0] + Math.cos(a) * rx;
    const y = c[1] + Math.sin(a) * ry;
    g.strokeStyle = ink;
    g.lineWidth = 3.4;
    g.beginPath();
    g.moveTo(c[0], c[1]);
    g.lineTo(x, y);
    g.stroke();
    g.strokeStyle = colour;
    g.lineWidth = 1.6;
    g.stroke();
  }
  g.strokeStyle = ink;
  g.lineWidth = 3.4;
  g.beginPath();
  for (let k = 0; k <= 6; k++) {
    const a = (k / 6) * Math.PI * 2;
    g.lineTo(c[0] + Math.cos(a) * rx, c[1] + Math.sin(a) * ry);
  }
  g.stroke();
  g.strokeStyle = lighten(colour, 0.2);
  g.lineWidth = 1.6;
  g.stroke();
}

/** A reel in a wooden frame wound by a big Z-shaped crank. */
export const crankReel: SpoolPainter = (g, line) => {
  const cy = 27;
  groundShadow(g, 30, 55, 24, 3.5);
  g.beginPath();
  g.moveTo(12, 47);
  g.lineTo(14, 30);
  g.lineTo(18, 30);
  g.lineTo(20, 47);
  g.closePath();
  inked(g, darken(wood, 0.1));
  g.beginPath();
  g.roundRect(6, 46, 40, 6, 2);
  inked(g, wood);
  plate(g, 14, cy, 5, 17, [-2, 0], wood);
  woodGrain(g, 14, cy, 5, 17);
  drumThread(g, [36, cy], [16, cy], 4.6, 13.5, line);
  g.beginPath();
  g.moveTo(32, 47);
  g.lineTo(34, 30);
  g.lineTo(40, 30);
  g.lineTo(42, 47);
  g.closePath();
  inked(g, wood);
  plate(g, 38, cy, 5, 17, [-2, 0], wood);
  woodGrain(g, 38, cy, 5, 17);
  const crank = (): void => {
    g.beginPath();
    g.moveTo(38, cy);
    g.lineTo(46, cy);
    g.lineTo(49, cy + 12);
    g.lineTo(55, cy + 12);
  };
  g.lineCap = "round";
  g.lineJoin = "round";
  crank();
  g.strokeStyle = ink;
  g.lineWidth = 4.6;
  g.stroke();
  crank();
  g.strokeStyle = "#d6dbe0";
  g.lineWidth = 2.4;
  g.stroke();
  g.beginPath();
  g.roundRect(52, cy + 6, 6, 12, 3);
  inked(g, festa.red);
  ellipse(g, 38, cy, 2.2, 3.4);
  inked(g, "#d6dbe0", 1);
  looseEnd(
    g,
    [
      [26, cy - 13.5],
      [26, 6],
      [36, 5],
      [46, 4],
      [56, 3],
    ],
    line,
  );
};
