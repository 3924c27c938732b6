// Readers of the stored progress. The store may hold anything (an older build, a hand edit, a
// half-written value): what does not parse to the expected shape gives the caller's default.
import { CATEGORY_COUNT, CATEGORY_SIZE, joinedCatalogue } from "../data/catalogue";
import type { PipodramoProgress, ProgressRecord, Records } from "../state";


const isIndexList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((n) => Number.isInteger(n) && n >= 0);

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Entries past the catalogue name nothing the game can show; the rest of the progress stands. */
const within = (list: number[], size: number): number[] => list.filter((n) => n < size);

export function parseProgress(text: string | null): ProgressRecord | null {
  const value = parse(text) as Partial<ProgressRecord> | undefined;
  if (!value || !isIndexList(value.pipas) || !isIndexList(value.fases)) return null;
  // A level unlocks once, and the selection counts the list to find the last one.
  const fases = [...new Set(within(value.fases, joinedCatalogue.length))];
  // Level 0 is always open, and opened first.
  if (!fases.includes(0)) fases.unshift(0);
  return { pipas: within(value.pipas, joinedCatalogue.length), fases };
}

export function parsePipodramos(text: string | null): PipodramoProgress[] | null {
  const value = parse(text);
  if (!Array.isArray(value) || value.length === 0) return null;
  if (!value.every((entry) => entry && isIndexList((entry as PipodramoProgress).pipas))) return null;
  return value.slice(0, CATEGORY_COUNT).map((entry: PipodramoProgress) => {
    const pipas = within(entry.pipas, CATEGORY_SIZE);
    // An unlocked category always holds its first kite.
    return { pipas: pipas.length > 0 ? pipas : [0] };
  });
}

export function parseRecordCombate(text: string | null): Records["combate"] | null {
  const value = parse(text) as Partial<Records["combate"]> | undefined;
  if (!value || !isCount(value.pipas) || !isCount(value.fase)) return null;
  return { pipas: value.pipas, fase: value.fase };
}

export function parseRecordFestival(text: string | null): Records["festival"] | null {
  const value = parse(text) as Partial<Records["festival"]> | undefined;
  if (!value || !isCount(value.cortou) || !isCount(value.aparou)) return null;
  return { cortou: value.cortou, aparou: value.aparou };
}
