import { Listeners, type Unsubscribe } from "../services/listeners";

/** Touch on phones, mouse elsewhere: the caller picks the pair. */
export type PointerKind = "touchstart" | "touchend" | "mousedown" | "mouseup";

/** A position in screen (client) pixels. */
export interface ScreenPoint {
  x: number;
  y: number;
}

export interface Input {
  /** Presses or releases of `kind` anywhere on the screen. */
  onPointer(kind: PointerKind, handler: (point: ScreenPoint) => void): Unsubscribe;
  /** Key releases, with the key's code (65 A, 68 D, 83 S). */
  onKeyUp(handler: (keyCode: number) => void): Unsubscribe;
}

/** The first changed touch, or the mouse; null for an event without a usable position. */
function pointOf(event: Event): ScreenPoint | null {
  const touches = (event as Partial<TouchEvent>).changedTouches;
  const source: Partial<Pick<Touch, "clientX" | "clientY">> | undefined = touches
    ? touches[0]
    : (event as MouseEvent);
  const x = source?.clientX;
  const y = source?.clientY;
  const usable = typeof x === "number" && typeof y === "number" && Number.isFinite(x) && Number.isFinite(y);
  return usable ? { x, y } : null;
}

/** The legacy key code, or for browsers that leave it 0 the code of a letter or digit key. */
function keyCodeOf(event: Event): number | null {
  const { keyCode, key } = event as Partial<KeyboardEvent>;
  if (typeof keyCode === "number" && keyCode > 0) return keyCode;
  if (typeof key === "string" && /^[a-z0-9]$/i.test(key)) return key.toUpperCase().charCodeAt(0);
  return null;
}

/** Input from the events reaching `target` (the document, for "anywhere on the screen"). */
export function createDomInput(target: EventTarget): Input {
  function listen<T>(
    kind: string,
    read: (event: Event) => T | null,
    handler: (value: T) => void,
  ): Unsubscribe {
    const listener = (event: Event) => {
      const value = read(event);
      if (value !== null) handler(value);
    };
    target.addEventListener(kind, listener, { passive: true });
    return () => target.removeEventListener(kind, listener);
  }
  return {
    onPointer: (kind, handler) => listen(kind, pointOf, handler),
    onKeyUp: (handler) => listen("keyup", keyCodeOf, handler),
  };
}

/** Input for tests: the test emits the events. */
export class FakeInput implements Input {
  private readonly pointers = new Map<PointerKind, Listeners<[ScreenPoint]>>();
  private readonly keys = new Listeners<[number]>();

  onPointer(kind: PointerKind, handler: (point: ScreenPoint) => void): Unsubscribe {
    return this.pointerListeners(kind).add(handler);
  }

  onKeyUp(handler: (keyCode: number) => void): Unsubscribe {
    return this.keys.add(handler);
  }

  pointer(kind: PointerKind, x: number, y: number): void {
    this.pointerListeners(kind).emit({ x, y });
  }

  keyUp(keyCode: number): void {
    this.keys.emit(keyCode);
  }

  /** Handlers subscribed to `kind`, to check what a teardown released. */
  listenerCount(kind: PointerKind | "keyup"): number {
    return kind === "keyup" ? this.keys.size : this.pointerListeners(kind).size;
  }

  private pointerListeners(kind: PointerKind): Listeners<[ScreenPoint]> {
    let listeners = this.pointers.get(kind);
    if (!listeners) {
      listeners = new Listeners();
      this.pointers.set(kind, listeners);
    }
    return listeners;
  }
}
