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
  const shares = scripts.map((script) => {
    const ideal = share * script.codes;
    return { records: script.records, count: Math.floor(ideal), remainder: ideal - Math.floor(ideal) };
  });
  const allCodes = scripts.reduce((sum, script) => sum + script.records * script.codes, 0);
  let left =
    Math.round(share * allCodes) - shares.reduce((sum, entry) => sum + entry.records * entry.count, 0);
  const byRemainder = [...shares].sort((a, b) => b.remainder - a.remainder);
  while (left > 0) {
    const before = left;
    for (const entry of byRemainder) {
      if (entry.records > left) continue;
      entry.count++;
      left -= entry.records;
    }
    if (left === before) throw new Error(`cannot share out ${left} events among these scripts`);
  }
  return shares.map((entry) => entry.count);
}

export function apportionEvents<T extends ScriptSize>(
  scripts: readonly T[],
): (T & { events: EventCounts })[] {
  const dives = apportion(eventShares.dives, scripts);
  const pulls = apportion(eventShares.pulls, scripts);
  const payOuts = apportion(eventShares.payOuts, scripts);
  return scripts.map((script, i) => ({
    ...script,
    events: { dives: dives[i] ?? 0, pulls: pulls[i] ?? 0, payOuts: payOuts[i] ?? 0 },
  }));
}
