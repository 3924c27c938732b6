import { gsap } from "gsap";
import type { ManualClock } from "./clock";
import type { Unsubscribe } from "./listeners";

/**
 * Tween time for tests: takes GSAP off its ticker and moves it only by hand, so a test decides
 * exactly how far every tween has come. Given a ManualClock, it follows the clock, and one
 * `advance(ms)` moves timers and tweens together.
 */
export class TweenTestDriver {
  private time: number;
  private readonly unfollow: Unsubscribe;

  constructor(clock?: ManualClock) {
    gsap.ticker.remove(gsap.updateRoot);
    this.time = gsap.globalTimeline.time();
    this.unfollow = clock ? clock.follow((ms) => this.advance(ms / 1000)) : () => {};
  }

  advance(seconds: number): void {
    if (!Number.isFinite(seconds) || seconds <= 0) return;
    this.time += seconds;
    gsap.updateRoot(this.time);
  }

  /** Stops every tween and gives tween time back to GSAP's own ticker. */
  dispose(): void {
    this.unfollow();
    gsap.globalTimeline.clear();
    gsap.ticker.add(gsap.updateRoot);
  }
}
