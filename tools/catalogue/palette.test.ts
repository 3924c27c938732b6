/*
 * Checks designPalette against the catalogue data at every valid place, and at a few places
 * outside it. The expected colours come from the tails and themes themselves, so the tests hold
 * for regenerated designs as long as the handmade ones stay.
 */
import { describe, expect, it } from "vitest";
import { categoryArray } from "../../src/data/catalogue";
import { categoryThemes, designPalette, KITE_PATTERNS } from "./palette";

const HEX6 = /^#[0-9a-f]{6}$/;
/**
 * Sheet and cell of each design: k = 137 gives [2, 37].
 */
const places = Array.from({ length: 500 }, (_, k) => [Math.floor(k / 50), k % 50] as const);

describe("designPalette", () => {
  it("gives every design three distinct colours, an outline and a known pattern", () => {
    for (const [s, c] of places) {
      const p = designPalette(s, c);
      expect([p.primary, p.secondary, p.accent, p.outline].every((x) => HEX6.test(x))).toBe(true);
      expect(new Set([p.primary, p.secondary, p.accent]).size).toBe(3);
      expect(KITE_PATTERNS).toContain(p.pattern);
    }
  });

  // Main means most used: 0*0 has six black ribbons and four white, 9*40 has eight black and six
  // of #fff600.
  it.each([
    ["0*0", 0, 0, ["#000000", "#ffffff"]],
    ["9*40", 9, 40, ["#000000", "#fff600"]],
  ])("dresses %s in its tail's main colours", (_img, s, c, [primary, secondary]) => {
    expect(designPalette(s, c)).toMatchObject({ primary, secondary });
  });

  it("takes a tailed design's leading colour from its tail and a tail-less one's from its theme", () => {
    for (const [s, c] of places) {
      const tail = categoryArray(s)?.[c]?.fitasRabiola ?? [];
      const { primary } = designPalette(s, c);
      const source = tail.length > 0 ? tail.map((r) => r.c) : (categoryThemes[s]?.colours ?? []);
      // Brings the source to the palette's own form, so "#FFF" compares as "#ffffff".
      const normalised = source.map((x) =>
        (x.length === 4 ? `#${[...x.slice(1)].map((d) => d + d).join("")}` : x).toLowerCase(),
      );
      expect(normalised).toContain(primary);
    }
  });

  it("is the same on every call and paints a place outside the catalogue as the first design", () => {
    expect(designPalette(3, 17)).toEqual(designPalette(3, 17));
    // Sheets end at 9 and cells at 49, so 10 and 50 are the first values past the end.
    expect(designPalette(10, 0)).toEqual(designPalette(0, 0));
    expect(designPalette(2, 50)).toEqual(designPalette(0, 0));
    expect(designPalette(-1, Number.NaN)).toEqual(designPalette(0, 0));
  });

  it("names a theme for each of the ten categories", () => {
    expect(categoryThemes).toHaveLength(10);
    expect(new Set(categoryThemes.map((t) => t.name)).size).toBe(10);
  });
});
