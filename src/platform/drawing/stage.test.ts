import { describe, expect, it } from "vitest";
import { ImageCache } from "./images";
import { Layer } from "./layer";
import { createRect } from "./nodes";
import { RecordingCanvas } from "../../../test/support/recordingCanvas";
import { CanvasStage } from "./stage";

describe("CanvasStage", () => {
  it("draws the attached layer, follows resizes at the current pixel ratio, and frees its canvas", () => {
    const canvas = new RecordingCanvas();
    let ratio = 2;
    let freed = 0;
    const stage = new CanvasStage(
      canvas,
      640,
      360,
      () => ratio,
      new ImageCache(),
      () => freed++,
    );
    const layer = new Layer();
    layer.add(createRect({ width: 3, height: 3, fill: "#000" }));
    const fills = () => canvas.context.calls.filter((call) => call.op === "fillRect").length;

    stage.draw();
    expect(fills()).toBe(0);
    stage.attach(layer);
    stage.draw();
    expect(fills()).toBe(1);

    ratio = 3;
    stage.setSize(800, 400);
    expect([stage.width, stage.height, canvas.width, canvas.height]).toEqual([800, 400, 2400, 1200]);

    stage.detach();
    canvas.context.calls.length = 0;
    stage.draw();
    expect(fills()).toBe(0);
    // Without a layer the picture is wiped, not left as the last frame.
    expect(canvas.context.calls).toContainEqual({ op: "clearRect", args: [0, 0, 2400, 1200] });
    stage.destroy();
    expect(freed).toBe(1);
  });
});
