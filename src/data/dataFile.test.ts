/*
 * Checks that `parseDataFile` returns an equal but separate copy of usable input, drops broken
 * elements with a warning, and answers null when no playable record remains. Most cases start from
 * the `valid` fixture: `variant` clones it, applies one change and hands over the result, so the
 * input differs from good data only where the case says. A silent spy replaces `console.warn`
 * around each test, and the tests that look at warnings need its count to start from zero.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { parseDataFile } from "./dataFile";

type Members = Record<string, unknown>;
/**
 * The inherited index signature lets cases add, delete or mistype members that the real data file
 * type would forbid.
 */
interface Fixture extends Members {
  vocabulary: Members[];
  fases: Members[][];
  fasesAll: Members[];
}

const record = {
  M_x: 0.3,
  M_y: 0.6,
  M_xLine: -0.2,
  M_yLine: -1.2,
  M_scale: 0.55,
  I_x: 0.9,
  I_y: 0.8,
  I_xLine: 0.9,
  I_yLine: 1.2,
  I_scale: 0.4,
  arr: [0, 1, 0, 1, 2, 3, 0],
};

/**
 * The same `record` object stands in three places here. `structuredClone` keeps such sharing
 * within one clone, so changing `fasesAll[0]` in a variant also changes the first record of both
 * groups.
 */
const valid: Fixture = {
  vocabulary: [
    { hashtag: "vai", pt: "VAAAAI!", en: "FIGHT!", es: "VAAAAI!" },
    { hashtag: "vai", pt: "", en: "", es: "" },
  ],
  fases: [[record], [record, { ...record, arr: [3] }]],
  fasesAll: [record],
};

/**
 * The return value of `change` is ignored, which is why cases can be written as bare assignments
 * or deletes. Table cases call this while the tests are being collected, before any `beforeEach`
 * runs.
 */
function variant(change: (file: Fixture) => void): Fixture {
  const file = structuredClone(valid);
  change(file);
  return file;
}

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
});

