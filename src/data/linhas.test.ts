/*
 * Pins the line table and the reader of its power texts. Lines are addressed by index, so the
 * tests fix the table's length and sample rows at their exact positions; inserting or reordering
 * rows would break them. The table checks also pass each `poder` through `poderLinha`, which ties
 * the stored texts to the format the reader accepts.
 */
import { describe, expect, it } from "vitest";
import { linhas, poderLinha } from "./linhas";

describe("linhas", () => {
  it("has 27 lines, the last at index 26", () => {
    expect(linhas).toHaveLength(27);
    expect(linhas[26]).toEqual({
      cor: "#FFF",
      poder: "3.2/3.0/3.0",
      img: "tarvolo",
      nome: "Carretilha Tarvolo + Chilena",
    });
  });

  it.each([
    [0, { cor: "#FFFFFF", poder: "1.2/1.8/1", img: "simples", nome: "Raspinha Vidro" }],
    [5, { cor: "#d8d8d8", poder: "1.8/1.8/1.8", img: "lata1", nome: "Pó de Ferro Grosso" }],
    [21, { cor: "#c51c25", poder: "3.1/3.1/2.7", img: "sangue", nome: "P9, K1 Sangue nos olhos" }],
    [
      25,
      {
        cor: "#fefefe",
        poder: "2.9/2.8/2.7",
        img: "quelmar2",
        nome: "Carretilha Black Color Quelmar Plastic + Indonesia",
      },
    ],
  ])("holds line %i as tabled", (i, line) => {
    expect(linhas[i]).toEqual(line);
  });

  it("gives every line a drawable colour, a distinct picture and three positive powers", () => {
    for (const line of linhas) {
      expect(line.cor).toMatch(/^#([0-9a-f]{3}|[0-9a-f]{6})$/i);
      // A piece that cannot be read becomes 0, so demanding values above 0 also catches a
      // malformed text in the table.
      expect(Object.values(poderLinha(line.poder)).every((p) => p > 0)).toBe(true);
    }
    expect(new Set(linhas.map((line) => line.img)).size).toBe(27);
  });

  it.each([
    [1, 2, "Chilena"],
    [3, 4, "Indonesia"],
  ])("keeps lines %i and %i apart although both are called %s", (i, j, nome) => {
    const [x, y] = [linhas[i], linhas[j]];
    expect([x?.nome, y?.nome]).toEqual([nome, nome]);
    expect(x?.cor).not.toBe(y?.cor);
    expect(poderLinha(x?.poder)).not.toEqual(poderLinha(y?.poder));
  });
});

describe("poderLinha", () => {
  it.each([
    ["1.2/1.8/1", { a: 1.2, b: 1.8, c: 1 }],
    ["1.4/2.8/1.3", { a: 1.4, b: 2.8, c: 1.3 }],
    ["3.2/3.0/3.0", { a: 3.2, b: 3, c: 3 }],
    ["2/3.2/1.5", { a: 2, b: 3.2, c: 1.5 }],
  ])("reads %s as pay-out, pull and dive power", (poder, triple) => {
    expect(poderLinha(poder)).toEqual(triple);
  });

  // Splitting "1.2/1.8" leaves the third piece undefined, and "1.2//1" yields an empty second
  // piece; both weigh 0 without shifting their neighbours. A value that is not a string, such as
  // 12, has no pieces at all.
  it.each([
    ["", { a: 0, b: 0, c: 0 }],
    ["1.2/1.8", { a: 1.2, b: 1.8, c: 0 }],
    ["1.2/x/1", { a: 1.2, b: 0, c: 1 }],
    ["1.2//1", { a: 1.2, b: 0, c: 1 }],
    ["Infinity/NaN/1", { a: 0, b: 0, c: 1 }],
    [undefined, { a: 0, b: 0, c: 0 }],
    [12, { a: 0, b: 0, c: 0 }],
  ])("weighs unreadable pieces of %j as 0", (poder, triple) => {
    expect(poderLinha(poder)).toEqual(triple);
  });
});
