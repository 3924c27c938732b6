/*
 * Checks the committed data file from two sides: its text must equal what the generator produces
 * now, and its content must meet expectations written out here by hand. The file is read once at
 * load, and its level records are named by their place, so the tests can look them up and report
 * them. Each script is cut into groups of nearby events, and formFaults lists whatever breaks the
 * rules on group size, spacing and empty frames at either end. The last block feeds that checker
 * small made-up scripts, so that a clean result on the real records means something.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { levelRecordNumbers, parseDataFile, type DataFile, type LevelRecord } from "../../src/data/dataFile";
import { formatDataFile, generateDataFile } from "./generate";
import { dataFilePath } from "./paths";

/**
 * Kept as raw text because the generator test compares formatting too, not just values.
 */
const committedText = readFileSync(dataFilePath, "utf8");

/**
 * Throwing here stops the whole test file at load, before tests could run on missing data.
 */
function committed(): DataFile {
  const data = parseDataFile(JSON.parse(committedText));
  if (!data) throw new Error("the committed data file does not read");
  return data;
}

const data = committed();
/**
 * Names give the place: "fases 3.1" is the second record of the fourth group, "fasesAll 4" the
 * fifth flat record. Grouped records come first, which also fixes the order of names in the
 * shared-script test.
 */
const named: [string, LevelRecord][] = [
  ...data.fases.flatMap((group, g) =>
    group.map((record, r): [string, LevelRecord] => [`fases ${g}.${r}`, record]),
  ),
  ...data.fasesAll.map((record, i): [string, LevelRecord] => [`fasesAll ${i}`, record]),
];

function level(name: string): LevelRecord {
  const found = named.find(([candidate]) => candidate === name);
  if (!found) throw new Error(`no record ${name}`);
  return found[1];
}

/**
 * The record's numbers without its script, in the order of levelRecordNumbers, so two records can
 * be compared on placement alone.
 */
function placement(record: LevelRecord): number[] {
  return levelRecordNumbers.map((key) => record[key]);
}

/**
 * A non-zero code of a script and the index, or frame, where it stands.
 */
interface Event {
  at: number;
  code: number;
}

/** Events closer than 10 frames belong to one group: the widest spacing inside any group is 9. */
function groupsOf(events: readonly Event[]): Event[][] {
  const groups: Event[][] = [];
  events.forEach((event, i) => {
    // The gap is measured from the previous event, not from the start of the group, so a long
    // train stays whole. Events at 10, 19 and 29 give two groups: 9 apart joins, 10 apart splits.
    // Codes are not compared here; a mixed group is left for formFaults to report.
    const previous = events[i - 1];
    if (previous && event.at - previous.at <= 9) groups[groups.length - 1]?.push(event);
    else groups.push([event]);
  });
  return groups;
}

/**
 * True for an empty list, so a group of one event, which has no gaps, passes any spacing rule.
 */
const within = (values: readonly number[], min: number, max: number) =>
  values.every((v) => v >= min && v <= max);

/**
 * The gaps in apart number one less than size. Only the size limits can refuse a single event, and
 * they do so for code 1 alone.
 */
function groupFits(code: number, size: number, apart: readonly number[]): boolean {
  switch (code) {
    case 1:
      // Two dives fit either as a tight pair, 2 or 3 frames apart, or as the shortest train, 6 to
      // 9 apart. Gaps of 4 or 5 fit neither form.
      return (size === 2 && within(apart, 2, 3)) || (size >= 2 && size <= 53 && within(apart, 6, 9));
    case 2:
      return size <= 10 && within(apart, 5, 7);
    case 3:
      return size <= 22 && within(apart, 5, 6);
    default:
      return false;
  }
}

