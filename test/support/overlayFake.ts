import type {
  AlertPart,
  MessageAnimation,
  Overlay,
  Popup,
  RoomButton,
  RoomListPopup,
} from "../../src/platform/overlay";

export type MessageEvent =
  | { at: number; show: string; left: number; top: number; fontSize: number }
  | { at: number; play: MessageAnimation; seconds: number }
  | { at: number; hide: true };

export interface FakeAlert {
  readonly text: string;
  readonly parts: readonly AlertPart[];
  readonly zoomSeconds: number;
  /** Seconds of the fade started on it, if any. */
  fading: number | null;
  removed: boolean;
  /** What a tap on its close button does. */
  tapClose(): void;
}

export interface FakeRoomList {
  buttons: readonly RoomButton[];
  footer: string;
  fading: number | null;
  removed: boolean;
  /** A tap on the button of `room`. */
  pick(room: string): void;
  tapClose(): void;
}

/** An overlay for tests: a log of what the message did, and the alerts opened, on the given time. */
export class FakeOverlay implements Overlay {
  readonly log: MessageEvent[] = [];
  readonly alerts: FakeAlert[] = [];
  readonly roomLists: FakeRoomList[] = [];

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

  openAlert(parts: readonly AlertPart[], onClose: () => void, zoomSeconds: number): Popup {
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
    };
    this.roomLists.push(list);
    return {
      fadeOut: (seconds) => void (list.fading = seconds),
      remove: () => void (list.removed = true),
      showRooms: (buttons, footer, pick) => {
        Object.assign(list, { buttons, footer });
        onPick = pick;
      },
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
