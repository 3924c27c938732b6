/*
 * Checks the hand-written design catalogue and its lookup functions against figures fixed in
 * advance. The ten category arrays are fetched once at load and flattened into shared lists of
 * designs, ribbons and non-empty tails, which the tests read without changing. Counts are taken
 * first over the whole catalogue and then per category from a table of profiles, so one edited
 * record can upset both. The remaining tests judge tail colours with a pattern recogniser, compare
 * chosen designs field by field, and feed the lookups good and malformed input.
 */
import { describe, expect, it } from "vitest";
import {
  categoryArray,
  categorySuffix,
  designArray,
  designByReference,
  joinedCatalogue,
  pipodramosCategorias,
} from "./catalogue";
import type { PipaDesign } from "./design";
import { pipas00, pipas06, pipas07, pipas08, pipas09 } from "./designs";

/**
 * Built at module level because the describe callbacks below read it while tests are still being
 * collected. The cast hides the undefined that categoryArray may return, so a missing category
 * would surface as a load error when the tails are gathered.
 */
const arrays = Array.from({ length: 10 }, (_, k) => categoryArray(k) as readonly PipaDesign[]);
const all = arrays.flat();
const ribbons = all.flatMap((d) => d.fitasRabiola);
/**
 * Empty tails are dropped so that a first ribbon exists in each remaining one and minimum lengths
 * are not pulled to 0.
 */
const tails = all.map((d) => d.fitasRabiola).filter((t) => t.length > 0);

const count = <T>(list: readonly T[], test: (item: T) => boolean) => list.filter(test).length;
const tally = <T>(list: readonly T[]) => {
  const counts = new Map<T, number>();
  for (const item of list) counts.set(item, (counts.get(item) ?? 0) + 1);
  return counts;
};
const zeroSize = (r: { w: number; h: number }) => r.w === 0 || r.h === 0;
/**
 * Three or six hex digits after the hash, in either case. "000" fails for want of the hash, and
 * "#ff" and "#f" for too few digits.
 */
const WELL_FORMED = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const STRONG = "Strong.easeOut";
const EXPO = "Expo.easeOut";
const QUINT = "Quint.easeOut";

describe("design records", () => {
  it("holds ten arrays of fifty records, each naming its own place", () => {
    // The position is part of the data: element 40 of the eighth array must call itself "7*40", so
    // inserting or moving a record breaks the references after it.
    expect(arrays.map((designs) => designs.length)).toEqual(Array(10).fill(50));
    arrays.forEach((designs, s) => designs.forEach((d, p) => expect(d.img).toBe(`${s}*${p}`)));
  });

  it("gives every record exactly the six fields in order, and ribbons c, w, h", () => {
    for (const d of all) {
      // Object.keys returns these names in the order they were written and array equality respects
      // order, so an extra, missing or reordered field fails.
      expect(Object.keys(d)).toEqual(["a", "img", "distanceDibique", "fitasRabiola", "ease", "ladolado"]);
      expect(d.a).toHaveLength(2);
      for (const r of d.fitasRabiola) expect(Object.keys(r)).toEqual(["c", "w", "h"]);
    }
  });
});

