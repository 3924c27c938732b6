/*
 * Builds real kites from catalogue designs in a headless match and checks what construction leaves
 * on them, where points along the line fall, and what closing removes. The kite helper joins a
 * design's fields to fixed positions, so the expected coordinates follow from (100, 50) and (300,
 * 350).
 */
import { describe, expect, it } from "vitest";
import { useHeadlessGame } from "../../test/support/headlessGame";
import { designByReference } from "../data/catalogue";
import { testMatch } from "../../test/support/testMatch";
import { Pipa } from "./pipa";
import { designFields } from "./pipaConfig";

useHeadlessGame();

function kite(img: string, pipaPrincipal = false): Pipa {
  const design = designByReference(img);
  if (!design) throw new Error(`no design ${img}`);
  const pipa = new Pipa(testMatch());
  pipa.init({
    pipaPrincipal,
    x: 100,
    y: 50,
    xLine: 300,
    yLine: 350,
    line: 0,
    scale: 0.5,
    ...designFields(design),
  });
  return pipa;
}

describe("a kite's construction", () => {
  it.each([
    ["0*0", 10, false],
    ["0*3", 0, true],
    ["9*40", 21, false],
  ])("%s has %i tail nodes and the tailless sway: %s", (img, ribbons, tailless) => {
    const pipa = kite(img);
    expect(pipa.rabiola).toHaveLength(ribbons);
    expect(pipa.totFitasRabiola).toBe(ribbons);
    expect(pipa.semRabiola).toBe(tailless);
  });

  it("draws the line from the kite to its anchor until its first update", () => {
    const pipa = kite("0*0");
    expect(pipa.linha?.points).toEqual([100, 50, 300, 350]);
    expect(pipa.linha).toMatchObject({ stroke: "#FFFFFF", strokeWidth: 0.34 });
  });

  it("crops its picture from the cell getSprite names", () => {
    // Cells are 50 px square, so sx 150 and sy 100 mean column 3, row 2 counted from zero, which
    // fits cell 23 in rows of ten.
    expect(kite("2*23").pipa).toMatchObject({ src: "img/sprite3.png", sx: 150, sy: 100, sw: 50, sh: 50 });
  });
});

describe("the point down the line", () => {
  // Linear from kite to anchor and not clamped: at 2, x is 100 + 2 × 200 = 500 and y is 50 + 2 ×
  // 300 = 650, beyond the anchor.
  it.each([
    [0, 100, 50],
    [0.5, 200, 200],
    [1, 300, 350],
    [2, 500, 650],
  ])("at scalePoint %f is (%f, %f)", (scalePoint, x, y) => {
    const pipa = kite("0*0");
    pipa.groupX = 100;
    pipa.groupY = 50;
    pipa.scalePoint = scalePoint;
    expect([pipa.getPointX(), pipa.getPointY()]).toEqual([x, y]);
  });
});

describe("closing a kite", () => {
  it("takes every node off the layer, and a second close does nothing more", () => {
    const pipa = kite("0*0", true);
    // Ten are tail nodes; this count also proves the layer was filled before the closes empty it.
    expect(testMatch().layer.nodes).toHaveLength(12);
    pipa.close();
    pipa.close();
    expect(testMatch().layer.nodes).toHaveLength(0);
    expect(pipa.controler).toBeNull();
  });
});
