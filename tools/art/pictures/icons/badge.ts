import type { SKRSContext2D } from "@napi-rs/canvas";
import { darken, lighten, withAlpha } from "../colour";
import { ink } from "../palette";

/** The round button every icon sits on: a lifted paper disc with an ink rim and a gloss. */
export function badge(g: SKRSContext2D, cx: number, cy: number, r: number, colour: string): void {
  disc(g, cx + r * 0.06, cy + r * 0.1, r + r * 0.1, withAlpha(ink, 0.35));
  disc(g, cx, cy, r + r * 0.1, ink);
  const body = g.createRadialGradient(cx - r * 0.3, cy - r * 0.4, r * 0.1, cx, cy, r * 1.05);
  body.addColorStop(0, lighten(colour, 0.25));
  body.addColorStop(0.7, colour);
  body.addColorStop(1, darken(colour, 0.25));
  g.fillStyle = body;
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = withAlpha(lighten(colour, 0.5), 0.9);
  g.lineWidth = r * 0.06;
  g.beginPath();
  g.arc(cx, cy, r * 0.9, Math.PI * 0.95, Math.PI * 1.55);
  g.stroke();
  g.fillStyle = "rgba(255,255,255,0.16)";
  g.beginPath();
  g.ellipse(cx, cy - r * 0.45, r * 0.72, r * 0.42, 0, 0, Math.PI * 2);
  g.fill();
}

function disc(g: SKRSContext2D, cx: number, cy: number, r: number, colour: string): void {
  g.fillStyle = colour;
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.fill();
}

/**
 * Paints a white glyph with an ink outline: the shape's path is laid down twice, thick in ink
 * and then in white on top. A filled glyph with a stroke gets rounded corners.
 */
export function glyph(
  g: SKRSContext2D,
  shape: () => void,
  {
    stroke = 0,
    outline = 2.6,
    colour = "#ffffff",
    filled = stroke === 0,
  }: { stroke?: number; outline?: number; colour?: string; filled?: boolean } = {},
): void {
  g.save();
  g.lineJoin = "round";
  g.lineCap = "round";
  shape();
  g.strokeStyle = ink;
  g.lineWidth = stroke + outline * 2;
  g.stroke();
  g.fillStyle = colour;
  g.strokeStyle = colour;
  if (filled) g.fill();
  if (stroke > 0) {
    g.lineWidth = stroke;
    g.stroke();
  }
  g.restore();
}
