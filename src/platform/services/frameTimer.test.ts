/*
 * Runs the frame timer on a clock moved by hand and counts its ticks through late timers, a long
 * stall, a throwing tick and a stop.
 */
import { describe, expect, it } from "vitest";
import { ManualClock, type Clock } from "./clock";
import { startFrameTimer } from "./frameTimer";

/** A clock whose timers fire `lateMs` after they are due, as a busy browser's do. */
function lateClock(clock: ManualClock, lateMs: number): Clock {
  return {
    now: () => clock.now(),
    // Only timeouts are late; the time from `now` stays true, so the timer can see the delay and
    // shorten its next wait.
    setTimeout: (callback, delay) => clock.setTimeout(callback, delay + lateMs),
    clearTimeout: (handle) => clock.clearTimeout(handle),
    setInterval: (callback, period) => clock.setInterval(callback, period),
    clearInterval: (handle) => clock.clearInterval(handle),
  };
}

describe("frame timer", () => {
  it("keeps 24 ticks a second over a minute although every timer fires 4 ms late", () => {
    const manual = new ManualClock();
    let ticks = 0;
    startFrameTimer(lateClock(manual, 4), 1000 / 24, () => ticks++);
    manual.advance(60_000);
    // Tick 1440 is due at 60,000 ms but fires at 60,004, which leaves 1439. Waiting a full period
    // after each late tick would give only about 1313.
    expect(ticks).toBeGreaterThanOrEqual(24 * 60 - 1);
    expect(ticks).toBeLessThanOrEqual(24 * 60);
  });

  it("runs no backlog after a long stall and then keeps its rate", () => {
    const manual = new ManualClock();
    let ticks = 0;
    let stalled = false;
    startFrameTimer(manual, 1000 / 24, () => {
      ticks++;
      // One tick that blocks for ten seconds, as a hidden page's throttled timer does.
      if (!stalled && ticks === 10) {
        stalled = true;
        // No timeout is armed while a tick runs, so the stall itself adds no ticks. It spans 240
        // periods, far over the limit of 40 if they were run as a backlog.
        manual.advance(10_000);
      }
    });
    manual.advance(1000);
    const afterStall = ticks;
    manual.advance(1000);
    expect(afterStall).toBeLessThan(40);
    expect(ticks - afterStall).toBeGreaterThanOrEqual(23);
    expect(ticks - afterStall).toBeLessThanOrEqual(25);
  });

  it("goes on ticking after a tick that throws", () => {
    const manual = new ManualClock();
    let ticks = 0;
    startFrameTimer(manual, 1000 / 24, () => {
      ticks++;
      if (ticks === 3) throw new Error("bad tick");
    });
    // The error comes out through `advance`, but the next timeout was armed before it left the
    // timer.
    expect(() => manual.advance(1000)).toThrow("bad tick");
    manual.advance(1000);
    expect(ticks).toBeGreaterThanOrEqual(24 + 3);
  });

  it("stops for good", () => {
    const manual = new ManualClock();
    let ticks = 0;
    const timer = startFrameTimer(manual, 1000 / 24, () => ticks++);
    manual.advance(100);
    timer.stop();
    timer.stop();
    manual.advance(1000);
    // Ticks fall at about 41.7 and 83.3 ms, so two fit into the first 100 ms.
    expect(ticks).toBe(2);
    expect(manual.pending).toBe(0);
  });
});
