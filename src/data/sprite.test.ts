/*
 * Checks how a sheet and cell pair becomes a picture position, and that unusable pairs give the
 * first design. Several pairs can name one cell, because both numbers are folded into a single
 * index first.
 */
import { describe, expect, it } from "vitest";
import { getSprite } from "./sprite";

describe("getSprite", () => {
  // Index 123 is sheet 2, cell 23: column 3 and row 2 of that sheet, so x is 3 × 50 and y is 2 ×
  // 50.
  const sheet2cell23 = { indiceArr: 2, x: 150, y: 100, img: "img/sprite3.png" };
  const first = { indiceArr: 0, x: 0, y: 0, img: "img/sprite1.png" };
  const last = { indiceArr: 9, x: 450, y: 200, img: "img/sprite10.png" };

  it.each([
    [0, 123, sheet2cell23],
    [2, 23, sheet2cell23],
    ["2", "23", sheet2cell23],
    ["0", "123", sheet2cell23],
    [0, 0, first],
    [0, 499, last],
    [9, 49, last],
    ["9", "49", last],
    // the end of one row and the start of the next
    [1, 9, { indiceArr: 1, x: 450, y: 0, img: "img/sprite2.png" }],
    [1, 10, { indiceArr: 1, x: 0, y: 50, img: "img/sprite2.png" }],
    [" 7", "07", { indiceArr: 7, x: 350, y: 0, img: "img/sprite8.png" }],
  ])("(%j, %j) is its cell", (sheet, cell, expected) => {
    expect(getSprite(sheet, cell)).toEqual(expected);
  });

  // Both (0, 500) and (9, 50) give index 500, one past the last design.
  it.each([
    [0, 500],
    [10, 0],
    [9, 50],
    [-1, 5],
    [1, -1],
    ["-1", "5"],
    [Number.NaN, 3],
    [2, Number.POSITIVE_INFINITY],
    [1.5, 0],
    ["2.5", "1"],
    ["", "3"],
    ["2", "x"],
    ["0x1", "0"],
    [2, 2 ** 60],
    [null, undefined],
    [{}, []],
  ])("garbage (%j, %j) falls back to the first design", (sheet, cell) => {
    expect(getSprite(sheet as never, cell as never)).toEqual(first);
  });
});