describe("catalogue-wide figures", () => {
  // Several groups cover the catalogue completely: 329 + 171 for a[0], 491 + 6 + 3 for
  // distanceDibique, 178 + 322 for tail lengths and 395 + 76 + 29 for ease each make 500. That
  // rules out values outside those listed, whereas the a[1] and ladolado rows are partial counts.
  it.each([
    ["a[0] = 1", 329, (d: PipaDesign) => d.a[0] === 1],
    ["a[0] = 0", 171, (d: PipaDesign) => d.a[0] === 0],
    ["a[1] = 0", 213, (d: PipaDesign) => d.a[1] === 0],
    ["a[1] = 5", 6, (d: PipaDesign) => d.a[1] === 5],
    [
      "distanceDibique 0.8 to 2.0",
      491,
      (d: PipaDesign) => d.distanceDibique >= 0.8 && d.distanceDibique <= 2,
    ],
    ["distanceDibique 1.1", 332, (d: PipaDesign) => d.distanceDibique === 1.1],
    ["distanceDibique 1.4", 93, (d: PipaDesign) => d.distanceDibique === 1.4],
    ["distanceDibique 3.4", 6, (d: PipaDesign) => d.distanceDibique === 3.4],
    ["distanceDibique 10.4", 3, (d: PipaDesign) => d.distanceDibique === 10.4],
    ["no tail", 178, (d: PipaDesign) => d.fitasRabiola.length === 0],
    [
      "tail of 6 to 33 ribbons",
      322,
      (d: PipaDesign) => d.fitasRabiola.length >= 6 && d.fitasRabiola.length <= 33,
    ],
    ["Strong.easeOut", 395, (d: PipaDesign) => d.ease === STRONG],
    ["Expo.easeOut", 76, (d: PipaDesign) => d.ease === EXPO],
    ["Quint.easeOut", 29, (d: PipaDesign) => d.ease === QUINT],
    ["ladolado 2.0", 321, (d: PipaDesign) => d.ladolado === 2],
    ["ladolado 0.2", 85, (d: PipaDesign) => d.ladolado === 0.2],
    ["ladolado 2.2", 41, (d: PipaDesign) => d.ladolado === 2.2],
  ])("%s: %i records", (_name, expected, test) => {
    expect(count(all, test)).toBe(expected);
  });

  it("draws a[1] and ladolado only from the allowed values, and uses every one of them", () => {
    const zigzag = [0, 1, 1.2, 1.3, 1.4, 1.5, 1.6, 1.7, 1.8, 2, 5];
    const sway = [2, 0.2, 2.2, 0, 0.5, 1, 1.2, 1.4, 1.6, 1.8, 2.3, 2.4];
    // Comparing the distinct values as whole lists works both ways: a new value fails, and so does
    // one that no record uses any more. The default sort orders numbers as text, which is harmless
    // here because both sides are sorted alike.
    expect([...new Set(all.map((d) => d.a[1]))].sort()).toEqual([...zigzag].sort());
    expect([...new Set(all.map((d) => d.ladolado))].sort()).toEqual([...sway].sort());
  });
});

describe("ribbons", () => {
  it("has exactly the ten ill-formed colours, all flat but the last ribbon of 8*36", () => {
    // Position and last-ribbon flag are recorded before filtering, so they refer to the full tail
    // and not to the list of ill-formed ribbons.
    const odd = all
      .flatMap((d) =>
        d.fitasRabiola.map((r, i) => ({ ...r, at: `${d.img}#${i}`, last: i === d.fitasRabiola.length - 1 })),
      )
      .filter((r) => !WELL_FORMED.test(r.c));
    // The counts 5, 3, 1 and 1 make the ten ribbons, and an ill-formed colour of any other
    // spelling would add a key and fail.
    expect(tally(odd.map((r) => r.c))).toEqual(
      new Map([
        ["", 5],
        ["000", 3],
        ["#ff", 1],
        ["#f", 1],
      ]),
    );
    for (const r of odd.filter((r) => r.c !== "#f")) expect(r.h).toBe(0);
    // The tally above has shown that "#f" occurs once, so find returns that single ribbon.
    const visible = odd.find((r) => r.c === "#f");
    expect(visible?.at.startsWith("8*36#")).toBe(true);
    expect(visible?.last).toBe(true);
    expect(visible?.h).toBeGreaterThan(0);
  });

  it("has 75 zero-size ribbons, 27 of them first in their tail", () => {
    // A ribbon with both sides zero still counts once.
    expect(count(ribbons, zeroSize)).toBe(75);
    expect(count(tails, (t) => zeroSize(t[0] as { w: number; h: number }))).toBe(27);
  });

  it("keeps widths within 0 to 1.8 and heights within 0 to 12, both ends reached", () => {
    const widths = ribbons.map((r) => r.w);
    const heights = ribbons.map((r) => r.h);
    // Equality with the extremes, not a mere bounds check, is what proves that both ends occur.
    expect([Math.min(...widths), Math.max(...widths)]).toEqual([0, 1.8]);
    expect([Math.min(...heights), Math.max(...heights)]).toEqual([0, 12]);
  });

  it("is mostly 0.5 or 0.6 wide and 4 to 8 high, and 1.5 high occurs", () => {
    expect(count(ribbons, (r) => r.w === 0.5 || r.w === 0.6)).toBeGreaterThan(ribbons.length / 2);
    expect(count(ribbons, (r) => r.h >= 4 && r.h <= 8)).toBeGreaterThan(ribbons.length / 2);
    expect(ribbons.some((r) => r.h === 1.5)).toBe(true);
  });
});

