import type { RandomSource } from "../../src/platform/services/random";
import { strike } from "./envelopes";
import { lowpass } from "./filters";
import { oscillator } from "./oscillators";
import { pluck } from "./pluck";
import { frequencyOfMidi } from "./notes";
import { type Signal, layer, shape } from "./signal";

/** Milliseconds between strings in one strum: fast enough to be one gesture, slow enough to hear it. */
const STRUM_GAP = 0.009;

/**
 * A strum across the four steel strings of a cavaquinho; an up-stroke meets the highest string
 * first. Choked strums are stopped by the fretting hand, the rhythmic chop of samba and choro.
 */
export function cavaquinhoStrum(
  notes: readonly number[],
  up: boolean,
  choke: boolean,
  random: RandomSource,
): Signal {
  const length = choke ? 0.22 : 0.9;
  const order = up ? [...notes].sort((a, b) => b - a) : [...notes].sort((a, b) => a - b);
  const strings = order.map((midi, k) => ({
    at: k * STRUM_GAP * (0.8 + random() * 0.4),
    signal: pluck(frequencyOfMidi(midi), length, { ring: 1.4, brightness: 0.85, position: 0.16 }, random),
    gain: up ? 0.8 - 0.1 * k : 0.7 + 0.1 * k,
  }));
  const strum = layer(strings);
  return choke ? shape(strum, (t) => (t < 0.12 ? 1 : Math.exp(-(t - 0.12) / 0.03))) : strum;
}

/** A round, thumb-plucked bass note with a sine under it for weight on small speakers. */
export function bassNote(midi: number, seconds: number, random: RandomSource): Signal {
  const frequency = frequencyOfMidi(midi);
  const string = pluck(frequency, seconds, { ring: 2.2, brightness: 0.3, position: 0.3 }, random);
  const body = shape(oscillator(seconds, frequency), strike(0.005, 0.5));
  const release = (t: number): number => (t < seconds - 0.04 ? 1 : Math.max(0, (seconds - t) / 0.04));
  const harmonic = shape(oscillator(seconds, frequency * 2, "triangle"), strike(0.004, 0.2));
  return shape(
    lowpass(
      layer([
        { at: 0, signal: string, gain: 0.9 },
        { at: 0, signal: body, gain: 0.6 },
        { at: 0, signal: harmonic, gain: 0.15 },
      ]),
      1800,
    ),
    release,
  );
}
