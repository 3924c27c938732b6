// Vibration on cuts and catches: a run of calls merges into one vibration.
import { services } from "../platform/services/services";
import { state, type TimerHandle } from "../state";

/** Long enough to outlast any run of calls; the pending stop cancels it. */
const RUN_MS = 1000000000;
const STOP_AFTER_MS = 150;

export const vibration = {
  /** A vibration is running. */
  vibrate: false,
  /** The pending stop. */
  timeoutvibrate: null as TimerHandle | null,
};

function clearPendingStop(): void {
  services.clock.clearTimeout(vibration.timeoutvibrate);
  vibration.timeoutvibrate = null;
}

export function setVibrate(): void {
  if (!state.enabledVibrate) return;
  if (!vibration.vibrate) {
    vibration.vibrate = true;
    services.vibration.vibrate(RUN_MS);
  }
  clearPendingStop();
  vibration.timeoutvibrate = services.clock.setTimeout(() => stopVibrate(true), STOP_AFTER_MS);
}

export function stopVibrate(stopNow: boolean): void {
  if (!state.enabledVibrate) return;
  vibration.vibrate = false;
  clearPendingStop();
  if (stopNow) services.vibration.cancel();
}
