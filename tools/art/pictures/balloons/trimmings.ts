/*
 * Draws the small ornaments that go with a balloon: stars, streamers, lanterns and flags. The
 * functions are independent and paint straight onto the caller's context, each using ink for edges
 * and a given colour for the fill. None of them saves or restores the context, so the styles and
 * line widths they set stay behind for whatever is drawn next.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { darken, lighten } from "../colour";
import { ink } from "../palette";

/** A five-pointed paper star with an ink edge. */
export function star(g: SKRSContext2D, x: number, y: number, r: number, colour: string): void {
  g.beginPath();
  // Ten corners 36 degrees apart, starting straight up; even ones lie at r and odd ones at 0.45 r,
  // which makes the points and the dents. The first lineTo after beginPath acts as a moveTo.
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    g.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
  }
  g.closePath();
  g.fillStyle = colour;
  g.strokeStyle = ink;
  g.lineWidth = Math.max(0.5, r * 0.18);
  g.lineJoin = "round";
  g.fill();
  g.stroke();
}

/** Crepe-paper streamers hanging from under the flame, each swinging a little differently. */
export function paperFringe(
  g: SKRSContext2D,
  cx: number,
  top: number,
  count: number,
  length: number,
  colours: readonly string[],
): void {
  for (let i = 0; i < count; i++) {
    // Offsets are centred on cx: five strips start from cx - 4.4 to cx + 4.4 and, as the swing
    // adds to them, end from about cx - 7.9 to cx + 7.9. A single strip has no swing and only
    // keeps the S-bend of the 2 px control offsets.
    const x0 = cx + (i - (count - 1) / 2) * 2.2;
    const swing = (i - (count - 1) / 2) * 1.1;
    g.strokeStyle = ink;
    g.lineWidth = 2.2;
    g.lineCap = "round";
    const path = (): void => {
      g.beginPath();
      g.moveTo(x0, top);
      g.bezierCurveTo(
        x0 + swing + 2,
        top + length * 0.35,
        x0 + swing - 2,
        top + length * 0.7,
        x0 + swing * 1.6,
        top + length,
      );
    };
    path();
    g.stroke();
    g.strokeStyle = colours[i % colours.length] as string;
    // The 1.2 px colour over the 2.2 px ink leaves a 0.5 px edge on each side.
    g.lineWidth = 1.2;
    path();
    g.stroke();
  }
}

/** A round accordion lantern on a short string. */
export function lantern(g: SKRSContext2D, cx: number, top: number, size: number, colour: string): void {
  // Everything hangs from this centre. With size 10 it lies 13 px below top, and the tassel ends
  // 32 px below top.
  const cy = top + size * 1.3;
  g.strokeStyle = ink;
  g.lineWidth = 0.6;
  g.beginPath();
  g.moveTo(cx, top - 4);
  g.lineTo(cx, cy - size);
  g.stroke();
  const glow = g.createRadialGradient(cx, cy, 0, cx, cy, size * 1.05);
  glow.addColorStop(0, lighten(colour, 0.55));
  glow.addColorStop(0.6, colour);
  glow.addColorStop(1, darken(colour, 0.3));
  g.fillStyle = glow;
  g.strokeStyle = ink;
  g.lineWidth = 1.1;
  g.beginPath();
  g.ellipse(cx, cy, size, size * 0.85, 0, 0, Math.PI * 2);
  g.fill();
  g.stroke();
  g.lineWidth = 0.5;
  for (const k of [-0.5, 0, 0.5]) {
    g.beginPath();
    // Each rib is as wide as the lantern at its height, by the circle formula: at k = 0.5 the
    // half-width is 0.87 of size. Angles 0 to PI give the lower half of the ellipse, so the ribs
    // bow downward.
    g.ellipse(cx, cy + k * size * 0.85, size * Math.sqrt(1 - k * k), size * 0.12, 0, 0, Math.PI);
    g.stroke();
  }
  g.fillStyle = "#3a2a20";
  g.fillRect(cx - size * 0.45, cy - size * 0.95, size * 0.9, size * 0.22);
  g.fillRect(cx - size * 0.45, cy + size * 0.75, size * 0.9, size * 0.22);
  g.strokeStyle = colour;
  g.lineWidth = 1;
  g.beginPath();
  g.moveTo(cx, cy + size * 0.97);
  g.lineTo(cx, cy + size * 1.9);
  g.stroke();
}

/** A string of festival flags hanging from the flame and swinging as it falls to `bottom`. */
export function bunting(
  g: SKRSContext2D,
  cx: number,
  top: number,
  bottom: number,
  colours: readonly string[],
): void {
  // Used for both the string and the flags, so the flags stay on the string. The sway starts at
  // cx, peaks 5 px to the right near u = 0.31 and ends about 4.8 px to the left.
  const at = (u: number): [number, number] => [
    cx + Math.sin(u * Math.PI * 1.6) * 5,
    top + (bottom - top) * u,
  ];
  g.strokeStyle = ink;
  g.lineWidth = 0.7;
  g.beginPath();
  for (let i = 0; i <= 30; i++) g.lineTo(...at(i / 30));
  g.stroke();
  const flags = colours.length;
  for (let i = 0; i < flags; i++) {
    // The half step centres each flag in its share: four flags sit at 0.125, 0.375, 0.625 and
    // 0.875. With no colours only the string is drawn.
    const u = (i + 0.5) / flags;
    const [x, y] = at(u);
    const side = i % 2 === 0 ? 1 : -1;
    g.fillStyle = colours[i] as string;
    g.strokeStyle = ink;
    g.lineWidth = 0.6;
    g.beginPath();
    g.moveTo(x, y - 3.2);
    g.lineTo(x + side * 7, y - 1.6);
    g.lineTo(x + side * 3.5, y + 0.2);
    g.lineTo(x + side * 7, y + 2.2);
    g.lineTo(x, y + 3.2);
    g.closePath();
    g.fill();
    g.stroke();
  }
}
