// Handing a link to another app: the system's share sheet where there is one, else the clipboard.
export interface SharedLink {
  title: string;
  text: string;
  url: string;
}

/** "shared" went to the sheet, "cancelled" the player closed it, "copied" is on the clipboard. */
export type ShareResult = "shared" | "cancelled" | "copied" | "failed";

export interface Sharer {
  share(link: SharedLink): Promise<ShareResult>;
}

/** The part of `navigator` sharing reads. */
export interface ShareHost {
  share?: (data: SharedLink) => Promise<void>;
  canShare?: (data: SharedLink) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

export function createBrowserSharer(host: ShareHost): Sharer {
  const copy = async (url: string): Promise<ShareResult> => {
    try {
      if (!host.clipboard) return "failed";
      await host.clipboard.writeText(url);
      return "copied";
    } catch {
      return "failed";
    }
  };
  return {
    async share(link) {
      if (!host.share || host.canShare?.(link) === false) return copy(link.url);
      try {
        await host.share(link);
        return "shared";
      } catch (error) {
        // Closing the sheet is the player's choice; any other failure falls back to copying.
        if (error instanceof Error && error.name === "AbortError") return "cancelled";
        return copy(link.url);
      }
    },
  };
}

/** A sharer for tests: it keeps what it was handed and answers `result`. */
export class FakeSharer implements Sharer {
  readonly shared: SharedLink[] = [];
  result: ShareResult = "copied";

  share(link: SharedLink): Promise<ShareResult> {
    this.shared.push(link);
    return Promise.resolve(this.result);
  }
}
