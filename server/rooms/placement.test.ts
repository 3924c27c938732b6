/*
 * Checks that a first joiner's screen is held within the stage limits, and that ten players
 * drawing slots in turn get ten different anchors with their kites inside the stage.
 */
import { describe, expect, it } from "vitest";
import { freeSlot, place, roomStage } from "./placement";

describe("a room's stage", () => {
  it.each([
    [640, 360, { w: 640, h: 360 }],
    [100, 50, { w: 480, h: 270 }],
    [4000, 3000, { w: 1280, h: 720 }],
    [800.4, 480.6, { w: 800, h: 481 }],
  ])("from a first joiner of %s × %s is %j", (w, h, stage) => {
    expect(roomStage(w, h)).toEqual(stage);
  });

  it("gives every player of a full room its own anchor, with its kite on the stage", () => {
    const stage = roomStage(480, 270);
    const taken = new Set<number>();
    let draw = 0;
    // Draws that run from 0 to just below 1, so that the edges of every range are met.
    const random = () => (draw++ % 10) / 10 + 0.099;
    const anchors = new Set<number>();
    for (let k = 0; k < 10; k++) {
      const slot = freeSlot(taken, 10, random);
      taken.add(slot);
      const kite = place(stage, slot, 10, random);
      anchors.add(kite.xLine);
      // On a 480 wide stage with ten slots the anchors run from 24 to 456, 48 apart, so none
      // touches an edge.
      expect(kite.xLine).toBeGreaterThan(0);
      expect(kite.xLine).toBeLessThan(stage.w);
      expect(kite.yLine).toBe(stage.h);
      expect([kite.x, kite.y].every((v, axis) => v > 0 && v < (axis === 0 ? stage.w : stage.h))).toBe(true);
      expect(kite.scale).toBeGreaterThanOrEqual(0.5);
    }
    expect(anchors.size).toBe(10);
  });
});
