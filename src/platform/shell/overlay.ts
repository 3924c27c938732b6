/**
 * Text laid over the game area: the one floating message and the popup boxes. Positions are
 * game-screen pixels (the game area is scaled as a whole). Text only ever goes in as textContent.
 */
import {
  addPageChatLine,
  addPageOnlineIcons,
  drawPagePlayers,
  removeOldestPageChatLine,
  removePageOnlineOverlays,
  setPagePlayersShown,
  type Fading,
  type PlayerRow,
} from "./onlineOverlays";
import { onTap } from "../input/tap";

export type { Fading, PlayerRow } from "./onlineOverlays";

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

/** The chat box: one text field and "OK". */
export interface ChatBox extends Popup {
  /** Empties the text field. */
  clear(): void;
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
  /**
   * Opens the chat box, its field taking up to `maxLength` characters: "OK" or Enter in the field
   * calls `onSubmit` with the field's text, its close button `onClose`.
   */
  openChat(maxLength: number, onSubmit: (text: string) => void, onClose: () => void): ChatBox;
  /** Rewrites the players table over the play area (title row, heading row, `players`), creating it if needed. */
  drawPlayers(title: string, players: readonly PlayerRow[]): void;
  /** Shows or hides the players table and gives the players icon the matching look. */
  setPlayersShown(shown: boolean): void;
  /** Puts the players icon and the message icon on the play area, in place of any earlier ones. */
  addOnlineIcons(onPlayers: () => void, onMessage: () => void): void;
  /** Takes the players table and both icons away. */
  removeOnlineOverlays(): void;
  /** Puts `text` on top of the chat strip, creating the strip if needed. */
  addChatLine(text: string): Fading;
  /** Removes the chat strip's bottom line, and the strip with its last line. */
  removeOldestChatLine(): void;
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

/** Puts `box` with its close button over the whole game area, dimmed. */
function pagePopup(area: HTMLElement, box: HTMLElement, onClose: () => void): Popup {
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
  return pagePopup(area, box, onClose);
}

function pageChat(
  area: HTMLElement,
  maxLength: number,
  onSubmit: (text: string) => void,
  onClose: () => void,
): ChatBox {
  const doc = area.ownerDocument;
  const box = doc.createElement("div");
  box.className = "chat-box";
  const field = doc.createElement("input");
  field.className = "chat-field";
  field.type = "text";
  field.maxLength = maxLength;
  field.placeholder = "Digite uma mensagem";
  field.autocomplete = "off";
  field.spellcheck = false;
  field.enterKeyHint = "send";
  field.addEventListener("keydown", (event) => {
    if (event.key === "Enter" && !event.isComposing) onSubmit(field.value);
  });
  // Letters typed here are text, never the desktop's kite keys.
  field.addEventListener("keyup", (event) => event.stopPropagation());
  const ok = doc.createElement("button");
  ok.className = "chat-ok";
  ok.type = "button";
  ok.textContent = "OK";
  onTap(ok, () => onSubmit(field.value));
  box.append(field, ok);
  const popup = pagePopup(area, box, onClose);
  field.focus();
  return { ...popup, clear: () => void (field.value = "") };
}

const noMessage: MessageBox = { show: () => undefined, play: () => undefined, hide: () => undefined };
const noPopup: ChatBox = { fadeOut: () => undefined, remove: () => undefined, clear: () => undefined };
const noFading: Fading = { fadeOut: () => undefined };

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
    ...pagePopup(area, box, onClose),
    showRooms(buttons, text, onPick) {
      pick = onPick;
      list.replaceChildren(...buttons.map((item) => roomItem(doc, item)));
      footer.textContent = text;
    },
  };
}

const noRoomList: RoomListPopup = {
  fadeOut: () => undefined,
  remove: () => undefined,
  showRooms: () => undefined,
};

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
    openChat(maxLength, onSubmit, onClose) {
      const area = findArea();
      return area ? pageChat(area, maxLength, onSubmit, onClose) : noPopup;
    },
    drawPlayers(title, players) {
      const area = findArea();
      if (area) drawPagePlayers(area, title, players);
    },
    setPlayersShown(shown) {
      const area = findArea();
      if (area) setPagePlayersShown(area, shown);
    },
    addOnlineIcons(onPlayers, onMessage) {
      const area = findArea();
      if (area) addPageOnlineIcons(area, onPlayers, onMessage);
    },
    removeOnlineOverlays() {
      const area = findArea();
      if (area) removePageOnlineOverlays(area);
    },
    addChatLine(text) {
      const area = findArea();
      return area ? addPageChatLine(area, text) : noFading;
    },
    removeOldestChatLine() {
      const area = findArea();
      if (area) removeOldestPageChatLine(area);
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
