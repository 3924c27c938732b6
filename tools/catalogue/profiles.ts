/*
 * Holds the targets the generator must meet, one profile per category, as counts over 50 designs.
 * The handmade designs of a category are subtracted from these counts first and the rest is dealt
 * to the free cells, so a value used by hand has to be counted here too. Tail lengths are given as
 * a range, not as counts, and invisible ribbons as a plan applied once the tails exist. The single
 * ribbon that is ill-formed yet visible is kept apart, because that plan only makes invisible
 * ones.
 */
import type { EaseName } from "../../src/data/design";

/** How many records of an array take each value; the first values are the family-like ones. */
export type Counts<T = number> = readonly (readonly [value: T, count: number])[];

/** The invisible ribbons of one array: zero width or zero height. */
export interface ZeroSizePlan {
  /**
   * Includes both the leading ribbons and those with odd colours: a total of 10 with 4 leading and
   * 2 odd colours means 6 further down their tails, and 8 that keep their colour. Generation fails
   * if the tails offer too few places.
   */
  total: number;
  /** How many of them open their tail. */
  leading: number;
  /** Ill-formed colours carried by some of them, all of height 0. */
  oddColours: readonly string[];
}

/** What one array of 50 designs must hold, the designs fixed by hand included. */
export interface ArrayProfile {
  /**
   * Designs with an empty tail. Category 7 asks for 49 and its handmade design is one of them, so
   * 48 go to the 49 free cells and exactly one gets a tail.
   */
  tailless: number;
  /**
   * Shortest and longest tail among the tailed designs, both inclusive. Each end appears at least
   * once, by hand or generated, provided there are enough tailed cells; equal ends such as [21,
   * 21] count as one.
   */
  ribbons: readonly [min: number, max: number];
  /**
   * Designs whose a[0] is 1; the others have 0. Category 7 asks for 2 and 7*40 is one, which
   * leaves one to deal.
   */
  podegirar: number;
  /**
   * Values of a[1]. With a family lean the order matters as well as the counts, so 0 stands first
   * wherever it occurs.
   */
  ladoLadoPuxar: Counts;
  /**
   * Dealt without any lean, so the easing is not tied to whether a kite has a tail. The handmade
   * designs all use "Strong.easeOut", so their categories must list it.
   */
  ease: Counts<EaseName>;
  /**
   * The sway limit, dealt with the family lean. In category 7 the single 0.5 is used up by 7*40,
   * so no generated design there gets it.
   */
  ladolado: Counts;
  /**
   * Dealt without a lean, like the easing. Category 1 counts 10.4 twice: once for the handmade
   * 1*13 and once for a generated design.
   */
  distanceDibique: Counts;
  /**
   * Applies to generated tails only; handmade ribbons are not touched.
   */
  zeroSize: ZeroSizePlan;
  /**
   * How strongly tail-less kites also get a = [0, 0] and the first sway limit listed: 1 makes
   * them one family, 0 leaves the fields unrelated.
   */
  familyLean: number;
}

/**
 * For category 6, which has no tails, and category 7, which has just one.
 */
const none: ZeroSizePlan = { total: 0, leading: 0, oddColours: [] };

/**
 * The index is the sheet number, used in `img`, in the handmade places and to look up the colour
 * theme, so entries cannot be reordered alone, and a new one needs a theme at the same index. In
 * every list of counts the numbers add up to 50, one value per design; a changed count needs an
 * opposite change in the same list.
 */
