/*
 * Runs tweens on real time to check who moves them: GSAP's own frames between matches, the frame
 * tick during one. Time limits are loose because real timers run late.
 */
import { gsap } from "gsap/gsap-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createGroup } from "./nodes";
import { stopTweens, tween } from "./tween";
import { stepTweens, tweensOnFrameTick } from "./tweenTime";

/** Holds the main thread, as a long garbage collection or a slow frame does. */
function stall(ms: number): void {
  const end = Date.now() + ms;
  while (Date.now() < end);
}

const nextFrames = () => new Promise((resolve) => setTimeout(resolve, 50));

describe("tween time in the page, on the wall clock", () => {
  // The mode is module state, so leaving it on would freeze tweens in later tests.
  afterEach(() => tweensOnFrameTick(false));

  it("between matches follows GSAP's frames across a main-thread stall, as the timers that end a tween do", async () => {
    const node = createGroup();
    tween(node, { to: { x: 100 }, duration: 2, ease: "linear" });
    await nextFrames();
    stall(900);
    await nextFrames();
    // 1 s of 2 s has passed on the wall clock.
    expect(node.x).toBeGreaterThan(45);
    stopTweens(node);
  });

  it("in a match moves only when the frame tick steps it, by the time since its last step, once per tick", async () => {
    const node = createGroup();
    const steps = vi.spyOn(gsap, "updateRoot");
    tweensOnFrameTick(true);
    const start = Date.now();
    tween(node, { to: { x: 100 }, duration: 2, ease: "linear" });
    await nextFrames();
    expect(node.x).toBe(0);
    expect(steps).not.toHaveBeenCalled();
    stall(400);
    stepTweens();
    // With no time passed on the clock since the first call, this one returns before reaching
    // `updateRoot`.
    stepTweens();
    const elapsed = Date.now() - start;
    expect(steps).toHaveBeenCalledTimes(1);
    expect(node.x).toBeGreaterThan(19);
    // Linear from 0 to 100 in 2000 ms is elapsed / 20; the 400 ms stall alone gives 20.
    expect(node.x).toBeLessThanOrEqual(elapsed / 20 + 1e-9);
    steps.mockRestore();
    stopTweens(node);
  });
});
