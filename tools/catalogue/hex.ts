/** "#rgb" or "#rrggbb" as channels 0 to 255. */
export function parseHex(colour: string): [number, number, number] {
  const digits = colour.slice(1);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join("") : digits;
  const value = Number.parseInt(full, 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

export function formatHex(channels: readonly number[]): string {
  return `#${channels.map((v) => Math.round(v).toString(16).padStart(2, "0")).join("")}`;
}

/** The colour a fraction t of the way from one colour to the other. */
export function mixHex(from: string, to: string, t: number): string {
  const a = parseHex(from);
  const b = parseHex(to);
  return formatHex(a.map((v, i) => v + ((b[i] as number) - v) * t));
}
