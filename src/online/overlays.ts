// What the online client lays over the game area: the chat box, the room list, and the match's
// players table, icons and chat strip. The message and the alert are the effects' overlay.
import { pageGameArea } from "../platform/shell/overlay";
import { pageChat, type ChatBox } from "./chatBox";
import {
  addPageChatLine,
  addPageOnlineIcons,
  drawPagePlayers,
  removeOldestPageChatLine,
  removePageOnlineOverlays,
  setPagePlayersShown,
  type Fading,
  type PlayerRow,
} from "./matchOverlays";
import { addPageInviteIcon, pageInvite, type InvitePopup, type InviteTexts } from "./inviteBox";
import { pageRoomList, type RoomListPopup } from "./roomListBox";

export interface OnlineOverlay {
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
  /** Opens the invite box for `url`; its share button calls `onShare`, its close button `onClose`. */
  openInvite(texts: InviteTexts, url: string, onShare: () => void, onClose: () => void): InvitePopup;
  /** Puts the invite icon beside the players icon; it goes with the match's other overlays. */
  addInviteIcon(label: string, onInvite: () => void): void;
}

const noChat: ChatBox = { fadeOut: () => undefined, remove: () => undefined, clear: () => undefined };
const noFading: Fading = { fadeOut: () => undefined };
const noRoomList: RoomListPopup = {
  fadeOut: () => undefined,
  remove: () => undefined,
  showRooms: () => undefined,
  showPrivate: () => undefined,
};
const noInvite: InvitePopup = {
  fadeOut: () => undefined,
  remove: () => undefined,
  note: () => undefined,
  qrCanvas: null,
};

/** The online overlay of the page's game area, looked up at each call; without one it shows nothing. */
export function createPageOnlineOverlay(findArea: () => HTMLElement | null): OnlineOverlay {
  const inArea = <T>(make: (area: HTMLElement) => T, none: T): T => {
    const area = findArea();
    return area ? make(area) : none;
  };
  return {
    openChat: (maxLength, onSubmit, onClose) =>
      inArea((area) => pageChat(area, maxLength, onSubmit, onClose), noChat),
    drawPlayers: (title, players) => inArea((area) => drawPagePlayers(area, title, players), undefined),
    setPlayersShown: (shown) => inArea((area) => setPagePlayersShown(area, shown), undefined),
    addOnlineIcons: (onPlayers, onMessage) =>
      inArea((area) => addPageOnlineIcons(area, onPlayers, onMessage), undefined),
    removeOnlineOverlays: () => inArea(removePageOnlineOverlays, undefined),
    addChatLine: (text) => inArea((area) => addPageChatLine(area, text), noFading),
    removeOldestChatLine: () => inArea(removeOldestPageChatLine, undefined),
    openRoomList: (onClose) => inArea((area) => pageRoomList(area, onClose), noRoomList),
    openInvite: (texts, url, onShare, onClose) =>
      inArea((area) => pageInvite(area, texts, url, onShare, onClose), noInvite),
    addInviteIcon: (label, onInvite) => inArea((area) => addPageInviteIcon(area, label, onInvite), undefined),
  };
}

export function gameAreaOnlineOverlay(): OnlineOverlay {
  return createPageOnlineOverlay(pageGameArea);
}

let overlay: OnlineOverlay = gameAreaOnlineOverlay();

/** Where the online boxes and the match's overlays appear; tests give a fake. */
export function useOnlineOverlay(next: OnlineOverlay): void {
  overlay = next;
}

export function currentOnlineOverlay(): OnlineOverlay {
  return overlay;
}