/**
 * Expected figures for one category of fifty designs. Some fields are exhaustive and others
 * partial, which matters when a record is edited.
 */
interface Profile {
  sheet: number;
  tailless: number;
  /**
   * Shortest and longest tail among designs that have one, or null when none has. Sheet 7 has 49
   * tail-less designs, so its single tail gives [21, 21].
   */
  ribbons: [number, number] | null;
  /**
   * Number of designs with a[0] equal to 1, counted whether or not they have a tail: 7*40 has none
   * and still counts.
   */
  podegirar: number;
  /**
   * Complete: the whole record is compared, so an easing left out here must not occur in the
   * category.
   */
  ease: Record<string, number>;
  /**
   * Pairs of value and count, which need not add up to 50. Sheet 7 lists 40 and 6, leaving four
   * designs unchecked by this table.
   */
  ladolado: [number, number][];
  distance: [number, number][];
  /** Range of the ordinary distances (0.8 to 2.0) and the values most records take. */
  ordinary?: { range: [number, number]; mostly: number[] };
}

const S = STRONG;
/**
 * The sheets must agree with the catalogue-wide figures: their tailless numbers add up to 178 and
 * their podegirar numbers to 329. Changing a design may therefore mean changing both places.
 */
const profiles: Profile[] = [
  {
    sheet: 0,
    tailless: 8,
    ribbons: [6, 13],
    podegirar: 42,
    ease: { [S]: 25, [QUINT]: 18, [EXPO]: 7 },
    ladolado: [
      [2, 34],
      [1, 6],
    ],
    distance: [],
    ordinary: { range: [0.9, 2], mostly: [1.1, 1.2, 1.3, 1.4] },
  },
  {
    sheet: 1,
    tailless: 11,
    ribbons: [8, 33],
    podegirar: 40,
    ease: { [EXPO]: 24, [S]: 16, [QUINT]: 10 },
    ladolado: [
      [2, 35],
      [1.8, 6],
      [0, 2],
    ],
    distance: [
      [3.4, 3],
      [10.4, 2],
    ],
    ordinary: { range: [0.9, 1.6], mostly: [1.1, 1.2, 1.3, 1.4] },
  },
  {
    sheet: 2,
    tailless: 17,
    ribbons: [8, 29],
    podegirar: 33,
    ease: { [S]: 31, [EXPO]: 18, [QUINT]: 1 },
    ladolado: [[2, 46]],
    distance: [
      [3.4, 1],
      [10.4, 1],
    ],
    ordinary: { range: [0.8, 1.4], mostly: [1.1, 1.4] },
  },
  {
    sheet: 3,
    tailless: 23,
    ribbons: [7, 27],
    podegirar: 27,
    ease: { [S]: 47, [EXPO]: 3 },
    ladolado: [
      [2, 45],
      [1.4, 3],
    ],
    distance: [
      [1.4, 35],
      [1.1, 12],
    ],
  },
  {
    sheet: 4,
    tailless: 10,
    ribbons: [6, 27],
    podegirar: 40,
    ease: { [S]: 30, [EXPO]: 20 },
    ladolado: [
      [2.2, 31],
      [2, 17],
      [1.2, 2],
    ],
    distance: [
      [1.1, 41],
      [1.8, 5],
    ],
  },
  {
    sheet: 5,
    tailless: 0,
    ribbons: [8, 33],
    podegirar: 50,
    ease: { [S]: 50 },
    ladolado: [[2, 50]],
    distance: [
      [1.1, 49],
      [1, 1],
    ],
  },
  {
    sheet: 6,
    tailless: 50,
    ribbons: null,
    podegirar: 0,
    ease: { [S]: 50 },
    ladolado: [
      [0.2, 45],
      [1.4, 4],
      [1, 1],
    ],
    distance: [[1.1, 50]],
  },
  {
    sheet: 7,
    tailless: 49,
    ribbons: [21, 21],
    podegirar: 2,
    ease: { [S]: 50 },
    ladolado: [
      [0.2, 40],
      [1.8, 6],
    ],
    distance: [
      [1.1, 48],
      [3.4, 2],
    ],
  },
  {
    sheet: 8,
    tailless: 0,
    ribbons: [8, 22],
    podegirar: 50,
    ease: { [S]: 50 },
    ladolado: [[2, 50]],
    distance: [[1.1, 50]],
  },
  {
    sheet: 9,
    tailless: 10,
    ribbons: [8, 24],
    podegirar: 45,
    ease: { [S]: 46, [EXPO]: 4 },
    ladolado: [
      [2, 43],
      [1.2, 4],
      [2.2, 3],
    ],
    distance: [
      [1.1, 40],
      [1.4, 6],
      [2, 4],
    ],
  },
];

