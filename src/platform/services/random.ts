/** The one uniform source in [0, 1) behind every chance in the game. */
export type RandomSource = () => number;

let source: RandomSource = Math.random;

export function random(): number {
  return source();
}

/** Replaces the source, for seeded tests; returns the previous one. */
export function setRandomSource(next: RandomSource): RandomSource {
  const previous = source;
  source = next;
  return previous;
}

/** A small deterministic generator (mulberry32) for tests and tools. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Replays a fixed list of draws, then fails loudly: a test that draws more than it planned is wrong. */
export function scriptedRandom(draws: readonly number[]): RandomSource {
  let i = 0;
  return () => {
    const value = draws[i++];
    if (value === undefined) throw new Error(`random drawn ${i} times, only ${draws.length} scripted`);
    return value;
  };
}
