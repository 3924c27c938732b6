// Readers of the stored progress. The store may hold anything (an older build, a hand edit, a
// half-written value): what does not parse to the expected shape gives the caller's default.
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

export function parseProgress(text: string | null): ProgressRecord | null {
  const value = parse(text) as Partial<ProgressRecord> | undefined;
  if (!value || !isIndexList(value.pipas) || !isIndexList(value.fases)) return null;
  return { pipas: value.pipas, fases: value.fases };
}

export function parsePipodramos(text: string | null): PipodramoProgress[] | null {
  const value = parse(text);
  if (!Array.isArray(value) || value.length === 0) return null;
  if (!value.every((entry) => entry && isIndexList((entry as PipodramoProgress).pipas))) return null;
  return value.map((entry: PipodramoProgress) => ({ pipas: entry.pipas }));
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