const named = (rows: Profile[]) => rows.map((row) => ({ ...row, name: `pipas${categorySuffix(row.sheet)}` }));

describe.each(named(profiles))("profile of $name", (profile) => {
  const designs = arrays[profile.sheet] as readonly PipaDesign[];
  const lengths = designs.map((d) => d.fitasRabiola.length).filter((n) => n > 0);

  it("has its tail-less count and reaches both ends of its ribbon range", () => {
    expect(count(designs, (d) => d.fitasRabiola.length === 0)).toBe(profile.tailless);
    // Math.min of no arguments is Infinity, so a category without tails is mapped to null before
    // comparison.
    expect(lengths.length === 0 ? null : [Math.min(...lengths), Math.max(...lengths)]).toEqual(
      profile.ribbons,
    );
  });

  it("has its spin and easing counts", () => {
    expect(count(designs, (d) => d.a[0] === 1)).toBe(profile.podegirar);
    expect(Object.fromEntries(tally(designs.map((d) => d.ease)))).toEqual(profile.ease);
  });

  it("has its sway-limit and dive-divisor counts", () => {
    const sway = tally(designs.map((d) => d.ladolado));
    const divisor = tally(designs.map((d) => d.distanceDibique));
    // The value is put on both sides so that a failure shows which one is miscounted, and an
    // absent value counts as 0.
    for (const [value, n] of profile.ladolado) expect([value, sway.get(value) ?? 0]).toEqual([value, n]);
    for (const [value, n] of profile.distance) expect([value, divisor.get(value) ?? 0]).toEqual([value, n]);
  });
});

// Sheets without an ordinary entry are filtered out here, which is what makes the cast below hold.
describe.each(named(profiles.filter((p) => p.ordinary !== undefined)))(
  "dive divisors of $name",
  (profile) => {
    it("keeps its ordinary values in range, mostly the usual ones", () => {
      const { range, mostly } = profile.ordinary as NonNullable<Profile["ordinary"]>;
      // The cut at 2 leaves out the outliers 3.4 and 10.4. Sheet 1 has three and two of those, so
      // 45 values remain.
      const ordinary = (arrays[profile.sheet] as readonly PipaDesign[])
        .map((d) => d.distanceDibique)
        .filter((v) => v <= 2);
      expect([Math.min(...ordinary), Math.max(...ordinary)]).toEqual(range);
      // The threshold is half of the fifty designs, not half of the values left after the cut, so
      // at least 26 must match.
      expect(count(ordinary, (v) => mostly.includes(v))).toBeGreaterThan(25);
    });
  },
);

describe("families", () => {
  it("gives every design of pipas08 a = [1, 1.5]", () => {
    for (const d of pipas08) expect(d.a).toEqual([1, 1.5]);
  });

  it.each([
    ["pipas06", pipas06],
    ["pipas07", pipas07],
  ])("makes most of %s tail-less, a = [0, 0], swaying at 0.2", (_name, designs) => {
    // All four conditions must hold in the same design; separate majorities for each would not be
    // enough.
    const family = (d: PipaDesign) =>
      d.fitasRabiola.length === 0 && d.a[0] === 0 && d.a[1] === 0 && d.ladolado === 0.2;
    expect(count(designs, family)).toBeGreaterThan(designs.length / 2);
  });
});

