// Lays out one opponent script from its event counts. Every group starts at its smallest form
// (fewest frames apart, fewest zeros between and around), and the frames the script has beyond
// that are then handed out one at a time to places that still have room, so the length comes out
// exact on the first pass.
import { rand, shuffleArray } from "../../src/platform/math/math";
import type { EventCounts } from "./apportion";
import {
  groupForms,
  leadingZeros,
  scriptCode,
  trailingZeros,
  zerosBetweenGroups,
  type GroupForm,
  type Range,
} from "./scriptForm";

interface Slot {
  value: number;
  room: number;
}

interface Group {
  code: number;
  /** Frames from each event of the group to the next. */
  apart: Slot[];
}

function slotIn(range: Range): Slot {
  return { value: range.min, room: range.max - range.min };
}

function spread(units: number, slots: readonly Slot[]): void {
  const open = slots.filter((slot) => slot.room > 0);
  for (let unit = 0; unit < units; unit++) {
    const at = rand(0, open.length - 1);
    const slot = open[at];
    if (!slot) throw new Error(`no room left for ${units - unit} more`);
    slot.value++;
    slot.room--;
    if (slot.room === 0) open.splice(at, 1);
  }
}

/** Sizes within the form's range that add up to total, in at least as many groups as needed. */
function splitIntoGroups(total: number, form: GroupForm, extraGroups: number): Group[] {
  if (total === 0) return [];
  const fewest = Math.ceil(total / form.size.max);
  const most = Math.floor(total / form.size.min);
  if (fewest > most)
    throw new Error(`${total} events do not make groups of ${form.size.min} to ${form.size.max}`);
  const sizes = Array.from({ length: rand(fewest, Math.min(most, fewest + extraGroups)) }, () =>
    slotIn(form.size),
  );
  spread(total - sizes.length * form.size.min, sizes);
  return sizes.map((size) => ({
    code: form.code,
    apart: Array.from({ length: size.value - 1 }, () => slotIn(form.apart)),
  }));
}

function diveGroups(dives: number): Group[] {
  const { divePair, diveTrain } = groupForms;
  const mostPairs = Math.floor((dives - diveTrain.size.min) / divePair.size.min);
  if (mostPairs < 1) throw new Error(`${dives} dives are too few for a pair and a train`);
  const pairs = rand(1, Math.min(mostPairs, Math.ceil(dives / 8)));
  return [
    ...splitIntoGroups(pairs * divePair.size.min, divePair, 0),
    ...splitIntoGroups(dives - pairs * divePair.size.min, diveTrain, 1),
  ];
}

function framesOf(group: Group): number {
  return group.apart.reduce((sum, slot) => sum + slot.value, 1);
}

export function layScript(length: number, counts: EventCounts): number[] {
  const groups = shuffleArray([
    ...diveGroups(counts.dives),
    ...splitIntoGroups(counts.pulls, groupForms.pullRun, 2),
    ...splitIntoGroups(counts.payOuts, groupForms.payOutRun, 2),
  ]);
  const lead = slotIn(leadingZeros);
  const trail = slotIn(trailingZeros);
  const gaps = groups.slice(1).map(() => ({ value: zerosBetweenGroups, room: Infinity }));
  const smallest =
    lead.value +
    trail.value +
    groups.reduce((sum, group) => sum + framesOf(group), 0) +
    gaps.length * zerosBetweenGroups;
  let spare = length - smallest;
  if (spare < 0) throw new Error(`a script of ${length} codes cannot hold these events`);

  // The ends draw first so that scripts differ in how long they wait before the first manoeuvre.
  lead.value += rand(0, Math.min(lead.room, Math.floor(spare / 3)));
  spare -= lead.value - leadingZeros.min;
  trail.value += rand(0, Math.min(trail.room, Math.floor(spare / 3)));
  spare -= trail.value - trailingZeros.min;
  spread(spare, [...groups.flatMap((group) => group.apart), ...gaps]);

  const codes = new Array<number>(length).fill(scriptCode.none);
  let at = lead.value;
  groups.forEach((group, i) => {
    codes[at] = group.code;
    for (const slot of group.apart) {
      at += slot.value;
      codes[at] = group.code;
    }
    at += 1 + (gaps[i]?.value ?? 0);
  });
  return codes;
}