export const arrayProfiles: readonly ArrayProfile[] = [
  {
    tailless: 8,
    ribbons: [6, 13],
    podegirar: 42,
    ladoLadoPuxar: [
      [0, 12],
      [1.5, 14],
      [1, 5],
      [1.2, 3],
      [1.3, 3],
      [1.4, 3],
      [1.6, 3],
      [1.7, 2],
      [1.8, 3],
      [2, 2],
    ],
    ease: [
      ["Strong.easeOut", 25],
      ["Quint.easeOut", 18],
      ["Expo.easeOut", 7],
    ],
    ladolado: [
      [2, 34],
      [1, 6],
      [2.2, 3],
      [1.6, 2],
      [2.4, 2],
      [1.4, 1],
      [1.8, 1],
      [2.3, 1],
    ],
    distanceDibique: [
      [1.1, 12],
      [1.4, 18],
      [1.2, 8],
      [1.3, 5],
      [0.9, 2],
      [1, 2],
      [1.5, 1],
      [1.6, 1],
      [2, 1],
    ],
    zeroSize: { total: 8, leading: 3, oddColours: [] },
    familyLean: 0.5,
  },
  {
    tailless: 11,
    ribbons: [8, 33],
    podegirar: 40,
    ladoLadoPuxar: [
      [0, 16],
      [5, 2],
      [1.5, 10],
      [1, 4],
      [1.2, 2],
      [1.3, 2],
      [1.4, 3],
      [1.6, 3],
      [1.7, 2],
      [1.8, 4],
      [2, 2],
    ],
    ease: [
      ["Expo.easeOut", 24],
      ["Strong.easeOut", 16],
      ["Quint.easeOut", 10],
    ],
    ladolado: [
      [2, 35],
      [1.8, 6],
      [0, 2],
      [2.2, 2],
      [1.6, 1],
      [2.4, 1],
      [2.3, 1],
      [1.2, 1],
      [1.4, 1],
    ],
    distanceDibique: [
      [1.1, 14],
      [1.4, 14],
      [1.2, 6],
      [1.3, 5],
      [0.9, 2],
      [1, 2],
      [1.5, 1],
      [1.6, 1],
      [3.4, 3],
      [10.4, 2],
    ],
    zeroSize: { total: 10, leading: 4, oddColours: ["", ""] },
    familyLean: 0.5,
  },
  {
    tailless: 17,
    ribbons: [8, 29],
    podegirar: 33,
    ladoLadoPuxar: [
      [0, 22],
      [5, 1],
      [1.5, 9],
      [1, 4],
      [1.2, 2],
      [1.4, 3],
      [1.6, 3],
      [1.8, 3],
      [2, 3],
    ],
    ease: [
      ["Strong.easeOut", 31],
      ["Expo.easeOut", 18],
      ["Quint.easeOut", 1],
    ],
    ladolado: [
      [2, 46],
      [2.2, 1],
      [1.8, 1],
      [2.4, 1],
      [1, 1],
    ],
    distanceDibique: [
      [1.1, 16],
      [1.4, 20],
      [0.8, 2],
      [0.9, 2],
      [1, 3],
      [1.2, 3],
      [1.3, 2],
      [3.4, 1],
      [10.4, 1],
    ],
    zeroSize: { total: 8, leading: 3, oddColours: ["000"] },
    familyLean: 0.5,
  },
  {
    tailless: 23,
    ribbons: [7, 27],
    podegirar: 27,
    ladoLadoPuxar: [
      [0, 30],
      [5, 1],
      [1.5, 7],
      [1, 4],
      [1.3, 2],
      [1.4, 2],
      [1.6, 2],
      [2, 2],
    ],
    ease: [
      ["Strong.easeOut", 47],
      ["Expo.easeOut", 3],
    ],
    ladolado: [
      [2, 45],
      [1.4, 3],
      [2.2, 1],
      [2.3, 1],
    ],
    distanceDibique: [
      [1.4, 35],
      [1.1, 12],
      [1, 1],
      [1.2, 1],
      [1.8, 1],
    ],
    zeroSize: { total: 7, leading: 3, oddColours: ["#ff"] },
    familyLean: 0.5,
  },
  {
    tailless: 10,
    ribbons: [6, 27],
    podegirar: 40,
    ladoLadoPuxar: [
      [0, 16],
      [5, 1],
      [1.5, 12],
      [1, 5],
      [1.2, 3],
      [1.4, 4],
      [1.6, 3],
      [1.7, 2],
      [1.8, 2],
      [2, 2],
    ],
    ease: [
      ["Strong.easeOut", 30],
      ["Expo.easeOut", 20],
    ],
    ladolado: [
      [2.2, 31],
      [2, 17],
      [1.2, 2],
    ],
    distanceDibique: [
      [1.1, 41],
      [1.8, 5],
      [1, 1],
      [1.2, 1],
      [1.3, 1],
      [1.5, 1],
    ],
    zeroSize: { total: 10, leading: 4, oddColours: ["", ""] },
    familyLean: 0.5,
  },
  {
    tailless: 0,
    ribbons: [8, 33],
    podegirar: 50,
    ladoLadoPuxar: [
      [0, 8],
      [1.5, 30],
      [1, 4],
      [1.3, 2],
      [1.6, 3],
      [1.8, 3],
    ],
    ease: [["Strong.easeOut", 50]],
    ladolado: [[2, 50]],
    distanceDibique: [
      [1.1, 49],
      [1, 1],
    ],
    zeroSize: { total: 12, leading: 4, oddColours: [""] },
    familyLean: 0.5,
  },
  {
    tailless: 50,
    ribbons: [0, 0],
    podegirar: 0,
    ladoLadoPuxar: [[0, 50]],
    ease: [["Strong.easeOut", 50]],
    ladolado: [
      [0.2, 45],
      [1.4, 4],
      [1, 1],
    ],
    distanceDibique: [[1.1, 50]],
    zeroSize: none,
    familyLean: 1,
  },
  {
    tailless: 49,
    ribbons: [21, 21],
    podegirar: 2,
    ladoLadoPuxar: [
      [0, 48],
      [1.5, 1],
      [5, 1],
    ],
    ease: [["Strong.easeOut", 50]],
    ladolado: [
      [0.2, 40],
      [1.8, 6],
      [1, 1],
      [1.4, 1],
      [0.5, 1],
      [2, 1],
    ],
    distanceDibique: [
      [1.1, 48],
      [3.4, 2],
    ],
    zeroSize: none,
    familyLean: 1,
  },
  {
    tailless: 0,
    ribbons: [8, 22],
    podegirar: 50,
    ladoLadoPuxar: [[1.5, 50]],
    ease: [["Strong.easeOut", 50]],
    ladolado: [[2, 50]],
    distanceDibique: [[1.1, 50]],
    zeroSize: { total: 12, leading: 3, oddColours: ["000", "000"] },
    familyLean: 0.5,
  },
  {
    tailless: 10,
    ribbons: [8, 24],
    podegirar: 45,
    ladoLadoPuxar: [
      [0, 11],
      [1.5, 25],
      [1, 4],
      [1.2, 3],
      [1.4, 3],
      [1.6, 2],
      [2, 2],
    ],
    ease: [
      ["Strong.easeOut", 46],
      ["Expo.easeOut", 4],
    ],
    ladolado: [
      [2, 43],
      [1.2, 4],
      [2.2, 3],
    ],
    distanceDibique: [
      [1.1, 40],
      [1.4, 6],
      [2, 4],
    ],
    zeroSize: { total: 8, leading: 3, oddColours: [] },
    familyLean: 0.5,
  },
];

/** The one ribbon whose colour is ill-formed yet visible: the last of this design's tail. */
export const VISIBLE_ODD_RIBBON = { sheet: 8, cell: 36, colour: "#f" } as const;
