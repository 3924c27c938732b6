/**
 * Text laid over the game area: the one floating message, the alert box and the dimmed layer that
 * holds a popup box. Positions are game-screen pixels (the game area is scaled as a whole). Text
 * only ever goes in as textContent.
 */
import { onTap } from "../input/tap";

/** The message's two CSS animations (keyframes in the message styles). */
export type MessageAnimation = "entrada" | "saida";

/** The one message element, created in the game area on first use. */
export interface MessageBox {
  /** Puts `text` in the box with its top-left corner at (left, top), at `fontSize` px. */
  show(text: string, left: number, top: number, fontSize: number): void;
  /** Restarts the box's animation with `animation` over `seconds`. */
  play(animation: MessageAnimation, seconds: number): void;
  /** Takes the box off the screen at once: no fade, no text. */
  hide(): void;
}

/** A run of an alert's text; bold runs are set larger. */
export interface AlertRun {
  text: string;
  bold?: boolean;
  /** A CSS colour for the run. */
  colour?: string;
}

/** An open box over the game: the alert, or a box the online client puts in `pagePopup`. */
export interface Popup {
  /** Starts fading the box to transparent over `seconds`; it stays until removed. */
  fadeOut(seconds: number): void;
  remove(): void;
}

export interface Overlay {
  message(): MessageBox;
  /** Opens an alert box that zooms in over `zoomSeconds`; its close button calls `onClose`. */
  openAlert(parts: readonly AlertRun[], onClose: () => void, zoomSeconds: number): Popup;
}

const CLOSE_PICTURE = "img/close.png";

function restartAnimation(element: HTMLElement, className: string, seconds: number): void {
  element.style.animationName = "none";
  // Reading the layout makes the browser drop the running animation, so the same one can start again.
  void element.offsetWidth;
  element.style.animationName = "";
  element.style.animationDuration = `${seconds}s`;
  element.className = className;
}

function pageMessage(area: HTMLElement): MessageBox {
  const element = area.ownerDocument.createElement("div");
  element.className = "game-msg";
  area.appendChild(element);
  return {
    show(text, left, top, fontSize) {
      element.textContent = text;
      element.style.left = `${left}px`;
      element.style.top = `${top}px`;
      element.style.fontSize = `${fontSize}px`;
    },
    play(animation, seconds) {
      restartAnimation(element, `game-msg game-msg-${animation}`, seconds);
    },
    hide() {
      // Without an animation the box rests transparent.
      element.className = "game-msg";
      element.textContent = "";
    },
  };
}

/** Puts `box` with its close button over the whole game area, dimmed: the alert's and any other box's. */
export function pagePopup(area: HTMLElement, box: HTMLElement, onClose: () => void): Popup {
  const doc = area.ownerDocument;
  const layer = doc.createElement("div");
  layer.className = "popup-layer";
  const close = doc.createElement("img");
  close.className = "popup-close";
  close.src = CLOSE_PICTURE;
  close.alt = "";
  onTap(close, () => onClose());
  box.appendChild(close);
  layer.appendChild(box);
  area.appendChild(layer);
  return {
    fadeOut(seconds) {
      layer.style.transition = `opacity ${seconds}s linear`;
      layer.style.opacity = "0";
    },
    remove: () => layer.remove(),
  };
}

function pageAlert(
  area: HTMLElement,
  parts: readonly AlertRun[],
  onClose: () => void,
  zoomSeconds: number,
): Popup {
  const doc = area.ownerDocument;
  const box = doc.createElement("div");
  box.className = "alert-box";
  restartAnimation(box, "alert-box", zoomSeconds);
  const heading = doc.createElement("h2");
  heading.className = "alert-text";
  for (const part of parts) {
    const run = doc.createElement(part.bold ? "b" : "span");
    run.textContent = part.text;
    if (part.colour) run.style.color = part.colour;
    heading.appendChild(run);
  }
  box.appendChild(heading);
  return pagePopup(area, box, onClose);
}

const noMessage: MessageBox = { show: () => undefined, play: () => undefined, hide: () => undefined };
const noPopup: Popup = { fadeOut: () => undefined, remove: () => undefined };

/** The overlay of the page's game area, looked up when first needed; without one it shows nothing. */
export function createPageOverlay(findArea: () => HTMLElement | null): Overlay {
  let box: MessageBox | null = null;
  return {
    message() {
      if (box) return box;
      const area = findArea();
      if (!area) return noMessage;
      box = pageMessage(area);
      return box;
    },
    openAlert(parts, onClose, zoomSeconds) {
      const area = findArea();
      return area ? pageAlert(area, parts, onClose, zoomSeconds) : noPopup;
    },
  };
}

/** The page's game area ("#game-area"), or nothing outside a page. */
export function pageGameArea(): HTMLElement | null {
  return typeof document === "undefined" ? null : document.getElementById("game-area");
}

export function gameAreaOverlay(): Overlay {
  return createPageOverlay(pageGameArea);
}
