/*
 * Exercises tweens on hand-driven time, so node values can be compared with exact points of a
 * curve. The tests start tweens on fresh nodes, advance time in seconds and read back the fields
 * the tween writes. They cover easing, start and end rules, stopping, paths through points and
 * endless repeats. GSAP's timeline is shared by the tests, so a driver takes over tween time
 * before each one, then clears what still runs and hands time back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createGroup, type GroupNode } from "./nodes";
import { isTweening, stopTweens, tween } from "./tween";
import { TweenTestDriver } from "./tweenDriver";

let time: TweenTestDriver;
beforeEach(() => (time = new TweenTestDriver()));
afterEach(() => time.dispose());

/** Advances tween time by `seconds` in equal steps, reading `read` after each step. */
function sample<T>(seconds: number, read: () => T, steps: number): T[] {
  const values: T[] = [];
  for (let i = 0; i < steps; i++) {
    time.advance(seconds / steps);
    values.push(read());
  }
  return values;
}

describe("easing", () => {
  const quintic = (t: number) => 1 - (1 - t) ** 5;
  const quadratic = (t: number) => 1 - (1 - t) ** 2;
  it.each([
    ["Strong.easeOut", quintic],
    ["Quint.easeOut", quintic],
    ["Expo.easeOut", (t: number) => (t === 1 ? 1 : 1 - 2 ** (-10 * t))],
    ["Sine.easeIn", (t: number) => 1 - Math.cos((t * Math.PI) / 2)],
    ["Cubic.easeOut", (t: number) => 1 - (1 - t) ** 3],
    ["Quad.easeOut", quadratic],
    ["linear", (t: number) => t],
    ["no name", quadratic],
    ["an unknown name", quadratic],
  ])("%s follows its curve", (ease, curve) => {
    const node = createGroup();
    tween(node, { to: { x: 100 }, duration: 2, ease });
    const reached: number[] = [];
    let elapsed = 0;
    for (const t of [0.15, 0.5, 0.85, 1]) {
      // `advance` takes a step, not a position, so the time already spent is subtracted: with a
      // duration of 2 the steps are 0.3, 0.7, 0.7 and 0.3 seconds.
      time.advance(t * 2 - elapsed);
      elapsed = t * 2;
      reached.push(node.x / 100);
    }
    // GSAP keeps tweened values to 6 decimals.
    expect(reached).toEqual([0.15, 0.5, 0.85, 1].map((t) => expect.closeTo(curve(t), 6)));
  });
});

