import { dcBlock } from "./filters";
import { fromDb, normalise, peakOf, rmsOf } from "./loudness";
import { type Signal, samplesFor } from "./signal";
import type { Family } from "./catalogue";

export interface FamilyFormat {
  /** Loudness every file of the family is brought to, as RMS over the whole file. */
  rmsDb: number;
  kbps: number;
  maxSeconds: number;
  /** A loop keeps its exact length and gets no fades, or its joint would be heard. */
  loop: boolean;
}

export const FAMILIES: Readonly<Record<Family, FamilyFormat>> = {
  music: { rmsDb: -18, kbps: 96, maxSeconds: 40, loop: true },
  interface: { rmsDb: -18, kbps: 64, maxSeconds: 0.5, loop: false },
  effect: { rmsDb: -16, kbps: 64, maxSeconds: 1.45, loop: false },
  ambient: { rmsDb: -22, kbps: 64, maxSeconds: 4, loop: false },
};

const SILENT_BELOW_PEAK_DB = -60;
const FADE_OUT = 0.05;

/** Drops the near-silent end of a ringing tail, then caps the length with a short fade. */
function trimTail(signal: Signal, maxSeconds: number): Signal {
  const floor = peakOf(signal) * fromDb(SILENT_BELOW_PEAK_DB);
  let end = signal.length;
  while (end > 0 && Math.abs(signal[end - 1]!) < floor) end--;
  const length = Math.min(end + samplesFor(0.01), samplesFor(maxSeconds));
  const out = signal.slice(0, length);
  const fade = Math.min(length, samplesFor(FADE_OUT));
  for (let i = 0; i < fade; i++) out[length - 1 - i]! *= i / fade;
  return out;
}

/**
 * Turns a rendered sound into what is fed to the encoder: trimmed, centred on zero, at `rmsDb`
 * with no sample above `ceilingDb`.
 */
export function master(signal: Signal, format: FamilyFormat, rmsDb: number, ceilingDb: number): Signal {
  if (format.loop) {
    // One plain gain, so the joint stays as seamless as it was rendered.
    const gain = Math.min(fromDb(rmsDb) / rmsOf(signal), fromDb(ceilingDb) / peakOf(signal));
    return signal.map((x) => x * gain);
  }
  return normalise(trimTail(dcBlock(signal), format.maxSeconds), rmsDb, ceilingDb);
}