/** Colours a tail may carry once its ill-formed ribbons are ignored. */
function isColourPattern(colours: readonly (string | null)[]): boolean {
  // A null stands for an ill-formed ribbon. It keeps its place in the tail but is left out of the
  // gradient check.
  const known = colours.filter((c): c is string => c !== null);
  // Tests whether colours repeat in blocks of run ribbons, cycling through period slots. With run
  // 2 and period 2, the tail of 0*0 falls into slots 0 0 1 1 0 0 1 1 0 0, giving black and white
  // pairs.
  const periodic = (run: number, period: number) => {
    const cycle = new Map<number, string>();
    return colours.every((c, i) => {
      const slot = Math.floor(i / run) % period;
      // Skipped before the slot is given a colour, so an ill-formed ribbon matches anything while
      // later ribbons keep their slots.
      if (c === null) return true;
      // The first known colour in a slot sets what the rest must equal. The comparison is by text,
      // so "#fff" and "#FFF" would count as different.
      if (!cycle.has(slot)) cycle.set(slot, c);
      return cycle.get(slot) === c;
    });
  };
  // Period 1 covers a single colour, 2 an alternation and 3 three-colour stripes. A longer cycle
  // is not recognised.
  for (let run = 1; run <= colours.length; run++) {
    for (let period = 1; period <= 3; period++) if (periodic(run, period)) return true;
  }
  const channels = known.map((c) => {
    const d = c.slice(1);
    // Short colours are doubled digit by digit, so "#f00" becomes ff0000 and then 255, 0, 0.
    const full = d.length === 3 ? [...d].map((x) => x + x).join("") : d;
    return [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16));
  });
  // Each channel may rise or fall independently, and equal neighbours are allowed. In 9*40 red
  // goes from 25 to 51 between the first two shades while blue stays at 0.
  const monotone = [0, 1, 2].every((k) => {
    const v = channels.map((ch) => ch[k] as number);
    return (
      v.every((x, i) => i === 0 || x >= (v[i - 1] as number)) ||
      v.every((x, i) => i === 0 || x <= (v[i - 1] as number))
    );
  });
  // Two colours in one black-to-white step are monotone too, so three distinct ones are required.
  // One black ribbon followed by four white ones is thereby rejected.
  return monotone && new Set(known).size >= 3;
}

describe("tail colours", () => {
  it("follow one colour, an alternation, stripes or a gradient in every tail", () => {
    const broken = tails.filter((t) => !isColourPattern(t.map((r) => (WELL_FORMED.test(r.c) ? r.c : null))));
    // Comparing the offending tails with an empty list prints their colours on failure.
    expect(broken.map((t) => t.map((r) => r.c).join(" "))).toEqual([]);
  });

  // These guard against a recogniser that accepts everything. In the first, red shares a slot with
  // white at period 2 and with black at period 3; in the second, the channels climb to 136 and
  // fall back.
  it.each([
    ["a stray colour", ["#000", "#fff", "#000", "#f00", "#000", "#fff"]],
    ["a gradient that turns back", ["#000", "#444", "#888", "#444", "#000"]],
  ])("would catch %s", (_name, colours) => {
    expect(isColourPattern(colours)).toBe(false);
  });
});

describe("telling designs", () => {
  const black = (w: number, h: number) => ({ c: "#000", w, h });
  const white = (w: number, h: number) => ({ c: "#FFF", w, h });
  const times = <T>(n: number, make: () => T) => Array.from({ length: n }, make);

  it.each<[string, Omit<PipaDesign, "img">]>([
    [
      "0*0",
      {
        a: [1, 1.5],
        distanceDibique: 1.2,
        ease: STRONG,
        ladolado: 2,
        fitasRabiola: [
          black(0.4, 4),
          black(0.4, 4),
          white(0.4, 4),
          white(0.4, 4),
          black(0.4, 4),
          black(0.4, 4),
          white(0.4, 4),
          white(0.4, 4),
          black(0.4, 3),
          black(0.4, 3),
        ],
      },
    ],
    ["0*3", { a: [0, 0], distanceDibique: 1.4, ease: STRONG, ladolado: 2, fitasRabiola: [] }],
    [
      "0*5",
      {
        a: [1, 0],
        distanceDibique: 1.4,
        ease: STRONG,
        ladolado: 2,
        fitasRabiola: [black(1.4, 7), black(1.1, 11), black(1, 5), black(1.8, 4), black(1, 2), black(1, 12)],
      },
    ],
    ["1*13", { a: [0, 0], distanceDibique: 10.4, ease: STRONG, ladolado: 0, fitasRabiola: [] }],
    ["6*1", { a: [0, 0], distanceDibique: 1.1, ease: STRONG, ladolado: 0.2, fitasRabiola: [] }],
    ["7*40", { a: [1, 5], distanceDibique: 3.4, ease: STRONG, ladolado: 0.5, fitasRabiola: [] }],
    [
      "9*40",
      {
        a: [1, 1.5],
        distanceDibique: 1.1,
        ease: STRONG,
        ladolado: 2,
        fitasRabiola: [
          ...times(8, () => "#000"),
          "#191800",
          "#333100",
          "#4c4900",
          "#7f7b00",
          "#b2ac00",
          "#ccc500",
          "#e5dd00",
          ...times(6, () => "#fff600"),
        ].map((c) => ({ c, w: 0.6, h: 8 })),
      },
    ],
  ])("%s is as drawn by hand", (img, expected) => {
    // The reference is added back as img, so the record must also name itself correctly. Property
    // order is ignored by this comparison, but the case of colour text is not.
    expect(designByReference(img)).toEqual({ ...expected, img });
  });
});

