// The app in the background: silent and frozen until it comes back.
import type { PhoneShell } from "../platform/shell/shell";
import { links } from "../links";
import { state } from "../state";
import { stopSom } from "./sound";

/** The sound switch as it was when the shell paused us; null when not paused by the shell. */
let somBeforePause: boolean | null = null;

export function onPause(): void {
  if (state.paused) return;
  somBeforePause = state.som;
  state.som = false;
  state.paused = true;
  links.pauseMatch(true);
  stopSom("intro");
}

/** The intro stays silent until it is next asked for. */
export function onResume(): void {
  if (somBeforePause === null) return;
  state.som = somBeforePause;
  state.paused = false;
  links.pauseMatch(false);
  somBeforePause = null;
}

export function listenToShell(shell: PhoneShell): void {
  shell.listen({ pause: onPause, resume: onResume });
}
