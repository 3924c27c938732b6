// The selection screen's column scrolls by dragging (mouse or finger) and by the wheel. The page
// itself never scrolls on touch, so the column moves its own scrollTop, and glides a little after
// a fling. A drag starts where a tap ends, so a press that scrolled chooses nothing.
import type { TimerHandle } from "../../platform/services/clock";
import { services } from "../../platform/services/services";
import { TAP_SLOP_PX } from "../../platform/input/tap";

const GLIDE_STEP_MS = 16;
const GLIDE_DECAY = 0.92;
const GLIDE_MIN_SPEED = 0.02;
const WHEEL_LINE_PX = 16;
const FLING_WINDOW_MS = 100;

export class ColumnScroller {
  private pointer: number | null = null;
  private startY = 0;
  private startTop = 0;
  private dragged = false;
  private lastY = 0;
  private lastTime = 0;
  /** Scroll speed in px/ms, positive towards the end of the column. */
  private speed = 0;
  private glide: TimerHandle | null = null;

  constructor(private readonly column: HTMLElement) {
    column.addEventListener("pointerdown", (event) => this.press(event));
    const win = column.ownerDocument.defaultView;
    win?.addEventListener("pointermove", (event) => this.move(event));
    win?.addEventListener("pointerup", (event) => this.release(event));
    win?.addEventListener("pointercancel", (event) => this.release(event));
    column.addEventListener("wheel", (event) => this.wheel(event), { passive: false });
  }

  /** Back to the top, as each opening of the screen starts. */
  reset(): void {
    this.stopGlide();
    this.column.scrollTop = 0;
  }

  /** The content changed: keep the position within the new height. */
  refresh(): void {
    this.stopGlide();
    this.scrollTo(this.column.scrollTop);
  }

  private scrollTo(top: number): void {
    const max = Math.max(0, this.column.scrollHeight - this.column.clientHeight);
    this.column.scrollTop = Math.min(max, Math.max(0, top));
  }

  private press(event: PointerEvent): void {
    if (event.button !== 0 || (event.target as Element | null)?.closest?.("input, textarea")) return;
    this.stopGlide();
    this.pointer = event.pointerId;
    this.startY = this.lastY = event.clientY;
    this.startTop = this.column.scrollTop;
    this.lastTime = services.clock.now();
    this.dragged = false;
    this.speed = 0;
  }

  private move(event: PointerEvent): void {
    if (event.pointerId !== this.pointer) return;
    const dy = event.clientY - this.startY;
    if (!this.dragged && Math.abs(dy) < TAP_SLOP_PX) return;
    if (!this.dragged) {
      this.dragged = true;
      this.column.classList.add("dragging");
    }
    const now = services.clock.now();
    const dt = now - this.lastTime;
    if (dt > 0) this.speed = (this.lastY - event.clientY) / dt;
    this.lastY = event.clientY;
    this.lastTime = now;
    this.scrollTo(this.startTop - dy);
  }

  private release(event: PointerEvent): void {
    if (event.pointerId !== this.pointer) return;
    this.pointer = null;
    if (!this.dragged) return;
    this.column.classList.remove("dragging");
    // A finger that stopped before lifting throws nothing.
    if (services.clock.now() - this.lastTime > FLING_WINDOW_MS) this.speed = 0;
    this.startGlide();
  }

  private wheel(event: WheelEvent): void {
    event.preventDefault();
    this.stopGlide();
    const unit = event.deltaMode === 1 ? WHEEL_LINE_PX : event.deltaMode === 2 ? this.column.clientHeight : 1;
    this.scrollTo(this.column.scrollTop + event.deltaY * unit);
  }

  private startGlide(): void {
    this.stopGlide();
    const step = () => {
      this.speed *= GLIDE_DECAY;
      const before = this.column.scrollTop;
      this.scrollTo(before + this.speed * GLIDE_STEP_MS);
      if (Math.abs(this.speed) < GLIDE_MIN_SPEED || this.column.scrollTop === before) this.glide = null;
      else this.glide = services.clock.setTimeout(step, GLIDE_STEP_MS);
    };
    if (Math.abs(this.speed) >= GLIDE_MIN_SPEED) this.glide = services.clock.setTimeout(step, GLIDE_STEP_MS);
  }

  private stopGlide(): void {
    services.clock.clearTimeout(this.glide);
    this.glide = null;
  }
}

let scroller: ColumnScroller | null = null;

export function setupColumnScroll(column: HTMLElement | null): void {
  scroller = column ? new ColumnScroller(column) : null;
}

export function scrollColumnToTop(): void {
  scroller?.reset();
}

export function refreshColumnScroll(): void {
  scroller?.refresh();
}