describe("tween", () => {
  it("waits out its delay, starts from the values it finds then, and completes once", () => {
    const node = createGroup();
    let completed = 0;
    tween(node, { to: { x: 100 }, delay: 0.5, duration: 1, ease: "linear", onComplete: () => completed++ });
    time.advance(0.3);
    expect(isTweening(node)).toBe(false);
    node.x = 50; // the frame tick moved it meanwhile
    // Now at 1 s: the delay ended at 0.5, so half of the 1 s run is done. From the 50 found at the
    // start, x is 50 + 0.5 · (100 - 50) = 75; a start value read at creation would give 50.
    time.advance(0.7);
    expect(node.x).toBeCloseTo(75, 9);
    expect(isTweening(node)).toBe(true);
    // The end lies at 0.5 + 1 = 1.5 s. These steps stop at 1.49 and 1.51, one on each side of it;
    // the 5 s after that would expose a second completion.
    time.advance(0.49);
    expect(completed).toBe(0);
    time.advance(0.02);
    time.advance(5);
    expect([node.x, completed, isTweening(node)]).toEqual([100, 1, false]);
  });

  it("counts as running from the moment it is made, before its first frame", () => {
    const sprite = createGroup();
    tween(sprite, { to: { rotation: 80 }, duration: 1.2, ease: "Cubic.easeOut" });
    // No time has been advanced yet. `isTweening` compares the tween's start time with the current
    // time, so it does not depend on a first render.
    expect(isTweening(sprite)).toBe(true);
  });

  it("moves rotation, both scales through `scale`, and opacity; an explicit axis wins over `scale`", () => {
    const node = createGroup({ rotation: -150 });
    // `scale` fills only the axis without a value of its own, so scaleY gets 2 while scaleX keeps
    // -1. The NaN is dropped before GSAP sees it, which leaves x untouched at 0.
    tween(node, { to: { rotation: -105, scale: 2, scaleX: -1, opacity: 0.25, x: Number.NaN }, duration: 1 });
    time.advance(1);
    expect(node).toMatchObject({ x: 0, rotation: -105, scaleX: -1, scaleY: 2, opacity: 0.25 });
  });

  // All three durations are turned into 0, so the smallest step forward is enough to reach the end
  // value and run the callback.
  it.each([Number.NaN, -1, 0])("with duration %s ends at the next frame and completes", (duration) => {
    const node = createGroup();
    let completed = false;
    tween(node, { to: { y: -14 }, duration, onComplete: () => (completed = true) });
    time.advance(0.001);
    expect([node.y, completed]).toEqual([-14, true]);
  });

  it("takes its start values at once when asked to, ignoring writes made before its first frame", () => {
    const eager = createGroup();
    const lazy = createGroup();
    tween(eager, { to: { rotation: 45 }, duration: 1, ease: "linear", immediate: true });
    tween(lazy, { to: { rotation: 45 }, duration: 1, ease: "linear" });
    // Written between creation and first frame. The eager tween already holds 0 as its start and
    // overwrites the 100: halfway to 45 is 22.5. The lazy one starts from 100: 100 + 0.5 · (45 -
    // 100) = 72.5.
    eager.rotation = lazy.rotation = 100;
    time.advance(0.5);
    expect(eager.rotation).toBeCloseTo(22.5, 9);
    expect(lazy.rotation).toBeCloseTo(72.5, 9);
  });
});

describe("stopping", () => {
  it("stops every tween of a node, delayed ones too, leaving its values and running no callback", () => {
    const node = createGroup();
    const other = createGroup();
    const done: string[] = [];
    tween(node, { to: { x: 100 }, duration: 1, ease: "linear", onComplete: () => done.push("move") });
    tween(node, { to: { rotation: 90 }, delay: 2, duration: 1, onComplete: () => done.push("turn") });
    tween(other, { to: { x: 10 }, duration: 1, onComplete: () => done.push("other") });
    // Stops halfway through the move and well before the turn's 2 s delay is over, so one running
    // and one waiting tween are killed together.
    time.advance(0.5);
    stopTweens(node);
    time.advance(5);
    expect([node.x, node.rotation, isTweening(node)]).toEqual([50, 0, false]);
    expect(done).toEqual(["other"]);
  });

  it("stops one tween by its handle and leaves the node's others running", () => {
    const node = createGroup();
    const move = tween(node, { to: { x: 100 }, duration: 1 });
    tween(node, { to: { opacity: 0 }, duration: 1 });
    // Stopped before any frame, so x never leaves 0, while the opacity tween on the same node
    // still reaches its end.
    move.stop();
    time.advance(1);
    expect([node.x, node.opacity]).toEqual([0, 0]);
  });
});

