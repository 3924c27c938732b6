// Runs in the benchmark page: the match scene (two rising balloons behind seven kites, each an
// 18 × 18 picture in a group, a tail of 33 ribbons and a 0.34 px line, and the player's ring)
// drawn by our renderer and, on the same canvas, by bare canvas calls that draw the same shapes
// with the least work a hand-written loop needs. Only the drawing calls are timed.
import { browserPictureLoader, ImageCache, type Picture } from "../src/platform/drawing/images";
import { Layer } from "../src/platform/drawing/layer";
import {
  createGroup,
  createImage,
  createLine,
  createRect,
  type GroupNode,
  type ImageNode,
  type LineNode,
  type RectNode,
} from "../src/platform/drawing/nodes";
import { CanvasRenderer } from "../src/platform/drawing/renderer";

const WIDTH = 640;
const HEIGHT = 360;
const KITES = 7;
const RIBBONS = 33;
const RIBBON_COLOURS = ["#000", "#000", "#fff", "#fff", "#e5dd00", "#fff600"];
const LINE_COLOUR = "#3b2a1a";
const LINE_WIDTH = 0.34;
const SHEET_PATH = "img/sprite1.png";
const RING_PATH = "img/argola.png";
/** As the game draws them: the ring 68 px about (32, 32), the balloons hung from their tops. */
const RING = { size: 68, pivot: 32 };
const BALLOONS = [
  { path: "img/balao1.png", width: 22, height: 30, offsetX: 11, offsetY: 30 },
  { path: "img/balao3.png", width: 50, height: 107, offsetX: 25, offsetY: 60 },
] as const;
export const PICTURE_PATHS = [SHEET_PATH, RING_PATH, ...BALLOONS.map((balloon) => balloon.path)];
const DEGREES = Math.PI / 180;

export interface RendererBenchOptions {
  /** Frames per timed round, per contestant. */
  frames: number;
  rounds: number;
  /** The game's pictures by path, as data URLs. */
  pictures: Record<string, string>;
}

export interface RendererBenchResult {
  pixelRatio: number;
  /** Share of pixels that differ between the two drawings of one frame: near 0 when both draw the same. */
  differingPixels: number;
  /** Share of pixels the scene covers, so that two blank pictures cannot pass for the same one. */
  coveredPixels: number;
  /** Milliseconds per frame in each round. */
  ours: number[];
  bare: number[];
  shapesPerFrame: { images: number; rects: number; lines: number };
}

/** Where everything is this frame, as a frame tick of a match would leave it. */
class SceneState {
  readonly kites = new Float64Array(KITES * 4); // x, y, image rotation, scale
  readonly ribbons = new Float64Array(KITES * RIBBONS * 3); // x, y, rotation
  readonly anchors = new Float64Array(KITES * 2);
  readonly balloons = new Float64Array(BALLOONS.length * 4); // x, y, rotation, scale

  constructor() {
    for (let k = 0; k < KITES; k++) {
      this.anchors[k * 2] = 40 + k * 90;
      this.anchors[k * 2 + 1] = HEIGHT;
    }
  }

  step(frame: number): void {
    for (let b = 0; b < BALLOONS.length; b++) {
      const rise = ((frame * 0.4 + b * 170) % (HEIGHT + 150)) / (HEIGHT + 150);
      this.balloons[b * 4] = 120 + b * 300 + 40 * rise;
      this.balloons[b * 4 + 1] = HEIGHT + 60 - rise * (HEIGHT + 150);
      this.balloons[b * 4 + 2] = 8 * Math.sin(frame * 0.03 + b);
      this.balloons[b * 4 + 3] = 1 - 0.3 * rise;
    }
    for (let k = 0; k < KITES; k++) {
      const phase = frame * 0.05 + k;
      const x = 60 + k * 85 + 30 * Math.sin(phase);
      const y = 90 + 50 * Math.cos(phase * 0.7);
      const tilt = 25 * Math.sin(phase * 1.3);
      const scale = 0.6 + 0.4 * Math.abs(Math.sin(phase * 0.2));
      this.kites[k * 4] = x;
      this.kites[k * 4 + 1] = y;
      this.kites[k * 4 + 2] = tilt - 135;
      this.kites[k * 4 + 3] = scale;
      for (let r = 0; r < RIBBONS; r++) {
        const i = (k * RIBBONS + r) * 3;
        this.ribbons[i] = x - 16 * scale * Math.sin(tilt * DEGREES) + 3 * Math.sin(phase + r * 0.2);
        this.ribbons[i + 1] = y + 16 * scale + r * 6;
        this.ribbons[i + 2] = tilt * (1 - r / RIBBONS);
      }
    }
  }
}

function at(values: Float64Array, index: number): number {
  return values[index] ?? 0;
}

