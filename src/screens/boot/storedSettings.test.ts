/*
 * Pins down what the boot makes of the stored settings and which keys it writes back, from an
 * empty store to text the game never wrote. The `boot` helper resets the state, puts an in-memory
 * store with the given entries into the services and runs the read; results are then looked up in
 * the shared state and in the store's log of writes. State and store are checked separately
 * because they can differ: a partly usable entry is cut down in the state while its stored text
 * stays.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStore } from "../../platform/storage/store";
import { scriptedRandom, seededRandom, setRandomSource } from "../../platform/services/random";
import { services } from "../../platform/services/services";
import { resetState, state } from "../../state";
import { readStoredSettings, splashLogo } from "./storedSettings";

let store: MemoryStore;
/**
 * Clears the state first, so that nothing read by an earlier call shows through, and returns the
 * nickname that the read hands back.
 */
function boot(initial: Record<string, string> = {}) {
  resetState();
  store = new MemoryStore(initial);
  services.store = store;
  return readStoredSettings();
}

beforeEach(() => {
  // A missing collection is drawn at random; setting the seed anew gives a test the same kites
  // whichever tests ran before it.
  setRandomSource(seededRandom(7));
});

describe("first start with an empty store", () => {
  it("writes the default keys in the boot's order and nothing else", () => {
    boot();
    // Compares the whole log, so an extra key, a missing one or another order fails. Neither
    // `nick` nor the records are written.
    expect(store.writes.map(([key]) => key)).toEqual([
      "pipodramo3",
      "pipas09",
      "language",
      "som",
      "somIntro",
      "vibrate",
    ]);
    expect(store.get("pipodramo3")).toBe('[{"pipas":[0]}]');
    expect(store.get("language")).toBe("pt");
    expect(["som", "somIntro", "vibrate"].map((key) => store.get(key))).toEqual(["true", "true", "true"]);
    const progress = JSON.parse(store.get("pipas09") ?? "");
    expect(progress.fases).toEqual([0]);
    // The set drops duplicates, so a size of 4 needs four different kites.
    expect(new Set(progress.pipas).size).toBe(4);
    expect(progress.pipas.every((n: number) => n >= 0 && n < 450)).toBe(true);
    expect(state.arrStorage).toEqual(progress);
    expect(state.records).toEqual({ combate: { pipas: 0, fase: 0 }, festival: { cortou: 0, aparou: 0 } });
  });
});

describe("stored settings", () => {
  // Only the exact text `true` turns a setting on, so `yes` and `TRUE` read as off, while an
  // absent key reads as on.
  it.each([
    [{ som: "false" }, { som: false, somIntro: true, enabledVibrate: true }],
    [
      { som: "true", somIntro: "false" },
      { som: true, somIntro: false, enabledVibrate: true },
    ],
    [
      { som: "yes", vibrate: "TRUE" },
      { som: false, somIntro: true, enabledVibrate: false },
    ],
  ])("%j reads as %j", (initial, expected) => {
    boot(initial);
    expect({ som: state.som, somIntro: state.somIntro, enabledVibrate: state.enabledVibrate }).toEqual(
      expected,
    );
  });

  // An unknown language such as `fr` becomes `pt` and, unlike a `yes` for the sound, is also
  // corrected in the store.
  it.each([
    ["pt", "pt", "img/logo.png"],
    ["en", "en", "img/logoEN.png"],
    ["es", "es", "img/logoEN.png"],
    ["fr", "pt", "img/logo.png"],
  ])("language %s is read as %s, splash %s", (stored, language, logo) => {
    boot({ language: stored });
    expect(state.language).toBe(language);
    expect(store.get("language")).toBe(language);
    expect(splashLogo(state.language)).toBe(logo);
  });

  it("gives an empty nickname for none, and writes none", () => {
    expect(boot()).toBe("");
    expect(store.has("nick")).toBe(false);
  });

  // The field takes 14 characters: code points, so an emoji counts once and is never halved.
  it.each([
    ["a short one", "Zé", "Zé"],
    ["an empty one", "", ""],
    ["a very long one", "W".repeat(14), "W".repeat(10_000)],
    ["an emoji on the 14th place", "abcdefghijklm😀", "abcdefghijklm😀x"],
    ["only emoji", "😀".repeat(14), "😀".repeat(20)],
    ["letters and emoji", "Zé🪁Zé🪁Zé🪁Zé🪁Zé", "Zé🪁".repeat(5)],
    ["a combining accent, short", "Jose\u0301", "Jose\u0301"],
    ["combining accents, long", "e\u0301".repeat(7), "e\u0301".repeat(10)],
    ["a combining accent as 15th code point", "a".repeat(13) + "e", "a".repeat(13) + "e\u0301"],
    ["halves of emoji", "abcd", "ab\uD83Dcd\uDE00"],
  ])("a stored nickname, %s, is read as %j", (_, nick, stored) => {
    // The cut applies to the value handed back, not to the stored text. `abcdefghijklm😀x` has 15
    // code points and loses its x; 13 letters and an accented e lose only the accent. Lone halves
    // of emoji are dropped wherever they stand.
    expect(boot({ nick: stored })).toBe(nick);
    expect(store.writes.some(([key]) => key === "nick")).toBe(false);
  });

  it("reads present records and leaves absent ones at zero without writing them", () => {
    boot({ recordcombate: '{"pipas":6,"fase":3}' });
    expect(state.records.combate).toEqual({ pipas: 6, fase: 3 });
    expect(state.records.festival).toEqual({ cortou: 0, aparou: 0 });
    expect(store.has("recordfestival")).toBe(false);
  });
});

