// Readers of the stored progress. The store may hold anything (an older build, a hand edit, a
// half-written value): a bad entry is dropped and the rest kept; only a value with nothing
// usable in it gives the caller's default.
import { CATEGORY_COUNT, DESIGNS_PER_CATEGORY, joinedCatalogue } from "../data/catalogue";
import type { PipodramoProgress, ProgressRecord, Records } from "../state";

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

const isCountUpTo =
  (max: number) =>
  (value: unknown): value is number =>
    isCount(value) && value <= max;

// Six digits: at a cut every few seconds, weeks of play without a break in one festival.
const FESTIVAL_RECORD_MAX = 999_999;

/** The entries of a list that are indices below `size`, or null when it is no list. */
function indices(value: unknown, size: number): number[] | null {
  return Array.isArray(value) ? value.filter((n): n is number => isCount(n) && n < size) : null;
}

type Members = Record<string, unknown>;

const isMembers = (value: unknown): value is Members =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Null without a kite list: the collection is what this value holds. */
export function parseProgress(text: string | null): ProgressRecord | null {
  const value = parse(text);
  if (!isMembers(value)) return null;
  const pipas = indices(value.pipas, joinedCatalogue.length);
  if (!pipas) return null;
  // A level unlocks once, and the selection counts the list to find the last one.
  const fases = [...new Set(indices(value.fases, joinedCatalogue.length))];
  // Level 0 is always open, and opened first.
  if (!fases.includes(0)) fases.unshift(0);
  return { pipas, fases };
}

/** Null when no category holds a kite list. */
export function parsePipodramos(text: string | null): PipodramoProgress[] | null {
  const value = parse(text);
  if (!Array.isArray(value)) return null;
  const lists = value
    .slice(0, CATEGORY_COUNT)
    .map((entry) => (isMembers(entry) ? indices(entry.pipas, DESIGNS_PER_CATEGORY) : null));
  if (!lists.some((pipas) => pipas !== null)) return null;
  // A category's place is its number, so a broken one stays, unlocked, with its first kite.
  return lists.map((pipas) => ({ pipas: pipas && pipas.length > 0 ? pipas : [0] }));
}

/** Each count read alone, a bad one as 0; null when neither is a count up to `max`. */
function readCounts<K extends string>(
  text: string | null,
  keys: readonly [K, K],
  max: number,
): Record<K, number> | null {
  const value = parse(text);
  const isRecordCount = isCountUpTo(max);
  if (!isMembers(value) || !keys.some((key) => isRecordCount(value[key]))) return null;
  const counts = {} as Record<K, number>;
  for (const key of keys) counts[key] = isRecordCount(value[key]) ? value[key] : 0;
  return counts;
}

// A record larger than a game can reach could never be beaten.
export function parseRecordCombate(text: string | null): Records["combate"] | null {
  // Both counts are list lengths, and neither list holds more than the catalogue's kites.
  return readCounts(text, ["pipas", "fase"], joinedCatalogue.length);
}

export function parseRecordFestival(text: string | null): Records["festival"] | null {
  return readCounts(text, ["cortou", "aparou"], FESTIVAL_RECORD_MAX);
}
