import { gsap } from "gsap/gsap-core";
import { ManualClock } from "../services/clock";
import type { Unsubscribe } from "../services/listeners";
import { advanceTweens, takeTweenTime } from "./tweenTime";

/**
 * Tween time for tests: takes it from the page's frames and moves it only by hand, so a test
 * decides exactly how far every tween has come. Given a ManualClock, each of the clock's frames
 * stands for an animation frame, and one `advance(ms)` moves timers and tweens together.
 */
export class TweenTestDriver {
  private readonly time: ReturnType<typeof takeTweenTime>;
  private readonly unfollow: Unsubscribe;

  constructor(clock?: ManualClock) {
    this.time = takeTweenTime(clock ?? new ManualClock());
    this.unfollow = clock ? clock.follow(() => this.time.frame()) : () => {};
  }

  advance(seconds: number): void {
    advanceTweens(seconds);
  }

  /** Stops every tween and gives tween time back to the page. */
  dispose(): void {
    this.unfollow();
    gsap.globalTimeline.clear();
    this.time.giveBack();
  }
}
