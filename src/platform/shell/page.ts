/** The page itself: where it came from, and loading it anew. */
export interface PageHost {
  /** The page's origin, such as "https://example.org"; null outside a page. */
  origin(): string | null;
  /** Loads the page again from nothing. */
  reload(): void;
  /** The page's own http(s) address, without its query; null in the phone app or a file. */
  address(): string | null;
  /** The page's query, "?" included, or "". */
  query(): string;
}

/** The part of `location` the page reads. */
export interface PageLocation {
  readonly origin: string;
  readonly protocol?: string;
  readonly pathname?: string;
  readonly search?: string;
  reload(): void;
}

export function createBrowserPage(location: PageLocation): PageHost {
  return {
    // Pages opened from a file have the origin "null".
    origin: () => (location.origin && location.origin !== "null" ? location.origin : null),
    reload: () => location.reload(),
    address: () =>
      /^https?:$/.test(location.protocol ?? "") ? `${location.origin}${location.pathname ?? "/"}` : null,
    query: () => location.search ?? "",
  };
}

/** A page for tests: it came from `pageOrigin` and counts its reloads. */
export class FakePage implements PageHost {
  reloads = 0;

  constructor(
    private readonly pageOrigin: string | null = null,
    private readonly pageQuery = "",
  ) {}

  address(): string | null {
    return this.pageOrigin === null ? null : `${this.pageOrigin}/`;
  }

  query(): string {
    return this.pageQuery;
  }

  origin(): string | null {
    return this.pageOrigin;
  }

  reload(): void {
    this.reloads++;
  }
}
