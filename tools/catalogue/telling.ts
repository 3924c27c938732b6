/*
 * Holds designs with fixed places and exact values, which the generator copies unchanged into its
 * arrays. The sheet and cell in `img` decide where each one goes, so no two may share a place.
 * Their values also use up the counts of their category's profile, so changing one here can
 * require a change there. The two helpers only shorten the writing of long tails.
 */
import type { Fita, PipaDesign } from "../../src/data/design";

const BLACK = "#000";
const WHITE = "#FFF";

/**
 * One ribbon per colour, in the order given, all of the same size; tails with mixed sizes join
 * several calls or list their ribbons.
 */
function ribbons(colours: readonly string[], w: number, h: number): Fita[] {
  return colours.map((c) => ({ c, w, h }));
}

/**
 * In 9*40, 8 blacks, 7 blends and 6 yellows make 21 ribbons, within that category's range of 8 to
 * 24.
 */
function repeat(colour: string, times: number): string[] {
  return Array.from({ length: times }, () => colour);
}

/** The designs drawn by hand; the generator places them first and fills the rest around them. */
export const handmadeDesigns: readonly PipaDesign[] = [
  {
    a: [1, 1.5],
    img: "0*0",
    distanceDibique: 1.2,
    fitasRabiola: [
      ...ribbons([BLACK, BLACK, WHITE, WHITE, BLACK, BLACK, WHITE, WHITE], 0.4, 4),
      ...ribbons([BLACK, BLACK], 0.4, 3),
    ],
    ease: "Strong.easeOut",
    ladolado: 2,
  },
  { a: [0, 0], img: "0*3", distanceDibique: 1.4, fitasRabiola: [], ease: "Strong.easeOut", ladolado: 2 },
  {
    a: [1, 0],
    img: "0*5",
    distanceDibique: 1.4,
    fitasRabiola: [
      { c: BLACK, w: 1.4, h: 7 },
      { c: BLACK, w: 1.1, h: 11 },
      { c: BLACK, w: 1, h: 5 },
      { c: BLACK, w: 1.8, h: 4 },
      { c: BLACK, w: 1, h: 2 },
      { c: BLACK, w: 1, h: 12 },
    ],
    ease: "Strong.easeOut",
    ladolado: 2,
  },
  { a: [0, 0], img: "1*13", distanceDibique: 10.4, fitasRabiola: [], ease: "Strong.easeOut", ladolado: 0 },
  { a: [0, 0], img: "6*1", distanceDibique: 1.1, fitasRabiola: [], ease: "Strong.easeOut", ladolado: 0.2 },
  { a: [1, 5], img: "7*40", distanceDibique: 3.4, fitasRabiola: [], ease: "Strong.easeOut", ladolado: 0.5 },
  {
    a: [1, 1.5],
    img: "9*40",
    distanceDibique: 1.1,
    fitasRabiola: ribbons(
      [
        ...repeat(BLACK, 8),
        "#191800",
        "#333100",
        "#4c4900",
        "#7f7b00",
        "#b2ac00",
        "#ccc500",
        "#e5dd00",
        ...repeat("#fff600", 6),
      ],
      0.6,
      8,
    ),
    ease: "Strong.easeOut",
    ladolado: 2,
  },
];
