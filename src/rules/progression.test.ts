/*
 * Checks how game results change the player's saved progress. A test puts the shared state in a
 * known position, calls a Storage method, then compares the state with the JSON that reached an
 * in-memory store. The hook builds a new store before a test runs, so its list of writes starts
 * empty and "nothing stored" can be asserted.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../platform/storage/store";
import { seededRandom, setRandomSource } from "../platform/services/random";
import { services } from "../platform/services/services";
import { resetState, state } from "../state";
import { links } from "../links";
import { Storage } from "./progression";

let store: MemoryStore;
/**
 * A key that was not written gives null, so reading a field of it makes the test fail.
 */
const stored = (key: string) => JSON.parse(store.get(key) ?? "null");

beforeEach(() => {
  resetState();
  setRandomSource(seededRandom(3));
  store = new MemoryStore();
  services.store = store;
  links.updateRecord = vi.fn();
});

function combate(pipas: number[], fases: number[], level = 0, kite = pipas[0] ?? 0) {
  state.type = "combate";
  // Copied because Storage changes these lists in place; otherwise the expected arrays of the
  // reset cases would change along with the state.
  state.arrStorage = { pipas: [...pipas], fases: [...fases] };
  state.indiceFase = level;
  state.indicePipa = kite;
}

describe("reset and the reset rule", () => {
  it("draws four distinct kites below 450 and level 0, keeping the pool shuffled", () => {
    Storage.reset();
    const progress = stored("pipas09");
    expect(progress.fases).toEqual([0]);
    // reset shuffles `arr` in place and stores its front, so the first four entries still show
    // what was drawn.
    expect(progress.pipas).toEqual(Storage.arr.slice(0, 4));
    expect(new Set(progress.pipas).size).toBe(4);
    expect([...Storage.arr].sort((a, b) => a - b)).toEqual(Array.from({ length: 450 }, (_, i) => i));
  });

  // A reset needs at most 4 kites together with at most 1 level, or no kite. Four kites with
  // levels 0 and 1 are therefore kept, and so are five kites with level 0 alone.
  it.each([
    ["a beginner", [1, 2, 3, 4], [0], true],
    ["a beginner with fewer kites", [1, 2], [0], true],
    ["a player who beat level 0", [1, 2, 3, 4], [0, 1], false],
    ["a collector", [1, 2, 3, 4, 5], [0], false],
    ["a player with no kite left", [], [0, 1, 2], true],
  ])("%s: reset %s", (_who, pipas, fases, resets) => {
    combate(pipas, fases);
    Storage.applyResetRule();
    if (resets) {
      expect(state.arrStorage.fases).toEqual([0]);
      expect(state.arrStorage.pipas).toHaveLength(4);
      expect(state.arrStorage).toEqual(stored("pipas09"));
    } else {
      expect(state.arrStorage).toEqual({ pipas, fases });
      expect(store.writes).toEqual([]);
    }
  });
});

