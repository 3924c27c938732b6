/** What the phone shell tells the game when the app goes to the background and comes back. */
export interface ShellHandlers {
  pause(): void;
  resume(): void;
}

export interface PhoneShell {
  /** Delivers the notifications to the handlers from now on. */
  listen(handlers: ShellHandlers): void;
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
  };
}

/** A shell whose notifications the test sends. */
export class FakePhoneShell implements PhoneShell {
  private readonly listeners: ShellHandlers[] = [];

  listen(handlers: ShellHandlers): void {
    this.listeners.push(handlers);
  }

  pause(): void {
    for (const handlers of this.listeners) handlers.pause();
  }

  resume(): void {
    for (const handlers of this.listeners) handlers.resume();
  }
}
