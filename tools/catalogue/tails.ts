import type { Fita } from "../../src/data/design";
import { random } from "../../src/platform/services/random";
import { rand, shuffleArray } from "../../src/platform/math/math";
import { mixHex } from "./hex";

/** How a tail's colours follow one another. */
export type TailPattern = "solid" | "alternate" | "pairs" | "stripes" | "gradient";

type Weighted<T> = readonly (readonly [T, number])[];

const PATTERNS: Weighted<TailPattern> = [
  ["solid", 20],
  ["alternate", 25],
  ["pairs", 20],
  ["stripes", 20],
  ["gradient", 15],
];

// Thin ribbons read as a tail at 18 px; the odd wide or streamer-thin one gives variety.
const WIDTHS: Weighted<number> = [
  [0.5, 40],
  [0.6, 35],
  [0.4, 8],
  [0.7, 6],
  [0.8, 4],
  [1, 4],
  [1.2, 2],
  [1.5, 1],
];

const HEIGHTS: Weighted<number> = [
  [4, 12],
  [5, 18],
  [6, 22],
  [7, 14],
  [8, 14],
  [3, 6],
  [1.5, 4],
  [2, 3],
  [10, 5],
  [12, 2],
];

function pick<T>(table: Weighted<T>): T {
  const total = table.reduce((sum, [, weight]) => sum + weight, 0);
  let left = random() * total;
  for (const [value, weight] of table) {
    left -= weight;
    if (left < 0) return value;
  }
  return (table[table.length - 1] as readonly [T, number])[0];
}

function distinctColours(palette: readonly string[], count: number): string[] {
  return shuffleArray([...palette]).slice(0, count);
}

function cycle(colours: readonly string[], run: number, length: number): string[] {
  return Array.from({ length }, (_, i) => colours[Math.floor(i / run) % colours.length] as string);
}

/** Holds a colour at each end and blends between them, as a dyed streamer does. */
function gradient(from: string, to: string, length: number): string[] {
  const holdStart = rand(0, Math.floor(length / 3));
  const holdEnd = rand(0, Math.floor(length / 3));
  const steps = length - holdStart - holdEnd;
  return Array.from({ length }, (_, i) => {
    if (i < holdStart) return from;
    if (i >= holdStart + steps) return to;
    return mixHex(from, to, (i - holdStart + 1) / (steps + 1));
  });
}

function tailColours(pattern: TailPattern, palette: readonly string[], length: number): string[] {
  switch (pattern) {
    case "solid":
      return cycle(distinctColours(palette, 1), length, length);
    case "alternate":
      return cycle(distinctColours(palette, 2), 1, length);
    case "pairs":
      return cycle(distinctColours(palette, 2), 2, length);
    case "stripes":
      return cycle(distinctColours(palette, rand(2, 3)), rand(3, 4), length);
    case "gradient": {
      const [from, to] = distinctColours(palette, 2) as [string, string];
      return gradient(from, to, length);
    }
  }
}

/** Half-pixel steps keep the sizes short and exact in the data. */
function halfSteps(value: number): number {
  return Math.max(0.5, Math.round(value * 2) / 2);
}

/** Most tails are even; some end in a few shorter ribbons. */
function tailHeights(length: number): number[] {
  const h = pick(HEIGHTS);
  const shortEnd = random() < 0.25 ? rand(1, 3) : 0;
  return Array.from({ length }, (_, i) => (i >= length - shortEnd ? halfSteps(h * 0.75) : h));
}

/** A tail of `length` ribbons in colours of the palette. */
export function makeTail(palette: readonly string[], length: number): Fita[] {
  const colours = tailColours(pick(PATTERNS), palette, length);
  const w = pick(WIDTHS);
  const heights = tailHeights(length);
  return colours.map((c, i) => ({ c, w, h: heights[i] as number }));
}
