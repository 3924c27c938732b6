// The one clock of every room's simulation: 24 frame ticks a second, timers and tweens moved with
// it, and only the rooms that have server kites in it.
import { takeTweenTime } from "../../src/platform/drawing/tweenTime";
import { ManualClock } from "../../src/platform/services/clock";
import { log, reason } from "../ops/log";

export const TICK_MS = 1000 / 24;

export interface Ticking {
  step(): void;
}

export class Sky {
  readonly clock = new ManualClock({ frameMs: TICK_MS });
  /** Nothing is drawn here: tween time moves with the clock alone, up to each timer it fires. */
  private readonly tweens = takeTweenTime(this.clock);
  private readonly unfollow = this.clock.follow(() => this.tweens.frame());
  private readonly rooms = new Set<Ticking>();
  private timer: NodeJS.Timeout | null = null;
  /** Wall-clock milliseconds spent in ticks, for the cost figure. */
  busyMs = 0;

  /** `realTime` false: the sky moves only by `step`, as tests move it. */
  constructor(private readonly realTime = true) {}

  get size(): number {
    return this.rooms.size;
  }

  add(room: Ticking): void {
    this.rooms.add(room);
    if (this.realTime && !this.timer) this.timer = setInterval(() => this.step(), TICK_MS);
  }

  remove(room: Ticking): void {
    this.rooms.delete(room);
    if (this.rooms.size > 0) return;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    // With no room ticking, GSAP's own frames would run on for ever: nothing moves tween time.
    this.tweens.rest();
  }

  /** One tick: timers and tweens move on, then every room's simulation. */
  step(): void {
    const started = performance.now();
    this.clock.advance(TICK_MS);
    for (const room of this.rooms) {
      try {
        room.step();
      } catch (error) {
        log.warn({ kind: "simulation", err: reason(error) }, "a room's simulation failed a tick");
      }
    }
    this.busyMs += performance.now() - started;
  }

  close(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.rooms.clear();
    this.unfollow();
    this.tweens.giveBack();
  }
}
