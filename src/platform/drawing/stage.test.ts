/*
 * Checks a canvas stage against a recording canvas, which logs drawing calls instead of painting.
 * One test follows attaching, resizing, detaching and destroying; the other feeds hand-run frames
 * to the resolution watcher and sees the stage resize and repaint. Both empty the call log before
 * the step under test, so the counts belong to that step alone.
 */
import { describe, expect, it } from "vitest";
import { ImageCache } from "./images";
import { Layer } from "./layer";
import { createRect } from "./nodes";
import { RecordingCanvas } from "../../../test/support/recordingCanvas";
import { DrawingResolution } from "./resolution";
import { CanvasStage, watchFrames, type FrameSource } from "./stage";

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

    // Changing the ratio does nothing by itself: the stage asks for it again in `setSize`, giving
    // 800 · 3 = 2400 by 400 · 3 = 1200 pixels.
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

  it("redraws at once at a new ratio from the frames it watches, and stops watching when told", () => {
    const canvas = new RecordingCanvas();
    const resolution = new DrawingResolution(() => 2.6);
    const stage = new CanvasStage(canvas, 640, 360, () => resolution.ratio(), new ImageCache());
    const layer = new Layer();
    layer.add(createRect({ width: 3, height: 3, fill: "#000" }));
    stage.attach(layer);
    const waiting = new Map<number, (now: number) => void>();
    let next = 0;
    const frames: FrameSource = {
      request: (callback) => (waiting.set(++next, callback), next),
      cancel: (handle) => void waiting.delete(handle),
    };
    const stop = watchFrames(resolution, frames, () => stage.refreshResolution());
    const runFrame = (now: number) => {
      const [first] = waiting;
      if (!first) throw new Error("no frame requested");
      // Removed before it is called, as the callback requests the next frame while it runs; the
      // map then holds just that new request.
      waiting.delete(first[0]);
      first[1](now);
    };
    expect([canvas.width, canvas.height]).toEqual([1280, 720]);
    canvas.context.calls.length = 0;
    for (const now of [0, 40, 80, 120]) runFrame(now);
    // Lowered: the canvas is smaller and already holds the picture again.
    expect([canvas.width, canvas.height]).toEqual([960, 540]);
    // One rectangle filled once over four frames: the stage redraws when the ratio changes, not on
    // each watched frame.
    expect(canvas.context.calls.filter((call) => call.op === "fillRect")).toHaveLength(1);
    stop();
    // Each frame replaces the stored handle, so stopping has to cancel the latest request, not the
    // first.
    expect(waiting.size).toBe(0);
  });
});
