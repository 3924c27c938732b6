/*
 * Checks the math helpers against results worked out by hand. Where randomness is involved, a
 * scripted source supplies the draws, so each outcome is exact and depends on how many draws are
 * taken and in which order.
 */
import { describe, expect, it } from "vitest";
import { scriptedRandom, setRandomSource } from "../services/random";
import { getDelay, rand, shuffleArray } from "./math";
import { segmentsCross } from "./intersection";

describe("rand", () => {
  it.each([
    // u, min, max, expected
    [0, 1, 6, 1],
    [0.999, 1, 6, 6],
    [0.5, -0.2, 1, 0.8],
    [0.0, -0.2, 1, -0.2],
    [0.99, -0.2, 1, 1.8],
    // min above max, as the cut contest uses it: 0.5 + ⌊u × (1 − 0.5 − 0.13)⌋
    [0.99, 0.5, -0.13, 0.5],
    // weights summing above 1: rand(3, -1) = 3 + ⌊u × −3⌋
    [0, 3, -1, 3],
    [0.5, 3, -1, 1],
  ])("u=%f rand(%f, %f) = %f", (u, min, max, expected) => {
    setRandomSource(scriptedRandom([u]));
    // Fractional bounds give binary rounding, so the comparison is approximate: u=0.5 with -0.2
    // and 1 is ⌊0.5 × 2.2⌋ - 0.2 = 0.8.
    expect(rand(min, max)).toBeCloseTo(expected, 10);
  });
});

describe("shuffleArray", () => {
  it("swaps from the last index down, in place", () => {
    // c=3 → j=⌊0.99×4⌋=3; c=2 → j=⌊0×3⌋=0; c=1 → j=⌊0.6×2⌋=1
    setRandomSource(scriptedRandom([0.99, 0, 0.6]));
    const list = ["a", "b", "c", "d"];
    expect(shuffleArray(list)).toBe(list);
    // Just the middle draw changes anything, exchanging "a" and "c"; the other two swap an element
    // with itself. Index 0 takes no draw, so four items use three.
    expect(list).toEqual(["c", "b", "a", "d"]);
  });
});

describe("getDelay", () => {
  it("moves a share of the gap", () => {
    expect(getDelay(10, 20, 4)).toBe(12.5);
    expect(getDelay(-5, -5, 3)).toBe(-5);
  });
});

describe("segmentsCross", () => {
  // For the off-centre row `den` is 40, `ua` is 8/40 = 0.2 and `ub` is 10/40 = 0.25, which gives
  // 2,0. Touching at an end point makes `ua` exactly 1 and fails the strict test; the last three
  // rows stop earlier at `den` 0.
  it.each([
    ["crossing X", [0, 0, 10, 10, 0, 10, 10, 0], { x: 5, y: 5 }],
    ["crossing off-centre", [0, 0, 10, 0, 2, -1, 2, 3], { x: 2, y: 0 }],
    ["touching at an end point", [0, 0, 10, 10, 10, 10, 20, 0], null],
    ["carrier lines meet beyond the first segment", [0, 0, 1, 1, 0, 10, 10, 0], null],
    ["carrier lines meet beyond the second segment", [0, 10, 10, 0, 0, 0, 1, 1], null],
    ["parallel", [0, 0, 10, 0, 0, 5, 10, 5], null],
    ["collinear and overlapping", [0, 0, 10, 0, 5, 0, 15, 0], null],
    ["a point segment", [5, 5, 5, 5, 0, 10, 10, 0], null],
  ] as const)("%s", (_name, args, expected) => {
    const [a, b, c, d, e, f, g, h] = args;
    const at = { x: -1, y: -1 };
    expect(segmentsCross(a, b, c, d, e, f, g, h, at)).toBe(expected !== null);
    // A miss leaves the point as it was.
    expect(at).toEqual(expected ?? { x: -1, y: -1 });
  });
});
