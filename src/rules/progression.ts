/*
 * Turns game results into saved progress: the shared state is changed in place, then the whole
 * value goes to the store as JSON. The exception is reset, which writes to the store alone, so
 * loadProgress has to follow before the state shows the new collection. Load the progress before
 * the combate methods run, since their saves overwrite what is stored.
 */
import { CATEGORY_COUNT, DESIGNS_PER_CATEGORY } from "../data/catalogue";
import { services } from "../platform/services/services";
import { shuffleArray } from "../platform/math/math";
import { state, type GameMode } from "../state";
import { links } from "../links";
import { parseProgress } from "./storedValues";

/** New collections are drawn from the first nine categories only. */
const START_POOL_SIZE = 450;

function storeProgress(): void {
  services.store.set(
    "pipas09",
    JSON.stringify({ pipas: state.arrStorage.pipas, fases: state.arrStorage.fases }),
  );
}

export const Storage = {
  arr: Array.from({ length: START_POOL_SIZE }, (_, i) => i),

  /** Four new kites from the start pool and level 0; the caller reads "pipas09" back. */
  reset(): void {
    // Shuffling moves the indices without repeating one, so the four taken are distinct.
    shuffleArray(Storage.arr);
    services.store.set("pipas09", JSON.stringify({ pipas: Storage.arr.slice(0, 4), fases: [0] }));
  },

  /** Reads "pipas09" into `arrStorage`, resetting first when it is missing or unreadable. */
  loadProgress(): void {
    let progress = parseProgress(services.store.get("pipas09"));
    if (!progress) {
      Storage.reset();
      progress = parseProgress(services.store.get("pipas09"));
    }
    // The second read can still give null if the store did not keep the write; the same four kites
    // then serve from memory.
    state.arrStorage = progress ?? { pipas: Storage.arr.slice(0, 4), fases: [0] };
  },

  /** A beginner who has not beaten level 0, or a player with no kite left, starts afresh. */
  applyResetRule(): void {
    const { pipas, fases } = state.arrStorage;
    // Five kites with level 0 alone are kept, while an empty collection resets however many levels
    // are open.
    if ((pipas.length <= 4 && fases.length <= 1) || pipas.length === 0) {
      Storage.reset();
      Storage.loadProgress();
    }
  },

  insertNextFase(mode: GameMode | null): void {
    if (mode !== "combate") return;
    const next = state.indiceFase + 1;
    // A replayed level must not be listed twice: the record counts this list's length.
    if (next < DESIGNS_PER_CATEGORY * CATEGORY_COUNT && !state.arrStorage.fases.includes(next)) {
      state.arrStorage.fases.push(next);
      storeProgress();
    }
    Storage.updateRecordCombate();
  },

  insertNewPipa(mode: GameMode | null): void {
    if (mode !== "combate") return;
    if (state.arrStorage.pipas.includes(state.indiceFase)) return;
    // The kite won in combate has the same index as the level, so beating level 40 gives kite 40.
    state.arrStorage.pipas.push(state.indiceFase);
    storeProgress();
  },

  removePipaUsage(mode: GameMode | null): void {
    if (mode !== "combate") return;
    // With no kite chosen the search is for -1, which is no kite's index, so nothing is removed or
    // saved.
    const at = state.arrStorage.pipas.lastIndexOf(state.indicePipa ?? -1);
    if (at < 0) return;
    state.arrStorage.pipas.splice(at, 1);
    storeProgress();
  },

  updateRecordCombate(): void {
    const record = state.records.combate;
    const fases = state.arrStorage.fases.length;
    const pipas = state.arrStorage.pipas.length;
    // Neither count may be lower: ten kites with one level do not replace nine with two.
    if (record.fase <= fases && record.pipas <= pipas) {
      record.fase = fases;
      record.pipas = pipas;
      services.store.set("recordcombate", JSON.stringify({ pipas, fase: fases }));
    }
    links.updateRecord();
  },

  updateRecordFestival(): void {
    const record = state.records.festival;
    if (record.cortou <= state.contCortou && record.aparou <= state.contAparou) {
      record.cortou = state.contCortou;
      record.aparou = state.contAparou;
      services.store.set("recordfestival", JSON.stringify({ cortou: record.cortou, aparou: record.aparou }));
    }
    links.updateRecord();
  },

  insertPipaPipodramos(indicePipa: number): void {
    const c = state.pipodramoSelect;
    const category = state.pipodramos[c];
    if (!category) return;
    if (!category.pipas.includes(indicePipa)) category.pipas.push(indicePipa);
    const unlocked = state.pipodramos.length;
    // Also reached when the kite was already held, so a full category whose next one is still
    // closed opens it then.
    if (
      category.pipas.length >= DESIGNS_PER_CATEGORY &&
      unlocked < CATEGORY_COUNT &&
      !state.pipodramos[c + 1]
    ) {
      state.pipodramos[c + 1] = { pipas: [0] };
    }
    services.store.set("pipodramo3", JSON.stringify(state.pipodramos));
  },
};
