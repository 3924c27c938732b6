import { describe, expect, it, vi } from "vitest";
import { createAppStore, FakePreferences, MOVED_KEY } from "./appStore";
import type { ListableBackend } from "./store";

/** The page's store as a browser holds it; `throwing` makes every read throw. */
function pageStore(
  initial: Record<string, string>,
  throwing = false,
): ListableBackend & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  const check = () => {
    if (throwing) throw new Error("SecurityError");
  };
  return {
    map,
    // pageEntries reads `length` before any key, so with `throwing` the move fails here, before
    // `key` is called.
    get length() {
      check();
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (key) => (check(), map.get(key) ?? null),
    setItem: (key, value) => void map.set(key, value),
  };
}

const progress = JSON.stringify({ pipas: [1, 2], fase: 7 });

describe("the app's store and the move from the page's", () => {
  it.each<[string, Record<string, string>]>([
    ["present", { pipas09: progress, language: "en", som: "false" }],
    ["corrupt", { pipas09: "{not json", recordcombate: "-3", language: "xx" }],
    ["absent", {}],
  ])("moves the page's values once, as they were (%s), and keeps the page's copy", async (_case, old) => {
    // The added empty value must stay behind, since only non-empty texts are moved. With "absent"
    // nothing is left to move, yet the mark is still written.
    const page = pageStore({ ...old, empty: "" });
    const preferences = new FakePreferences();
    const store = await createAppStore(preferences, page);
    for (const [key, value] of Object.entries(old)) {
      expect(store.get(key)).toBe(value);
      expect(preferences.values.get(key)).toBe(value);
    }
    expect(preferences.values.has("empty")).toBe(false);
    expect(preferences.values.get(MOVED_KEY)).toBe("1");
    expect(Object.fromEntries(page.map)).toEqual({ ...old, empty: "" });

    // Later the page's store changes (or is cleared): the app's store is what counts from now on.
    page.map.set("pipas09", "stale");
    store.set("nick", "Zé");
    // FakePreferences applies a `set` in a microtask; this await lets the write of `nick` land
    // before the second start reads the keys.
    await Promise.resolve();
    const again = await createAppStore(preferences, page);
    // The mark stops a second move, so "stale" is ignored; in the "absent" case the key stays null
    // although the page now has one.
    expect(again.get("pipas09")).toBe(old.pipas09 ?? null);
    expect(again.get("nick")).toBe("Zé");
  });

  it("never overwrites what the app's store already holds", async () => {
    const preferences = new FakePreferences({ pipas09: progress });
    const store = await createAppStore(preferences, pageStore({ pipas09: "older", nick: "Ana" }));
    expect(store.get("pipas09")).toBe(progress);
    expect(store.get("nick")).toBe("Ana");
  });

  it("does not mark the move done when the page's store cannot be read, so the next start tries again", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const preferences = new FakePreferences();
    await createAppStore(preferences, pageStore({ pipas09: progress }, true));
    expect(preferences.values.has(MOVED_KEY)).toBe(false);
    // Same preferences, readable page: without the mark the move runs again and succeeds.
    const store = await createAppStore(preferences, pageStore({ pipas09: progress }));
    expect(store.get("pipas09")).toBe(progress);
    warn.mockRestore();
  });

  it("falls back to the page's store when the app's store fails, losing nothing", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const preferences = new FakePreferences({ pipas09: progress });
    // Set before the start, so `keys()` rejects and the returned store reads and writes the page
    // directly.
    preferences.failing = true;
    const page = pageStore({ pipas09: "page progress" });
    const store = await createAppStore(preferences, page);
    expect(store.get("pipas09")).toBe("page progress");
    store.set("som", "true");
    expect(page.map.get("som")).toBe("true");
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it("a write the app's store refuses is kept in memory and logged, never thrown", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const preferences = new FakePreferences();
    const store = await createAppStore(preferences, null);
    // Switched on only after the start; earlier, it would trigger the fallback instead of a
    // refused write.
    preferences.failing = true;
    store.set("nick", "Bia");
    // A timer fires after pending microtasks, so the rejected write has been caught and logged by
    // then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.get("nick")).toBe("Bia");
    expect(warn).toHaveBeenCalledWith("storage: nick not saved", expect.any(Error));
    warn.mockRestore();
  });
});
