import { categoryArray } from "../../src/data/catalogue";
import type { PipaDesign } from "../../src/data/design";
import { seededRandom } from "../../src/platform/services/random";
import { formatHex, parseHex } from "./hex";
import { categoryThemes } from "./themes";

export { categoryThemes, type CategoryTheme } from "./themes";

/**
 * How the kite's paper is divided into colour fields:
 * - "solid": one colour all over;
 * - "halves": left and right halves;
 * - "split": a band across the waist;
 * - "quarters": four fields, opposite ones alike;
 * - "stripes": parallel bands;
 * - "diagonal": two triangles along a diagonal;
 * - "chevron": a V pointing to the nose;
 * - "checker": a small chessboard;
 * - "rays": wedges from the centre.
 */
export type KitePattern =
  "solid" | "halves" | "split" | "quarters" | "stripes" | "diagonal" | "chevron" | "checker" | "rays";

export const KITE_PATTERNS: readonly KitePattern[] = [
  "solid",
  "halves",
  "split",
  "quarters",
  "stripes",
  "diagonal",
  "chevron",
  "checker",
  "rays",
];

/** The colours of one design's picture, each "#rrggbb". */
export interface DesignPalette {
  primary: string;
  secondary: string;
  accent: string;
  outline: string;
  pattern: KitePattern;
}

const WELL_FORMED = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

function normalise(colour: string): string {
  return formatHex(parseHex(colour));
}

/** The visible, well-formed colours of a tail, the most used first. */
function tailColours(design: PipaDesign): string[] {
  const uses = new Map<string, number>();
  for (const { c, w, h } of design.fitasRabiola) {
    if (w > 0 && h > 0 && WELL_FORMED.test(c)) uses.set(normalise(c), (uses.get(normalise(c)) ?? 0) + 1);
  }
  return [...uses.entries()].sort((x, y) => y[1] - x[1]).map(([c]) => c);
}

/**
 * The colours and paper pattern of the picture of design (sheet, cell). A tailed kite wears its
 * tail's colours, completed from its category's theme; a tail-less one draws on the theme alone.
 * The choice is fixed by the design's place, so every run paints the same sheets. A place
 * outside the catalogue is painted as the first design.
 */
export function designPalette(sheet: number, cell: number): DesignPalette {
  const found = categoryArray(sheet)?.[cell];
  const [s, c] = found === undefined ? [0, 0] : [sheet, cell];
  const design = found ?? (categoryArray(0)?.[0] as PipaDesign);
  const theme = categoryThemes[s] ?? (categoryThemes[0] as (typeof categoryThemes)[number]);
  const draw = seededRandom(7919 * (s * 50 + c) + 1);

  const themeColours = theme.colours.map(normalise);
  const shuffledTheme = themeColours
    .map((colour) => ({ colour, key: draw() }))
    .sort((x, y) => x.key - y.key)
    .map(({ colour }) => colour);
  const colours = [...tailColours(design)];
  for (const colour of shuffledTheme)
    if (colours.length < 3 && !colours.includes(colour)) colours.push(colour);

  return {
    primary: colours[0] as string,
    secondary: colours[1] as string,
    accent: colours[2] as string,
    outline: normalise(theme.outline),
    pattern: KITE_PATTERNS[Math.floor(draw() * KITE_PATTERNS.length)] as KitePattern,
  };
}
