/*
 * Pins down when and in what order ManualClock runs timers, how it moves tweens along with them,
 * and how the browser-backed clock behaves under Vitest's fake timers. Callbacks note names, times
 * or counts in local variables. Advancing either kind of time runs them synchronously, so results
 * are checked on the next line without awaiting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserClock, ManualClock } from "./clock";
import { createGroup } from "../drawing/nodes";
import { tween } from "../drawing/tween";
import { TweenTestDriver } from "../drawing/tweenDriver";

describe("ManualClock", () => {
  it("runs due timers in time order, ties in the order they were armed, each at its own time", () => {
    const clock = new ManualClock({ start: 1000 });
    const log: string[] = [];
    const at = (name: string) => () => log.push(`${name}@${clock.now()}`);
    clock.setTimeout(at("late"), 300);
    clock.setTimeout(at("first"), 100);
    clock.setTimeout(at("tie1"), 200);
    clock.setTimeout(at("tie2"), 200);
    // Due at 1301, one past the end of the advance, so it stays armed and is the one still
    // pending.
    clock.setTimeout(at("beyond"), 301);
    clock.advance(300);
    expect(log).toEqual(["first@1100", "tie1@1200", "tie2@1200", "late@1300"]);
    expect(clock.now()).toBe(1300);
    expect(clock.pending).toBe(1);
  });

  it.each([
    ["one advance", [1000]],
    ["tick-sized steps", Array.from({ length: 24 }, () => 1000 / 24)],
    ["uneven steps", [1, 40, 300.5, 0, 658.5]],
  ])("fires a 1000 / 24 ms interval exactly 24 times a second with %s", (_name, steps) => {
    const clock = new ManualClock();
    let ticks = 0;
    clock.setInterval(() => ticks++, 1000 / 24);
    // Ten rounds give rounding errors room to build up. Each list of steps adds up to 1000 ms, and
    // tick 24 must fall inside its own second: the clock multiplies the period by the run count
    // and accepts a due time within a tiny tolerance.
    for (let second = 1; second <= 10; second++) {
      for (const step of steps) clock.advance(step);
      expect(ticks).toBe(24 * second);
    }
  });

  it("never runs a cleared timer, even one cleared by a timer due at the same moment", () => {
    const clock = new ManualClock();
    const log: string[] = [];
    const victim = clock.setTimeout(() => log.push("victim"), 50);
    clock.setTimeout(() => log.push("killer"), 50);
    clock.clearTimeout(victim);
    // The interval clears itself from its own callback. The clock sets the next due time before
    // calling back, so the clearing removes a timer that is already rearmed.
    const interval = clock.setInterval(() => {
      log.push("tick");
      clock.clearInterval(interval);
    }, 10);
    // Declared ahead of its timer because the clearing callback must be armed first to win the tie
    // at 10 ms; it reads the variable only when it runs.
    let later: unknown = null;
    clock.setTimeout(() => clock.clearTimeout(later), 10);
    later = clock.setTimeout(() => log.push("later"), 10);
    clock.advance(1000);
    expect(log).toEqual(["tick", "killer"]);
    expect(clock.pending).toBe(0);
  });

  // Values that aren't numbers are skipped by type. 12345 and NaN are looked up but match nothing,
  // as the only timer armed here has id 1.
  it.each([null, undefined, "7", {}, 12345, Number.NaN])("ignores clearing %s", (handle) => {
    const clock = new ManualClock();
    let ran = false;
    clock.setTimeout(() => (ran = true), 5);
    clock.clearTimeout(handle);
    clock.clearInterval(handle);
    clock.advance(5);
    expect(ran).toBe(true);
  });

  it("runs a timer armed by a callback within the same advance when it falls due before the end", () => {
    const clock = new ManualClock();
    const log: number[] = [];
    // Runs at 500, so the inner timers fall due at 500, 1000 and 1001. The first two fit in the
    // advance, whose end is inclusive; the third needs one more millisecond.
    clock.setTimeout(() => {
      clock.setTimeout(() => log.push(clock.now()), 0);
      clock.setTimeout(() => log.push(clock.now()), 500);
      clock.setTimeout(() => log.push(clock.now()), 501);
    }, 500);
    clock.advance(1000);
    expect(log).toEqual([500, 1000]);
    clock.advance(1);
    expect(log).toEqual([500, 1000, 1001]);
  });

  it.each([
    ["a negative delay", -20],
    ["no number", Number.NaN],
    ["an infinite delay", Infinity],
  ])("reads %s as 0, and a zero interval as 1 ms instead of hanging", (_name, delay) => {
    const clock = new ManualClock();
    let once = 0;
    let repeats = 0;
    clock.setTimeout(() => once++, delay);
    clock.setInterval(() => repeats++, delay);
    // Advancing by 0 still fires what is already due, here the one-shot. The interval is first due
    // at 1 ms, so the next 10 ms give ticks at 1 to 10.
    clock.advance(0);
    expect(once).toBe(1);
    clock.advance(10);
    expect(repeats).toBe(10);
  });

  it("moves its followers in steps of at most one frame, adding up to the time advanced", () => {
    const clock = new ManualClock({ frameMs: 20 });
    const steps: number[] = [];
    clock.follow((ms) => steps.push(ms));
    clock.setTimeout(() => steps.push(-1), 30);
    clock.advance(75);
    // Frames of 20 are cut short by the timer at 30 and by the end at 75: 20, 10, the timer's -1
    // marker, then 20, 20 and 5. Followers move before the timer runs.
    expect(steps).toEqual([20, 10, -1, 20, 20, 5]);
  });
});

describe("ManualClock with the tween driver", () => {
  let driver: TweenTestDriver | null = null;
  // Disposing here rather than at the end of a test also covers one that fails midway.
  afterEach(() => driver?.dispose());

  it("moves tweens and timers together: a timer sees the tween where it is at the timer's time", () => {
    const clock = new ManualClock();
    driver = new TweenTestDriver(clock);
    const node = createGroup();
    const seen: number[] = [];
    tween(node, { to: { x: 100 }, duration: 1, ease: "linear" });
    // 250 ms is not a whole number of 1000 / 60 ms frames, so the clock shortens a step to stop
    // there. A quarter of the way from 0 to 100 is 25.
    clock.setTimeout(() => seen.push(node.x), 250);
    clock.setTimeout(() => seen.push(node.x), 700);
    clock.advance(2000);
    expect(seen[0]).toBeCloseTo(25, 6);
    expect(seen[1]).toBeCloseTo(70, 6);
  });

  it("lets a tween's completion arm a timer from the tween's end, within one frame", () => {
    const clock = new ManualClock({ frameMs: 10 });
    driver = new TweenTestDriver(clock);
    let firedAt = -1;
    tween(createGroup(), {
      to: { opacity: 0 },
      duration: 0.5,
      onComplete: () => clock.setTimeout(() => (firedAt = clock.now()), 500),
    });
    clock.advance(5000);
    // The tween ends at 500 and the timer adds 500, giving 1000. The upper bound leaves one 10 ms
    // frame, since completion is only noticed at the end of a step.
    expect(firedAt).toBeGreaterThanOrEqual(1000);
    expect(firedAt).toBeLessThanOrEqual(1010);
  });
});

describe("browserClock", () => {
  afterEach(() => vi.useRealTimers());

  it("uses the page's timers and wall-clock time, and treats a bad delay as 0", () => {
    // Works although browserClock was imported earlier, because it looks up the global timers and
    // Date at each call.
    vi.useFakeTimers({ now: 5000 });
    const log: string[] = [];
    browserClock.setTimeout(() => log.push("bad delay"), Number.NaN);
    const cleared = browserClock.setTimeout(() => log.push("cleared"), 10);
    browserClock.clearTimeout(cleared);
    browserClock.clearTimeout(null);
    const interval = browserClock.setInterval(() => log.push(`tick@${browserClock.now()}`), 100);
    // 250 ms covers the ticks at 5100 and 5200; the one at 5300 is cleared first, and the further
    // 500 ms show that nothing follows.
    vi.advanceTimersByTime(250);
    browserClock.clearInterval(interval);
    vi.advanceTimersByTime(500);
    expect(log).toEqual(["bad delay", "tick@5100", "tick@5200"]);
  });
});
