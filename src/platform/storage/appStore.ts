import { createStore, type KeyValueStore, type ListableBackend, type StorageBackend } from "./store";

/** The part of the app's own key-value store (Capacitor's Preferences) the game uses. */
export interface PreferencesLike {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

/** Written once the page's values are in the app's store, so they are moved only once. */
export const MOVED_KEY = "pipasMovedFromPage";

/** Every non-empty value of the page's store, or null when it cannot be read through. */
function pageEntries(page: ListableBackend | null): Array<[string, string]> | null {
  const entries: Array<[string, string]> = [];
  try {
    for (let i = 0; page && i < page.length; i++) {
      const key = page.key(i);
      const value = key === null ? null : page.getItem(key);
      if (key !== null && value !== null && value !== "") entries.push([key, value]);
    }
  } catch (error) {
    console.warn("storage: the page's store could not be read", error);
    return null;
  }
  return entries;
}

/**
 * The app's own store, read whole at start so the game reads it as synchronously as the page's.
 * The web view's storage may be cleared by the system, the app's store is not. At the first start,
 * everything the page held moves in as it was (a corrupt value too: the game's readers fall back
 * for it as they do for the page's), without overwriting what the app's store already holds, and
 * the page keeps its copy. When the app's store cannot be read, the page's store serves instead.
 */
export async function createAppStore(
  preferences: PreferencesLike,
  page: ListableBackend | null,
): Promise<KeyValueStore> {
  const values = new Map<string, string>();
  try {
    const { keys } = await preferences.keys();
    for (const key of keys) {
      const { value } = await preferences.get({ key });
      if (value !== null) values.set(key, value);
    }
  } catch (error) {
    console.warn("storage: the app's store is unavailable; the page's serves", error);
    return createStore(page);
  }
  const writes: Array<Promise<void>> = [];
  const write = (key: string, value: string) =>
    preferences
      .set({ key, value })
      .catch((error: unknown) => console.warn(`storage: ${key} not saved`, error));
  const entries = values.has(MOVED_KEY) ? null : pageEntries(page);
  if (entries) {
    for (const [key, value] of entries) {
      if (values.get(key)) continue;
      values.set(key, value);
      writes.push(write(key, value));
    }
    // Marked only once every value is in, so a move cut short runs again at the next start.
    await Promise.all(writes);
    values.set(MOVED_KEY, "1");
    await write(MOVED_KEY, "1");
  }
  const backend: StorageBackend = {
    getItem: (key) => values.get(key) ?? null,
    setItem(key, value) {
      values.set(key, value);
      void write(key, value);
    },
  };
  return createStore(backend);
}

/** An app store for tests: values in a map, and a switch to make every call fail. */
export class FakePreferences implements PreferencesLike {
  readonly values = new Map<string, string>();
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get({ key }: { key: string }): Promise<{ value: string | null }> {
    return this.answer(() => ({ value: this.values.get(key) ?? null }));
  }

  set({ key, value }: { key: string; value: string }): Promise<void> {
    return this.answer(() => void this.values.set(key, value));
  }

  keys(): Promise<{ keys: string[] }> {
    return this.answer(() => ({ keys: [...this.values.keys()] }));
  }

  private answer<T>(result: () => T): Promise<T> {
    return this.failing ? Promise.reject(new Error("no store")) : Promise.resolve().then(result);
  }
}
