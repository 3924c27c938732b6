/*
 * Checks the drawing order of layers and groups, where the last node in the list is on top. Both
 * hold a node at most once, so adding it again moves it up, and removing an absent node changes
 * nothing.
 */
import { describe, expect, it } from "vitest";
import { Layer } from "./layer";
import { addChild, createGroup, createRect, removeChild } from "./nodes";

describe("Layer", () => {
  const [a, b, c, d] = ["a", "b", "c", "d"].map((fill) => createRect({ fill }));
  const fills = (layer: Layer) => layer.nodes.map((node) => (node.kind === "rect" ? node.fill : "?"));

  it("keeps nodes in the order added; adding again moves a node to the top", () => {
    const layer = new Layer();
    for (const node of [a, b, c, a]) layer.add(node!);
    expect(fills(layer)).toEqual(["b", "c", "a"]);
  });

  it("removes and moves to the bottom only nodes it holds", () => {
    const layer = new Layer();
    for (const node of [a, b, c]) layer.add(node!);
    layer.moveToBottom(c!);
    // `d` was never added, so it must not slip in at the bottom; the layer goes from c, a, b to c,
    // a once `b` is removed.
    layer.moveToBottom(d!);
    layer.remove(b!);
    layer.remove(d!);
    expect(fills(layer)).toEqual(["c", "a"]);
    expect([layer.has(a!), layer.has(b!)]).toEqual([true, false]);
  });

  it("once destroyed holds nothing and takes nothing more", () => {
    const layer = new Layer();
    layer.add(a!);
    layer.destroy();
    // Destroying empties the list and also closes the layer, so a late add leaves no node behind.
    layer.add(b!);
    layer.remove(a!);
    expect(layer.nodes).toEqual([]);
    expect(layer.destroyed).toBe(true);
  });
});

describe("group children", () => {
  it("hold each child once, the latest addition on top", () => {
    const ring = createRect({ fill: "ring" });
    const sprite = createRect({ fill: "sprite" });
    const group = createGroup();
    addChild(group, ring);
    addChild(group, sprite);
    addChild(group, ring);
    expect(group.children).toEqual([sprite, ring]);
    removeChild(group, ring);
    removeChild(group, ring);
    expect(group.children).toEqual([sprite]);
  });
});
