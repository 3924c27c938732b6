/** A persistent store of texts. A key is present when it holds a non-empty text. */
export interface KeyValueStore {
  /** The stored text, or null when the key is absent or holds the empty text. */
  get(key: string): string | null;
  has(key: string): boolean;
  /** Never throws: a write the platform refuses (quota, private mode) is dropped. */
  set(key: string, value: string): void;
}

/** Any object shaped like the Web Storage API. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** A backend that lists its keys, as the Web Storage API does. */
export interface ListableBackend extends StorageBackend {
  readonly length: number;
  key(index: number): string | null;
}

export function createStore(backend: StorageBackend | null): KeyValueStore {
  const read = (key: string): string | null => {
    try {
      const value = backend?.getItem(key) ?? null;
      return value === "" ? null : value;
    } catch {
      return null;
    }
  };
  return {
    get: read,
    has: (key) => read(key) !== null,
    set(key, value) {
      try {
        backend?.setItem(key, value);
      } catch {
        // Storage full or disabled: the game goes on with what it holds in memory.
      }
    },
  };
}

/** The browser's localStorage, or none when reading the property itself throws (disabled cookies). */
export function browserStorageBackend(): ListableBackend | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** An in-memory store for tests, with the writes it saw in order. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  readonly writes: Array<[string, string]> = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): string | null {
    const value = this.values.get(key);
    return value === undefined || value === "" ? null : value;
  }

  has(key: string): boolean {
    return this.get(key) !== null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
}
