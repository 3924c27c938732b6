import { Listeners, type Unsubscribe } from "./listeners";

/** A pending timer; only the clock that made it can read it. */
export type TimerHandle = { readonly timer: unique symbol };

/**
 * Time and timers. The simulation and the rules get time only from here, so a whole match can
 * run headless on a ManualClock. The clear methods take anything (a stored field may be empty
 * or hold a stale handle) and ignore what they did not make.
 */
export interface Clock {
  /** Milliseconds. */
  now(): number;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, periodMs: number): TimerHandle;
  clearInterval(handle: unknown): void;
}

/** A delay as the browser reads it: anything but a positive finite number is 0. */
function delayOf(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

type NativeHandle = Parameters<typeof clearTimeout>[0];

function clearNative(handle: unknown): void {
  if (handle !== null && handle !== undefined) globalThis.clearTimeout(handle as NativeHandle);
}

const wrap = (native: unknown) => native as TimerHandle;

/** The page's own timers and wall-clock time. */
export const browserClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, delayMs) => wrap(globalThis.setTimeout(callback, delayOf(delayMs))),
  clearTimeout: clearNative,
  setInterval: (callback, periodMs) => wrap(globalThis.setInterval(callback, delayOf(periodMs))),
  clearInterval: clearNative,
};

interface ManualTimer {
  callback: () => void;
  first: number;
  /** 0 for a one-shot timer. */
  period: number;
  runs: number;
  due: number;
  /** Breaks ties between timers due at the same moment: the one armed first runs first. */
  order: number;
}

/** Sums of fractional periods (1000 / 24 ms) drift by rounding; a due time this close counts as reached. */
const DUE_TOLERANCE_MS = 1e-6;

/** Moves with every advance of a ManualClock, in steps of at most its frame. */
export type ClockFollower = (elapsedMs: number) => void;

/**
 * A clock for tests that moves only when told. `advance` runs due timers in time order, and
 * between them moves its followers (such as the tween driver) in steps no longer than `frameMs`,
 * the way a browser interleaves animation frames and timers; a timer or tween callback that arms
 * another timer sees the time it would see in the page, to within one frame.
 */
export class ManualClock implements Clock {
  private time: number;
  private readonly timers = new Map<number, ManualTimer>();
  private readonly followers = new Listeners<[number]>();
  private nextId = 1;
  private nextOrder = 0;
  private readonly frameMs: number;

  constructor(options: { start?: number; frameMs?: number } = {}) {
    this.time = options.start ?? 0;
    const frame = options.frameMs ?? 1000 / 60;
    this.frameMs = Number.isFinite(frame) && frame >= 0.01 ? frame : 1000 / 60;
  }

  now(): number {
    return this.time;
  }

  /** Timers armed and not yet run or cleared (an interval counts until it is cleared). */
  get pending(): number {
    return this.timers.size;
  }

  follow(follower: ClockFollower): Unsubscribe {
    return this.followers.add(follower);
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return this.arm(callback, delayOf(delayMs), 0);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    // A zero period would fire forever within one advance.
    return this.arm(callback, Math.max(1, delayOf(periodMs)), Math.max(1, delayOf(periodMs)));
  }

  clearTimeout(handle: unknown): void {
    if (typeof handle === "number") this.timers.delete(handle);
  }

  clearInterval(handle: unknown): void {
    this.clearTimeout(handle);
  }

  /** Moves time forward by `ms`, running every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const end = this.time + delayOf(ms);
    for (;;) {
      const next = this.nextDue();
      const due = next ? next[1].due : Infinity;
      let stop = Math.min(due, end, this.time + this.frameMs);
      if (due - stop <= DUE_TOLERANCE_MS) stop = due;
      else if (end - stop <= DUE_TOLERANCE_MS) stop = end;
      if (stop > this.time) {
        const elapsed = stop - this.time;
        this.time = stop;
        this.followers.emit(elapsed);
      }
      if (next && due <= this.time) {
        this.fire(next[0], next[1]);
        continue;
      }
      if (this.time >= end) return;
    }
  }

  private arm(callback: () => void, delay: number, period: number): TimerHandle {
    const id = this.nextId++;
    const first = this.time + delay;
    this.timers.set(id, { callback, first, period, runs: 0, due: first, order: this.nextOrder++ });
    return id as unknown as TimerHandle;
  }

  private fire(id: number, timer: ManualTimer): void {
    if (timer.period > 0) {
      // Multiplied, not summed, so that 24 periods of 1000 / 24 ms end on 1000 ms exactly.
      timer.runs++;
      timer.due = timer.first + timer.period * timer.runs;
      timer.order = this.nextOrder++;
    } else {
      this.timers.delete(id);
    }
    timer.callback();
  }

  private nextDue(): [number, ManualTimer] | null {
    let best: [number, ManualTimer] | null = null;
    for (const entry of this.timers) {
      const timer = entry[1];
      if (!best || timer.due < best[1].due || (timer.due === best[1].due && timer.order < best[1].order)) {
        best = entry;
      }
    }
    return best;
  }
}