/** The scene as drawing nodes in one layer, in a match's order: per kite its ribbons, group, line. */
class NodeScene {
  readonly layer = new Layer();
  private readonly groups: GroupNode[] = [];
  private readonly ribbons: RectNode[] = [];
  private readonly lines: LineNode[] = [];
  private readonly balloons: ImageNode[] = [];

  constructor() {
    for (const { path, width, height, offsetX, offsetY } of BALLOONS) {
      const balloon = createImage({ src: path, width, height, offsetX, offsetY });
      this.balloons.push(balloon);
      this.layer.add(balloon);
    }
    for (let k = 0; k < KITES; k++) {
      for (let r = 0; r < RIBBONS; r++) {
        const ribbon = createRect({ width: 0.6 + (r % 3) * 0.4, height: 4 + (r % 5) * 2, fill: colourOf(r) });
        this.ribbons.push(ribbon);
        this.layer.add(ribbon);
      }
      const crop = { sx: k * 50, sy: 0, sw: 50, sh: 50 };
      const sprite = createImage({ src: SHEET_PATH, ...crop, width: 18, height: 18, offsetX: 8, offsetY: 8 });
      const group = createGroup({ children: [sprite] });
      if (k === 0) {
        const { size, pivot } = RING;
        group.children.push(
          createImage({ src: RING_PATH, width: size, height: size, offsetX: pivot, offsetY: pivot }),
        );
      }
      const line = createLine({ points: [0, 0, 0, 0], stroke: LINE_COLOUR, strokeWidth: LINE_WIDTH });
      this.groups.push(group);
      this.lines.push(line);
      this.layer.add(group);
      this.layer.add(line);
    }
  }

  copy(state: SceneState): void {
    for (let b = 0; b < this.balloons.length; b++) {
      const balloon = this.balloons[b];
      if (!balloon) continue;
      balloon.x = at(state.balloons, b * 4);
      balloon.y = at(state.balloons, b * 4 + 1);
      balloon.rotation = at(state.balloons, b * 4 + 2);
      balloon.scaleX = balloon.scaleY = at(state.balloons, b * 4 + 3);
    }
    for (let k = 0; k < KITES; k++) {
      const group = this.groups[k];
      const sprite = group?.children[0];
      const line = this.lines[k];
      if (!group || !sprite || !line) continue;
      group.x = at(state.kites, k * 4);
      group.y = at(state.kites, k * 4 + 1);
      sprite.rotation = at(state.kites, k * 4 + 2);
      group.scaleX = group.scaleY = at(state.kites, k * 4 + 3);
      line.points[0] = at(state.anchors, k * 2);
      line.points[1] = at(state.anchors, k * 2 + 1);
      line.points[2] = group.x;
      line.points[3] = group.y;
      for (let r = 0; r < RIBBONS; r++) {
        const ribbon = this.ribbons[k * RIBBONS + r];
        if (!ribbon) continue;
        const i = (k * RIBBONS + r) * 3;
        ribbon.x = at(state.ribbons, i);
        ribbon.y = at(state.ribbons, i + 1);
        ribbon.rotation = at(state.ribbons, i + 2);
        ribbon.scaleX = ribbon.scaleY = group.scaleX;
      }
    }
  }
}

function colourOf(ribbon: number): string {
  return RIBBON_COLOURS[Math.floor(ribbon / 6) % RIBBON_COLOURS.length] ?? "#000";
}

interface BarePictures {
  sheet: Picture;
  ring: Picture;
  balloons: Picture[];
}

