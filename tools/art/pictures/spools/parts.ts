import type { SKRSContext2D } from "@napi-rs/canvas";
import type { RandomSource } from "../../../../src/platform/services/random";
import { darken, lighten, luminance, withAlpha } from "../colour";
import { ink } from "../palette";

/** Building blocks for the spools, in the 60-unit picture square, seen a little from above. */

export const outline = 1.4;

export function ellipse(g: SKRSContext2D, cx: number, cy: number, rx: number, ry: number): void {
  g.beginPath();
  g.ellipse(cx, cy, Math.max(0.1, rx), Math.max(0.1, ry), 0, 0, Math.PI * 2);
}

export function inked(
  g: SKRSContext2D,
  fill: string | ReturnType<SKRSContext2D["createLinearGradient"]>,
  width = outline,
): void {
  g.fillStyle = fill;
  g.fill();
  g.strokeStyle = ink;
  g.lineWidth = width;
  g.lineJoin = "round";
  g.stroke();
}

/** Round shading across a surface: lit from the left, falling into shadow on the right. */
export function roundShade(
  g: SKRSContext2D,
  x0: number,
  x1: number,
  colour: string,
): ReturnType<SKRSContext2D["createLinearGradient"]> {
  const shade = g.createLinearGradient(x0, 0, x1, 0);
  shade.addColorStop(0, darken(colour, 0.18));
  shade.addColorStop(0.22, lighten(colour, 0.28));
  shade.addColorStop(0.42, colour);
  shade.addColorStop(0.72, colour);
  shade.addColorStop(1, darken(colour, 0.38));
  return shade;
}

/** The same shading turned for a drum lying on its side: lit from above. */
export function roundShadeDown(
  g: SKRSContext2D,
  y0: number,
  y1: number,
  colour: string,
): ReturnType<SKRSContext2D["createLinearGradient"]> {
  const shade = g.createLinearGradient(0, y0, 0, y1);
  shade.addColorStop(0, darken(colour, 0.15));
  shade.addColorStop(0.22, lighten(colour, 0.28));
  shade.addColorStop(0.42, colour);
  shade.addColorStop(0.72, colour);
  shade.addColorStop(1, darken(colour, 0.4));
  return shade;
}

/** Thread strokes that show against the line's own colour, dark lines getting light ones. */
export function threadTones(colour: string): [string, string] {
  const dark = luminance(colour) < 0.3;
  return dark
    ? [withAlpha(lighten(colour, 0.45), 0.55), withAlpha("#000000", 0.35)]
    : [withAlpha(darken(colour, 0.45), 0.45), withAlpha("#ffffff", 0.5)];
}

