// Builds the data file from the vocabulary and level tables. The scripts come from one seeded
// random source, so every run gives the same file.
import { levelRecordNumbers, type DataFile, type LevelRecord } from "../../src/data/dataFile";
import { seededRandom, setRandomSource } from "../../src/platform/services/random";
import { apportionEvents } from "./apportion";
import { layScript } from "./layScript";
import { fasesAllRows, fasesRows, type LevelRow } from "./levels";
import { vocabularyRows } from "./vocabularyRows";

const scriptSeed = 0x70_1a_5a;

function scriptsFor(rows: readonly LevelRow[]): Map<LevelRow, number[]> {
  // A row without scriptOf owns a script, and records counts the owner itself plus the rows that
  // name it. fases30 counts 2: its own record and the first row of fasesAllRows.
  const owners = apportionEvents(
    rows
      .filter((row) => !row.scriptOf)
      .map((owner) => ({
        owner,
        codes: owner.codes,
        records: rows.filter((row) => (row.scriptOf ?? row) === owner).length,
      })),
  );
  // The random source is shared by the whole module, so the previous one goes back even when
  // layScript throws. The scripts draw in turn from one sequence, so a change to one script's
  // draws also shifts those laid after it.
  const previous = setRandomSource(seededRandom(scriptSeed));
  try {
    return new Map(owners.map(({ owner, codes, events }) => [owner, layScript(codes, events)]));
  } finally {
    setRandomSource(previous);
  }
}

function levelRecord(row: LevelRow, scripts: ReadonlyMap<LevelRow, number[]>): LevelRecord {
  // The map is keyed by the row object itself, so scriptOf must point at the very row that was
  // listed, not an equal copy.
  const arr = scripts.get(row.scriptOf ?? row);
  // A missing script fails here too, because undefined never equals a number.
  if (arr?.length !== row.codes) throw new Error("a script shared by records of different lengths");
  // Names and numbers are paired by position, so levelRecordNumbers has to keep the order of
  // Placement.
  const record = Object.fromEntries(levelRecordNumbers.map((key, i) => [key, row.placement[i]]));
  // Each record gets its own copy, so changing one record's arr leaves the others that share the
  // script alone.
  return { ...record, arr: [...arr] } as LevelRecord;
}

export function generateDataFile(): DataFile {
  const scripts = scriptsFor([...fasesRows.flat(), ...fasesAllRows]);
  return {
    vocabulary: vocabularyRows.map((entry) => ({ ...entry })),
    fases: fasesRows.map((group) => group.map((row) => levelRecord(row, scripts))),
    fasesAll: fasesAllRows.map((row) => levelRecord(row, scripts)),
  };
}

/** One vocabulary row or level record per line, so that a change to the data reads as a small diff. */
export function formatDataFile(data: DataFile): string {
  const list = (items: readonly string[], indent: string) =>
    `[\n${items.map((item) => `${indent}  ${item}`).join(",\n")}\n${indent}]`;
  const vocabulary = list(
    data.vocabulary.map((entry) => JSON.stringify(entry)),
    "  ",
  );
  const fases = list(
    data.fases.map((group) =>
      list(
        group.map((record) => JSON.stringify(record)),
        "    ",
      ),
    ),
    "  ",
  );
  const fasesAll = list(
    data.fasesAll.map((record) => JSON.stringify(record)),
    "  ",
  );
  return `{\n  "vocabulary": ${vocabulary},\n  "fases": ${fases},\n  "fasesAll": ${fasesAll}\n}\n`;
}