/** What in a script breaks the form of the recorded manoeuvres; empty when it keeps to it. */
function formFaults(arr: readonly number[]): string[] {
  // Zeros are dropped but each event keeps its index in the script, which the gaps and the end
  // checks depend on.
  const events = arr.flatMap((code, at) => (code === 0 ? [] : [{ at, code }]));
  const first = events[0];
  const last = events[events.length - 1];
  // Returns early because the checks below need a first and a last event.
  if (!first || !last) return ["no manoeuvre at all"];
  const faults: string[] = [];
  // Frames count from 0, so first.at is itself the number of leading zeros, while a script of 40
  // codes with its last event at 38 has 40 - 1 - 38 = 1 trailing zero.
  const trailing = arr.length - 1 - last.at;
  if (first.at < 1 || first.at > 87) faults.push(`${first.at} leading zeros`);
  if (trailing < 2 || trailing > 49) faults.push(`${trailing} trailing zeros`);
  for (const group of groupsOf(events)) {
    const codes = new Set(group.map((event) => event.code));
    // slice(1) shifts the indexes by one, so group[i] is the event before this one: frames 10, 17,
    // 24 and 29 give 7, 7 and 5.
    const apart = group.slice(1).map((event, i) => event.at - (group[i] as Event).at);
    const [code] = codes;
    // Two different codes within 9 frames of each other are a fault whatever their spacing, since
    // every group must hold one kind.
    if (codes.size > 1 || code === undefined || !groupFits(code, group.length, apart)) {
      faults.push(
        `codes ${[...codes].join("/")} × ${group.length} at ${group[0]?.at}, apart ${apart.join(",")}`,
      );
    }
  }
  return faults;
}

/** A script of the given length with the given codes at the given frames. */
function script(length: number, ...events: [at: number, code: number][]): number[] {
  const arr = new Array<number>(length).fill(0);
  // The frames given must lie below length, as writing past the end would lengthen the script and
  // change its trailing zeros.
  for (const [at, code] of events) arr[at] = code;
  return arr;
}

/**
 * run(20, 4, 7, 1) puts code 1 at frames 20, 27, 34 and 41.
 */
const run = (from: number, count: number, apart: number, code: number) =>
  Array.from({ length: count }, (_, i): [number, number] => [from + i * apart, code]);

