// How many events of each kind every script holds, fixed before any script is laid out, so that
// the shares over all level records come out exact however the events are then placed.

export interface ScriptSize {
  codes: number;
  /** Level records that fly this script: a shared script counts once for each. */
  records: number;
}

export interface EventCounts {
  dives: number;
  pulls: number;
  payOuts: number;
}

export const eventShares: EventCounts = { dives: 0.091, pulls: 0.016, payOuts: 0.019 };

/** Whole counts near share × length whose total over all records is the share of all codes, rounded. */
function apportion(share: number, scripts: readonly ScriptSize[]): number[] {
  const ideal = scripts.map((script) => share * script.codes);
  const counts = ideal.map(Math.floor);
  const total = scripts.reduce((sum, script) => sum + script.records * script.codes, 0);
  let left = Math.round(share * total) - scripts.reduce((sum, script, i) => sum + script.records * (counts[i] ?? 0), 0);
  const byRemainder = ideal
    .map((value, i) => ({ i, remainder: value - Math.floor(value) }))
    .sort((a, b) => b.remainder - a.remainder);
  while (left > 0) {
    const before = left;
    for (const { i } of byRemainder) {
      const records = scripts[i]?.records ?? Infinity;
      if (records > left) continue;
      counts[i] = (counts[i] ?? 0) + 1;
      left -= records;
    }
    if (left === before) throw new Error(`cannot share out ${left} events among these scripts`);
  }
  return counts;
}

export function apportionEvents(scripts: readonly ScriptSize[]): EventCounts[] {
  const dives = apportion(eventShares.dives, scripts);
  const pulls = apportion(eventShares.pulls, scripts);
  const payOuts = apportion(eventShares.payOuts, scripts);
  return scripts.map((_, i) => ({ dives: dives[i] ?? 0, pulls: pulls[i] ?? 0, payOuts: payOuts[i] ?? 0 }));
}
