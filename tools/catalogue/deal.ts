import { random } from "../../src/platform/services/random";
import type { Counts } from "./profiles";

/**
 * The values the counts call for, in their listed order, less those already held by handmade
 * designs. A handmade value the counts do not allow is a mistake in the plan, not in the data.
 */
export function remainingValues<T>(counts: Counts<T>, taken: readonly T[]): T[] {
  const left = counts.map(([value, count]) => [value, count] as [T, number]);
  for (const value of taken) {
    const row = left.find(([v]) => v === value);
    if (row === undefined || row[1] === 0) throw new Error(`no room left for the value ${String(value)}`);
    row[1]--;
  }
  return left.flatMap(([value, count]) => Array.from({ length: count }, () => value));
}

/**
 * Deals the values, first listed first, onto the positions in order of their sort keys. Each
 * key blends the position's family key with a fresh draw, so `lean` 1 hands the first values to
 * the same positions for every field and 0 shuffles them freely.
 */
export function dealValues<T>(
  values: readonly T[],
  positions: readonly number[],
  familyKey: ReadonlyMap<number, number>,
  lean: number,
): Map<number, T> {
  if (values.length !== positions.length) {
    throw new Error(`${values.length} values for ${positions.length} positions`);
  }
  const keyed = positions.map((p) => ({ p, key: lean * (familyKey.get(p) ?? 0) + (1 - lean) * random() }));
  keyed.sort((x, y) => x.key - y.key);
  return new Map(keyed.map(({ p }, i) => [p, values[i] as T]));
}
