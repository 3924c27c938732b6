/** The bar the page draws from its own markup while the game's files are still on their way. */
export interface LoadingBar {
  /** Fills the bar to fraction (0 to 1). */
  show(fraction: number): void;
  /** Takes the page's splash away for good. */
  remove(): void;
}

/** The page's splash, or a bar that does nothing where the page has none. */
export function pageLoadingBar(doc: Document): LoadingBar {
  const splash = doc.getElementById("boot-splash");
  const fill = doc.getElementById("boot-bar-fill");
  return {
    show(fraction) {
      if (fill) fill.style.width = `${Math.round(Math.min(1, Math.max(0, fraction)) * 100)}%`;
    },
    remove() {
      splash?.remove();
    },
  };
}

export class FakeLoadingBar implements LoadingBar {
  readonly shown: number[] = [];
  removed = false;

  show(fraction: number): void {
    this.shown.push(fraction);
  }

  remove(): void {
    this.removed = true;
  }
}
