import { type Signal, SAMPLE_RATE } from "./signal";

export const toDb = (level: number): number => 20 * Math.log10(Math.max(level, 1e-12));
export const fromDb = (db: number): number => 10 ** (db / 20);

export function peakOf(signal: ArrayLike<number>): number {
  let peak = 0;
  for (let i = 0; i < signal.length; i++) peak = Math.max(peak, Math.abs(signal[i]!));
  return peak;
}

export function rmsOf(signal: ArrayLike<number>): number {
  if (signal.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < signal.length; i++) sum += signal[i]! * signal[i]!;
  return Math.sqrt(sum / signal.length);
}

/** How long the limiter looks ahead and how fast it lets go. */
const LOOKAHEAD = Math.round(0.002 * SAMPLE_RATE);
const RELEASE_PER_SAMPLE = 1 / (0.08 * SAMPLE_RATE);

/**
 * Holds every sample under `ceiling` with a smooth gain instead of clipping: the gain each sample
 * needs is spread over a short window ahead and behind, then allowed to recover only slowly.
 */
export function limit(signal: Signal, ceiling: number): Signal {
  const n = signal.length;
  const needed = new Float32Array(n);
  for (let i = 0; i < n; i++) needed[i] = Math.min(1, ceiling / Math.max(Math.abs(signal[i]!), 1e-12));
  const windowMin = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    let m = 1;
    const last = Math.min(n - 1, i + 2 * LOOKAHEAD);
    for (let k = Math.max(0, i - 2 * LOOKAHEAD); k <= last; k++) m = Math.min(m, needed[k]!);
    windowMin[i] = m;
  }
  const out = new Float32Array(n);
  let gain = 1;
  for (let i = 0; i < n; i++) {
    const first = Math.max(0, i - LOOKAHEAD);
    const last = Math.min(n - 1, i + LOOKAHEAD);
    let sum = 0;
    for (let k = first; k <= last; k++) sum += windowMin[k]!;
    gain = Math.min(sum / (last - first + 1), gain + RELEASE_PER_SAMPLE);
    out[i] = signal[i]! * gain;
  }
  return out;
}

/**
 * Brings the signal's RMS to `targetDb` with no sample above `ceilingDb`; where the peaks would
 * pass the ceiling the limiter holds them and the gain is raised again to make up, a few rounds.
 */
export function normalise(signal: Signal, targetDb: number, ceilingDb: number): Signal {
  const ceiling = fromDb(ceilingDb);
  let out = signal;
  for (let round = 0; round < 6; round++) {
    const gain = fromDb(targetDb) / Math.max(rmsOf(out), 1e-9);
    out = out.map((x) => x * gain);
    if (peakOf(out) <= ceiling) return out;
    out = limit(out, ceiling);
  }
  return out;
}
