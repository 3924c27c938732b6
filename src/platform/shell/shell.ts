/** What the phone shell tells the game when the app goes to the background and comes back. */
export interface ShellHandlers {
  pause(): void;
  resume(): void;
}

export interface PhoneShell {
  /** Delivers the notifications to the handlers from now on. */
  listen(handlers: ShellHandlers): void;
  /**
   * The system's back button (Android's). `handler` says whether the game went back somewhere;
   * when it did not, the app leaves, as a launcher's app does from its first screen.
   */
  onBack(handler: () => boolean): void;
}

/** The part of the document the shell watches. */
export interface VisibilitySource {
  readonly visibilityState?: string;
  addEventListener(type: "visibilitychange", listener: () => void): void;
}

/** The web view hides the page when the app goes to the background. */
export function createBrowserShell(page: VisibilitySource): PhoneShell {
  return {
    listen(handlers) {
      page.addEventListener("visibilitychange", () => {
        if (page.visibilityState === "hidden") handlers.pause();
        else handlers.resume();
      });
    },
    // A page's back button belongs to the browser's history.
    onBack: () => undefined,
  };
}

/** A shell whose notifications the test sends. */
export class FakePhoneShell implements PhoneShell {
  private readonly listeners: ShellHandlers[] = [];
  private backHandler: (() => boolean) | null = null;
  /** Times the app left because the game had nowhere to go back to. */
  exits = 0;

  listen(handlers: ShellHandlers): void {
    this.listeners.push(handlers);
  }

  onBack(handler: () => boolean): void {
    this.backHandler = handler;
  }

  /** Presses the back button as the app shell would: no handler, or one that declines, leaves. */
  back(): void {
    if (!(this.backHandler?.() ?? false)) this.exits++;
  }

  pause(): void {
    for (const handlers of this.listeners) handlers.pause();
  }

  resume(): void {
    for (const handlers of this.listeners) handlers.resume();
  }
}
