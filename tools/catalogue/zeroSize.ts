/*
 * Picks ribbons of a sheet's tails and replaces them, inside the arrays it is given, with copies
 * that have no width, no height or neither. The places are chosen first, then as many blanks are
 * made and matched to them at random.
 */
import type { Fita } from "../../src/data/design";
import { random } from "../../src/platform/services/random";
import { shuffleArray } from "../../src/platform/math/math";
import type { ZeroSizePlan } from "./profiles";

interface Slot {
  position: number;
  index: number;
}

type Blank = (ribbon: Fita) => Fita;

const flattenings: readonly Blank[] = [
  (r) => ({ ...r, w: 0 }),
  (r) => ({ ...r, h: 0 }),
  (r) => ({ ...r, w: 0, h: 0 }),
];

/**
 * Takes a new colour but keeps the width; the zero height alone hides the ribbon.
 */
function oddColour(c: string): Blank {
  return (r) => ({ c, w: r.w, h: 0 });
}

/**
 * Turns ribbons of the generated tails into invisible ones as the plan says: `leading` of them
 * open distinct tails, the rest sit further down. Slots listed in `keep` stay as they are.
 */
export function blankRibbons(tails: Map<number, Fita[]>, plan: ZeroSizePlan, keep: readonly Slot[]): void {
  const kept = (s: Slot) => keep.some((k) => k.position === s.position && k.index === s.index);
  const positions = [...tails.keys()];
  const openers = shuffleArray(positions.map((position) => ({ position, index: 0 })).filter((s) => !kept(s)));
  // slice(1) drops the opener, so i + 1 is the index in the whole tail.
  const below = positions.flatMap((position) =>
    (tails.get(position) ?? []).slice(1).map((_, i) => ({ position, index: i + 1 })),
  );
  const inner = shuffleArray(below.filter((s) => !kept(s)));
  // With total 10 and leading 3, this takes 3 openers and 7 others; a shortage of one kind is not
  // made up from the other.
  const slots = [...openers.slice(0, plan.leading), ...inner.slice(0, plan.total - plan.leading)];
  if (slots.length !== plan.total)
    throw new Error(`only ${slots.length} slots for ${plan.total} blank ribbons`);

  const flattened = Array.from(
    { length: plan.total - plan.oddColours.length },
    () => flattenings[Math.floor(random() * flattenings.length)] as Blank,
  );
  const blanks = [...plan.oddColours.map(oddColour), ...flattened];
  // Slots list openers first and blanks list odd colours first, so unshuffled the odd colours
  // would gather on the openers.
  shuffleArray(blanks).forEach((blank, i) => {
    const { position, index } = slots[i] as Slot;
    const tail = tails.get(position) as Fita[];
    tail[index] = blank(tail[index] as Fita);
  });
}
