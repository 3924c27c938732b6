import { categoryArray } from "../../../src/data/catalogue";
import { seededRandom, type RandomSource } from "../../../src/platform/services/random";
import { categoryThemes, designPalette, type KitePattern } from "../../catalogue/palette";
import { BLACK, distance, readColour, WHITE, type Rgb } from "./colour";
import type { MarkName } from "./marks";
import { motifOf } from "./motifs";
import type { KiteFamily } from "./shapes";

/** Everything that decides how one design's kite looks. */
export interface KiteLook {
  family: KiteFamily;
  primary: Rgb;
  secondary: Rgb;
  accent: Rgb;
  ink: Rgb;
  field: KitePattern;
  mark: MarkName;
}

/** Below this a figure melts into the paper it is pasted on. */
const CONTRAST = 0.25;

function pick<T>(list: readonly T[], rng: RandomSource): T {
  return list[Math.floor(rng() * list.length)] as T;
}

/** The first of the accent, the ink, white and black that stands out from the fields, else the best. */
function standout(accent: Rgb, ink: Rgb, under: readonly Rgb[]): Rgb {
  const score = (c: Rgb) => Math.min(...under.map((u) => distance(c, u)));
  const candidates = [accent, ink, WHITE, BLACK];
  return (
    candidates.find((c) => score(c) >= CONTRAST) ?? candidates.reduce((a, c) => (score(c) > score(a) ? c : a))
  );
}

/**
 * The look of design (sheet, cell): colours and field from the catalogue's palette, frame and
 * figure from its category's motif. Tailless designs get the small fighters' frames.
 */
export function designLook(sheet: number, cell: number): KiteLook {
  const palette = designPalette(sheet, cell);
  const design = categoryArray(sheet)?.[cell];
  const motif = motifOf(categoryThemes[sheet]?.name ?? "");
  const rng = seededRandom(104729 * (sheet * 50 + cell) + 17);
  const tailless = (design?.fitasRabiola.length ?? 0) === 0;
  const family = pick(tailless ? motif.tailless : motif.tailed, rng);
  const signature = motif.marks[0] ?? "none";
  const mark = rng() < 0.4 ? signature : pick(motif.marks, rng);

  const primary = readColour(palette.primary) ?? WHITE;
  const secondary = readColour(palette.secondary) ?? BLACK;
  const accent = readColour(palette.accent) ?? WHITE;
  const ink = readColour(palette.outline) ?? BLACK;
  const under = palette.pattern === "solid" ? [primary] : [primary, secondary];
  return {
    family,
    primary,
    secondary,
    accent: standout(accent, ink, under),
    ink,
    field: palette.pattern,
    mark,
  };
}
