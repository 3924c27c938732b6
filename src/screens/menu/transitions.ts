// Screen changes: a 0.5 s leaving or entering animation (CSS keyframes) and the one shared screen
// timer. Clearing the timer before setting it makes a second tap replace the pending step.
import { services } from "../../platform/services/services";
import { state } from "../../state";

export const SCREEN_CHANGE_MS = 500;

const ANIMATIONS = ["screen-leave", "screen-enter", "slide-in"];

/** Starts a CSS animation from its first frame, even when the same one just ran. */
export function restartAnimation(element: HTMLElement | null, animation: string): void {
  if (!element) return;
  element.classList.remove(...ANIMATIONS);
  void element.offsetWidth;
  element.classList.add(animation);
}

export function playLeave(element: HTMLElement | null): void {
  restartAnimation(element, "screen-leave");
}

/** Shows the element and plays its entering animation. */
export function playEnter(element: HTMLElement | null): void {
  if (!element) return;
  element.hidden = false;
  restartAnimation(element, "screen-enter");
}

/** Shows the element as it is, without an animation. */
export function showAtOnce(element: HTMLElement | null): void {
  if (!element) return;
  element.classList.remove(...ANIMATIONS);
  element.hidden = false;
}

/** Runs `step` once the screen change has played, replacing a step still pending. */
export function afterScreenChange(step: () => void): void {
  services.clock.clearTimeout(state.timeout);
  state.timeout = services.clock.setTimeout(step, SCREEN_CHANGE_MS);
}