describe("combate progress", () => {
  it("unlocks the next level once and refreshes the record every time", () => {
    combate([5, 6], [0], 0);
    Storage.insertNextFase(state.type);
    // Level 1 is already listed by now, yet the record check still runs, hence two calls of
    // updateRecord.
    Storage.insertNextFase(state.type);
    expect(state.arrStorage.fases).toEqual([0, 1]);
    expect(stored("recordcombate")).toEqual({ pipas: 2, fase: 2 });
    expect(links.updateRecord).toHaveBeenCalledTimes(2);
  });

  it("unlocks nothing after the last level but still checks the record", () => {
    // The level after 499 would be 500, which is past the bound. The record's `fase` is the number
    // of levels listed, here 1, not a level's index.
    combate([5], [499], 499);
    Storage.insertNextFase(state.type);
    expect(state.arrStorage.fases).toEqual([499]);
    expect(store.get("pipas09")).toBeNull();
    expect(stored("recordcombate")).toEqual({ pipas: 1, fase: 1 });
  });

  it("keeps a better record", () => {
    combate([5], [0, 1], 1);
    // The call unlocks level 2, so three levels beat the record's two, but one kite is fewer than
    // nine. Neither count may be lower for the record to change.
    state.records.combate = { pipas: 9, fase: 2 };
    Storage.insertNextFase(state.type);
    expect(state.records.combate).toEqual({ pipas: 9, fase: 2 });
    expect(store.get("recordcombate")).toBeNull();
  });

  it("adds a taken kite once", () => {
    combate([5, 6], [0, 1, 2], 2);
    Storage.insertNewPipa(state.type);
    Storage.insertNewPipa(state.type);
    expect(stored("pipas09").pipas).toEqual([5, 6, 2]);
  });

  it("removes the kite flown, its last occurrence only, and stores nothing when it is not held", () => {
    combate([7, 3, 7], [0], 0, 7);
    Storage.removePipaUsage(state.type);
    expect(stored("pipas09").pipas).toEqual([7, 3]);
    // Forgets the first removal's write, so that the check below sees the second call alone.
    store.writes.length = 0;
    state.indicePipa = 42;
    Storage.removePipaUsage(state.type);
    expect(store.writes).toEqual([]);
  });

  it("does nothing outside combate", () => {
    combate([5], [0], 0);
    state.type = "festival";
    Storage.insertNextFase(state.type);
    Storage.insertNewPipa(state.type);
    Storage.removePipaUsage(state.type);
    expect(store.writes).toEqual([]);
  });
});

describe("festival record", () => {
  // More cuts with fewer catches, 5 and 1 against 3 and 2, leave the record alone; equal counts
  // are written again.
  it.each([
    [{ cortou: 3, aparou: 2 }, [5, 1], { cortou: 3, aparou: 2 }, false],
    [{ cortou: 3, aparou: 2 }, [3, 2], { cortou: 3, aparou: 2 }, true],
    [{ cortou: 3, aparou: 2 }, [4, 2], { cortou: 4, aparou: 2 }, true],
  ])("record %j with counters %j becomes %j", (record, [cortou, aparou], expected, written) => {
    state.records.festival = { ...record };
    state.contCortou = cortou as number;
    state.contAparou = aparou as number;
    Storage.updateRecordFestival();
    expect(state.records.festival).toEqual(expected);
    expect(store.get("recordfestival") !== null).toBe(written);
    expect(links.updateRecord).toHaveBeenCalledOnce();
  });
});

describe("pipodramos", () => {
  // One short of a full category of 50, so adding kite 49 completes it.
  const full = Array.from({ length: 49 }, (_, i) => i);

  it("adds a kite once and stores the categories", () => {
    state.pipodramos = [{ pipas: [0] }];
    Storage.insertPipaPipodramos(17);
    Storage.insertPipaPipodramos(17);
    expect(stored("pipodramo3")).toEqual([{ pipas: [0, 17] }]);
  });

  it("completing a category unlocks the next with its first kite", () => {
    state.pipodramos = [{ pipas: [...full] }];
    Storage.insertPipaPipodramos(49);
    expect(stored("pipodramo3")[1]).toEqual({ pipas: [0] });
  });

  it("completing a category leaves an unlocked next one as it was", () => {
    state.pipodramos = [{ pipas: [...full] }, { pipas: [0, 8] }];
    Storage.insertPipaPipodramos(49);
    expect(stored("pipodramo3")[1]).toEqual({ pipas: [0, 8] });
  });

  it("completing the last category unlocks nothing more", () => {
    // Ten categories is the limit: without it, completing index 9 would add an entry at index 10.
    state.pipodramos = Array.from({ length: 10 }, () => ({ pipas: [...full] }));
    state.pipodramoSelect = 9;
    Storage.insertPipaPipodramos(49);
    expect(stored("pipodramo3")).toHaveLength(10);
  });
});
