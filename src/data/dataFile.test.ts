import { describe, expect, it } from "vitest";
import { parseDataFile } from "./dataFile";

type Members = Record<string, unknown>;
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

const valid: Fixture = {
  vocabulary: [
    { hashtag: "vai", pt: "VAAAAI!", en: "FIGHT!", es: "VAAAAI!" },
    { hashtag: "vai", pt: "", en: "", es: "" },
  ],
  fases: [[record], [record, { ...record, arr: [3] }]],
  fasesAll: [record],
};

function variant(change: (file: Fixture) => void): Fixture {
  const file = structuredClone(valid);
  change(file);
  return file;
}

describe("parseDataFile", () => {
  it("gives back every row and record of a usable file", () => {
    expect(parseDataFile(valid)).toEqual(valid);
  });

  it("keeps only the members the game reads, in a copy of its own", () => {
    const input = variant((file) => {
      file.extra = "ignored";
      (file.vocabulary[0] as Members).note = 1;
      (file.fasesAll[0] as Members).comment = "x";
    });
    const parsed = parseDataFile(input);
    expect(parsed).toEqual(valid);
    (input.fasesAll[0]?.arr as number[]).push(2);
    expect(parsed?.fasesAll[0]?.arr).toEqual(record.arr);
  });

  it.each([
    ["no vocabulary rows", variant((file) => (file.vocabulary = []))],
    ["no level groups, only the flat list", variant((file) => (file.fases = []))],
    ["an empty group beside records elsewhere", variant((file) => file.fases.push([]))],
    ["no flat list entries, only groups", variant((file) => (file.fasesAll = []))],
  ])("accepts %s", (_, input) => {
    expect(parseDataFile(input)).toEqual(input);
  });

  it.each<[string, unknown]>([
    ["null", null],
    ["undefined", undefined],
    ["a number", 42],
    ["a text", '{"vocabulary":[]}'],
    ["a list", [valid]],
    ["an empty object", {}],
    ["no vocabulary", variant((file) => delete (file as Members).vocabulary)],
    ["a vocabulary that is an object", variant((file) => (file.vocabulary = { vai: "VAAAAI!" } as never))],
    ["a vocabulary row without es", variant((file) => delete file.vocabulary[0]?.es)],
    ["a vocabulary text that is a number", variant((file) => ((file.vocabulary[1] as Members).pt = 0))],
    ["a vocabulary row that is null", variant((file) => file.vocabulary.push(null as never))],
    ["no fases", variant((file) => delete (file as Members).fases)],
    ["fases holding records instead of groups", variant((file) => (file.fases = [record] as never))],
    ["no fasesAll", variant((file) => delete (file as Members).fasesAll)],
    ["fasesAll that is a record", variant((file) => (file.fasesAll = record as never))],
    ["no level record anywhere", variant((file) => ((file.fases = [[], []]), (file.fasesAll = [])))],
    ["a record without I_scale", variant((file) => delete file.fasesAll[0]?.I_scale)],
    ["a position given as text", variant((file) => ((file.fases[1]?.[1] as Members).M_x = "0.5"))],
    ["a position that is not finite", variant((file) => ((file.fasesAll[0] as Members).I_yLine = Infinity))],
    ["a scale that is NaN", variant((file) => ((file.fasesAll[0] as Members).M_scale = NaN))],
    ["a record without a script", variant((file) => delete file.fases[0]?.[0]?.arr)],
    ["an empty script", variant((file) => ((file.fasesAll[0] as Members).arr = []))],
    ["a script code above 3", variant((file) => ((file.fasesAll[0] as Members).arr = [0, 4]))],
    ["a negative script code", variant((file) => ((file.fasesAll[0] as Members).arr = [-1]))],
    ["a fractional script code", variant((file) => ((file.fasesAll[0] as Members).arr = [1.5]))],
    ["a script code as text", variant((file) => ((file.fasesAll[0] as Members).arr = ["1"]))],
    ["a script that is a text", variant((file) => ((file.fasesAll[0] as Members).arr = "0101"))],
  ])("refuses %s", (_, input) => {
    expect(parseDataFile(input)).toBeNull();
  });
});
