/*
 * Checks the curve sampler on three counts: it hits its points, stays smooth across them, and
 * returns a defined number for empty, single-value, out-of-range and NaN input.
 */
import { describe, expect, it } from "vitest";
import { smoothPathValue } from "./smoothPath";

describe("smoothPathValue", () => {
  const values = [45, 97, 50, 57, 86, -18];

  it("passes through every value at equal shares of the progress", () => {
    const last = values.length - 1;
    const atPoints = values.map((_, k) => smoothPathValue(values, k / last));
    expect(atPoints).toEqual(values.map((v) => expect.closeTo(v, 12)));
  });

  it("has no jump at the points: the curve is continuous and its slope too", () => {
    const h = 1e-6;
    // Inner points only: progress is clamped to 0 and 1, so at either end one of the two
    // differences would be zero whatever the curve's slope.
    for (let k = 1; k < values.length - 1; k++) {
      const u = k / (values.length - 1);
      const before = (smoothPathValue(values, u) - smoothPathValue(values, u - h)) / h;
      const after = (smoothPathValue(values, u + h) - smoothPathValue(values, u)) / h;
      expect(after).toBeCloseTo(before, 1);
    }
  });

  it.each([
    [[], 0.5, 0],
    [[7], 0.5, 7],
    [[0, 10], 0.5, 5],
    [[0, 10], -3, 0],
    [[0, 10], 3, 10],
    [[0, 10], Number.NaN, 0],
  ])("for %j at %s gives %s", (list, u, expected) => {
    expect(smoothPathValue(list, u)).toBeCloseTo(expected, 12);
  });
});
