// The shapes in which a scripted opponent's manoeuvres come: each group is one kind of event,
// a number of them, and how many frames apart they follow one another.

export const scriptCode = { none: 0, dive: 1, pull: 2, payOut: 3 } as const;

export interface Range {
  min: number;
  max: number;
}

export interface GroupForm {
  code: number;
  size: Range;
  apart: Range;
}

export const groupForms = {
  divePair: { code: scriptCode.dive, size: { min: 2, max: 2 }, apart: { min: 2, max: 3 } },
  diveTrain: { code: scriptCode.dive, size: { min: 3, max: 53 }, apart: { min: 6, max: 9 } },
  pullRun: { code: scriptCode.pull, size: { min: 1, max: 10 }, apart: { min: 5, max: 7 } },
  payOutRun: { code: scriptCode.payOut, size: { min: 1, max: 22 }, apart: { min: 5, max: 6 } },
} satisfies Record<string, GroupForm>;

export const leadingZeros: Range = { min: 1, max: 87 };
export const trailingZeros: Range = { min: 2, max: 49 };

/** Zeros between two groups: more than any spacing inside a group, so that groups never run together. */
export const zerosBetweenGroups = 10;
