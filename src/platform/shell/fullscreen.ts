/** The parts of the document fullscreen uses; the prefixed form is older iPad Safari's. */
export interface FullscreenPage {
  readonly documentElement: {
    requestFullscreen?: (options?: { navigationUI?: "hide" | "show" | "auto" }) => Promise<void>;
    webkitRequestFullscreen?: () => void;
  };
  readonly fullscreenElement?: unknown;
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: () => void, options?: EventListenerOptions): void;
}

/** The part of `screen.orientation` that holds landscape once fullscreen. */
export interface OrientationLock {
  lock?: (orientation: string) => Promise<void>;
}

// Events that carry the user activation fullscreen needs; a press alone (touchstart) does not.
const activations = ["touchend", "pointerup", "keyup"] as const;

/**
 * Asks for fullscreen at the first tap, once: the browser's bars give the game a fifth of a phone's
 * height back. Where the browser has no such request (iPhone Safari) or refuses it, nothing changes.
 */
export function fullscreenOnFirstTap(page: FullscreenPage, orientation?: OrientationLock): void {
  const onTap = () => {
    for (const type of activations) page.removeEventListener(type, onTap, { capture: true });
    if (page.fullscreenElement) return;
    const root = page.documentElement;
    try {
      if (root.requestFullscreen) {
        root.requestFullscreen({ navigationUI: "hide" }).then(
          // A browser that locks orientation only in fullscreen holds landscape from now on.
          () => orientation?.lock?.("landscape").catch(() => undefined),
          () => undefined,
        );
      } else {
        root.webkitRequestFullscreen?.();
      }
    } catch {
      // An old engine's refusal: the page stays as it is.
    }
  };
  for (const type of activations) page.addEventListener(type, onTap, { capture: true, passive: true });
}
