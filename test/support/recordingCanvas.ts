/*
 * Stands in for the browser canvas so that a test can read back what a renderer asked for. The
 * canvas hands out one context, and drawing calls and property writes on that context append an
 * entry to its `calls` list, so draws and the state set before them stay in one sequence. Property
 * reads return the last value written and leave no entry. Nothing empties the list, so a test that
 * looks at a second frame has to allow for the entries of the first.
 */
import type { Picture } from "../../src/platform/drawing/images";
import type { CanvasSurface, Context2D } from "../../src/platform/drawing/renderer";

/** One call or state write the renderer made, in order. */
export type CanvasCall =
  | { op: "setTransform"; args: [number, number, number, number, number, number] }
  | { op: "clearRect" | "fillRect"; args: [number, number, number, number] }
  | { op: "drawImage"; picture: Picture; args: number[] }
  | { op: "beginPath" | "stroke" }
  | { op: "moveTo" | "lineTo"; args: [number, number] }
  | { op: "globalAlpha" | "lineWidth"; value: number }
  | { op: "fillStyle" | "strokeStyle"; value: unknown };

/** A 2D context that draws nothing and logs what it was asked, for renderer tests. */
export class RecordingContext implements Context2D {
  readonly calls: CanvasCall[] = [];
  /**
   * These four start at a real 2D context's defaults, so code that reads a property before writing
   * it sees what a browser would give.
   */
  private alpha = 1;
  private fill: Context2D["fillStyle"] = "#000";
  private strokeColour: Context2D["strokeStyle"] = "#000";
  private width = 1;

  get globalAlpha(): number {
    return this.alpha;
  }
  /**
   * Logs even a write that changes nothing, so redundant state writes show up in `calls`. Values
   * are kept as given: 2 is stored here, where a real context ignores an alpha outside 0 to 1.
   */
  set globalAlpha(value: number) {
    this.alpha = value;
    this.calls.push({ op: "globalAlpha", value });
  }
  get fillStyle(): Context2D["fillStyle"] {
    return this.fill;
  }
  set fillStyle(value: Context2D["fillStyle"]) {
    this.fill = value;
    this.calls.push({ op: "fillStyle", value });
  }
  get strokeStyle(): Context2D["strokeStyle"] {
    return this.strokeColour;
  }
  set strokeStyle(value: Context2D["strokeStyle"]) {
    this.strokeColour = value;
    this.calls.push({ op: "strokeStyle", value });
  }
  get lineWidth(): number {
    return this.width;
  }
  set lineWidth(value: number) {
    this.width = value;
    this.calls.push({ op: "lineWidth", value });
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.calls.push({ op: "setTransform", args: [a, b, c, d, e, f] });
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.calls.push({ op: "clearRect", args: [x, y, w, h] });
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.calls.push({ op: "fillRect", args: [x, y, w, h] });
  }
  drawImage(
    picture: Picture,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void {
    // `args` keeps the parameter order: four numbers for the source rectangle, then four for the
    // destination.
    this.calls.push({ op: "drawImage", picture, args: [sx, sy, sw, sh, dx, dy, dw, dh] });
  }
  beginPath(): void {
    this.calls.push({ op: "beginPath" });
  }
  moveTo(x: number, y: number): void {
    this.calls.push({ op: "moveTo", args: [x, y] });
  }
  lineTo(x: number, y: number): void {
    this.calls.push({ op: "lineTo", args: [x, y] });
  }
  stroke(): void {
    this.calls.push({ op: "stroke" });
  }
}

/** A canvas element stand-in holding a RecordingContext. */
export class RecordingCanvas implements CanvasSurface {
  /**
   * The default size of an HTML canvas. These are plain fields: setting one neither clears the
   * context's state nor logs anything, unlike resizing a real canvas.
   */
  width = 300;
  height = 150;
  readonly style = { width: "", height: "" };
  readonly context = new RecordingContext();

  getContext(): RecordingContext {
    return this.context;
  }
}