describe("lookups", () => {
  it("lists the ten categories with their button texts and array suffixes", () => {
    // Button text runs one ahead of the suffix: the last category is "10" on its button and "09"
    // in its array.
    expect(pipodramosCategorias.map((c) => [c.id, c.json])).toEqual(
      Array.from({ length: 10 }, (_, k) => [String(k + 1).padStart(2, "0"), `0${k}`]),
    );
    // Identity, not equality, shows that the lookup hands out the shared array and not a copy.
    pipodramosCategorias.forEach((c, k) => expect(designArray(c.json)).toBe(arrays[k]));
  });

  it.each([
    [0, "00", pipas00],
    [9, "09", pipas09],
  ])("writes category %i as suffix %s, naming its array", (k, suffix, designs) => {
    expect(categorySuffix(k)).toBe(suffix);
    expect(designArray(suffix)).toBe(designs);
    expect(categoryArray(k)).toBe(designs);
  });

  // The suffix must be a string of exactly two digits that names an array; the number 9 is not
  // converted.
  it.each([["10"], ["9"], [""], [9], [null]])("finds no array for the suffix %j", (suffix) => {
    expect(designArray(suffix)).toBeUndefined();
  });

  // The fraction and NaN are stopped by the integer check, while 10 and -1 pass it and index
  // nothing.
  it.each([[10], [-1], [1.5], [Number.NaN]])("finds no category numbered %d", (k) => {
    expect(categoryArray(k)).toBeUndefined();
  });

  it("joins the ten arrays into the catalogue of 500, position k holding design (k div 50, k mod 50)", () => {
    expect(joinedCatalogue).toHaveLength(500);
    // Position 390, for example, gives 390 div 50 = 7 and 390 mod 50 = 40, the design 7*40.
    joinedCatalogue.forEach((d, k) => expect(d).toBe(arrays[Math.floor(k / 50)]?.[k % 50]));
    expect(joinedCatalogue[0]?.img).toBe("0*0");
    expect(joinedCatalogue[499]?.img).toBe("9*49");
  });

  // Leading zeros are accepted after the star, since "040" converts to 40, but not before it,
  // where a single digit is required.
  it.each([
    ["7*40", pipas07, 40],
    ["0*0", pipas00, 0],
    ["9*49", pipas09, 49],
    ["7*040", pipas07, 40],
  ])("rebuilds %s from its reference", (img, designs, cell) => {
    expect(designByReference(img)).toBe(designs[cell]);
  });

  // "7*50" has the right shape and is refused by the cell limit. Spaces, a decimal point, a sign
  // or a second digit before the star fail the anchored pattern, and values that are not strings
  // are turned away before it.
  it.each([
    [""],
    ["7"],
    ["7*"],
    ["*40"],
    ["7*50"],
    ["10*1"],
    ["07*40"],
    ["a*1"],
    ["7*4.0"],
    ["7*-1"],
    [" 7*40"],
    ["7*40 "],
    ["7x40"],
    [740],
    [null],
    [undefined],
    [{ img: "7*40" }],
  ])("gives nothing for the malformed reference %j", (img) => {
    expect(designByReference(img)).toBeUndefined();
  });
});
