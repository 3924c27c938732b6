import type { RandomSource } from "../../src/platform/services/random";
import { type Signal, SAMPLE_RATE, silence } from "./signal";

export interface PluckOptions {
  /** Seconds for the note to fall by 60 dB. */
  ring: number;
  /** 0 dull (thumb) to 1 bright (pick). */
  brightness: number;
  /** Where along the string it is plucked, 0 to 0.5: near 0 is thin and nasal. */
  position?: number;
}

/** A plucked string by the Karplus–Strong method: a noise burst circling in a tuned, lossy delay line. */
export function pluck(
  frequency: number,
  seconds: number,
  options: PluckOptions,
  random: RandomSource,
): Signal {
  const out = silence(seconds);
  const period = SAMPLE_RATE / frequency;
  // The averaging loop filter adds half a sample of delay; an allpass supplies the fraction left.
  const whole = Math.max(2, Math.floor(period - 0.5));
  const fraction = period - 0.5 - whole;
  const allpass = (1 - fraction) / (1 + fraction);
  const loss = 10 ** (-3 / (frequency * options.ring));
  const line = new Float32Array(whole);
  let smooth = 0;
  for (let i = 0; i < whole; i++) {
    smooth += (random() * 2 - 1 - smooth) * (0.15 + 0.85 * options.brightness);
    line[i] = smooth;
  }
  const offset = Math.round(whole * (options.position ?? 0.2));
  if (offset > 0) {
    const copy = line.slice();
    for (let i = 0; i < whole; i++) line[i] = copy[i]! - copy[(i + offset) % whole]!;
  }
  let index = 0,
    previous = 0,
    apIn = 0,
    apOut = 0;
  for (let i = 0; i < out.length; i++) {
    const current = line[index]!;
    const averaged = 0.5 * (current + previous) * loss;
    previous = current;
    const tuned = allpass * averaged + apIn - allpass * apOut;
    apIn = averaged;
    apOut = tuned;
    line[index] = tuned;
    index = (index + 1) % whole;
    out[i] = current;
  }
  return out;
}
