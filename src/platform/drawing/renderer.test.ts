/*
 * Runs CanvasRenderer against a canvas that records its calls, and checks the recorded list
 * instead of pixels. Each test builds nodes, draws them through the helper from setUp, then picks
 * out the drawing calls or replays the state writes before them. Positions are checked by applying
 * the recorded matrix to points of a node's box and comparing the result with the node's own steps
 * worked out separately. The recorded list is shared between frames, so one frame's calls must be
 * examined before the next is drawn.
 */
import { describe, expect, it } from "vitest";
import { ImageCache, type Picture, type PictureLoader } from "./images";
import { Layer } from "./layer";
import { createGroup, createImage, createLine, createRect, type DrawNode, type NodeFields } from "./nodes";
import { type CanvasCall, RecordingCanvas } from "../../../test/support/recordingCanvas";
import { CanvasRenderer } from "./renderer";

/**
 * The renderer hands a picture to drawImage without reading it, so an object with an identity to
 * compare is enough.
 */
const sheet = { name: "sheet" } as unknown as Picture;
/**
 * Answers inside the request itself, so images already show in the first frame; the loading test
 * passes its own loader to delay the answer.
 */
const loadAtOnce: PictureLoader = (_path, done) => done(sheet);

function setUp(ratio = 1, loader: PictureLoader = loadAtOnce) {
  const canvas = new RecordingCanvas();
  const renderer = new CanvasRenderer(canvas, new ImageCache(loader));
  renderer.setSize(640, 360, ratio);
  const calls = canvas.context.calls;
  const draw = (nodes: DrawNode[]) => {
    // Emptied in place, since the canvas context keeps writing to this same array; it also drops
    // whatever was recorded before this frame.
    calls.length = 0;
    renderer.draw(nodes);
    return calls;
  };
  return { canvas, renderer, draw };
}

/**
 * Each node that shows ends in exactly one of these calls, so counting them counts the nodes
 * drawn.
 */
const drawOps = new Set(["fillRect", "drawImage", "stroke"]);
const shapes = (calls: CanvasCall[]) => calls.filter((call) => drawOps.has(call.op)).map((call) => call.op);

/** The transform in force at the n-th drawing call. */
type Matrix = [number, number, number, number, number, number];

/**
 * Counts drawing calls from 0 and keeps the latest setTransform before the one asked for. If fewer
 * shapes were drawn, the result is the last transform set, which may be the identity that clearing
 * the canvas sets.
 */
function transformAt(calls: CanvasCall[], n: number): Matrix {
  let current: Matrix | null = null;
  let seen = 0;
  for (const call of calls) {
    if (call.op === "setTransform") current = call.args;
    if (drawOps.has(call.op) && seen++ === n) break;
  }
  if (!current) throw new Error("no transform set");
  return current;
}

/**
 * The canvas's order a, b, c, d, e, f: the first two numbers are where the x axis goes, the next
 * two the y axis, the last two the shift.
 */
function apply(m: Matrix, [u, v]: [number, number]): [number, number] {
  return [m[0] * u + m[2] * v + m[4], m[1] * u + m[3] * v + m[5]];
}

/** The node's own steps applied one after another to a point: offset, scale, rotate, move. */
function place(node: NodeFields, [u, v]: [number, number]): [number, number] {
  // Worked out step by step rather than as a matrix, so that an error in the renderer's composing
  // cannot repeat itself here.
  const px = (u - node.offsetX) * node.scaleX;
  const py = (v - node.offsetY) * node.scaleY;
  const r = (node.rotation * Math.PI) / 180;
  // With y pointing down, a positive angle turns clockwise: at 90 degrees the point (1, 0) goes to
  // (0, 1), below the origin.
  return [node.x + px * Math.cos(r) - py * Math.sin(r), node.y + px * Math.sin(r) + py * Math.cos(r)];
}