describe("stored values this game did not write", () => {
  it.each([
    ["pipas09", "{not json"],
    ["pipas09", '{"pipas":"1,2","fases":[0]}'],
    ["pipas09", '{"fases":[0,1,2]}'],
    ["pipas09", "[]"],
  ])("%s = %s falls back to a fresh collection, written back", (key, text) => {
    setRandomSource(scriptedRandom(Array(449).fill(0)));
    boot({ [key]: text });
    // Without a usable `pipas` list the whole entry goes, so the `fases` [0,1,2] of the third case
    // come back as [0].
    expect(state.arrStorage.fases).toEqual([0]);
    expect(state.arrStorage.pipas).toHaveLength(4);
    expect(JSON.parse(store.get("pipas09") ?? "")).toEqual(state.arrStorage);
  });

  it.each(["null", "{}", "[]", "[{}]", '[null,{"pipas":"0"}]'])(
    "pipodramo3 = %s falls back to the first category",
    (text) => {
      boot({ pipodramo3: text });
      expect(state.pipodramos).toEqual([{ pipas: [0] }]);
      expect(store.get("pipodramo3")).toBe('[{"pipas":[0]}]');
    },
  );

  it.each([
    ["recordcombate", "garbage", { pipas: 0, fase: 0 }, '{"pipas":0,"fase":0}'],
    ["recordcombate", '{"pipas":"6","fase":null}', { pipas: 0, fase: 0 }, '{"pipas":0,"fase":0}'],
    ["recordcombate", '{"pipas":"6","fase":3}', { pipas: 0, fase: 3 }, '{"pipas":"6","fase":3}'],
    ["recordcombate", '{"fase":3}', { pipas: 0, fase: 3 }, '{"fase":3}'],
    ["recordfestival", "[7]", { cortou: 0, aparou: 0 }, '{"cortou":0,"aparou":0}'],
    ["recordfestival", '{"cortou":2.5,"aparou":1}', { cortou: 0, aparou: 1 }, '{"cortou":2.5,"aparou":1}'],
    ["recordfestival", '{"cortou":4,"aparou":-1}', { cortou: 4, aparou: 0 }, '{"cortou":4,"aparou":-1}'],
  ])("%s = %s reads as %j and leaves the store holding %s", (key, text, record, kept) => {
    // The counts are judged one by one: a bad one reads as 0 beside a good one, and the stored
    // text stays. Only when neither is usable is the entry written anew with zeros.
    boot({ [key]: text });
    expect(state.records[key === "recordcombate" ? "combate" : "festival"]).toEqual(record);
    expect(store.get(key)).toBe(kept);
  });

  // Each count holds the value; the combate record cannot pass the catalogue's 500 kites.
  it.each([
    ["1e308", 0, 0],
    ["1e999", 0, 0],
    ["-1", 0, 0],
    ["2.5", 0, 0],
    ['"7"', 0, 0],
    ['"NaN"', 0, 0],
    ['"Infinity"', 0, 0],
    ["null", 0, 0],
    ["500", 500, 500],
    ["501", 0, 501],
    ["999999", 0, 999_999],
    ["1000000", 0, 0],
    ["9007199254740993", 0, 0],
  ])("a record count of %s reads as %d in combate and %d in festival", (value, combate, festival) => {
    // The value goes in as raw JSON, so `1e999` parses to Infinity. A count outside its range
    // becomes 0 instead of being cut to the limit: 501 reads as 0 in combate, which ends at 500,
    // but stands in festival, which goes up to 999999.
    boot({
      recordcombate: `{"pipas":${value},"fase":${value}}`,
      recordfestival: `{"cortou":${value},"aparou":${value}}`,
    });
    expect(state.records).toEqual({
      combate: { pipas: combate, fase: combate },
      festival: { cortou: festival, aparou: festival },
    });
  });

  // Unusable numbers are dropped, not converted, and the rest keep their order. `fases` falls back
  // to [0] when nothing is left, but a `pipas` list may end up empty and is not drawn anew.
  it.each([
    ['{"pipas":[312,9999,7],"fases":[0,1,500]}', { pipas: [312, 7], fases: [0, 1] }],
    ['{"pipas":[9999,10000,10001,10002,10003],"fases":[1000000000]}', { pipas: [], fases: [0] }],
    ['{"pipas":[3],"fases":[]}', { pipas: [3], fases: [0] }],
    ['{"pipas":[312,"7",-1,2.5,null,7],"fases":[0,"1",1,-3,{}]}', { pipas: [312, 7], fases: [0, 1] }],
    ['{"pipas":[1,2]}', { pipas: [1, 2], fases: [0] }],
    ['{"pipas":[1,2],"fases":"0,1"}', { pipas: [1, 2], fases: [0] }],
  ])("pipas09 = %s keeps only what the catalogue holds", (text, kept) => {
    boot({ pipas09: text });
    expect(state.arrStorage).toEqual(kept);
  });

  // A bad category is replaced where it stands by one with kite 0, so those after it keep their
  // position. Kite 0 only fills a list that would be empty: [1] stays [1]. Of 15 categories ten
  // are kept.
  it.each([
    ['[{"pipas":[0,3,999]},{"pipas":[50]}]', [{ pipas: [0, 3] }, { pipas: [0] }]],
    ['[{"pipas":[]}]', [{ pipas: [0] }]],
    ['[{"pipas":[-1]}]', [{ pipas: [0] }]],
    [
      '[{"pipas":[0,"3",4,-2]},null,{"pipas":"0,9"},{"pipas":[0,9]}]',
      [{ pipas: [0, 4] }, { pipas: [0] }, { pipas: [0] }, { pipas: [0, 9] }],
    ],
    [
      JSON.stringify(Array.from({ length: 15 }, () => ({ pipas: [1] }))),
      Array.from({ length: 10 }, () => ({ pipas: [1] })),
    ],
  ])(
    "pipodramo3 = %s keeps only what the categories hold, each with its first kite at least",
    (text, kept) => {
      boot({ pipodramo3: text });
      expect(state.pipodramos).toEqual(kept);
    },
  );

  // What the README promises about the store itself after boot.
  it.each([
    ["pipas09", '{"pipas":[312,9999,7],"fases":[1]}', '{"pipas":[312,9999,7],"fases":[1]}'],
    ["pipodramo3", '[{"pipas":[0,3,999]},null]', '[{"pipas":[0,3,999]},null]'],
    ["recordcombate", '{"pipas":1e308,"fase":1e308}', '{"pipas":0,"fase":0}'],
    ["recordfestival", '{"cortou":1e308,"aparou":2}', '{"cortou":1e308,"aparou":2}'],
    ["som", "yes", "yes"],
    ["vibrate", "1", "1"],
  ])("%s = %s leaves the store holding %s", (key, text, kept) => {
    // The number 9999 stays in the stored text though the state leaves it out, and `yes` stays
    // though the sound reads as off.
    boot({ [key]: text });
    expect(store.get(key)).toBe(kept);
  });

  it("keeps a valid stored collection exactly", () => {
    boot({ pipas09: '{"pipas":[312,7,140,45],"fases":[0]}' });
    expect(state.arrStorage).toEqual({ pipas: [312, 7, 140, 45], fases: [0] });
    expect(store.writes.some(([key]) => key === "pipas09")).toBe(false);
  });
});