describe("the committed data file", () => {
  it("is exactly what the generator makes", () => {
    // Compares the full text, so a change of spacing or number format fails just as a changed
    // value does.
    expect(formatDataFile(generateDataFile())).toBe(committedText);
  });

  it("reads whole through the game's reader", () => {
    // Shows that the reader neither drops nor alters a value of the file, so the tests below,
    // which use its result, speak for the file itself.
    expect(data).toEqual(JSON.parse(committedText));
  });

  it("lists the vocabulary rows in order", () => {
    // Object.values follows the order of the properties, so the order of the fields within a row
    // counts as well as the order of the rows.
    expect(data.vocabulary.map((row) => Object.values(row))).toEqual([
      ["combate", "Combate", "Fight", "Combate"],
      ["festival", "Festival", "Survivor", "Festival"],
      ["online", "Online", "Multiplayer", "Multiplayer"],
      ["minhaspipas", "Minhas Pipas", "My Pipas", "Mi Volantines"],
      ["selecionepipa", "Selecione uma pipa", "Select a kite", "Seleccione una Volantines"],
      ["linhas", "Linhas", "Lines", "Líneas"],
      ["fases", "Fases", "Levels", "Nivels"],
      ["todos", "TODOS", "ALL", "TODOS"],
      [
        "msgOff",
        "Você precisa estar conectado para jogar!",
        "You need to be connect to play!",
        "Tienes que estar en línea para jugar!",
      ],
      ["fase", "fase", "level", "nivel"],
      ["pipas", "pipas", "kytes", "Volantines"],
      ["cortou", "cortou", "crop", "corta"],
      ["aparou", "aparou", "trimmed", "aparou"],
      ["vai", "VAAAAI!", "FIGHT!", "VAAAAI!"],
      ["pipa", "pipa", "kyte", "volantines"],
      ["cenario", "Fundo", "Scene", "Escena"],
      [
        "nickRecusado",
        "NICKNAME NÃO PERMITIDO! ESCOLHA OUTRO",
        "NICKNAME NOT ALLOWED! CHOOSE ANOTHER",
        "¡APODO NO PERMITIDO! ELIGE OTRO",
      ],
      [
        "nickEmUso",
        "NICKNAME JÁ EM USO NESTA SALA!",
        "NICKNAME ALREADY IN USE IN THIS ROOM!",
        "¡APODO YA EN USO EN ESTA SALA!",
      ],
      ["convidar", "Convidar", "Invite", "Invitar"],
      [
        "conviteTexto",
        "Vem soltar pipa comigo no Pipa Combate!",
        "Come fly kites with me in Pipa Combate!",
        "¡Ven a volar cometas conmigo en Pipa Combate!",
      ],
      [
        "conviteCopiado",
        "LINK COPIADO! É SÓ COLAR PARA O AMIGO",
        "LINK COPIED! PASTE IT TO YOUR FRIEND",
        "¡ENLACE COPIADO! PÉGALO PARA TU AMIGO",
      ],
      [
        "conviteQr",
        "Ou deixe o amigo ler este código:",
        "Or let your friend scan this code:",
        "O deja que tu amigo escanee este código:",
      ],
      ["compartilhar", "Compartilhar", "Share", "Compartir"],
      ["conviteSala", "Convite para a sala", "Invited to room", "Invitación a la sala"],
      ["conviteJogar", "escolha a pipa e toque no ▶", "pick a kite and tap ▶", "elige la cometa y toca ▶"],
      [
        "conviteInvalido",
        "LINK DE CONVITE INVÁLIDO!",
        "INVALID INVITE LINK!",
        "¡ENLACE DE INVITACIÓN NO VÁLIDO!",
      ],
      [
        "conviteSemServer",
        "O SERVER DO CONVITE NÃO ESTÁ NA LISTA!",
        "THE INVITE'S SERVER IS NOT LISTED!",
        "¡EL SERVIDOR DE LA INVITACIÓN NO ESTÁ EN LA LISTA!",
      ],
      [
        "salaSumiu",
        "ESSA SALA PRIVADA NÃO EXISTE MAIS!",
        "THAT PRIVATE ROOM IS GONE!",
        "¡ESA SALA PRIVADA YA NO EXISTE!",
      ],
      ["codigoErrado", "CÓDIGO DE SALA ERRADO!", "WRONG ROOM CODE!", "¡CÓDIGO DE SALA INCORRECTO!"],
      [
        "codigoLimite",
        "MUITAS TENTATIVAS! ESPERE UM POUCO",
        "TOO MANY TRIES! WAIT A LITTLE",
        "¡DEMASIADOS INTENTOS! ESPERA UN POCO",
      ],
      [
        "privadasLotado",
        "NENHUMA SALA PRIVADA LIVRE AGORA!",
        "NO PRIVATE ROOM FREE RIGHT NOW!",
        "¡NINGUNA SALA PRIVADA LIBRE AHORA!",
      ],
      ["novaSalaPrivada", "Nova sala privada", "New private room", "Nueva sala privada"],
      ["codigoSala", "Código", "Code", "Código"],
      ["entrar", "Entrar", "Enter", "Entrar"],
    ]);
  });

  it("holds ten level groups of one record, the fourth of two, and ten flat records", () => {
    expect(data.fases.map((group) => group.length)).toEqual([1, 1, 1, 2, 1, 1, 1, 1, 1, 1]);
    expect(data.fasesAll).toHaveLength(10);
  });

  // Each row holds a record's name, its ten numbers and the length of its script. The rows cover
  // all 21 records, 11 grouped and 10 flat, so a new record needs a row here.
  it.each([
    ["fases 0.0", 0.5, 0.6, 0.2, 1, 0.5, 0.8, 0.3, 0.9, 1, 0.49, 431],
    ["fases 1.0", 0.7, 0.65, 0.8, 1, 0.65, 0.2, 0.4, 0, 0.5, 0.9, 856],
    ["fases 2.0", 0.5, 0.6, 0.5, 1, 0.8, 0.4, 0.3, 1, 0.2, 0.9, 601],
    ["fases 3.0", 0.3, 0.5, 0, 0.6, 0.6, 0.8, 0.9, 1, 1, 0.7, 728],
    ["fases 3.1", 0.5, 0.6, 1, 0, 0.6, 0.2, 0.6, 0, 0.6, 0.7, 729],
    ["fases 4.0", 0.3, 0.6, -0.2, -1.2, 0.55, 0.9, 0.8, 0.9, 1.2, 0.4, 730],
    ["fases 5.0", 0.2, 0.83, -0.2, 0, 0.55, 0.6, 0.7, 1.2, 0.5, 0.6, 784],
    ["fases 6.0", 0.3, 0.4, 0.2, 1, 0.65, 0.7, 0.3, 0.8, 1, 0.6, 936],
    ["fases 7.0", 0.4, 0.4, 0, 0.7, 0.7, 0.8, 0.8, 0.98, 1.1, 0.6, 953],
    ["fases 8.0", 0.5, 0.3, 0, 0.2, 0.62, 0.4, 0.7, 1.1, 0.2, 0.45, 589],
    ["fases 9.0", 0.3, 0.7, 0, 0.8, 0.62, 0.6, 0.6, 1, 0.8, 0.55, 609],
    ["fasesAll 0", 0.3, 0.5, 0, 0.6, 0.6, 0.8, 0.9, 1, -1.5, 0.7, 728],
    ["fasesAll 1", 0.5, 0.6, 0.2, 1, 0.6, 0.7, 0.7, 0.96, 1, 0.9, 802],
    ["fasesAll 2", 0.3, 0.5, 0.13, 1, 0.6, 0.7, 0.9, 0.96, 1, 0.8, 728],
    ["fasesAll 3", 0.7, 0.5, 0.8, 1, 0.6, 0.3, 0.3, 0, 0.9, 0.6, 772],
    ["fasesAll 4", 0.5, 0.6, 0.5, 1, 0.8, 0.4, 0.3, 1, 0.2, 0.9, 601],
    ["fasesAll 5", 0.4, 0.4, 0, 0.7, 0.7, 0.8, 0.8, 0.98, 1.1, 0.6, 954],
    ["fasesAll 6", 0.8, 0.7, 0.4, 1, 0.65, 0.4, 0.2, 1, 0.2, 0.5, 434],
    ["fasesAll 7", 0.4, 0.3, 0.4, 1, 0.4, 0.6, 0.65, 1, 1, 0.5, 433],
    ["fasesAll 8", 0.3, 0.4, 0, 1, 0.5, 0.7, 0.2, 0.7, 1, 0.8, 432],
    ["fasesAll 9", 0.4, 0.3, 0.2, 1, 0.8, 0.8, 0.8, 0.9, 1, 0.39, 431],
  ])("%s: M %s %s line %s %s scale %s, I %s %s line %s %s scale %s, %s codes", (name, ...row) => {
    // With the script taken out, comparing the rest as one object also catches a defined field
    // that is not listed here.
    const { arr, ...numbers } = level(name);
    expect(numbers).toEqual({
      M_x: row[0],
      M_y: row[1],
      M_xLine: row[2],
      M_yLine: row[3],
      M_scale: row[4],
      I_x: row[5],
      I_y: row[6],
      I_xLine: row[7],
      I_yLine: row[8],
      I_scale: row[9],
    });
    expect(arr).toHaveLength(row[10] as number);
  });

  it("repeats records only where they are meant to, and shares no other script", () => {
    expect(level("fasesAll 4")).toEqual(level("fases 2.0"));
    // Only the placement is shared by these two: their scripts are 953 and 954 codes long.
    expect(placement(level("fasesAll 5"))).toEqual(placement(level("fases 7.0")));

    const byScript = new Map<string, string[]>();
    for (const [name, record] of named) {
      // Joining without a separator is unambiguous as long as each code is a single digit, which
      // the form test below requires.
      const key = record.arr.join("");
      byScript.set(key, [...(byScript.get(key) ?? []), name]);
    }
    const shared = [...byScript.values()].filter((names) => names.length > 1);
    // Names within a list follow the order of named, and sort orders the lists by their joined
    // text, so the result does not depend on which script was met first.
    expect(shared.sort()).toEqual([
      ["fases 0.0", "fasesAll 9"],
      ["fases 2.0", "fasesAll 4"],
      ["fases 3.0", "fasesAll 0"],
    ]);
  });

  it("gives 87.4 % zeros, 9.1 % dives, 1.6 % pulls and 1.9 % pay-outs over all records", () => {
    // A script used by two records is counted twice, because the shares are meant over records and
    // not over distinct scripts.
    const codes = named.flatMap(([, record]) => record.arr);
    // Rounded to one decimal, so small shifts in the counts can pass here; the exact text
    // comparison above catches those.
    const share = (code: number) =>
      ((100 * codes.filter((c) => c === code).length) / codes.length).toFixed(1);
    expect([0, 1, 2, 3].map(share)).toEqual(["87.4", "9.1", "1.6", "1.9"]);
  });

  it.each(named)("%s keeps to the form of the recorded manoeuvres", (_, record) => {
    expect(formFaults(record.arr)).toEqual([]);
  });

  it("flies every kind of group somewhere: dive pairs and trains, pull and pay-out runs", () => {
    const kinds = new Set(
      named.flatMap(([, record]) =>
        groupsOf(record.arr.flatMap((code, at) => (code === 0 ? [] : [{ at, code }]))).map((group) => {
          const code = group[0]?.code;
          // Two dives at most 3 frames apart are a pair; two dives 6 to 9 apart count as a train,
          // matching the two forms groupFits allows.
          if (code === 1)
            return group.length === 2 && (group[1] as Event).at - (group[0] as Event).at <= 3
              ? "pair"
              : "train";
          // What is neither a dive nor a pull is named a pay-out run, even a single one; this
          // relies on the form test to refuse other codes.
          return code === 2 ? (group.length === 1 ? "single pull" : "pull run") : "pay-out run";
        }),
      ),
    );
    // The expected names are in alphabetical order to match the sorted set.
    expect([...kinds].sort()).toEqual(["pair", "pay-out run", "pull run", "single pull", "train"]);
  });
});

