import type { RandomSource } from "../../src/platform/services/random";
import { bandpass } from "./filters";
import { oscillator, wander, whiteNoise } from "./oscillators";
import { type Curve, type Signal, silence, valueAt } from "./signal";

/** The first three formant frequencies (Hz) of a vowel, adult voice. */
export type Vowel = readonly [number, number, number];

export const VOWELS = {
  a: [800, 1250, 2600],
  e: [480, 1900, 2600],
  i: [320, 2300, 3000],
  o: [520, 900, 2500],
  u: [360, 750, 2400],
} as const satisfies Record<string, Vowel>;

export interface VoiceOptions {
  seconds: number;
  /** Fundamental frequency over time. */
  pitch: Curve;
  /** Formants over time; children and women sit higher, so `formantScale` lifts them. */
  vowel: (t: number) => Vowel;
  formantScale: number;
  /** Share of breath noise in the source, 0 to 1. */
  breath: number;
}

/** One voice: a buzzing source with a little wobble, shaped by three formant resonances. */
export function voice(options: VoiceOptions, random: RandomSource): Signal {
  const { seconds, pitch, vowel, formantScale, breath } = options;
  const wobble = wander(seconds, 7, random);
  const vibratoRate = 4.5 + random() * 2;
  const buzz = oscillator(
    seconds,
    (t) => valueAt(pitch, t) * (1 + 0.012 * wobble(t) + 0.01 * Math.sin(2 * Math.PI * vibratoRate * t)),
    "saw",
    random(),
  );
  const air = whiteNoise(seconds, random);
  const source = buzz.map((b, i) => b * (1 - breath) + air[i]! * breath * 0.6);
  const out = silence(seconds);
  const gains = [1, 0.6, 0.3];
  for (let k = 0; k < 3; k++) {
    const formant = (t: number): number => vowel(t)[k]! * formantScale;
    const band = bandpass(source, formant, (t) => formant(t) / (70 + 40 * k));
    for (let i = 0; i < out.length; i++) out[i]! += band[i]! * gains[k]!;
  }
  return out;
}

/** Moves smoothly from one vowel to another between two times. */
export function vowelGlide(from: Vowel, to: Vowel, start: number, end: number): (t: number) => Vowel {
  return (t) => {
    const x = Math.min(1, Math.max(0, (t - start) / (end - start)));
    const s = x * x * (3 - 2 * x);
    const mix = (k: 0 | 1 | 2): number => from[k] + (to[k] - from[k]) * s;
    return [mix(0), mix(1), mix(2)];
  };
}

const SPOKEN: readonly Vowel[] = Object.values(VOWELS);

/** What turns a held note into talk without words: syllables, each on its own vowel, and a lilt. */
export interface Speech {
  vowel: (t: number) => Vowel;
  /** Loudness of the syllables, 0.2 between them to 1 at their peak. */
  syllables: (t: number) => number;
  /** Pitch ratio as the sentence rises and falls. */
  lilt: (t: number) => number;
}

export function speech(seconds: number, syllablesPerSecond: number, random: RandomSource): Speech {
  const rate = syllablesPerSecond * (0.8 + random() * 0.4);
  const count = Math.ceil(seconds * rate) + 2;
  const sequence = Array.from({ length: count }, () => SPOKEN[Math.floor(random() * SPOKEN.length)]!);
  const intonation = wander(seconds, 2.5, random);
  return {
    vowel: (t) => {
      const x = Math.max(0, t * rate);
      const k = Math.min(count - 2, Math.floor(x));
      return vowelGlide(sequence[k]!, sequence[k + 1]!, 0.6, 1)(x - k);
    },
    syllables: (t) => 0.2 + 0.8 * Math.sin(Math.PI * rate * t) ** 2,
    lilt: (t) => 1 + 0.12 * intonation(t),
  };
}
