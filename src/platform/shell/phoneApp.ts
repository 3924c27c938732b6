import type { AdPlugin } from "../monetize/adPlugin";
import { MemoryStore, type KeyValueStore } from "../storage/store";
import { FakePhoneShell, type PhoneShell } from "./shell";
import { FakeVibration, type Vibration } from "./vibration";

/** What the game asks of the phone application shell around it. */
export interface PhoneApp {
  /** Pause and resume from the app going to the background and coming back. */
  shell: PhoneShell;
  ads: AdPlugin;
  /** The app's own store of progress and preferences, already read. */
  store: KeyValueStore;
  vibration: Vibration;
  hideStatusBar(): void;
  lockLandscape(): void;
}

/** The part of `window` where the shell announces itself before any page script runs. */
export interface ShellHost {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/** Told without loading the shell's libraries, so a browser never downloads them. */
export function insidePhoneShell(host: ShellHost): boolean {
  return host.Capacitor?.isNativePlatform?.() === true;
}

/** A phone app whose calls the test reads and whose notifications it sends. */
export class FakePhoneApp implements PhoneApp {
  readonly shell = new FakePhoneShell();
  readonly store = new MemoryStore();
  readonly vibration = new FakeVibration();
  readonly calls: string[] = [];

  constructor(readonly ads: AdPlugin) {}

  hideStatusBar(): void {
    this.calls.push("hideStatusBar");
  }

  lockLandscape(): void {
    this.calls.push("lockLandscape");
  }
}
