/** Colours are "#rrggbb" texts throughout the scenes, so palettes read as plain data. */

function channels(colour: string): [number, number, number] {
  const value = Number.parseInt(colour.slice(1, 7), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex(r: number, g: number, b: number): string {
  const byte = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, "0");
  return `#${byte(r)}${byte(g)}${byte(b)}`;
}

/** Moves `from` towards `to` by t (0 keeps it, 1 gives `to`). */
export function mix(from: string, to: string, t: number): string {
  const [r1, g1, b1] = channels(from);
  const [r2, g2, b2] = channels(to);
  return toHex(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
}

/** Lighter for positive amounts, darker for negative, in the range -1 to 1. */
export function shade(colour: string, amount: number): string {
  return amount >= 0 ? mix(colour, "#ffffff", amount) : mix(colour, "#000000", -amount);
}

export function alpha(colour: string, opacity: number): string {
  const [r, g, b] = channels(colour);
  return `rgba(${r},${g},${b},${opacity})`;
}
