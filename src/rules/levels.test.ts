/*
 * Checks that sortInimigo gives every level record an equal share of the draw, leaves the tables
 * alone and copes with their absence. Each test scripts its draws against the tables loaded afresh
 * beforehand, and a draw d lands on record floor(d × 21).
 */
import { beforeEach, describe, expect, it } from "vitest";
import { dataFile } from "../../test/support/headlessGame";
import { scriptedRandom, setRandomSource } from "../platform/services/random";
import { resetState, state } from "../state";
import { sortInimigo } from "./levels";

beforeEach(() => {
  resetState();
  state.jsonFases = dataFile.fases;
  state.jsonFasesAll = dataFile.fasesAll;
});

/** The 21 records in the order the draw reads them: every group of "fases", then "fasesAll". */
const records = () => [...dataFile.fases.flat(), ...dataFile.fasesAll];

describe("drawing a level record", () => {
  it("gives each of the 21 records exactly its 1/21 share of the draw, from the edges of its slot", () => {
    expect(records()).toHaveLength(21);
    const slots = Array.from({ length: 21 }, (_, k) => k);
    // Two draws per record, the lowest of its slot and one just under the next slot, which is why
    // result i is compared with record floor(i / 2).
    const draws = slots.flatMap((k) => [k / 21, (k + 1) / 21 - 1e-12]);
    setRandomSource(scriptedRandom(draws));
    const drawn = draws.map(() => sortInimigo());
    // By identity: two of the records are equal in every member.
    drawn.forEach((record, i) => expect(record).toBe(records()[Math.floor(i / 2)]));
  });

  it("gives the set-up shared by two identical records twice the chance", () => {
    // Mid-slot draws reach each record once, so counting equal contents counts the copies in the
    // tables.
    setRandomSource(scriptedRandom(Array.from({ length: 21 }, (_, k) => (k + 0.5) / 21)));
    const shared = dataFile.fases[2]?.[0];
    const hits = Array.from({ length: 21 }, () => sortInimigo()).filter(
      (record) => JSON.stringify(record) === JSON.stringify(shared),
    );
    expect(hits).toHaveLength(2);
  });

  it("leaves the tables as they were", () => {
    const before = JSON.stringify([state.jsonFases, state.jsonFasesAll]);
    // These land on records 0, 10 and 20: the first, the middle and the last.
    setRandomSource(scriptedRandom([0, 0.5, 0.99]));
    sortInimigo();
    sortInimigo();
    sortInimigo();
    expect(JSON.stringify([state.jsonFases, state.jsonFasesAll])).toBe(before);
  });

  // Both lists fall back to empty, so the index is 0 in an empty array and the result is
  // undefined.
  it("draws nothing before the data file has been read", () => {
    state.jsonFases = null;
    state.jsonFasesAll = null;
    setRandomSource(scriptedRandom([0.5]));
    expect(sortInimigo()).toBeUndefined();
  });
});
