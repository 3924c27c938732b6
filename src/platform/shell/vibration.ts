export interface Vibration {
  vibrate(ms: number): void;
  /** Stops any running vibration. */
  cancel(): void;
}

/** The part of navigator the vibration uses; absent on most desktops and on iOS. */
export interface VibratorLike {
  vibrate?: (pattern: number) => boolean;
}

/** navigator.vibrate when the platform has it, nothing otherwise. Never throws. */
export function createBrowserVibration(vibrator: VibratorLike | undefined): Vibration {
  const send = (ms: number) => {
    try {
      vibrator?.vibrate?.(ms);
    } catch {
      // Some engines throw when a frame may not vibrate; the game goes on without it.
    }
  };
  return { vibrate: send, cancel: () => send(0) };
}

export type VibrationCall = { kind: "vibrate"; ms: number } | { kind: "cancel" };

export class FakeVibration implements Vibration {
  readonly calls: VibrationCall[] = [];

  vibrate(ms: number): void {
    this.calls.push({ kind: "vibrate", ms });
  }

  cancel(): void {
    this.calls.push({ kind: "cancel" });
  }
}

export const noVibration: Vibration = { vibrate: () => undefined, cancel: () => undefined };

/** Timers the pulsed vibration keeps; the page's own in the app. */
export interface PulseTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** Each pulse outlasts the gap to the next, so a run feels as one vibration. */
export const PULSE_MS = 120;
const PULSE_EVERY_MS = 100;

/**
 * A vibration from a motor that takes only short, uncancellable pulses (the app's haptics): a long
 * vibration is a train of pulses until its time is up or it is cancelled, so a cancel stops it
 * within one pulse instead of leaving the motor on for the whole length asked.
 */
export function createPulsedVibration(pulse: (ms: number) => void, timers: PulseTimers): Vibration {
  let train: unknown = null;
  const send = (ms: number) => {
    try {
      pulse(ms);
    } catch {
      // A motor that refuses leaves the game silent, never stopped.
    }
  };
  const cancel = () => {
    if (train !== null) timers.clearInterval(train);
    train = null;
  };
  return {
    vibrate(ms) {
      cancel();
      if (!(ms > 0)) return;
      send(Math.min(ms, PULSE_MS));
      let left = ms - PULSE_EVERY_MS;
      if (left <= 0) return;
      train = timers.setInterval(() => {
        if (left <= 0) {
          cancel();
          return;
        }
        send(Math.min(left, PULSE_MS));
        left -= PULSE_EVERY_MS;
      }, PULSE_EVERY_MS);
    },
    cancel,
  };
}
