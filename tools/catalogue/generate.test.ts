/*
 * Holds the generator to its committed output and checks two rules that output alone would not
 * show: generateDesigns puts back the random source it replaced, and remainingValues throws once
 * handmade designs use more of a value than the counts hold.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { random, scriptedRandom, setRandomSource } from "../../src/platform/services/random";
import { remainingValues } from "./deal";
import { generateDesigns } from "./generate";
import { renderDesignsModule } from "./render";

const committed = readFileSync(new URL("../../src/data/designs.ts", import.meta.url), "utf8");

describe("catalogue generator", () => {
  it("gives exactly the committed designs module", () => {
    expect(renderDesignsModule(generateDesigns())).toBe(committed);
  });

  it("leaves the game's random source as it found it", () => {
    // Drawing this 0.25 afterwards shows that the seeded source is no longer in place.
    const previous = setRandomSource(scriptedRandom([0.25]));
    try {
      generateDesigns();
      expect(random()).toBe(0.25);
    } finally {
      setRandomSource(previous);
    }
  });

  it("refuses a handmade value the counts leave no room for", () => {
    expect(
      remainingValues(
        [
          [1, 2],
          [2, 1],
        ],
        [2, 1],
      ),
    ).toEqual([1]);
    // The counts hold a single 2, so the second one taken finds its row at 0.
    expect(() =>
      remainingValues(
        [
          [1, 2],
          [2, 1],
        ],
        [2, 2],
      ),
    ).toThrow(/no room/);
    expect(() => remainingValues([[1, 2]], [3])).toThrow(/no room/);
  });
});
