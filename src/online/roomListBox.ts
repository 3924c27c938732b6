// The room list's box on the page, in the game area's popup layer.
import { pagePopup, type Popup } from "../platform/shell/overlay";
import { onTap } from "../platform/input/tap";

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

export function pageRoomList(area: HTMLElement, onClose: () => void): RoomListPopup {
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
