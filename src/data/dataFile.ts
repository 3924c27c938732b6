// The data file "json/pipas.json": the vocabulary and the level records. It arrives over the
// network, so its reader checks every member and answers null rather than throwing.

export interface VocabularyEntry {
  hashtag: string;
  pt: string;
  en: string;
  es: string;
}

/**
 * Start positions and line anchors as fractions of the stage width and height (anchors may lie
 * off the stage), start scales, and the opponent's script, one code per frame:
 * 1 dive, 2 pull, 3 pay out, any other whole number none.
 */
export interface LevelRecord {
  M_x: number;
  M_y: number;
  M_xLine: number;
  M_yLine: number;
  M_scale: number;
  I_x: number;
  I_y: number;
  I_xLine: number;
  I_yLine: number;
  I_scale: number;
  arr: number[];
}

export interface DataFile {
  vocabulary: VocabularyEntry[];
  fases: LevelRecord[][];
  fasesAll: LevelRecord[];
}

export const levelRecordNumbers = [
  "M_x",
  "M_y",
  "M_xLine",
  "M_yLine",
  "M_scale",
  "I_x",
  "I_y",
  "I_xLine",
  "I_yLine",
  "I_scale",
] as const satisfies readonly (keyof LevelRecord)[];

const vocabularyTexts = ["hashtag", "pt", "en", "es"] as const satisfies readonly (keyof VocabularyEntry)[];

type Members = Record<string, unknown>;

function isMembers(value: unknown): value is Members {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Every element read, or null as soon as one is not. */
function readList<T>(value: unknown, read: (element: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const list: T[] = [];
  for (const element of value) {
    const item = read(element);
    if (item === null) return null;
    list.push(item);
  }
  return list;
}

/** The elements that read; one broken row costs only itself, not the file. */
function readGood<T>(value: unknown, read: (element: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(read).filter((item): item is T => item !== null);
}

function readVocabularyEntry(value: unknown): VocabularyEntry | null {
  if (!isMembers(value)) return null;
  if (!vocabularyTexts.every((key) => typeof value[key] === "string")) return null;
  return {
    hashtag: value.hashtag as string,
    pt: value.pt as string,
    en: value.en as string,
    es: value.es as string,
  };
}

// Playback skips codes it has no manoeuvre for, so any whole number can stand.
const readScriptCode = (value: unknown): number | null =>
  Number.isInteger(value) ? (value as number) : null;

function readLevelRecord(value: unknown): LevelRecord | null {
  if (!isMembers(value)) return null;
  const record: Partial<LevelRecord> = {};
  for (const key of levelRecordNumbers) {
    const number = value[key];
    if (typeof number !== "number" || !Number.isFinite(number)) return null;
    record[key] = number;
  }
  // An empty script is an opponent that never manoeuvres.
  const arr = readList(value.arr, readScriptCode);
  if (arr === null) return null;
  record.arr = arr;
  return record as LevelRecord;
}

/**
 * A fresh, checked copy of the downloaded data file without its broken rows, records and groups,
 * or null when it is not the data file (one of its three lists missing) or holds no level record
 * the game can play (a match draws one from all of them).
 */
export function parseDataFile(input: unknown): DataFile | null {
  if (!isMembers(input)) return null;
  const vocabulary = readGood(input.vocabulary, readVocabularyEntry);
  const fases = readGood(input.fases, (group) => readGood(group, readLevelRecord));
  const fasesAll = readGood(input.fasesAll, readLevelRecord);
  if (vocabulary === null || fases === null || fasesAll === null) return null;
  if (fasesAll.length === 0 && fases.every((group) => group.length === 0)) return null;
  return { vocabulary, fases, fasesAll };
}
