import type { KeyValueStore } from "./store";

/** The part of `navigator.storage` used; absent in old engines and outside secure pages. */
export interface StorageManagerLike {
  persist?: () => Promise<boolean>;
}

/** Progress the game keeps rewriting; their first writes only set up a fresh start. */
const PROGRESS_KEYS = new Set(["pipas09", "pipodramo3"]);
/** Written only when the player has set a record. */
const RECORD_KEYS = new Set(["recordcombate", "recordfestival"]);

/**
 * The store, asking the browser once to keep it when the player first has something to lose:
 * a record, or progress saved over the fresh start. Unasked, a browser may clear a site's storage
 * (Safari, after seven days without a visit).
 */
export function persistOnProgress(
  store: KeyValueStore,
  manager: StorageManagerLike | undefined,
): KeyValueStore {
  let asked = false;
  const ask = () => {
    if (asked) return;
    asked = true;
    try {
      manager?.persist?.().then(
        (granted) => console.log(`storage: persistent ${granted ? "granted" : "refused"}`),
        () => undefined,
      );
    } catch {
      // An engine without it keeps the storage it gives.
    }
  };
  if ([...RECORD_KEYS].some((key) => store.has(key))) ask();
  return {
    get: (key) => store.get(key),
    has: (key) => store.has(key),
    set(key, value) {
      if (RECORD_KEYS.has(key) || (PROGRESS_KEYS.has(key) && store.has(key))) ask();
      store.set(key, value);
    },
  };
}