describe("parseDataFile", () => {
  it("gives back every row and record of a usable file", () => {
    expect(parseDataFile(valid)).toEqual(valid);
    expect(warn).not.toHaveBeenCalled();
  });

  it("reads the committed data file entirely", () => {
    const path = resolve(import.meta.dirname, "../../public/json/pipas.json");
    const committed = JSON.parse(readFileSync(path, "utf8")) as Fixture;
    // `flat` joins the groups into one list, so the pair holds the record count of the groups and
    // that of the flat list.
    const records = (file: Fixture) => [file.fases.flat().length, file.fasesAll.length];
    const parsed = parseDataFile(committed);
    expect(parsed).toEqual(committed);
    expect(records(parsed as unknown as Fixture)).toEqual(records(committed));
    // Pins the file's own size: equality alone would still hold if records vanished from the
    // committed file.
    expect(records(committed)).toEqual([11, 10]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("keeps only the members the game reads, in a copy of its own", () => {
    const input = variant((file) => {
      file.extra = "ignored";
      (file.vocabulary[0] as Members).note = 1;
      (file.fasesAll[0] as Members).comment = "x";
    });
    const parsed = parseDataFile(input);
    expect(parsed).toEqual(valid);
    // Growing the input's script after the parse shows that the result has its own `arr`, not a
    // reference to the caller's.
    (input.fasesAll[0]?.arr as number[]).push(2);
    expect(parsed?.fasesAll[0]?.arr).toEqual(record.arr);
  });

  // One level record in either list is enough, so emptying only `fases` or only `fasesAll` still
  // parses. The range limits -2, 2 and 3 are themselves allowed, while a scale must be above 0,
  // hence 0.01.
  it.each([
    ["no vocabulary rows", variant((file) => (file.vocabulary = []))],
    ["no level groups, only the flat list", variant((file) => (file.fases = []))],
    ["an empty group beside records elsewhere", variant((file) => file.fases.push([]))],
    ["no flat list entries, only groups", variant((file) => (file.fasesAll = []))],
    [
      "numbers at the edges of their ranges",
      variant((file) => file.fasesAll.push({ ...record, M_x: -2, I_yLine: 2, M_scale: 3, I_scale: 0.01 })),
    ],
  ])("accepts %s", (_, input) => {
    expect(parseDataFile(input)).toEqual(input);
  });

  // Only wholeness is checked for script codes, so 4, -1 and 1e6 come back unchanged, and an empty
  // script is a valid one.
  it.each<[string, unknown[]]>([
    ["a code above 3", [0, 4]],
    ["a negative code", [-1, 2]],
    ["a large code", [1e6]],
    ["no code at all", []],
  ])("reads a script with %s as it stands", (_, arr) => {
    const input = variant((file) => ((file.fasesAll[0] as Members).arr = arr));
    expect(parseDataFile(input)).toEqual(input);
  });

  it.each<[string, (record: Members) => void]>([
    ["without I_scale", (r) => delete r.I_scale],
    ["with a position given as text", (r) => (r.M_x = "0.5")],
    ["with a position that is not finite", (r) => (r.I_yLine = Infinity)],
    ["with a scale that is NaN", (r) => (r.M_scale = NaN)],
    ["with a position of 1e308", (r) => (r.M_x = 1e308)],
    ["with a line anchor of -1e308", (r) => (r.I_yLine = -1e308)],
    ["with a line anchor past twice the stage", (r) => (r.M_xLine = 2.01)],
    ["with a position far left of the stage", (r) => (r.I_x = -2.5)],
    ["with a scale of 1e308", (r) => (r.I_scale = 1e308)],
    ["with a scale above 3", (r) => (r.M_scale = 3.5)],
    ["with a scale of 0", (r) => (r.M_scale = 0)],
    ["with a negative scale", (r) => (r.I_scale = -0.5)],
    ["without a script", (r) => delete r.arr],
    ["with a fractional script code", (r) => (r.arr = [1.5])],
    ["with a script code as text", (r) => (r.arr = ["1"])],
    ["with a script that is a text", (r) => (r.arr = "0101")],
  ])("skips a record %s and keeps the rest", (_, breakRecord) => {
    // Breaking a clone keeps the shared `record`, and with it `valid`, intact for the comparison
    // below.
    const broken: Members = structuredClone(record);
    breakRecord(broken);
    const input = variant((file) => {
      // Inserted between the two good records of the second group, so the test also shows that the
      // later record survives and keeps its order.
      file.fases[1]?.splice(1, 0, broken);
      file.fasesAll.push(broken);
    });
    expect(parseDataFile(input)).toEqual(valid);
    // Exactly two warnings, in reading order: groups come before the flat list. The index is the
    // element's place in the input, so the record pushed behind the single flat entry is reported
    // as `fasesAll[1]`.
    expect(warn.mock.calls).toEqual([
      [expect.stringMatching(/ fases\[1\]\[1\]: /)],
      [expect.stringMatching(/ fasesAll\[1\]: /)],
    ]);
  });

  it.each<[string, unknown]>([
    ["null", null],
    ["a number", 3],
    ["a text", "record"],
  ])("skips %s where a record, a group or a vocabulary row belongs", (_, broken) => {
    const input = variant((file) => {
      file.fases[0]?.push(broken as Members);
      file.fases.push(broken as Members[]);
      file.fasesAll.unshift(broken as Members);
      file.vocabulary.push(broken as Members, { hashtag: "vai", pt: 0 });
    });
    expect(parseDataFile(input)).toEqual(valid);
    // One warning each for the record in the first group, the extra group, the flat entry and the
    // two vocabulary rows: 1 + 1 + 1 + 2 = 5.
    expect(warn).toHaveBeenCalledTimes(5);
  });

  // Emptiness is judged after broken records are dropped, so a file whose records all fail is
  // refused just like one with empty lists. JSON text is refused too, because the reader expects
  // an already parsed value.
  it.each<[string, unknown]>([
    ["null", null],
    ["undefined", undefined],
    ["a number", 42],
    ["a text", '{"vocabulary":[]}'],
    ["a list", [valid]],
    ["an empty object", {}],
    ["no vocabulary", variant((file) => delete (file as Members).vocabulary)],
    ["a vocabulary that is an object", variant((file) => (file.vocabulary = { vai: "VAAAAI!" } as never))],
    ["no fases", variant((file) => delete (file as Members).fases)],
    ["no fasesAll", variant((file) => delete (file as Members).fasesAll)],
    ["fasesAll that is a record", variant((file) => (file.fasesAll = record as never))],
    ["no level record anywhere", variant((file) => ((file.fases = [[], []]), (file.fasesAll = [])))],
    [
      "only broken level records",
      variant(
        (file) => ((file.fases = [[{ ...record, arr: "0" }]]), (file.fasesAll = [{ ...record, M_x: null }])),
      ),
    ],
  ])("refuses %s", (_, input) => {
    expect(parseDataFile(input)).toBeNull();
  });
});
