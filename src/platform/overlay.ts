/**
 * Text laid over the game area: the one floating message and the popup boxes. Positions are
 * game-screen pixels (the game area is scaled as a whole). Text only ever goes in as textContent.
 */
import { onTap } from "./tap";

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
export interface AlertPart {
  text: string;
  bold?: boolean;
  /** A CSS colour for the run. */
  colour?: string;
}

/** An open box over the game: the alert, or another part's list or chat box. */
export interface Popup {
  /** Starts fading the box to transparent over `seconds`; it stays until removed. */
  fadeOut(seconds: number): void;
  remove(): void;
}

/** One button of the room list: the room id in bold over a small detail line. */
export interface RoomButton {
  room: string;
  detail: string;
  /** "full" on red, "own" on green with dark text; a dark button otherwise. */
  tone?: "full" | "own";
}

/** The room list's box: room buttons and one line below them. */
export interface RoomListPopup extends Popup {
  /** Replaces the buttons and the line; a tap on a button calls `onPick` with its room. */
  showRooms(buttons: readonly RoomButton[], footer: string, onPick: (room: string) => void): void;
}

export interface Overlay {
  message(): MessageBox;
  /** Opens an alert box that zooms in over `zoomSeconds`; its close button calls `onClose`. */
  openAlert(parts: readonly AlertPart[], onClose: () => void, zoomSeconds: number): Popup;
  /** Opens an empty room list of 360 × 200; its close button calls `onClose`. */
  openRoomList(onClose: () => void): RoomListPopup;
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

/** The translucent layer over the whole game area, holding `box` and its close button. */
function popupLayer(area: HTMLElement, box: HTMLElement, onClose: () => void): Popup {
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
  parts: readonly AlertPart[],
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
  return popupLayer(area, box, onClose);
}

function roomItem(doc: Document, item: RoomButton): HTMLButtonElement {
  const button = doc.createElement("button");
  button.type = "button";
  button.className = item.tone ? `room-item ${item.tone}` : "room-item";
  button.dataset.room = item.room;
  const title = doc.createElement("b");
  title.className = "room-item-title";
  title.textContent = item.room;
  const detail = doc.createElement("span");
  detail.className = "room-item-detail";
  detail.textContent = item.detail;
  button.append(title, detail);
  return button;
}

function pageRoomList(area: HTMLElement, onClose: () => void): RoomListPopup {
  const doc = area.ownerDocument;
  const box = doc.createElement("div");
  box.className = "room-list-box";
  const list = doc.createElement("div");
  list.className = "room-list";
  const footer = doc.createElement("p");
  footer.className = "room-list-footer";
  const scroller = doc.createElement("div");
  scroller.className = "room-list-scroll";
  scroller.append(list, footer);
  box.appendChild(scroller);
  let pick: (room: string) => void = () => undefined;
  onTap(
    list,
    (button) => pick(button.dataset.room ?? ""),
    (target) => target.closest<HTMLElement>(".room-item"),
  );
  return {
    ...popupLayer(area, box, onClose),
    showRooms(buttons, text, onPick) {
      pick = onPick;
      list.replaceChildren(...buttons.map((item) => roomItem(doc, item)));
      footer.textContent = text;
    },
  };
}

const noMessage: MessageBox = { show: () => undefined, play: () => undefined, hide: () => undefined };
const noPopup: Popup = { fadeOut: () => undefined, remove: () => undefined };
const noRoomList: RoomListPopup = { ...noPopup, showRooms: () => undefined };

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
    openRoomList(onClose) {
      const area = findArea();
      return area ? pageRoomList(area, onClose) : noRoomList;
    },
  };
}

/** The page's game area ("#game-area"), or nothing outside a page. */
export function gameAreaOverlay(): Overlay {
  return createPageOverlay(() =>
    typeof document === "undefined" ? null : document.getElementById("game-area"),
  );
}
