import { createRequire } from "node:module";
import { GlobalFonts, type SKRSContext2D } from "@napi-rs/canvas";
import { ink } from "./palette";

const family = "Luckiest Guy";
let registered = false;

/** Our display face, the one the game's own texts use, registered with the canvas once. */
export function displayFont(size: number): string {
  if (!registered) {
    const require = createRequire(import.meta.url);
    const file = require.resolve("@fontsource/luckiest-guy/files/luckiest-guy-latin-400-normal.woff2");
    if (!GlobalFonts.registerFromPath(file, family)) throw new Error(`display font did not load: ${file}`);
    registered = true;
  }
  return `${size}px "${family}"`;
}

export interface LetteringStyle {
  size: number;
  /** One colour, or colours from the top of the capitals down to the baseline. */
  fill: string | readonly string[];
  /** Ink outline width in pixels, outside the letters. */
  outlineWidth?: number;
  /** An offset copy in ink under the letters, like a paper cut-out lifted off the page. */
  shadow?: number;
  align?: "left" | "center";
  /** Letters are squeezed sideways to fit this width. */
  maxWidth?: number;
}

/** Bold display letters with an ink outline, the baseline at y. */
export function letter(g: SKRSContext2D, text: string, x: number, y: number, style: LetteringStyle): void {
  g.save();
  g.font = displayFont(style.size);
  g.textAlign = "left";
  g.textBaseline = "alphabetic";
  g.lineJoin = "round";
  g.miterLimit = 2;
  const natural = g.measureText(text).width;
  const squeeze = style.maxWidth && natural > style.maxWidth ? style.maxWidth / natural : 1;
  g.translate(style.align === "left" ? x : x - (natural * squeeze) / 2, y);
  g.scale(squeeze, 1);
  const outlineWidth = style.outlineWidth ?? Math.max(1, style.size / 10);
  const shadow = style.shadow ?? 0;
  g.strokeStyle = ink;
  g.fillStyle = ink;
  g.lineWidth = outlineWidth * 2;
  if (shadow > 0) {
    g.strokeText(text, shadow * 0.6, shadow);
    g.fillText(text, shadow * 0.6, shadow);
  }
  if (outlineWidth > 0) g.strokeText(text, 0, 0);
  g.fillStyle = typeof style.fill === "string" ? style.fill : capitalsGradient(g, style.fill, style.size);
  g.fillText(text, 0, 0);
  g.restore();
}

// The face's capitals stand about 0.72 em above the baseline.
function capitalsGradient(
  g: SKRSContext2D,
  colours: readonly string[],
  size: number,
): ReturnType<SKRSContext2D["createLinearGradient"]> {
  const gradient = g.createLinearGradient(0, -size * 0.72, 0, 0);
  colours.forEach((c, i) => gradient.addColorStop(colours.length === 1 ? 0 : i / (colours.length - 1), c));
  return gradient;
}
