import type { RandomSource } from "../../src/platform/services/random";
import { glide, strike } from "./envelopes";
import { bandpass, highpass, lowpass } from "./filters";
import { oscillator, partials, wander, whiteNoise } from "./oscillators";
import { type Signal, SAMPLE_RATE, layer, shape } from "./signal";

export interface SnapOptions {
  /** Pitch (Hz) the whipping line starts its zing at, and where it ends. */
  zingFrom: number;
  zingTo: number;
  /** How long the zing lasts (s). */
  zing: number;
  /** Centre of the crack's noise (Hz): lower sounds thicker. */
  crack: number;
}

/** A taut kite line parting: a sharp crack, then the freed line whipping off with a falling zing. */
export function lineSnap(options: SnapOptions, random: RandomSource): Signal {
  const crack = shape(bandpass(whiteNoise(0.04, random), options.crack, 0.8), strike(0.0003, 0.007));
  const thwack = shape(oscillator(0.05, glide(220, 120, 0.03)), strike(0.0005, 0.012));
  const click = shape(oscillator(0.02, glide(3200, 900, 0.01)), strike(0.0002, 0.003));
  const zingLength = options.zing + 0.05;
  const zing = shape(
    partials(zingLength, glide(options.zingFrom, options.zingTo, options.zing), [
      { ratio: 1, gain: 1 },
      { ratio: 2.01, gain: 0.5 },
      { ratio: 3.03, gain: 0.25 },
    ]),
    strike(0.002, options.zing / 2.5),
  );
  const swish = shape(
    bandpass(whiteNoise(zingLength, random), glide(6000, 1500, options.zing), 1.2),
    strike(0.003, options.zing / 3),
  );
  return layer([
    { at: 0, signal: crack, gain: 1.8 },
    { at: 0, signal: click, gain: 0.6 },
    { at: 0, signal: thwack, gain: 0.5 },
    { at: 0.004, signal: zing, gain: 0.5 },
    { at: 0.002, signal: swish, gain: 0.5 },
  ]);
}

/** Air rushing past: noise through a band that sweeps between two pitches, rising and falling in level. */
export function whoosh(seconds: number, from: number, to: number, q: number, random: RandomSource): Signal {
  const air = bandpass(whiteNoise(seconds, random), glide(from, to, seconds), q);
  return shape(air, (t) => Math.sin(Math.PI * Math.min(1, t / seconds)) ** 2);
}

/** A hard pull on the line: a dull thump in the hand and the line creaking taut, rising in pitch. */
export function tug(random: RandomSource): Signal {
  const thump = shape(oscillator(0.18, glide(110, 55, 0.1)), strike(0.002, 0.05));
  const creak = shape(
    lowpass(oscillator(0.16, glide(140, 280, 0.14), "saw"), 2200),
    (t) => Math.min(1, t / 0.02) * Math.exp(-t / 0.07),
  );
  const grit = shape(bandpass(whiteNoise(0.16, random), 3000, 2), strike(0.005, 0.05));
  return layer([
    { at: 0, signal: thump },
    { at: 0.01, signal: creak, gain: 0.25 },
    { at: 0.01, signal: grit, gain: 0.25 },
  ]);
}

/** Tissue paper of a kite shaking in the wind: rapid irregular flaps of papery noise. */
export function paperFlutter(seconds: number, rate: number, random: RandomSource): Signal {
  const drift = wander(seconds, 3, random);
  let phase = 0;
  const force = wander(seconds, 9, random);
  const paper = bandpass(whiteNoise(seconds, random), 2200, 0.6);
  const flaps = paper.map((x, i) => {
    const t = i / SAMPLE_RATE;
    phase += (rate * (1 + 0.35 * drift(t))) / SAMPLE_RATE;
    const flap = (Math.sin(2 * Math.PI * phase) + 1) / 2;
    return x * flap ** 4 * (0.55 + 0.45 * force(t));
  });
  return highpass(flaps, 300);
}
