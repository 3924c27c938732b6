/*
 * Builds fifty designs per sheet from that sheet's profile, keeping handmade designs in their
 * cells and filling the rest. For each field, the profile's counts less what the handmade designs
 * use are dealt over the free cells. Tails are then made for the cells dealt one, and some of
 * their ribbons turned invisible. All sheets draw from one seeded stream, so adding, dropping or
 * reordering a draw changes what is drawn after it.
 */
import type { EaseName, Fita, PipaDesign } from "../../src/data/design";
import { random, seededRandom, setRandomSource } from "../../src/platform/services/random";
import { rand, shuffleArray } from "../../src/platform/math/math";
import { dealValues, remainingValues } from "./deal";
import { arrayProfiles, VISIBLE_ODD_RIBBON, type ArrayProfile } from "./profiles";
import { handmadeDesigns } from "./telling";
import { makeTail } from "./tails";
import { categoryThemes } from "./themes";
import { blankRibbons } from "./zeroSize";

export const CATALOGUE_SEED = 20_500;

const CELLS = 50;

/**
 * An img of "3*17" gives sheet 3, cell 17.
 */
function cellOf(design: PipaDesign): { sheet: number; cell: number } {
  const [sheet, cell] = design.img.split("*").map(Number) as [number, number];
  return { sheet, cell };
}

/** Tail lengths for the generated tails: both ends of the range appear, the rest lean central. */
function tailLengths(profile: ArrayProfile, count: number, handmade: readonly number[]): number[] {
  if (count === 0) return [];
  const [min, max] = profile.ribbons;
  // An end already shown by a handmade tail is not repeated, and a range whose min equals its max
  // has one end.
  const ends = [...new Set([min, max])].filter((n) => !handmade.includes(n));
  // The mean of two draws lands near the centre more often than a single draw would.
  const middle = Array.from({ length: count - ends.length }, () =>
    Math.round((rand(min, max) + rand(min, max)) / 2),
  );
  return shuffleArray([...ends, ...middle]);
}

function themeColours(sheet: number): readonly string[] {
  const theme = categoryThemes[sheet];
  if (theme === undefined) throw new Error(`no colour theme for category ${sheet}`);
  return theme.colours;
}

function generateArray(sheet: number, profile: ArrayProfile): PipaDesign[] {
  const handmade = new Map(
    handmadeDesigns
      .map((d) => ({ d, ...cellOf(d) }))
      .filter((h) => h.sheet === sheet)
      .map((h) => [h.cell, h.d]),
  );
  const fixed = [...handmade.values()];
  const free = Array.from({ length: CELLS }, (_, p) => p).filter((p) => !handmade.has(p));
  // One key per free cell, shared by every deal below: this is what lets several fields favour the
  // same cells.
  const familyKey = new Map(free.map((p) => [p, random()]));
  // dealValues throws unless there is one value per free cell, so each list of counts must add up
  // to 50: with 2 handmade designs, 48 values meet 48 cells.
  const deal = <T>(values: T[], lean: number) => dealValues(values, free, familyKey, lean);

  const tailless = deal(
    remainingValues(
      [
        [true, profile.tailless],
        [false, CELLS - profile.tailless],
      ],
      fixed.map((d) => d.fitasRabiola.length === 0),
    ),
    1,
  );
  const podegirar = deal(
    remainingValues(
      [
        [0, CELLS - profile.podegirar],
        [1, profile.podegirar],
      ],
      fixed.map((d) => d.a[0]),
    ),
    profile.familyLean,
  );
  const ladoLadoPuxar = deal(
    remainingValues(
      profile.ladoLadoPuxar,
      fixed.map((d) => d.a[1]),
    ),
    profile.familyLean,
  );
  const ladolado = deal(
    remainingValues(
      profile.ladolado,
      fixed.map((d) => d.ladolado),
    ),
    profile.familyLean,
  );
  const ease = deal(
    remainingValues<EaseName>(
      profile.ease,
      fixed.map((d) => d.ease),
    ),
    0,
  );
  const distance = deal(
    remainingValues(
      profile.distanceDibique,
      fixed.map((d) => d.distanceDibique),
    ),
    0,
  );

  const tailed = free.filter((p) => tailless.get(p) === false);
  const lengths = tailLengths(
    profile,
    tailed.length,
    fixed.map((d) => d.fitasRabiola.length).filter((n) => n > 0),
  );
  const palette = themeColours(sheet);
  const tails = new Map(tailed.map((p, i) => [p, makeTail(palette, lengths[i] as number)]));

  // On its own sheet, this tail's last ribbon is kept from blanking and then recoloured at its
  // drawn size, so it stays visible.
  const odd = sheet === VISIBLE_ODD_RIBBON.sheet ? tails.get(VISIBLE_ODD_RIBBON.cell) : undefined;
  const keep = odd === undefined ? [] : [{ position: VISIBLE_ODD_RIBBON.cell, index: odd.length - 1 }];
  blankRibbons(tails, profile.zeroSize, keep);
  if (odd !== undefined)
    odd[odd.length - 1] = { ...(odd[odd.length - 1] as Fita), c: VISIBLE_ODD_RIBBON.colour };

  return Array.from({ length: CELLS }, (_, p): PipaDesign => {
    const own = handmade.get(p);
    if (own !== undefined) return own;
    return {
      a: [podegirar.get(p) as number, ladoLadoPuxar.get(p) as number],
      img: `${sheet}*${p}`,
      distanceDibique: distance.get(p) as number,
      fitasRabiola: tails.get(p) ?? [],
      ease: ease.get(p) as EaseName,
      ladolado: ladolado.get(p) as number,
    };
  });
}

/** The ten design arrays, the same every time: the source is seeded and restored afterwards. */
export function generateDesigns(): PipaDesign[][] {
  const previous = setRandomSource(seededRandom(CATALOGUE_SEED));
  try {
    return arrayProfiles.map((profile, sheet) => generateArray(sheet, profile));
  } finally {
    // Runs even when a profile throws, so the caller is not left with the seeded source.
    setRandomSource(previous);
  }
}