/** A soft shadow where the object meets the ground. */
export function groundShadow(g: SKRSContext2D, cx: number, cy: number, rx: number, ry: number): void {
  const s = g.createRadialGradient(cx, cy, 0, cx, cy, rx);
  s.addColorStop(0, "rgba(43,23,16,0.4)");
  s.addColorStop(1, "rgba(43,23,16,0)");
  g.save();
  g.translate(cx, cy);
  g.scale(1, ry / rx);
  g.translate(-cx, -cy);
  g.fillStyle = s;
  g.beginPath();
  g.arc(cx, cy, rx, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

/** An upright cylinder: body, then its top seen as an ellipse. Returns nothing; draws in ink. */
export function uprightCylinder(
  g: SKRSContext2D,
  cx: number,
  top: number,
  bottom: number,
  rx: number,
  ry: number,
  body: string,
  cap: string | null,
): void {
  g.beginPath();
  g.moveTo(cx - rx, top);
  g.lineTo(cx - rx, bottom);
  g.ellipse(cx, bottom, rx, ry, 0, Math.PI, 0, true);
  g.lineTo(cx + rx, top);
  g.closePath();
  inked(g, roundShade(g, cx - rx, cx + rx, body));
  if (cap) {
    ellipse(g, cx, top, rx, ry);
    inked(g, cap);
  }
}

/** Thread wound on an upright drum between two heights, with its winding lines. */
export function uprightThread(
  g: SKRSContext2D,
  cx: number,
  top: number,
  bottom: number,
  rx: number,
  ry: number,
  colour: string,
): void {
  const drum = (): void => {
    g.beginPath();
    g.ellipse(cx, top, rx, ry, 0, Math.PI, 0);
    g.lineTo(cx + rx, bottom);
    g.ellipse(cx, bottom, rx, ry, 0, 0, Math.PI);
    g.closePath();
  };
  woundThread(g, drum, roundShade(g, cx - rx, cx + rx, colour), colour, top - ry, bottom + ry, (y, tilt) =>
    g.ellipse(cx, y, rx, ry, tilt, 0, Math.PI),
  );
}

/** Thread wound on a drum lying on its side, the axis running left to right. */
export function lyingThread(
  g: SKRSContext2D,
  cy: number,
  left: number,
  right: number,
  rx: number,
  ry: number,
  colour: string,
): void {
  const drum = (): void => {
    g.beginPath();
    g.ellipse(left, cy, rx, ry, 0, Math.PI / 2, Math.PI * 1.5);
    g.lineTo(right, cy - ry);
    g.ellipse(right, cy, rx, ry, 0, -Math.PI / 2, Math.PI / 2);
    g.closePath();
  };
  woundThread(
    g,
    drum,
    roundShadeDown(g, cy - ry, cy + ry, colour),
    colour,
    left - rx,
    right + rx,
    (x, tilt) => g.ellipse(x, cy, rx, ry, tilt, -Math.PI / 2, Math.PI / 2),
  );
}

/** Fills the drum, lays its turns of thread from `from` to `to`, then outlines it. */
function woundThread(
  g: SKRSContext2D,
  drum: () => void,
  shade: ReturnType<SKRSContext2D["createLinearGradient"]>,
  colour: string,
  from: number,
  to: number,
  turn: (at: number, tilt: number) => void,
): void {
  g.save();
  drum();
  inked(g, shade);
  g.clip();
  const [dark, light] = threadTones(colour);
  g.lineWidth = 0.45;
  for (let at = from, i = 0; at <= to; at += 0.9, i++) {
    g.strokeStyle = i % 2 === 0 ? dark : light;
    g.beginPath();
    // A slight tilt, as thread crosses over itself when wound by hand.
    turn(at, i % 4 < 2 ? 0.04 : -0.04);
    g.stroke();
  }
  g.restore();
  g.save();
  drum();
  g.strokeStyle = ink;
  g.lineWidth = outline;
  g.stroke();
  g.restore();
}

/** The free end of the line, trailing off the spool along the given points. */
export function looseEnd(
  g: SKRSContext2D,
  points: readonly (readonly [number, number])[],
  colour: string,
): void {
  const path = (): void => {
    g.beginPath();
    const [first, ...rest] = points;
    if (!first) return;
    g.moveTo(first[0], first[1]);
    for (let i = 0; i < rest.length - 1; i += 2) {
      const c = rest[i] as readonly [number, number];
      const p = rest[i + 1] as readonly [number, number];
      g.quadraticCurveTo(c[0], c[1], p[0], p[1]);
    }
  };
  g.save();
  g.lineCap = "round";
  path();
  g.strokeStyle = ink;
  g.lineWidth = 2.3;
  g.stroke();
  path();
  g.strokeStyle = colour;
  g.lineWidth = 1;
  g.stroke();
  g.restore();
}

/** A ball of line: strands wound every which way over a round core. */
export function threadBall(
  g: SKRSContext2D,
  cx: number,
  cy: number,
  r: number,
  colour: string,
  rnd: RandomSource,
): void {
  ellipse(g, cx, cy, r, r);
  const body = g.createRadialGradient(cx - r * 0.35, cy - r * 0.4, r * 0.1, cx, cy, r);
  body.addColorStop(0, lighten(colour, 0.35));
  body.addColorStop(0.4, colour);
  body.addColorStop(0.75, colour);
  body.addColorStop(1, darken(colour, 0.4));
  inked(g, body);
  g.save();
  ellipse(g, cx, cy, r - 0.4, r - 0.4);
  g.clip();
  const [dark, light] = threadTones(colour);
  g.lineWidth = 0.5;
  for (let band = 0; band < 5; band++) {
    const turn = rnd() * Math.PI;
    const squash = 0.25 + rnd() * 0.35;
    for (let k = -4; k <= 4; k++) {
      g.strokeStyle = k % 2 === 0 ? dark : light;
      g.save();
      g.translate(cx, cy);
      g.rotate(turn);
      g.beginPath();
      g.ellipse(0, k * 0.9, r * 0.98, r * squash, 0, 0, Math.PI * 2);
      g.stroke();
      g.restore();
    }
  }
  g.restore();
}

/** Glints of glass powder or magic dust over a shape. */
export function sparkles(
  g: SKRSContext2D,
  cx: number,
  cy: number,
  r: number,
  colour: string,
  count: number,
  rnd: RandomSource,
): void {
  for (let i = 0; i < count; i++) {
    const a = rnd() * Math.PI * 2;
    const d = Math.sqrt(rnd()) * r;
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    const s = 0.8 + rnd() * 1.8;
    g.fillStyle = i % 3 === 0 ? "#ffffff" : colour;
    g.beginPath();
    g.moveTo(x, y - s * 1.6);
    g.lineTo(x + s * 0.4, y - s * 0.4);
    g.lineTo(x + s * 1.6, y);
    g.lineTo(x + s * 0.4, y + s * 0.4);
    g.lineTo(x, y + s * 1.6);
    g.lineTo(x - s * 0.4, y + s * 0.4);
    g.lineTo(x - s * 1.6, y);
    g.lineTo(x - s * 0.4, y - s * 0.4);
    g.closePath();
    g.fill();
  }
}

type Xy = readonly [number, number];

/**
 * The outline of a cylinder between two equal ellipses centred at `near` and `far`: the far
 * ellipse's back half, the near one's front half, and the two tangent lines.
 */
export function drumPath(g: SKRSContext2D, near: Xy, far: Xy, rx: number, ry: number): void {
  const dx = far[0] - near[0];
  const dy = far[1] - near[1];
  const len = Math.hypot(dx, dy) || 1;
  const nx = -dy / len;
  const ny = dx / len;
  const tn = Math.atan2(ry * ny, rx * nx);
  const td = Math.atan2(ry * dy, rx * dx);
  const through = (((td - tn) % (Math.PI * 2)) + Math.PI * 2) % (Math.PI * 2) < Math.PI;
  const at = (c: Xy, t: number): [number, number] => [c[0] + rx * Math.cos(t), c[1] + ry * Math.sin(t)];
  g.beginPath();
  g.moveTo(...at(near, tn));
  g.lineTo(...at(far, tn));
  g.ellipse(far[0], far[1], rx, ry, 0, tn, tn + Math.PI, !through);
  g.lineTo(...at(near, tn + Math.PI));
  g.ellipse(near[0], near[1], rx, ry, 0, tn + Math.PI, tn + Math.PI * 2, !through);
  g.closePath();
}

/** Thread wound on a drum running from `near` to `far`, with winding lines across it. */
export function drumThread(
  g: SKRSContext2D,
  near: Xy,
  far: Xy,
  rx: number,
  ry: number,
  colour: string,
): void {
  g.save();
  drumPath(g, near, far, rx, ry);
  // Shade across the drum, at right angles to its axis, as on any lit cylinder.
  const dx = far[0] - near[0];
  const dy = far[1] - near[1];
  const len = Math.hypot(dx, dy) || 1;
  const [nx, ny] = dy / len > 0 ? [dy / len, -dx / len] : [-dy / len, dx / len];
  const reach = Math.hypot(rx * nx, ry * ny);
  const mx = (near[0] + far[0]) / 2;
  const my = (near[1] + far[1]) / 2;
  const body = g.createLinearGradient(mx - nx * reach, my - ny * reach, mx + nx * reach, my + ny * reach);
  body.addColorStop(0, darken(colour, 0.35));
  body.addColorStop(0.25, colour);
  body.addColorStop(0.6, colour);
  body.addColorStop(0.78, lighten(colour, 0.28));
  body.addColorStop(1, darken(colour, 0.15));
  inked(g, body);
  g.clip();
  const [dark, light] = threadTones(colour);
  g.lineWidth = 0.45;
  const steps = Math.max(4, Math.round(Math.hypot(far[0] - near[0], far[1] - near[1]) / 0.9));
  for (let i = 0; i <= steps; i++) {
    const u = i / steps;
    g.strokeStyle = i % 2 === 0 ? dark : light;
    ellipse(g, near[0] + (far[0] - near[0]) * u, near[1] + (far[1] - near[1]) * u, rx, ry);
    g.stroke();
  }
  g.restore();
  drumPath(g, near, far, rx, ry);
  g.strokeStyle = ink;
  g.lineWidth = outline;
  g.stroke();
}

/** The face of wound thread seen end-on: rings of thread round a hub. */
export function threadFace(
  g: SKRSContext2D,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  colour: string,
): void {
  ellipse(g, cx, cy, rx, ry);
  const face = g.createRadialGradient(cx - rx * 0.3, cy - ry * 0.3, 0, cx, cy, Math.max(rx, ry));
  face.addColorStop(0, lighten(colour, 0.25));
  face.addColorStop(0.35, colour);
  face.addColorStop(0.8, colour);
  face.addColorStop(1, darken(colour, 0.25));
  inked(g, face);
  const [dark, light] = threadTones(colour);
  g.lineWidth = 0.45;
  for (let k = 0.3, i = 0; k < 0.98; k += 0.07, i++) {
    g.strokeStyle = i % 2 === 0 ? dark : light;
    ellipse(g, cx, cy, rx * k, ry * k);
    g.stroke();
  }
}
