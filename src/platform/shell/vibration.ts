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
