import { ImageCache } from "./images";
import type { Layer } from "./layer";
import { CanvasRenderer, type CanvasSurface } from "./renderer";
import { DrawingResolution } from "./resolution";

/** The drawing stage of a match: a size, at most one attached layer, and a redraw. */
export interface Stage {
  readonly width: number;
  readonly height: number;
  readonly layer: Layer | null;
  attach(layer: Layer): void;
  detach(): void;
  setSize(width: number, height: number): void;
  /** Redraws the attached layer (an empty picture without one). */
  draw(): void;
  destroy(): void;
}

/** A stage drawn by the canvas renderer on `canvas`. */
export class CanvasStage implements Stage {
  private readonly renderer: CanvasRenderer;
  private attached: Layer | null = null;
  private size = { width: 0, height: 0 };

  constructor(
    canvas: CanvasSurface,
    width: number,
    height: number,
    private readonly pixelRatio: () => number,
    pictures: ImageCache,
    private readonly onDestroy: () => void = () => {},
  ) {
    this.renderer = new CanvasRenderer(canvas, pictures);
    this.setSize(width, height);
  }

  get width(): number {
    return this.size.width;
  }

  get height(): number {
    return this.size.height;
  }

  get layer(): Layer | null {
    return this.attached;
  }

  attach(layer: Layer): void {
    this.attached = layer;
  }

  detach(): void {
    this.attached = null;
  }

  setSize(width: number, height: number): void {
    this.size = { width, height };
    this.renderer.setSize(width, height, this.pixelRatio());
  }

  /** Takes the current pixel ratio and redraws at once: a resized canvas is blank until drawn. */
  refreshResolution(): void {
    this.renderer.setSize(this.size.width, this.size.height, this.pixelRatio());
    this.draw();
  }

  draw(): void {
    // Not draw([]): a new empty list has another array shape than a layer's, and handing one to
    // the compiled drawing code (the first tick of every match comes before its layer) threw
    // that code away, and drawing boxed its numbers again for many seconds.
    if (this.attached) this.renderer.draw(this.attached.nodes);
    else this.renderer.clear();
  }

  destroy(): void {
    this.attached = null;
    this.onDestroy();
  }
}

/** One picture cache for the whole page: sprite sheets are shared by every match. */
const pagePictures = new ImageCache();

/** What the page gives a stage to watch its frames with. */
export interface FrameSource {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

/** Feeds every browser frame to `resolution`, calling `onChange` when its ratio changes; the returned function stops it. */
export function watchFrames(
  resolution: DrawingResolution,
  frames: FrameSource,
  onChange: () => void,
): () => void {
  let handle: number | null = null;
  const onFrame = (now: number) => {
    handle = frames.request(onFrame);
    if (resolution.frame(now)) onChange();
  };
  handle = frames.request(onFrame);
  return () => {
    if (handle !== null) frames.cancel(handle);
    handle = null;
  };
}

/** A canvas stage appended to `container`, drawing at the screen's pixel ratio within the cap. */
export function createBrowserStage(container: HTMLElement, width: number, height: number): Stage {
  const canvas = document.createElement("canvas");
  container.appendChild(canvas);
  const resolution = new DrawingResolution(() => window.devicePixelRatio || 1);
  let stopWatching = () => {};
  const stage = new CanvasStage(
    canvas,
    width,
    height,
    () => resolution.ratio(),
    pagePictures,
    () => {
      stopWatching();
      canvas.remove();
    },
  );
  // The ratio drawn at, for a look from the browser's tools.
  const showRatio = () => (canvas.dataset.pixelRatio = String(resolution.ratio()));
  showRatio();
  stopWatching = watchFrames(
    resolution,
    {
      request: (callback) => requestAnimationFrame(callback),
      cancel: (handle) => cancelAnimationFrame(handle),
    },
    () => {
      stage.refreshResolution();
      showRatio();
    },
  );
  return stage;
}

/** A stage that draws nothing and counts its redraws, for headless matches. */
export class HeadlessStage implements Stage {
  width: number;
  height: number;
  layer: Layer | null = null;
  draws = 0;
  destroyed = false;

  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }

  attach(layer: Layer): void {
    this.layer = layer;
  }

  detach(): void {
    this.layer = null;
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  draw(): void {
    this.draws++;
  }

  destroy(): void {
    this.layer = null;
    this.destroyed = true;
  }
}
