// The room's chat: a popup to send one short line, and the strip where the relayed lines pass.
import { z } from "zod";
import { popupOpen, removePopup, removePopupDelay, showPopup } from "../effects/messagesAlert";
import type { Popup } from "../platform/shell/overlay";
import { services } from "../platform/services/services";
import { ClientEvent } from "../protocol/events";
import { CHAT_MAX } from "../protocol/playerText";
import { matchRunning } from "../screens/match/match";
import { currentOnlineOverlay } from "./overlays";
import { send } from "./send";

const LINE_SHOWN_MS = 10_000;
const LINE_FADE_MS = 400;

/** The chat popup while it is the open box, its fade included. */
let chat: Popup | null = null;

/** True while the chat popup is open: the player's controls then stay idle. */
export function chatOpen(): boolean {
  return chat !== null && popupOpen();
}

/** Shows the chat popup. The own line comes back through the server like everyone's. */
export function openMessage(): void {
  let sent = false;
  // A line of blanks counts as empty: the room would show nothing of it.
  const box = currentOnlineOverlay().openChat(
    CHAT_MAX,
    (text) => {
      if (sent || text.trim() === "") return;
      sent = true;
      send(ClientEvent.setMsg, text.slice(0, CHAT_MAX));
      removePopupDelay();
      box.clear();
    },
    removePopupDelay,
  );
  const popup: Popup = {
    fadeOut: (seconds) => box.fadeOut(seconds),
    remove: () => {
      box.remove();
      if (chat === popup) chat = null;
    },
  };
  showPopup(popup);
  chat = popup;
}

/** The chat popup goes at once, if it is open; another box stays. */
export function closeChat(): void {
  if (chat) removePopup();
}

const chatLine = z.string();

/** A relayed line: on top of the strip at the bottom of the play area, gone about 10.4 s later. */
export function onSetMsg(...args: unknown[]): void {
  if (!matchRunning()) return;
  const parsed = chatLine.safeParse(args[0]);
  if (!parsed.success) {
    console.warn("online: dropped a chat line that is not text", args[0]);
    return;
  }
  const overlay = currentOnlineOverlay();
  const line = overlay.addChatLine(parsed.data);
  services.clock.setTimeout(() => {
    line.fadeOut(LINE_FADE_MS / 1000);
    // Lines leave in the order they came, so the one leaving now is the bottom one.
    services.clock.setTimeout(() => overlay.removeOldestChatLine(), LINE_FADE_MS);
  }, LINE_SHOWN_MS);
}
