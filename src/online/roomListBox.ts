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

/** The bar under the rooms: a private room's code typed by hand, a new private room, the invite. */
export interface PrivateBar {
  texts: { code: string; enter: string; create: string; invite: string };
  onCode(typed: string): void;
  onCreate(): void;
  /** None while the player is in no room. */
  onInvite: (() => void) | null;
}

/** The room list's box: room buttons and one line below them. */
export interface RoomListPopup extends Popup {
  /** Replaces the buttons and the line; a tap on a button calls `onPick` with its room. */
  showRooms(buttons: readonly RoomButton[], footer: string, onPick: (room: string) => void): void;
  /** Puts the private rooms' bar at the box's foot, or brings it up to date. */
  showPrivate(bar: PrivateBar): void;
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

function privateBar(doc: Document): { element: HTMLElement; show(bar: PrivateBar): void } {
  const element = doc.createElement("div");
  element.className = "room-private";
  const field = doc.createElement("input");
  field.className = "room-code";
  field.type = "text";
  field.maxLength = 8;
  field.autocomplete = "off";
  field.spellcheck = false;
  field.autocapitalize = "characters";
  field.enterKeyHint = "go";
  const button = (className: string) => {
    const made = doc.createElement("button");
    made.type = "button";
    made.className = className;
    return made;
  };
  const enter = button("room-code-enter");
  const create = button("room-new-private");
  const invite = button("room-invite");
  let current: PrivateBar | null = null;
  field.addEventListener("keydown", (event) => {
    if (event.key === "Enter" && !event.isComposing) current?.onCode(field.value);
  });
  // Letters typed here are text, never the desktop's kite keys.
  field.addEventListener("keyup", (event) => event.stopPropagation());
  onTap(enter, () => current?.onCode(field.value));
  onTap(create, () => current?.onCreate());
  onTap(invite, () => current?.onInvite?.());
  element.append(field, enter, create, invite);
  return {
    element,
    show(bar) {
      current = bar;
      field.placeholder = bar.texts.code;
      enter.textContent = bar.texts.enter;
      create.textContent = bar.texts.create;
      invite.setAttribute("aria-label", bar.texts.invite);
      invite.hidden = bar.onInvite === null;
    },
  };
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
  const bar = privateBar(doc);
  box.append(scroller, bar.element);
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
    showPrivate: (shown) => bar.show(shown),
  };
}
