import { describe, expect, it } from "vitest";
import { createGroup, createRect, type RectNode } from "../platform/drawing/nodes";
import { testMatch } from "../../test/support/testMatch";
import { Pipa } from "./pipa";
import { layHangingTail, updateRabiola } from "./tail";

function kiteAt(scale: number, fields: Partial<Pipa> = {}): Pipa {
  return Object.assign(new Pipa(testMatch()), { scale, ...fields });
}

function chainAt(count: number, x: number, y: number, rotation = 0): RectNode[] {
  return Array.from({ length: count }, () => createRect({ x, y, rotation, width: 1, height: 4 }));
}

describe("the tail's layout", () => {
  it("does nothing with an empty chain", () => {
    const kite = kiteAt(1, { fatiou: 0, fatiouArr: { x: 5, y: 5 } });
    updateRabiola(kite, [], 30, 100, 100);
    expect(kite.fatiouArr).toEqual({ x: 5, y: 5 });
  });

  it.each([
    [{ x: 0, y: 0, rotation: 0 }],
    [{ x: 900, y: -50, rotation: 720 }],
    [{ x: 100, y: 108, rotation: -45 }],
  ])("puts element 0 exactly on the root with the kite's tilt, from %o", (start) => {
    const kite = kiteAt(0.5);
    const [first, second] = chainAt(2, start.x, start.y, start.rotation) as [RectNode, RectNode];
    updateRabiola(kite, [first, second], 30, 100, 100);
    expect(first).toMatchObject({
      x: 100 - 8 * Math.sin(Math.PI / 6),
      y: 100 + 8 * Math.cos(Math.PI / 6),
      rotation: 30,
    });
    expect(first.scaleX).toBe(0.5);
    expect(second.scaleY).toBe(0.5);
  });

  it.each([
    // tilt, root offset from the kite, vertical step between targets (scale 0.5)
    [0, 0, 8, 8],
    [180, 0, -8, -2],
    [90, -8, 0, 8 - 10 * Math.SQRT1_2],
    [-60, 8 * Math.sin(Math.PI / 3), 4, 3],
  ])(
    "at tilt %i hangs the root at (%f, %f) from the kite, targets %f px apart",
    (tilt, rootX, rootY, step) => {
      const kite = kiteAt(0.5);
      // Every element starts on the root, so element 1 takes 1/3.5 of one step and element 2 2/7 of two.
      const chain = chainAt(3, 200 + rootX, 100 + rootY);
      updateRabiola(kite, chain, tilt, 200, 100);
      expect(chain[0]?.x).toBeCloseTo(200 + rootX, 9);
      expect(chain[0]?.y).toBeCloseTo(100 + rootY, 9);
      expect(chain[1]?.y).toBeCloseTo(100 + rootY + step / 3.5, 9);
      expect(chain[2]?.y).toBeCloseTo(100 + rootY + (2 * step) / 7, 9);
      expect(chain[1]?.x).toBeCloseTo(200 + rootX, 9);
    },
  );

  it.each([
    [1, 4],
    [2, 2],
    [3, 14 / 10.5],
    [4, 1],
  ])("after a jump of 14 px, element %i covers 1/(3.5 × index) of it: %f px", (index, moved) => {
    const kite = kiteAt(1);
    const chain = chainAt(5, 100, 116);
    updateRabiola(kite, chain, 0, 114, 100);
    expect(chain[0]?.x).toBe(114);
    expect((chain[index]?.x ?? 0) - 100).toBeCloseTo(moved, 9);
  });

  it("lets an element trail at most a spacing of 12 × scale behind, closing half the excess a frame", () => {
    const kite = kiteAt(1);
    const chain = chainAt(2, 100, 116);
    updateRabiola(kite, chain, 0, 135, 100);
    // Eased to 110, 13 px beyond the 12 px spacing from 135, then half of that closed.
    expect(chain[1]?.x).toBeCloseTo(116.5, 9);

    const near = chainAt(2, 100, 116);
    updateRabiola(kite, near, 0, 100, 100 - 40);
    // Vertically too: the root rose 40 px, element 1 eases to 116 - 32/3.5 and is held below 76 + 12.
    const eased = 116 + (76 + 8 - 116) / 3.5;
    expect(near[1]?.y).toBeCloseTo(eased + (88 - eased) / 2, 9);
  });

  it.each([
    [false, 1, 90 / 3.5],
    [false, 2, 90 / 7],
    [true, 1, 90 / 8.5],
    [true, 2, 90 / 17],
  ])("turns the ribbons more slowly after a cut (cut %s): element %i turns %f°", (morreu, index, turned) => {
    const kite = kiteAt(1, { morreu });
    const chain = chainAt(3, 100, 116);
    updateRabiola(kite, chain, 90, 100, 100);
    expect(chain[0]?.rotation).toBe(90);
    expect(chain[index]?.rotation).toBeCloseTo(turned, 9);
  });
});

