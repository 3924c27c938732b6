// Each kite's shape on a room's simulation over the last two seconds, tick by tick: its live line,
// or while it falls its catchable tail. A report is judged against them, looking back as far as
// the reporter's view of the others may lag behind its own kite.
import type { Pipa } from "../../src/sim/pipa";
import { TICK_MS } from "./sky";
import { lineOf, pointToSegment, segmentGap, TOUCHABLE, type Segment } from "./judge";

/** Two seconds of ticks, and the one being written. */
export const TRACE_TICKS = 49;
const LINE = 1;
const TAIL = 2;
/** Points kept to half a pixel, in 16 bits: a room holds a trace for every kite it copies. */
const UNITS_PER_PX = 2;
const NO_POINT = -32768;
/** A line is two points; a tail, the touchable elements' points; each x then y. */
const LINE_SLOT = 4;
const TAIL_SLOT = 2 * (TOUCHABLE + 1);

const stored = (value: number | undefined) =>
  value === undefined || !Number.isFinite(value)
    ? NO_POINT
    : Math.max(NO_POINT + 1, Math.min(32767, Math.round(value * UNITS_PER_PX)));

const read = (points: Int16Array, at: number) => {
  const value = points[at] ?? NO_POINT;
  return value === NO_POINT ? Number.NaN : value / UNITS_PER_PX;
};

export class Trace {
  private readonly lines = new Int16Array(TRACE_TICKS * LINE_SLOT);
  /** Only while the kite has fallen lately: most kites fly most of the time. */
  private tails: Int16Array | null = null;
  private lastTail = -Infinity;
  /** The kind of each tick's shape, and how many tail points it has. */
  private readonly kinds = new Uint8Array(TRACE_TICKS);
  private readonly counts = new Uint8Array(TRACE_TICKS);
  private readonly ticks = new Int32Array(TRACE_TICKS).fill(-1);

  /** Keeps the kite's shape as it stands after tick `tick`. */
  note(tick: number, kite: Pipa): void {
    const k = tick % TRACE_TICKS;
    this.ticks[k] = tick;
    this.kinds[k] = 0;
    if (tick - this.lastTail > TRACE_TICKS) this.tails = null;
    if (!kite.morreu) {
      const line = lineOf(kite);
      if (!line) return;
      // From the anchor to the kite as it stands: a vector may have moved it since the line was drawn.
      const at = k * LINE_SLOT;
      this.lines[at] = stored(line[0]);
      this.lines[at + 1] = stored(line[1]);
      this.lines[at + 2] = stored(kite.group?.x ?? line[2]);
      this.lines[at + 3] = stored(kite.group?.y ?? line[3]);
      this.kinds[k] = LINE;
      return;
    }
    // A kite hanging on a line is no longer there to catch.
    if (kite.rabiolaColidiu !== null) return;
    const tails = (this.tails ??= new Int16Array(TRACE_TICKS * TAIL_SLOT));
    this.lastTail = tick;
    const count = Math.min(TOUCHABLE + 1, kite.rabiola.length);
    const at = k * TAIL_SLOT;
    for (let i = 0; i < count; i++) {
      const node = kite.rabiola[i];
      tails[at + 2 * i] = stored(node?.x);
      tails[at + 2 * i + 1] = stored(node?.y);
    }
    this.kinds[k] = TAIL;
    this.counts[k] = count;
  }

  /** The line at `tick`, if the kite flew then. */
  line(tick: number): Segment | null {
    if (!this.holds(tick, LINE)) return null;
    const at = (tick % TRACE_TICKS) * LINE_SLOT;
    const { lines } = this;
    return [read(lines, at), read(lines, at + 1), read(lines, at + 2), read(lines, at + 3)];
  }

  /** How near `line` came to the catchable tail at `tick`; Infinity when the kite was not falling free. */
  tailGap(tick: number, line: Segment): number {
    const { tails } = this;
    if (!tails || !this.holds(tick, TAIL)) return Infinity;
    const k = tick % TRACE_TICKS;
    const at = k * TAIL_SLOT;
    let best = Infinity;
    for (let i = 0; i < (this.counts[k] ?? 0); i++) {
      const [x, y] = [read(tails, at + 2 * i), read(tails, at + 2 * i + 1)];
      if (!Number.isNaN(x) && !Number.isNaN(y)) best = Math.min(best, pointToSegment(x, y, line));
    }
    return best;
  }

  private holds(tick: number, kind: number): boolean {
    const k = tick % TRACE_TICKS;
    return tick >= 0 && this.ticks[k] === tick && this.kinds[k] === kind;
  }
}

/** How far back a report looks, in ticks: over the reporter's own kite, and behind it for the other. */
export interface Lookback {
  /** Ticks before the report in which the reporter's own kite may have met the other. */
  window: number;
  /** How far the reporter's view of the other kite may lag its own kite, in ticks. */
  lag: number;
  /** ...or run ahead of it, for jitter. */
  lead: number;
}

/** A copy on the reporter's screen may also run a little ahead of the room's, by the links' jitter. */
const LEAD_TICKS = 2;

/** The lookback of a window and a lag given in milliseconds. */
export const lookback = (windowMs: number, lagMs: number): Lookback => ({
  window: Math.ceil(windowMs / TICK_MS),
  lag: Math.ceil(lagMs / TICK_MS),
  lead: LEAD_TICKS,
});

/**
 * The least gap between the reporter's kite (`own`) and the other's (`other`) at tick `now` and the
 * `window` ticks before, each of the reporter's ticks against the other's from `lag` ticks before
 * it to `lead` after: a copy on the reporter's screen shows the other kite as it flew a round trip
 * earlier. `shape` picks what meets: two lines, or which of the two is the falling tail.
 */
export function closestGap(
  own: Trace,
  other: Trace,
  now: number,
  { window, lag, lead }: Lookback,
  shape: "lines" | "ownTail" | "otherTail",
): number {
  let best = Infinity;
  for (let t = now - window; t <= now; t++) {
    const ownLine = shape === "ownTail" ? null : own.line(t);
    for (let u = t - lag; u <= Math.min(now, t + lead); u++) {
      let gap = Infinity;
      if (shape === "lines") {
        const otherLine = other.line(u);
        if (ownLine && otherLine) gap = segmentGap(ownLine, otherLine);
      } else if (shape === "otherTail") {
        if (ownLine) gap = other.tailGap(u, ownLine);
      } else {
        const otherLine = other.line(u);
        if (otherLine) gap = own.tailGap(t, otherLine);
      }
      if (gap < best) best = gap;
    }
  }
  return best;
}
