import type {
  AlertPart,
  ListPanel,
  MessageAnimation,
  Overlay,
  PanelItem,
  Popup,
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

export interface FakePanel {
  items: readonly PanelItem[];
  footer: string;
  fading: number | null;
  removed: boolean;
  /** A tap on the button with this title. */
  pick(title: string): void;
  tapClose(): void;
}

/** An overlay for tests: a log of what the message did, and the alerts opened, on the given time. */
export class FakeOverlay implements Overlay {
  readonly log: MessageEvent[] = [];
  readonly alerts: FakeAlert[] = [];
  readonly panels: FakePanel[] = [];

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

  openPanel(onClose: () => void): ListPanel {
    let onPick: (index: number) => void = () => undefined;
    const panel: FakePanel = {
      items: [],
      footer: "",
      fading: null,
      removed: false,
      pick: (title) => {
        const index = panel.items.findIndex((item) => item.title === title);
        if (index < 0) throw new Error(`no button "${title}" in the panel`);
        onPick(index);
      },
      tapClose: onClose,
    };
    this.panels.push(panel);
    return {
      fadeOut: (seconds) => void (panel.fading = seconds),
      remove: () => void (panel.removed = true),
      showList: (items, footer, pick) => {
        Object.assign(panel, { items, footer });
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
