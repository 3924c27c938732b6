import { gsap } from "gsap/gsap-core";
import { browserClock, type Clock } from "../services/clock";

// Tween time is wall-clock time, moved only where a frame is drawn: by the match's frame tick
// while a match runs (the stage is drawn at the tick's rate, so stepping at the display's rate
// would compute frames nobody sees), and by GSAP's own animation frames otherwise, so that
// whatever tweens outside a match still moves. GSAP's ticker keeps running its frames whenever a
// tween exists anyway; using them between matches costs no second frame loop.
gsap.ticker.remove(gsap.updateRoot);

let clock: Clock = browserClock;
/** The clock's time at the last step; null until tween time is first anchored to it. */
let lastMs: number | null = null;
let seconds = gsap.globalTimeline.time();
let onFrameTick = false;

function moveTo(nowMs: number): void {
  if (lastMs === null) lastMs = nowMs;
  const elapsed = nowMs - lastMs;
  if (!(elapsed > 0)) return;
  lastMs = nowMs;
  advanceTweens(elapsed / 1000);
}

/** Moves tween time by `by` seconds and renders every tween there. */
export function advanceTweens(by: number): void {
  if (!Number.isFinite(by) || by <= 0) return;
  seconds += by;
  gsap.updateRoot(seconds);
}

/** Brings tween time to the clock's now; a second call at the same time does nothing. */
export function stepTweens(): void {
  moveTo(clock.now());
}

const betweenTicks = () => {
  if (!onFrameTick) stepTweens();
};
gsap.ticker.add(betweenTicks);

/** While on, only the frame tick's {@link stepTweens} moves tween time. */
export function tweensOnFrameTick(on: boolean): void {
  onFrameTick = on;
}

/**
 * Called before a tween starts. With nothing running no frame has moved tween time for a while;
 * anchoring it to now keeps that gap out of the new tween.
 */
export function anchorTweenTime(): void {
  if (gsap.globalTimeline.getChildren(false, true, false).length === 0) lastMs = clock.now();
}

/**
 * Hands tween time to `next` (a test's manual clock, or a server's simulation clock, where nothing
 * is drawn): it moves at `frame()`, which stands for an animation frame, and at the frame tick.
 * `rest()` says nothing moves for now: GSAP's own frames, which a new tween starts and only tween
 * time can stop, stop. Returns the way back to the page's frames and clock.
 */
export function takeTweenTime(next: Clock): { frame(): void; rest(): void; giveBack(): void } {
  gsap.ticker.remove(betweenTicks);
  clock = next;
  lastMs = null;
  return {
    frame: betweenTicks,
    rest: () => gsap.ticker.sleep(),
    giveBack: () => {
      clock = browserClock;
      lastMs = null;
      gsap.ticker.add(betweenTicks);
    },
  };
}
