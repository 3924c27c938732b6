import { describe, expect, it } from "vitest";
import { roundTo } from "./rounding";

describe("numbers on the wire", () => {
  it.each([
    [2.25, 1, 2.3],
    [-2.25, 1, -2.3],
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    // Stored a hair below the half: the value as stored goes down.
    [1.005, 2, 1],
    [0.15, 1, 0.1],
    [-0.15, 1, -0.1],
    // Stored a hair above.
    [2.35, 1, 2.4],
    [199.96, 1, 200],
    [-3.04, 1, -3],
    [7, 2, 7],
  ])("%f to %i decimals is %f", (value, decimals, expected) => {
    expect(roundTo(value, decimals)).toBe(expected);
  });
});