describe("paths", () => {
  it("start at the current values and pass every point, all properties at once, at equal time shares", () => {
    const sprite = createGroup({ rotation: 45, scaleX: 1 });
    const rotations = [97, 50, 57, 86, -18, 125];
    const scales = [0.8, -0.2, 0.8, 1.8, -0.2, 0.8];
    tween(sprite, {
      through: rotations.map((rotation, i) => ({ rotation, scaleX: scales[i] })),
      duration: 24,
      ease: "linear",
    });
    // A tiny first step shows the curve leaving from the node's own 45 and 1. The next step
    // completes 4 s, which is 24 s shared over six stretches, so the loop reads a point before
    // each further advance.
    time.advance(0.001);
    expect([sprite.rotation, sprite.scaleX]).toEqual([expect.closeTo(45, 0), expect.closeTo(1, 2)]);
    time.advance(3.999);
    const reached: Array<[number, number]> = [];
    for (let k = 0; k < rotations.length; k++) {
      reached.push([sprite.rotation, sprite.scaleX]);
      time.advance(4);
    }
    const points = rotations.map((rotation, i) => [rotation, scales[i] ?? Number.NaN]);
    expect(reached).toEqual(points.map((point) => point.map((value) => expect.closeTo(value, 6))));
  });

  it("repeats a value missing from a point from the point before", () => {
    const sprite = createGroup();
    tween(sprite, { through: [{ rotation: 90, scaleX: -1 }, { rotation: 10 }], duration: 1 });
    time.advance(1);
    expect([sprite.rotation, sprite.scaleX]).toEqual([10, -1]);
  });

  it("runs straight values and a path on one eased progress, as a rising balloon does", () => {
    const balloon = createGroup({ x: 200, y: 460 });
    const angles = [12, -3, 20, 5, -15];
    tween(balloon, {
      to: { x: 300, y: -120, scale: 0.7 },
      through: angles.map((rotation) => ({ rotation })),
      duration: 9,
      ease: "Sine.easeIn",
    });
    // Sine-in reaches progress 0.4, the second of five angles, at t = acos(0.6) · 2 / π.
    time.advance((9 * 2 * Math.acos(0.6)) / Math.PI);
    // The path holds the start value and five angles, hence five stretches: progress 0.4 is 2 / 5,
    // the second angle. x sits at the same 0.4 of its way because one ease drives both.
    expect(balloon.rotation).toBeCloseTo(-3, 5);
    expect((balloon.x - 200) / 100).toBeCloseTo(0.4, 5);
    time.advance(9);
    expect(balloon).toMatchObject({ x: 300, y: -120, scaleX: 0.7, scaleY: 0.7, rotation: -15 });
  });
});

describe("endless tweens", () => {
  function tumble(yoyo: boolean): GroupNode {
    const sprite = createGroup({ rotation: 45 });
    let completed = false;
    tween(sprite, {
      through: [
        { rotation: 225, scale: -1 },
        { rotation: 405, scale: 1 },
      ],
      duration: 1.5,
      ease: "linear",
      endless: true,
      yoyo,
      onComplete: () => (completed = true),
    });
    // 60 s is 40 cycles of 1.5 s. The count is even, so with yoyo too the next cycle runs
    // forwards, and callers can measure from a cycle's start.
    time.advance(60);
    expect([completed, isTweening(sprite)]).toEqual([false, true]);
    return sprite;
  }

  it("start every cycle again from the values the tween began with", () => {
    const sprite = tumble(false);
    time.advance(0.75);
    const flipped = expect.closeTo(-1, 6);
    expect(sprite).toMatchObject({ rotation: expect.closeTo(225, 6), scaleX: flipped, scaleY: flipped });
    // Reaches 1.4999 s of the cycle, just short of its end; the next 0.0002 s crosses into a new
    // cycle, where rotation is back near 45 instead of going on from 405.
    time.advance(0.7499);
    expect(sprite.rotation).toBeCloseTo(405, 1);
    time.advance(0.0002);
    expect(sprite.rotation).toBeCloseTo(45, 1);
  });

  it("with yoyo run every other cycle backwards", () => {
    const sprite = tumble(true);
    const forward = sample(1.5, () => sprite.rotation, 6);
    const backward = sample(1.5, () => sprite.rotation, 6);
    // Samples fall at sixths of a cycle: 1/6 to 6/6 forwards, then 5/6 to 0 backwards. The sixth
    // of each has no partner, being the turning point and the start, so five are compared.
    expect(backward.slice(0, 5)).toEqual(
      forward
        .slice(0, 5)
        .reverse()
        .map((r) => expect.closeTo(r, 6)),
    );
  });
});