/** The same picture straight from the state with bare context calls. */
function drawBare(
  ctx: CanvasRenderingContext2D,
  pictures: BarePictures,
  state: SceneState,
  ratio: number,
): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.globalAlpha = 1;
  for (let b = 0; b < BALLOONS.length; b++) {
    const kind = BALLOONS[b];
    const picture = pictures.balloons[b];
    if (!kind || !picture) continue;
    const turn = at(state.balloons, b * 4 + 2) * DEGREES;
    const scale = at(state.balloons, b * 4 + 3) * ratio;
    const cos = Math.cos(turn) * scale;
    const sin = Math.sin(turn) * scale;
    const e = at(state.balloons, b * 4) * ratio - (cos * kind.offsetX - sin * kind.offsetY);
    const f = at(state.balloons, b * 4 + 1) * ratio - (sin * kind.offsetX + cos * kind.offsetY);
    ctx.setTransform(cos, sin, -sin, cos, e, f);
    ctx.drawImage(picture, 0, 0, kind.width, kind.height, 0, 0, kind.width, kind.height);
  }
  let fill = "";
  for (let k = 0; k < KITES; k++) {
    const x = at(state.kites, k * 4);
    const y = at(state.kites, k * 4 + 1);
    const scale = at(state.kites, k * 4 + 3) * ratio;
    for (let r = 0; r < RIBBONS; r++) {
      const i = (k * RIBBONS + r) * 3;
      const turn = at(state.ribbons, i + 2) * DEGREES;
      const cos = Math.cos(turn) * scale;
      const sin = Math.sin(turn) * scale;
      ctx.setTransform(cos, sin, -sin, cos, at(state.ribbons, i) * ratio, at(state.ribbons, i + 1) * ratio);
      const colour = colourOf(r);
      if (colour !== fill) ctx.fillStyle = fill = colour;
      ctx.fillRect(0, 0, 0.6 + (r % 3) * 0.4, 4 + (r % 5) * 2);
    }
    const turn = at(state.kites, k * 4 + 2) * DEGREES;
    const cos = Math.cos(turn) * scale;
    const sin = Math.sin(turn) * scale;
    ctx.setTransform(cos, sin, -sin, cos, x * ratio - (cos * 8 - sin * 8), y * ratio - (sin * 8 + cos * 8));
    ctx.drawImage(pictures.sheet, k * 50, 0, 50, 50, 0, 0, 18, 18);
    if (k === 0) {
      const { size, pivot } = RING;
      ctx.setTransform(scale, 0, 0, scale, x * ratio - pivot * scale, y * ratio - pivot * scale);
      ctx.drawImage(pictures.ring, 0, 0, size, size, 0, 0, size, size);
    }
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.strokeStyle = LINE_COLOUR;
    ctx.lineWidth = LINE_WIDTH;
    ctx.beginPath();
    ctx.moveTo(at(state.anchors, k * 2), at(state.anchors, k * 2 + 1));
    ctx.lineTo(x, y);
    ctx.stroke();
  }
}

function covered(picture: ImageData): number {
  let count = 0;
  for (let i = 3; i < picture.data.length; i += 4) if ((picture.data[i] ?? 0) > 0) count++;
  return count / (picture.data.length / 4);
}

/** Share of pixels whose colour differs by more than a rounding step between two drawings. */
function differingPixels(a: ImageData, b: ImageData): number {
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      if (Math.abs((a.data[i + c] ?? 0) - (b.data[i + c] ?? 0)) > 2) {
        differing++;
        break;
      }
    }
  }
  return differing / (a.data.length / 4);
}

export async function run(options: RendererBenchOptions): Promise<RendererBenchResult> {
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement("canvas");
  document.body.appendChild(canvas);
  const cache = new ImageCache((path, done) => browserPictureLoader(options.pictures[path] ?? path, done));
  await cache.preload(PICTURE_PATHS);
  const picture = (path: string): Picture => {
    const found = cache.get(path);
    if (!found) throw new Error(`${path} did not load`);
    return found;
  };
  const pictures: BarePictures = {
    sheet: picture(SHEET_PATH),
    ring: picture(RING_PATH),
    balloons: BALLOONS.map((balloon) => picture(balloon.path)),
  };
  const renderer = new CanvasRenderer(canvas, cache);
  renderer.setSize(WIDTH, HEIGHT, ratio);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2D context");

  const state = new SceneState();
  const nodes = new NodeScene();
  let frame = 0;
  const timeFrames = (draw: () => void): number => {
    let spent = 0;
    for (let i = 0; i < options.frames; i++) {
      state.step(frame++);
      nodes.copy(state);
      const start = performance.now();
      draw();
      spent += performance.now() - start;
    }
    return spent / options.frames;
  };
  const drawOurs = () => renderer.draw(nodes.layer.nodes);
  const drawBareFrame = () => drawBare(ctx, pictures, state, ratio);
  const whole = () => ctx.getImageData(0, 0, canvas.width, canvas.height);

  // Compared once, outside the timed frames: a read-back there would time the rasteriser too.
  state.step(frame);
  nodes.copy(state);
  drawOurs();
  const oursPicture = whole();
  drawBareFrame();
  const difference = differingPixels(oursPicture, whole());

  timeFrames(drawOurs);
  timeFrames(drawBareFrame);
  const ours: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < options.rounds; round++) {
    // Alternate who goes first, so drift in the machine's speed hits both alike.
    if (round % 2 === 0) {
      ours.push(timeFrames(drawOurs));
      bare.push(timeFrames(drawBareFrame));
    } else {
      bare.push(timeFrames(drawBareFrame));
      ours.push(timeFrames(drawOurs));
    }
  }
  return {
    pixelRatio: ratio,
    differingPixels: difference,
    coveredPixels: covered(oursPicture),
    ours,
    bare,
    shapesPerFrame: { images: BALLOONS.length + KITES + 1, rects: KITES * RIBBONS, lines: KITES },
  };
}
