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

/** A row, record or group as read, or a text saying why it could not be. */
type Reading<T extends object> = T | string;

/** The elements that read; one broken row costs only itself, and one logged line, not the file. */
function readGood<T extends object>(
  value: unknown,
  read: (element: unknown, place: string) => Reading<T>,
  place: string,
): T[] | null {
  if (!Array.isArray(value)) return null;
  const good: T[] = [];
  value.forEach((element, i) => {
    const item = read(element, `${place}[${i}]`);
    if (typeof item === "string") console.warn(`json/pipas.json: skipped ${place}[${i}]: ${item}`);
    else good.push(item);
  });
  return good;
}

function readVocabularyEntry(value: unknown): Reading<VocabularyEntry> {
  if (!isMembers(value)) return "not an object";
  const missing = vocabularyTexts.find((key) => typeof value[key] !== "string");
  if (missing) return `${missing} is not a text`;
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

interface Range {
  text: string;
  holds: (n: number) => boolean;
}

// Flight pulls a live kite back onto the stage, so only a line anchor truly lies off it; the
// committed file's anchors reach -1.5. Far larger values overflow the stage maths to NaN.
const POSITION: Range = { text: "[-2, 2]", holds: (n) => n >= -2 && n <= 2 };
// Flight holds a flying kite's scale within [0.4, 1.5]; a start at 0 or below draws nothing.
const SCALE: Range = { text: "(0, 3]", holds: (n) => n > 0 && n <= 3 };

const rangeOf = (key: (typeof levelRecordNumbers)[number]): Range =>
  key === "M_scale" || key === "I_scale" ? SCALE : POSITION;

function readLevelRecord(value: unknown): Reading<LevelRecord> {
  if (!isMembers(value)) return "not an object";
  const record: Partial<LevelRecord> = {};
  for (const key of levelRecordNumbers) {
    const number = value[key];
    if (typeof number !== "number") return `${key} is not a number`;
    const range = rangeOf(key);
    // NaN fails every comparison, so it is out of range too.
    if (!range.holds(number)) return `${key} ${number} is outside ${range.text}`;
    record[key] = number;
  }
  // An empty script is an opponent that never manoeuvres.
  const arr = readList(value.arr, readScriptCode);
  if (arr === null) return "arr is not a list of whole numbers";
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
  const vocabulary = readGood(input.vocabulary, readVocabularyEntry, "vocabulary");
  const fases = readGood(
    input.fases,
    (group, place) => readGood(group, readLevelRecord, place) ?? "not a list",
    "fases",
  );
  const fasesAll = readGood(input.fasesAll, readLevelRecord, "fasesAll");
  if (vocabulary === null || fases === null || fasesAll === null) return null;
  if (fasesAll.length === 0 && fases.every((group) => group.length === 0)) return null;
  return { vocabulary, fases, fasesAll };
}
