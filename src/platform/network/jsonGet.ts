/** The part of `fetch` the request uses. */
export type Fetch = (
  url: string,
  init: { signal: AbortSignal },
) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

/** One GET of a JSON document at a time. */
export interface JsonGet {
  /**
   * Abandons any pending request, then requests `url`. Later, exactly one callback runs: `onData`
   * with the parsed document, or `onError` when the request fails, the status is not a success or
   * the body is not JSON. An abandoned request runs neither.
   */
  get(url: string, onData: (data: unknown) => void, onError?: (error: unknown) => void): void;
  /** Abandons the pending request, if any. */
  abort(): void;
  readonly pending: boolean;
}

function pageFetch(): Fetch | null {
  return typeof globalThis.fetch === "function" ? globalThis.fetch.bind(globalThis) : null;
}

/** JSON GET over `fetchJson` (the page's fetch unless given; null where there is none). */
export function createJsonGet(fetchJson: Fetch | null = pageFetch()): JsonGet {
  let current: AbortController | null = null;
  return {
    get(url, onData, onError) {
      current?.abort();
      const controller = new AbortController();
      current = controller;
      let response: ReturnType<Fetch>;
      try {
        if (!fetchJson) throw new Error("no fetch on this platform");
        response = fetchJson(url, { signal: controller.signal });
      } catch (error) {
        response = Promise.reject(error);
      }
      response
        .then((reply) => {
          if (!reply.ok) throw new Error(`GET ${url}: status ${reply.status}`);
          return reply.text();
        })
        .then((text) => JSON.parse(text) as unknown)
        .then(
          (data) => {
            if (current !== controller) return;
            current = null;
            onData(data);
          },
          (error: unknown) => {
            if (current !== controller) return;
            current = null;
            onError?.(error);
          },
        );
    },
    abort() {
      current?.abort();
      current = null;
    },
    get pending() {
      return current !== null;
    },
  };
}

/** A request held by the fake until the test answers it. */
export interface FakeRequest {
  readonly url: string;
  /** Abandoned by a later request or by abort(); answering it then does nothing. */
  readonly abandoned: boolean;
  /** Answers with this document's JSON text. */
  respond(data: unknown): void;
  /** Answers with a raw body, which may not be JSON at all. */
  respondText(text: string): void;
  fail(error?: unknown): void;
}

/** JSON GET for tests: requests wait until the test answers them, and answers run at once. */
export class FakeJsonGet implements JsonGet {
  readonly requests: FakeRequest[] = [];
  private current: { abandoned: boolean; settled: boolean } | null = null;

  get pending(): boolean {
    return this.current !== null;
  }

  get latest(): FakeRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  get(url: string, onData: (data: unknown) => void, onError?: (error: unknown) => void): void {
    this.abort();
    const state = { abandoned: false, settled: false };
    this.current = state;
    const settle = (run: () => void) => {
      if (state.abandoned || state.settled) return;
      state.settled = true;
      this.current = null;
      run();
    };
    const respondText = (text: string) => {
      let data: unknown;
      try {
        data = JSON.parse(text);
      } catch (error) {
        settle(() => onError?.(error));
        return;
      }
      settle(() => onData(data));
    };
    this.requests.push({
      url,
      get abandoned() {
        return state.abandoned;
      },
      respond: (data) => respondText(JSON.stringify(data)),
      respondText,
      fail: (error = new Error(`GET ${url} failed`)) => settle(() => onError?.(error)),
    });
  }

  abort(): void {
    if (this.current) this.current.abandoned = true;
    this.current = null;
  }
}
