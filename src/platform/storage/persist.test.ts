/*
 * Checks when persistOnProgress asks the browser for persistent storage, and that asking never
 * disturbs saving. The first table replays writes through the wrapper over a MemoryStore and
 * counts the requests. The second gives it missing or failing storage managers.
 */
import { expect, it, vi } from "vitest";
import { persistOnProgress } from "./persist";
import { MemoryStore } from "./store";

const manager = () => {
  const persist = vi.fn(() => Promise.resolve(true));
  return { persist };
};

// Columns: name, values stored beforehand, writes in order, expected requests. A progress key
// counts only if already stored when written: the second `pipas09` write asks, the first does not.
// Two records still give 1, as the wrapper asks once.
it.each<[string, Record<string, string>, Array<[string, string]>, number]>([
  [
    "a fresh start's first writes",
    {},
    [
      ["pipas09", "{}"],
      ["pipodramo3", "[]"],
      ["language", "pt"],
    ],
    0,
  ],
  [
    "progress saved over what was stored",
    {},
    [
      ["pipas09", "{}"],
      ["pipas09", '{"fases":[0,1]}'],
    ],
    1,
  ],
  [
    "a new record",
    {},
    [
      ["recordfestival", "{}"],
      ["recordcombate", "{}"],
    ],
    1,
  ],
  ["a returning player with a record", { recordcombate: "{}" }, [["pipas09", "{}"]], 1],
  [
    "settings only",
    { pipas09: "{}" },
    [
      ["som", "false"],
      ["nick", "Zé"],
    ],
    0,
  ],
])("asks for persistent storage once, on %s", async (_case, initial, writes, asks) => {
  const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  const storage = manager();
  const inner = new MemoryStore(initial);
  const store = persistOnProgress(inner, storage);
  for (const [key, value] of writes) store.set(key, value);
  // Lets the callback that logs the granted answer run while console.log is still silenced.
  await Promise.resolve();
  expect(storage.persist).toHaveBeenCalledTimes(asks);
  expect(inner.writes).toEqual(writes);
  log.mockRestore();
});

it.each([
  ["no storage manager", undefined],
  ["no persist", {}],
  [
    "a persist that throws",
    {
      persist: () => {
        throw new Error("insecure");
      },
    },
  ],
  ["a persist that rejects", { persist: () => Promise.reject(new Error("denied")) }],
])("keeps saving with %s", (_case, storageManager) => {
  // `pipas09` is already stored, so the write below does reach the manager.
  const inner = new MemoryStore({ pipas09: "{}" });
  const store = persistOnProgress(inner, storageManager);
  expect(() => store.set("pipas09", "{}")).not.toThrow();
  expect(store.get("pipas09")).toBe("{}");
});
