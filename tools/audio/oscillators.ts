import { type Curve, type Signal, SAMPLE_RATE, silence, valueAt } from "./signal";
import type { RandomSource } from "../../src/platform/services/random";

export type Wave = "sine" | "triangle" | "saw" | "square";

/** Band-limiting correction around a waveform step, so bright waves do not alias into hiss. */
function polyBlep(phase: number, step: number): number {
  if (phase < step) {
    const x = phase / step;
    return x + x - x * x - 1;
  }
  if (phase > 1 - step) {
    const x = (phase - 1) / step;
    return x * x + x + x + 1;
  }
  return 0;
}

function waveAt(wave: Wave, phase: number, step: number): number {
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * phase);
    case "triangle":
      return 1 - 4 * Math.abs(phase - 0.5);
    case "saw":
      return 2 * phase - 1 - polyBlep(phase, step);
    case "square": {
      const half = (phase + 0.5) % 1;
      return (phase < 0.5 ? 1 : -1) + polyBlep(phase, step) - polyBlep(half, step);
    }
  }
}

/** An oscillator whose frequency (Hz) may glide; the phase is accumulated so glides stay smooth. */
export function oscillator(seconds: number, frequency: Curve, wave: Wave = "sine", startPhase = 0): Signal {
  const out = silence(seconds);
  let phase = startPhase % 1;
  for (let i = 0; i < out.length; i++) {
    const step = Math.min(0.5, Math.abs(valueAt(frequency, i / SAMPLE_RATE)) / SAMPLE_RATE);
    out[i] = waveAt(wave, phase, Math.max(step, 1e-9));
    phase += step;
    if (phase >= 1) phase -= 1;
  }
  return out;
}

/** A sum of sine partials at fixed ratios of a (possibly gliding) fundamental, each with its own decay. */
export function partials(
  seconds: number,
  fundamental: Curve,
  parts: readonly { ratio: number; gain: number; decay?: number }[],
): Signal {
  const out = silence(seconds);
  const phases = parts.map(() => 0);
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const f = valueAt(fundamental, t);
    let sum = 0;
    parts.forEach((p, k) => {
      const freq = f * p.ratio;
      if (freq < SAMPLE_RATE / 2) {
        const decay = p.decay === undefined ? 1 : Math.exp(-t / p.decay);
        sum += Math.sin(2 * Math.PI * phases[k]!) * p.gain * decay;
      }
      phases[k] = (phases[k]! + freq / SAMPLE_RATE) % 1;
    });
    out[i] = sum;
  }
  return out;
}

export function whiteNoise(seconds: number, random: RandomSource): Signal {
  const out = silence(seconds);
  for (let i = 0; i < out.length; i++) out[i] = random() * 2 - 1;
  return out;
}

/** A slowly wandering value in [-1, 1]: smoothed random steps, for gusts, drift and jitter. */
export function wander(seconds: number, rate: number, random: RandomSource): (t: number) => number {
  const points = Math.ceil(seconds * rate) + 3;
  const knots = Array.from({ length: points }, () => random() * 2 - 1);
  return (t) => {
    const x = Math.max(0, t * rate);
    const k = Math.min(points - 2, Math.floor(x));
    const f = x - k;
    const s = f * f * (3 - 2 * f);
    return knots[k]! * (1 - s) + knots[k + 1]! * s;
  };
}
