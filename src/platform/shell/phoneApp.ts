import type { AdPlugin } from "../monetize/adPlugin";
import { FakePhoneShell, type PhoneShell } from "./shell";

/** What the game asks of the phone application shell around it. */
export interface PhoneApp {
  /** Pause and resume from the app going to the background and coming back. */
  shell: PhoneShell;
  ads: AdPlugin;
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
  readonly calls: string[] = [];

  constructor(readonly ads: AdPlugin) {}

  hideStatusBar(): void {
    this.calls.push("hideStatusBar");
  }

  lockLandscape(): void {
    this.calls.push("lockLandscape");
  }
}
