import { Listeners, type Unsubscribe } from "../services/listeners";

/** The visible client area and its changes. */
export interface Screen {
  width(): number;
  height(): number;
  /** Device pixels per CSS pixel. */
  pixelRatio(): number;
  /** Window resizes and orientation changes. */
  onResize(handler: () => void): Unsubscribe;
}

/** The part of `window` the screen reads. */
export interface ScreenHost {
  readonly document: {
    readonly documentElement: { readonly clientWidth: number; readonly clientHeight: number };
  };
  readonly devicePixelRatio?: number;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

const CHANGES = ["resize", "orientationchange"] as const;

export function createBrowserScreen(host: ScreenHost = window): Screen {
  return {
    width: () => host.document.documentElement.clientWidth,
    height: () => host.document.documentElement.clientHeight,
    pixelRatio: () => {
      const ratio = host.devicePixelRatio;
      return ratio !== undefined && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
    },
    onResize(handler) {
      const listener = () => handler();
      for (const type of CHANGES) host.addEventListener(type, listener);
      return () => {
        for (const type of CHANGES) host.removeEventListener(type, listener);
      };
    },
  };
}

/** A screen for tests, resized by the test. */
export class FakeScreen implements Screen {
  private readonly changes = new Listeners<[]>();

  constructor(
    private w = 640,
    private h = 360,
    private ratio = 1,
  ) {}

  width(): number {
    return this.w;
  }

  height(): number {
    return this.h;
  }

  pixelRatio(): number {
    return this.ratio;
  }

  onResize(handler: () => void): Unsubscribe {
    return this.changes.add(handler);
  }

  /** Changes the size (and the ratio, when given) and notifies, as a rotation or resize would. */
  resize(width: number, height: number, pixelRatio = this.ratio): void {
    this.w = width;
    this.h = height;
    this.ratio = pixelRatio;
    this.changes.emit();
  }
}
