import type { ImageCache, Picture } from "./images";
import type { DrawNode, ImageNode, LineNode, RectNode } from "./nodes";

/** The part of CanvasRenderingContext2D the renderer uses. */
export interface Context2D {
  globalAlpha: number;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  fillRect(x: number, y: number, width: number, height: number): void;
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
  ): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

/** The part of HTMLCanvasElement the renderer uses. */
export interface CanvasSurface {
  width: number;
  height: number;
  readonly style: { width: string; height: string };
  getContext(contextId: "2d"): Context2D | null;
}

/**
 * Per nesting depth of groups, the matrix a, b, c, d, e, f and the opacity so far; grown when a
 * deeper group comes. The opacity lives here too, not in arguments: an argument that has only
 * ever been 1 is compiled as a whole number, and the first fading kite threw that code away.
 */
type MatrixStack = Float64Array;
const ENTRIES = 7;
const OPACITY = 6;
const ALPHA = 0;
const LINE_WIDTH = 1;

const RADIANS_PER_DEGREE = Math.PI / 180;

function positive(value: number, fallback: number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * Draws a list of nodes on a canvas whose backing store is the CSS size times the pixel ratio, so
 * hairlines stay crisp on dense screens. Every node's full transform is composed here and set with
 * one setTransform, which spares save/restore; style writes the context already holds are skipped.
 */
export class CanvasRenderer {
  private readonly ctx: Context2D | null;
  // Numbers in a typed array are stored as they are; in an object's fields they may be boxed.
  private matrices: MatrixStack = new Float64Array(ENTRIES * 4);
  private ratio = 1;
  /** The context's globalAlpha and lineWidth as last set; in a typed array for the same reason. */
  private readonly held = new Float64Array(2);
  private fill: unknown = null;
  private stroke: unknown = null;

  constructor(
    private readonly canvas: CanvasSurface,
    private readonly pictures: ImageCache,
  ) {
    this.ctx = canvas.getContext("2d");
  }

  /** Sizes the canvas to `cssWidth` × `cssHeight` CSS pixels at `pixelRatio` device pixels each. */
  setSize(cssWidth: number, cssHeight: number, pixelRatio: number): void {
    const width = Number.isFinite(cssWidth) && cssWidth > 0 ? cssWidth : 0;
    const height = Number.isFinite(cssHeight) && cssHeight > 0 ? cssHeight : 0;
    this.ratio = positive(pixelRatio, 1);
    this.canvas.width = Math.round(width * this.ratio);
    this.canvas.height = Math.round(height * this.ratio);
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
  }

  /** An empty picture. */
  clear(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  draw(nodes: readonly DrawNode[]): void {
    const ctx = this.ctx;
    if (!ctx) return;
    this.clear();
    // Resizing the canvas resets its state, and a frame is cheap to start clean.
    ctx.globalAlpha = 1;
    this.held[ALPHA] = 1;
    this.held[LINE_WIDTH] = Number.NaN;
    this.fill = null;
    this.stroke = null;
    const root = this.matrices;
    root[0] = this.ratio;
    root[1] = 0;
    root[2] = 0;
    root[3] = this.ratio;
    root[4] = 0;
    root[5] = 0;
    root[OPACITY] = 1;
    this.drawList(ctx, nodes, 0);
  }

  private drawList(ctx: Context2D, nodes: readonly DrawNode[], depth: number): void {
    // Indexed rather than for-of: no iterator to allocate when the engine does not optimise it away.
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i];
      if (!node?.visible) continue;
      const m = this.compose(node, depth);
      if (m < 0) continue;
      if (node.kind === "group") {
        this.drawList(ctx, node.children, depth + 1);
        continue;
      }
      if (node.kind === "rect") this.drawRect(ctx, node, m);
      else if (node.kind === "line") this.drawLine(ctx, node, m);
      else this.drawPicture(ctx, node, m);
    }
  }

  /** Sets the transform and opacity at `m` in the stack, just before the node draws. */
  private place(ctx: Context2D, m: number): void {
    const s = this.matrices;
    ctx.setTransform(s[m] ?? 1, s[m + 1] ?? 0, s[m + 2] ?? 0, s[m + 3] ?? 1, s[m + 4] ?? 0, s[m + 5] ?? 0);
    const alpha = s[m + OPACITY] ?? 1;
    if (alpha !== this.held[ALPHA]) {
      ctx.globalAlpha = alpha;
      this.held[ALPHA] = alpha;
    }
  }

  private drawRect(ctx: Context2D, node: RectNode, m: number): void {
    if (node.fill === "" || node.width === 0 || node.height === 0) return;
    this.place(ctx, m);
    if (node.fill !== this.fill) {
      ctx.fillStyle = node.fill;
      this.fill = node.fill;
    }
    ctx.fillRect(0, 0, node.width, node.height);
  }

  private drawLine(ctx: Context2D, node: LineNode, m: number): void {
    if (node.points.length < 4 || node.stroke === "" || !(node.strokeWidth > 0)) return;
    this.place(ctx, m);
    if (node.stroke !== this.stroke) {
      ctx.strokeStyle = node.stroke;
      this.stroke = node.stroke;
    }
    if (node.strokeWidth !== this.held[LINE_WIDTH]) {
      ctx.lineWidth = node.strokeWidth;
      this.held[LINE_WIDTH] = node.strokeWidth;
    }
    const points = node.points;
    ctx.beginPath();
    ctx.moveTo(points[0] ?? 0, points[1] ?? 0);
    for (let i = 2; i + 1 < points.length; i += 2) ctx.lineTo(points[i] ?? 0, points[i + 1] ?? 0);
    ctx.stroke();
  }

  private drawPicture(ctx: Context2D, node: ImageNode, m: number): void {
    if (node.width === 0 || node.height === 0 || node.src === "") return;
    const picture = this.pictures.get(node.src);
    if (!picture) return;
    this.place(ctx, m);
    ctx.drawImage(picture, node.sx, node.sy, node.sw, node.sh, 0, 0, node.width, node.height);
  }

  /**
   * The node's matrix, parent × translate(x, y) × rotate × scale × translate(-offset), and its
   * opacity, parent's × its own, kept one level below `depth`: where they start in the stack, or
   * -1 when the node is wholly transparent or a field is not a finite number (the canvas would
   * silently keep the previous transform and draw the node somewhere else).
   */
  private compose(node: DrawNode, depth: number): number {
    const p = depth * ENTRIES;
    const m = p + ENTRIES;
    if (this.matrices.length < m + ENTRIES) {
      const grown = new Float64Array(this.matrices.length * 2);
      grown.set(this.matrices);
      this.matrices = grown;
    }
    const s = this.matrices;
    const alpha = Math.min(1, (s[p + OPACITY] ?? 1) * node.opacity);
    if (!(alpha > 0)) return -1;
    let cos = 1;
    let sin = 0;
    if (node.rotation !== 0) {
      const radians = node.rotation * RADIANS_PER_DEGREE;
      cos = Math.cos(radians);
      sin = Math.sin(radians);
    }
    const a = cos * node.scaleX;
    const b = sin * node.scaleX;
    const c = -sin * node.scaleY;
    const d = cos * node.scaleY;
    const e = node.x - (a * node.offsetX + c * node.offsetY);
    const f = node.y - (b * node.offsetX + d * node.offsetY);
    const pa = s[p] ?? 1;
    const pb = s[p + 1] ?? 0;
    const pc = s[p + 2] ?? 0;
    const pd = s[p + 3] ?? 1;
    const ma = pa * a + pc * b;
    const mb = pb * a + pd * b;
    const mc = pa * c + pc * d;
    const md = pb * c + pd * d;
    const me = pa * e + pc * f + (s[p + 4] ?? 0);
    const mf = pb * e + pd * f + (s[p + 5] ?? 0);
    if (!Number.isFinite(ma + mb + mc + md + me + mf)) return -1;
    s[m] = ma;
    s[m + 1] = mb;
    s[m + 2] = mc;
    s[m + 3] = md;
    s[m + 4] = me;
    s[m + 5] = mf;
    s[m + OPACITY] = alpha;
    return m;
  }
}