describe("CanvasRenderer", () => {
  it.each([1, 2, 3.5])("sizes the backing store for pixel ratio %s and draws in CSS pixels", (ratio) => {
    const { canvas, draw } = setUp(ratio);
    expect([canvas.width, canvas.height]).toEqual([Math.round(640 * ratio), Math.round(360 * ratio)]);
    expect(canvas.style).toEqual({ width: "640px", height: "360px" });
    const calls = draw([createRect({ x: 10, y: 20, width: 2, height: 3, fill: "red" })]);
    // The clear runs under the identity transform, so its size is in device pixels: 1280 × 720 at
    // ratio 2, not 640 × 360.
    expect(calls.find((call) => call.op === "clearRect")).toEqual({
      op: "clearRect",
      args: [0, 0, canvas.width, canvas.height],
    });
    // The ratio is the root matrix's scale, so at 3.5 the corner (10, 20) lands on device pixel
    // (35, 70).
    expect(apply(transformAt(calls, 0), [0, 0])).toEqual([10 * ratio, 20 * ratio]);
  });

  it.each([Number.NaN, 0, -2, Infinity])("treats a pixel ratio of %s as 1", (ratio) => {
    const { canvas } = setUp(ratio);
    expect([canvas.width, canvas.height]).toEqual([640, 360]);
  });

  it("keeps a 0.34 px line 0.34 CSS px wide, which is 0.68 device px at ratio 2", () => {
    const { draw } = setUp(2);
    const line = createLine({ points: [5, 6, 200, 300], stroke: "#123", strokeWidth: 0.34 });
    const calls = draw([line]);
    expect(calls).toContainEqual({ op: "lineWidth", value: 0.34 });
    const m = transformAt(calls, 0);
    // The length of the transformed x axis is the scale: 0.34 × 2 gives 0.68 device pixels, while
    // lineWidth itself stays in node units.
    expect(Math.hypot(m[0], m[1])).toBe(2);
    expect(calls.filter((call) => call.op === "moveTo" || call.op === "lineTo")).toEqual([
      { op: "moveTo", args: [5, 6] },
      { op: "lineTo", args: [200, 300] },
    ]);
  });

  // The pivot (8, 8) is not the centre of the 18 × 18 box, so a mix-up of the two shows. In the
  // group scaled 0.5 the pivot goes to the group's (100, 50), then to device (200, 100) at ratio
  // 2.
  const kiteImage = { rotation: -150, offsetX: 8, offsetY: 8, width: 18, height: 18, sw: 50, sh: 50 };
  it.each([
    {
      name: "a lone rectangle rotated, scaled per axis and offset",
      outer: null,
      inner: createRect({
        ...{ x: 10, y: 20, rotation: 30, scaleX: 2, scaleY: 0.5, offsetX: 1, offsetY: 3 },
        ...{ width: 4, height: 6, fill: "#f00" },
      }),
    },
    {
      name: "a kite image pivoted at (8, 8) in a group scaled 0.5",
      outer: createGroup({ x: 100, y: 50, scaleX: 0.5, scaleY: 0.5 }),
      inner: createImage({ src: "sheet", ...kiteImage }),
    },
    {
      name: "a mirrored, turned sprite in a turned group",
      outer: createGroup({ x: -30, y: 400, rotation: 225, scaleX: 1.5, scaleY: 1.5, offsetX: 2, offsetY: 1 }),
      inner: createImage({ src: "sheet", ...kiteImage, scaleX: -1, rotation: 405 }),
    },
  ])("places $name as translate, rotate, scale, then offset", ({ outer, inner }) => {
    const ratio = 2;
    const { draw } = setUp(ratio);
    if (outer) outer.children.push(inner);
    const m = transformAt(draw([outer ?? inner]), 0);
    // Three corners not on one line determine the whole matrix; (3, 7) is an extra point with
    // unequal coordinates.
    const corners: Array<[number, number]> = [
      [0, 0],
      [inner.width, 0],
      [inner.width, inner.height],
      [3, 7],
    ];
    for (const corner of corners) {
      const inParent = place(inner, corner);
      // The inner node's steps give a point in the group's own coordinates, so the group's steps
      // must come second.
      const [x, y] = outer ? place(outer, inParent) : inParent;
      const [dx, dy] = apply(m, corner);
      // Compared to nine decimals, because the composed matrix and the separate steps round
      // differently.
      expect(dx).toBeCloseTo(x * ratio, 9);
      expect(dy).toBeCloseTo(y * ratio, 9);
    }
  });

  it("draws a kite's nodes in layer order: ribbons, then the group's image and ring, then the line", () => {
    const { draw } = setUp();
    const layer = new Layer();
    const ribbons = [1, 2, 3].map((i) => createRect({ x: i, width: 1, height: 4, fill: "#000" }));
    const ring = createImage({ src: "ring", width: 68, height: 68 });
    const group = createGroup({ children: [createImage({ src: "sheet", width: 18, height: 18 }), ring] });
    for (const ribbon of ribbons) layer.add(ribbon);
    layer.add(group);
    layer.add(createLine({ points: [0, 0, 1, 1] }));
    const balloon = createImage({ src: "balloon", width: 22, height: 30 });
    layer.add(balloon);
    // Added last but moved below everything, so the balloon must be the first drawImage.
    layer.moveToBottom(balloon);
    const calls = draw(layer.nodes);
    const ribbons3 = ["fillRect", "fillRect", "fillRect"];
    expect(shapes(calls)).toEqual(["drawImage", ...ribbons3, "drawImage", "drawImage", "stroke"]);
    const images = calls.filter((call) => call.op === "drawImage");
    // The last two arguments are the drawn width and height, which differ for each picture here
    // and so tell which was drawn when.
    expect(images.map((call) => call.args.slice(6))).toEqual([
      [22, 30],
      [18, 18],
      [68, 68],
    ]);
  });

  // The matrix stack starts with room for four levels. Nine groups and a leaf need eleven, the
  // root included, so it doubles twice while drawing, and the parents' matrices must survive the
  // copying. The second frame starts on the grown stack.
  it("places nodes nested deeper than its first matrices, and the same way on every frame", () => {
    const { draw } = setUp(2);
    const leaf = createRect({ x: 1, width: 1, height: 1, fill: "#000" });
    let root: DrawNode = leaf;
    for (let depth = 0; depth < 9; depth++)
      root = createGroup({ x: 10, scaleX: depth === 0 ? 2 : 1, children: [root] });
    const first = transformAt(draw([root]), 0);
    // Only the innermost group scales x, by 2, so the leaf's x of 1 becomes 2 and the nine shifts
    // of 10 add up to 90 unscaled. Ratio 2 then gives 184, and an x scale of 2 × 2 = 4.
    expect(first).toEqual([4, 0, 0, 2, 2 * (90 + 2), 0]);
    expect(transformAt(draw([root]), 0)).toEqual(first);
  });

  it("multiplies opacity down groups and skips hidden or transparent subtrees", () => {
    const { draw } = setUp();
    const leaf = (opacity: number) => createRect({ width: 1, height: 1, fill: "#000", opacity });
    const calls = draw([
      createGroup({
        opacity: 0.5,
        children: [leaf(0.5), createGroup({ opacity: 0.2, children: [leaf(1)] })],
      }),
      createGroup({ visible: false, children: [leaf(1)] }),
      createGroup({ opacity: 0, children: [leaf(1)] }),
      leaf(1),
    ]);
    const alphaAtEachShape: number[] = [];
    // Carried from call to call, because the renderer writes globalAlpha only when it changes; a
    // shape without a write before it uses the last value.
    let alpha = 1;
    for (const call of calls) {
      if (call.op === "globalAlpha") alpha = call.value;
      if (call.op === "fillRect") alphaAtEachShape.push(alpha);
    }
    // 0.5 × 0.5 is 0.25 and 0.5 × 0.2 × 1 is 0.1. The final 1 shows that a group's opacity does
    // not leak into the siblings after it.
    expect(alphaAtEachShape.map((value) => Number(value.toFixed(6)))).toEqual([0.25, 0.1, 1]);
  });

  it("skips what has nothing to show and what it cannot place, and draws the rest", () => {
    const { draw } = setUp();
    // Nodes are dropped for different reasons: an empty fill or src, a line with fewer than two
    // points or no width, and a matrix that is not finite. The group with infinite scale takes its
    // otherwise drawable child with it.
    const calls = draw([
      createRect({ width: 0, height: 5, fill: "" }), // the invisible ribbon of a tailless cut kite
      createRect({ width: 2, height: 5, fill: "" }),
      createLine({ points: [1, 1], strokeWidth: 1 }),
      createLine({ points: [0, 0, 1, 1], strokeWidth: 0 }),
      createRect({ x: Number.NaN, width: 2, height: 2, fill: "#0f0" }),
      createGroup({ scaleX: Infinity, children: [createRect({ width: 2, height: 2, fill: "#0f0" })] }),
      createImage({ src: "", width: 18, height: 18 }),
      createRect({ x: 3, width: 2, height: 2, fill: "#00f" }),
    ]);
    expect(shapes(calls)).toEqual(["fillRect"]);
    expect(calls).toContainEqual({ op: "fillStyle", value: "#00f" });
  });

  it("draws a picture only once it has loaded, and asks for each path once", () => {
    const requests: string[] = [];
    const arrivals: Array<() => void> = [];
    const { draw } = setUp(1, (path, done) => {
      requests.push(path);
      arrivals.push(() => done(sheet));
    });
    const crop = { sx: 50, sy: 100, sw: 50, sh: 50 };
    const image = createImage({ src: "img/sprite1.png", ...crop, width: 18, height: 18 });
    // Two nodes with one path in the same frame, before any answer, must still cause a single
    // request.
    expect(shapes(draw([image, image]))).toEqual([]);
    arrivals.forEach((arrive) => arrive());
    const calls = draw([image]);
    // The crop comes first, then the target box, which starts at (0, 0) because the transform
    // already holds the node's position.
    expect(calls.find((call) => call.op === "drawImage")).toEqual({
      op: "drawImage",
      picture: sheet,
      args: [50, 100, 50, 50, 0, 0, 18, 18],
    });
    expect(requests).toEqual(["img/sprite1.png"]);
  });

  it("sets a colour, width or opacity the context already holds only once per frame", () => {
    const { draw } = setUp();
    // Thirty black pieces followed by three white ones change the fill twice, so 33 rectangles
    // need just two fillStyle writes.
    const tail = Array.from({ length: 33 }, (_, i) =>
      createRect({ y: i, width: 1, height: 3, fill: i < 30 ? "#000" : "#fff" }),
    );
    const lines = [0, 1].map((x) => createLine({ points: [x, 0, 5, 5], strokeWidth: 0.34 }));
    const count = (calls: CanvasCall[], op: CanvasCall["op"]) =>
      calls.filter((call) => call.op === op).length;
    // The renderer forgets the held styles at the start of each draw, so the second frame must
    // show the same counts again, not zero.
    for (let frame = 0; frame < 2; frame++) {
      const calls = draw([...tail, ...lines]);
      expect(count(calls, "fillStyle")).toBe(2);
      expect(count(calls, "strokeStyle")).toBe(1);
      expect(count(calls, "lineWidth")).toBe(1);
      expect(count(calls, "fillRect")).toBe(33);
    }
  });
});
