import type { LevelRecord } from "../data/dataFile";
import { random, type RandomSource } from "../platform/services/random";
import { state } from "../state";

/**
 * One level record, uniformly from every record of every group and of the flat list. The level
 * played does not choose it: every level draws from the same 21 records.
 */
export function sortInimigo(draw: RandomSource = random): LevelRecord | undefined {
  const all = [...(state.jsonFases ?? []).flat(), ...(state.jsonFasesAll ?? [])];
  return all[Math.floor(draw() * all.length)];
}

/** A computer-flown opponent's line: any of the table's, uniformly. */
export function randomLine(draw: RandomSource = random): number {
  return Math.floor(draw() * state.linhas.length);
}
