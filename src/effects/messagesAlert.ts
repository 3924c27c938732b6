// The one box open over the game (the alert, a room list or the chat box) and the alert itself.
import type { AlertRun, Popup } from "../platform/shell/overlay";
import { services } from "../platform/services/services";
import { currentOverlay } from "./messages";

const ZOOM_S = 0.1;
const FADE_MS = 500;

let open: Popup | null = null;
let fading = false;

/** True from a box's opening until it is removed, fade included: the kite controls ignore input meanwhile. */
export function popupOpen(): boolean {
  return open !== null;
}

/** Removes the open box at once, without its fade. */
export function removePopup(): void {
  open?.remove();
  open = null;
  fading = false;
}

/** Makes `popup` the open box, removing at once any box that was open. */
export function showPopup(popup: Popup): void {
  removePopup();
  open = popup;
}

/** Fades the open box out over 0.5 s, then removes it. */
export function removePopupDelay(): void {
  const popup = open;
  if (!popup || fading) return;
  fading = true;
  popup.fadeOut(FADE_MS / 1000);
  services.clock.setTimeout(() => {
    if (open === popup) removePopup();
  }, FADE_MS);
}

/** Opens the alert box with `msg`: plain text, or runs of which some are bold. */
export function setAlertMsg(msg: string | readonly AlertRun[]): void {
  const parts = Array.isArray(msg) ? msg : [{ text: String(msg) }];
  showPopup(currentOverlay().openAlert(parts, removePopupDelay, ZOOM_S));
}
