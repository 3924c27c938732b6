import { describe, expect, it } from "vitest";
import type { Pipa } from "../../src/sim/pipa";
import { closestGap, Trace, TRACE_TICKS, type Lookback } from "./traces";

/** Just what a trace reads of a kite: its line from the anchor, or once down its tail. */
const flying = (anchorX: number, x: number, y: number) =>
  ({ morreu: false, linha: { points: [anchorX, 400, x, y] }, group: { x, y } }) as unknown as Pipa;
const falling = (x: number, y: number, hanging = false) =>
  ({
    morreu: true,
    rabiolaColidiu: hanging ? {} : null,
    rabiola: Array.from({ length: 10 }, (_, k) => ({ x, y: y + 10 * k })),
  }) as unknown as Pipa;

/** Two kites' traces over ticks 0..now: `a` still, left; `b` swept across it, `at` ticks before now. */
function sweep(now: number, at: number, b: (tick: number, crossing: boolean) => Pipa): [Trace, Trace] {
  const [a, other] = [new Trace(), new Trace()];
  for (let t = 0; t <= now; t++) {
    a.note(t, flying(100, 100, 100));
    other.note(t, b(t, t === now - at));
  }
  return [a, other];
}

const look = (lag: number, window = 24): Lookback => ({ window, lag, lead: 2 });
const NOW = 40;

describe("the judge's look back over two traces", () => {
  // B's line lies across A's at one tick only, otherwise 200 px to the right.
  const crossing = (_: number, at: boolean) => flying(300, at ? 50 : 300, 100);

  it.each([
    { case: "a crossing just now", at: 0, lookback: look(0), met: true },
    { case: "within the window", at: 20, lookback: look(0), met: true },
    { case: "before the window", at: 30, lookback: look(0), met: false },
    // The reporter saw B a round trip late: B's tick 30 back is what it saw 10 ticks back.
    { case: "before the window, within the lag", at: 30, lookback: look(12), met: true },
    { case: "beyond window and lag", at: 39, lookback: look(12), met: false },
  ])("finds $case: $met", ({ at, lookback, met }) => {
    const [a, b] = sweep(NOW, at, crossing);
    expect(closestGap(a, b, NOW, lookback, "lines") === 0).toBe(met);
  });

  it("measures a near miss by its gap, and only what the shape asks", () => {
    const [a, b] = sweep(NOW, 5, (_, at) => flying(300, at ? 145 : 300, 100));
    expect(closestGap(a, b, NOW, look(0), "lines")).toBeCloseTo(45, 5);
    // A live line is no tail.
    expect(closestGap(a, b, NOW, look(0), "otherTail")).toBe(Infinity);
  });

  it("reaches a falling tail, not one already hanging on a line, nor ticks overwritten", () => {
    const tail = (hanging: boolean) => (_: number, at: boolean) => falling(at ? 150 : 400, 0, hanging);
    const [a, free] = sweep(NOW, 3, tail(false));
    // Nodes hang 10 px apart under (150, 0); only the first seven count, down to (150, 60), which
    // lies 50 px across and 40 px above A's line's end at (100, 100).
    const reach = Math.hypot(50, 40);
    expect(closestGap(a, free, NOW, look(0), "otherTail")).toBeCloseTo(reach, 5);
    expect(closestGap(free, a, NOW, look(6), "ownTail")).toBeCloseTo(reach, 5);
    const [, held] = sweep(NOW, 3, tail(true));
    expect(closestGap(a, held, NOW, look(0), "otherTail")).toBe(Infinity);
    // Two seconds on, the ring holds nothing of that tick.
    const late = NOW + TRACE_TICKS;
    for (let t = NOW + 1; t <= late; t++) {
      a.note(t, flying(100, 100, 100));
      free.note(t, falling(400, 0));
    }
    expect(closestGap(a, free, late, look(24, 24), "otherTail")).toBeGreaterThan(200);
  });
});
