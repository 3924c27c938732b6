import type { ChatBox } from "../../src/online/chatBox";
import type { Fading, PlayerRow } from "../../src/online/matchOverlays";
import type { OnlineOverlay } from "../../src/online/overlays";
import type { InvitePopup, InviteTexts } from "../../src/online/inviteBox";
import type { PrivateBar, RoomButton, RoomListPopup } from "../../src/online/roomListBox";
import type { AlertRun, MessageAnimation, Overlay, Popup } from "../../src/platform/shell/overlay";

export type MessageEvent =
  | { at: number; show: string; left: number; top: number; fontSize: number }
  | { at: number; play: MessageAnimation; seconds: number }
  | { at: number; hide: true };

export interface FakeAlert {
  readonly text: string;
  readonly parts: readonly AlertRun[];
  readonly zoomSeconds: number;
  /** Seconds of the fade started on it, if any. */
  fading: number | null;
  removed: boolean;
  /** What a tap on its close button does. */
  tapClose(): void;
}

export interface FakeChat {
  readonly maxLength: number;
  /** What "OK" or Enter does with the field's text. */
  submit(text: string): void;
  tapClose(): void;
  fading: number | null;
  removed: boolean;
  cleared: boolean;
}

/** The players table as drawn last. */
export interface FakePlayers {
  title: string;
  rows: readonly PlayerRow[];
  shown: boolean;
}

export interface FakeIcons {
  tapPlayers(): void;
  tapMessage(): void;
  look: "open" | "close";
}

export interface FakeChatLine {
  readonly text: string;
  /** Seconds of the fade started on it, if any. */
  fading: number | null;
}

export interface FakeRoomList {
  buttons: readonly RoomButton[];
  footer: string;
  fading: number | null;
  removed: boolean;
  /** A tap on the button of `room`. */
  pick(room: string): void;
  tapClose(): void;
  /** The private rooms' bar as shown last. */
  bar: PrivateBar | null;
}

export interface FakeInvite {
  readonly texts: InviteTexts;
  readonly url: string;
  tapShare(): void;
  tapClose(): void;
  note: string;
  removed: boolean;
}

/**
 * Both overlays for tests, the effects' and the online client's: a log of what the message did, and
 * the boxes, table, icons and chat lines as they stand, on the given time.
 */
export class FakeOverlay implements Overlay, OnlineOverlay {
  readonly log: MessageEvent[] = [];
  readonly alerts: FakeAlert[] = [];
  readonly chats: FakeChat[] = [];
  /** The players table, from its first drawing until it is taken away. */
  players: FakePlayers | null = null;
  icons: FakeIcons | null = null;
  /** The chat strip's lines, the top (newest) first; empty while there is no strip. */
  readonly chatStrip: FakeChatLine[] = [];
  readonly roomLists: FakeRoomList[] = [];
  readonly invites: FakeInvite[] = [];
  /** What a tap on the match's invite icon does, while it is there. */
  inviteIcon: (() => void) | null = null;

  constructor(private readonly now: () => number = () => 0) {}

  message() {
    return {
      show: (show: string, left: number, top: number, fontSize: number) => {
        this.log.push({ at: this.now(), show, left, top, fontSize });
      },
      play: (play: MessageAnimation, seconds: number) => {
        this.log.push({ at: this.now(), play, seconds });
      },
      hide: () => {
        this.log.push({ at: this.now(), hide: true });
      },
    };
  }

  openAlert(parts: readonly AlertRun[], onClose: () => void, zoomSeconds: number): Popup {
    const alert: FakeAlert = {
      text: parts.map((part) => part.text).join(""),
      parts,
      zoomSeconds,
      fading: null,
      removed: false,
      tapClose: onClose,
    };
    this.alerts.push(alert);
    return {
      fadeOut: (seconds) => void (alert.fading = seconds),
      remove: () => void (alert.removed = true),
    };
  }

  openChat(maxLength: number, onSubmit: (text: string) => void, onClose: () => void): ChatBox {
    const chat: FakeChat = {
      maxLength,
      submit: onSubmit,
      tapClose: onClose,
      fading: null,
      removed: false,
      cleared: false,
    };
    this.chats.push(chat);
    return {
      fadeOut: (seconds) => void (chat.fading = seconds),
      remove: () => void (chat.removed = true),
      clear: () => void (chat.cleared = true),
    };
  }

  drawPlayers(title: string, rows: readonly PlayerRow[]): void {
    this.players = { title, rows, shown: this.players?.shown ?? true };
  }

  setPlayersShown(shown: boolean): void {
    if (this.players) this.players.shown = shown;
    if (this.icons) this.icons.look = shown ? "close" : "open";
  }

  addOnlineIcons(onPlayers: () => void, onMessage: () => void): void {
    this.icons = { tapPlayers: onPlayers, tapMessage: onMessage, look: "close" };
  }

  removeOnlineOverlays(): void {
    this.players = null;
    this.icons = null;
    this.inviteIcon = null;
  }

  openInvite(texts: InviteTexts, url: string, onShare: () => void, onClose: () => void): InvitePopup {
    const invite: FakeInvite = { texts, url, tapShare: onShare, tapClose: onClose, note: "", removed: false };
    this.invites.push(invite);
    return {
      fadeOut: () => undefined,
      remove: () => void (invite.removed = true),
      note: (line) => void (invite.note = line),
      qrCanvas: null,
    };
  }

  addInviteIcon(_label: string, onInvite: () => void): void {
    this.inviteIcon = onInvite;
  }

  addChatLine(text: string): Fading {
    const line: FakeChatLine = { text, fading: null };
    this.chatStrip.unshift(line);
    return { fadeOut: (seconds) => void (line.fading = seconds) };
  }

  removeOldestChatLine(): void {
    this.chatStrip.pop();
  }

  openRoomList(onClose: () => void): RoomListPopup {
    let onPick: (room: string) => void = () => undefined;
    const list: FakeRoomList = {
      buttons: [],
      footer: "",
      fading: null,
      removed: false,
      pick: (room) => {
        if (!list.buttons.some((button) => button.room === room)) throw new Error(`no room "${room}" listed`);
        onPick(room);
      },
      tapClose: onClose,
      bar: null,
    };
    this.roomLists.push(list);
    return {
      fadeOut: (seconds) => void (list.fading = seconds),
      remove: () => void (list.removed = true),
      showRooms: (buttons, footer, pick) => {
        Object.assign(list, { buttons, footer });
        onPick = pick;
      },
      showPrivate: (bar) => void (list.bar = bar),
    };
  }

  /** Whether the message is on screen now: from its entrance until its exit has played out or it is hidden. */
  get messageVisible(): boolean {
    const last = this.log.filter((event) => !("show" in event)).at(-1);
    if (!last || !("play" in last)) return false;
    return last.play === "entrada" || this.now() < last.at + last.seconds * 1000;
  }

  /** The alerts not yet removed. */
  get open(): FakeAlert[] {
    return this.alerts.filter((alert) => !alert.removed);
  }
}