describe("the form check itself", () => {
  // These scripts sit on the edges of the rules, such as the longest train of 53 and gaps of 6 and
  // 9, so tightening one of those limits by a step fails here.
  it.each<[string, number[]]>([
    [
      "a pair 2 apart, a train 6 to 9 apart, a single pull",
      script(80, [5, 1], [7, 1], ...run(20, 4, 7, 1), [20 + 3 * 7 + 9, 1], [70, 2]),
    ],
    [
      "87 leading zeros, a train of 53 dives, pulls 5 and 7 apart, pay-outs 6 apart",
      script(470, ...run(87, 53, 6, 1), [420, 2], [425, 2], [432, 2], ...run(450, 3, 6, 3)),
    ],
    ["1 leading and 49 trailing zeros", script(53, [1, 1], [4, 1])],
  ])("accepts %s", (_, arr) => {
    expect(formFaults(arr)).toEqual([]);
  });

  // Each script breaks one rule and keeps to the others, so the pattern shows which rule refused
  // it. Most lie one step past a limit: 54 dives against 53, 11 pulls against 10, 23 pay-outs
  // against 22.
  it.each<[string, number[], RegExp]>([
    ["a lone dive", script(40, [10, 1]), /1 × 1/],
    ["a pair 4 apart", script(40, [10, 1], [14, 1]), /apart 4$/],
    ["a train with a 5-frame step", script(60, ...run(10, 3, 7, 1), [29, 1]), /apart 7,7,5/],
    ["a train of 54 dives", script(420, ...run(10, 54, 7, 1)), /1 × 54/],
    ["pulls 8 apart", script(40, [10, 2], [18, 2]), /apart 8/],
    ["a run of 11 pulls", script(100, ...run(10, 11, 6, 2)), /2 × 11/],
    ["pay-outs 7 apart", script(40, [10, 3], [17, 3]), /apart 7/],
    ["a run of 23 pay-outs", script(160, ...run(10, 23, 5, 3)), /3 × 23/],
    ["a pull 5 frames after a pay-out", script(40, [10, 3], [15, 2]), /codes 3\/2/],
    ["a manoeuvre on the first frame", script(40, [0, 2]), /0 leading/],
    ["88 leading zeros", script(100, [88, 2]), /88 leading/],
    ["1 trailing zero", script(40, [38, 2]), /1 trailing/],
    ["50 trailing zeros", script(60, [9, 2]), /50 trailing/],
    ["no manoeuvre", script(40), /no manoeuvre/],
  ])("refuses %s", (_, arr, fault) => {
    expect(formFaults(arr).join("; ")).toMatch(fault);
  });
});