describe("a sliced tail", () => {
  it("keeps the stub on the kite, holds the cut ribbon's x and sinks the severed end per trailing ribbon", () => {
    const sliced = kiteAt(1, { fatiou: 2, fatiouArr: { x: 300, y: 100 } });
    const whole = kiteAt(1);
    const chain = chainAt(7, 300, 100);
    const twin = chainAt(7, 300, 100);
    for (let frame = 1; frame <= 10; frame++) {
      updateRabiola(sliced, chain, 20, 400, 34);
      updateRabiola(whole, twin, 20, 400, 34);
      expect(chain.slice(0, 2)).toEqual(twin.slice(0, 2));
      expect(chain[2]?.x).toBe(300);
      // Four ribbons trail the cut: 4 × 0.15 px a frame.
      expect(sliced.fatiouArr?.y).toBeCloseTo(100 + 0.6 * frame, 9);
    }
  });

  it("holds the ribbons behind the cut to 1.4 × scale of one another", () => {
    const kite = kiteAt(1, { fatiou: 2, fatiouArr: { x: 300, y: 100 } });
    const chain = chainAt(4, 300, 100);
    updateRabiola(kite, chain, 0, 400, 34);
    // Element 3 eases from 300 to 300 + 100 / 10.5, then closes half of what lies past 301.4.
    const eased = 300 + 100 / 10.5;
    expect(chain[3]?.x).toBeCloseTo(eased + (301.4 - eased) / 2, 9);
  });
});

describe("a tail hanging on a line", () => {
  it("hangs the body's piece from the catch point, walked back to the body, and the rest beside it", () => {
    const ribbonsAfterBody = chainAt(6, 0, 0);
    const body = createGroup();
    const kite = kiteAt(1, {
      rabiolaColidiu: { pipa: new Pipa(testMatch()), x: 0, y: 0, pct: 0.5, indice: 3 },
      rabiola: [body, ...ribbonsAfterBody],
    });
    // Hanging: the root lies 1 × scale behind the catch point, the steps are 8 − 1 × |sin(tilt / 2)|.
    const root = { x: 200 - Math.sin(Math.PI / 3), y: 100 + Math.cos(Math.PI / 3) };
    for (const node of [body, ...ribbonsAfterBody]) Object.assign(node, root);
    layHangingTail(kite, 3, 60, 200, 100);
    // The element next to the split leads its piece, and the body ends it, two steps down.
    expect(ribbonsAfterBody[1]).toMatchObject(root);
    expect(body.y).toBeCloseTo(root.y + 15 / 7, 9);
    expect(body.scaleX).toBe(1);
    // The rest of the tail hangs from one pixel left and below.
    expect(ribbonsAfterBody[2]).toMatchObject({ x: root.x - 1, y: root.y + 1 });
    expect(ribbonsAfterBody[3]?.y).toBeCloseTo(root.y + (1 + 7.5) / 3.5, 9);
  });
});
