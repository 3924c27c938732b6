/*
 * Checks that the four factories build nodes with identical keys in identical order, which the
 * renderer's speed rests on, and that omitted fields get the right defaults.
 */
import { describe, expect, it } from "vitest";
import { createGroup, createImage, createLine, createRect, type DrawNode } from "./nodes";

describe("drawing nodes", () => {
  it("all share one shape: the same fields in the same order, whatever their kind or the fields given", () => {
    const nodes: DrawNode[] = [
      createGroup(),
      createGroup({ children: [createRect()], opacity: 0.5, x: 3 }),
      createImage({ height: 18, src: "img/a.png", width: 18, sx: 4 }),
      createRect({ fill: "#fff", rotation: 12.5 }),
      createLine({ strokeWidth: 0.34, points: [0, 0, 1, 1], visible: false }),
    ];
    // Object.keys lists such fields in creation order, so a missing, extra or reordered field
    // gives a second text.
    const shapes = new Set(nodes.map((node) => Object.keys(node).join(",")));
    expect(shapes.size).toBe(1);
  });

  it("keep each kind's own defaults", () => {
    // With no crop given, sw and sh fall back to width and height.
    expect(createImage({ width: 18, height: 9 })).toMatchObject({ kind: "image", sw: 18, sh: 9 });
    expect(createLine()).toMatchObject({ kind: "line", stroke: "#000", strokeWidth: 1 });
    expect(createRect()).toMatchObject({ kind: "rect", fill: "" });
    expect(createGroup()).toMatchObject({
      kind: "group",
      children: [],
      scaleX: 1,
      opacity: 1,
      visible: true,
    });
  });
});
