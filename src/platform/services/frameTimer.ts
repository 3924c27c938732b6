import type { Clock, TimerHandle } from "./clock";

export interface FrameTimer {
  stop(): void;
}

/**
 * Calls `tick` every `periodMs` on a fixed grid of due times, so late timers do not add up to a
 * drift. When it falls more than a few periods behind (a hidden page, a stalled phone) it starts
 * a new grid from now instead of running the backlog.
 */
export function startFrameTimer(
  clock: Clock,
  periodMs: number,
  tick: () => void,
  maxLagPeriods = 3,
): FrameTimer {
  let due = clock.now() + periodMs;
  let handle: TimerHandle | null = null;
  let stopped = false;

  const run = () => {
    handle = null;
    if (stopped) return;
    const now = clock.now();
    if (now - due > maxLagPeriods * periodMs) due = now;
    due += periodMs;
    try {
      tick();
    } finally {
      // Re-armed even when a tick throws: one bad tick must not freeze the game.
      if (!stopped) handle = clock.setTimeout(run, Math.max(0, due - clock.now()));
    }
  };
  handle = clock.setTimeout(run, periodMs);

  return {
    stop() {
      stopped = true;
      if (handle !== null) clock.clearTimeout(handle);
      handle = null;
    },
  };
}
