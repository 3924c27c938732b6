import type { RandomSource } from "../../src/platform/services/random";
import { breakpoints, glide, strike } from "./envelopes";
import { bandpass, highpass, lowpass } from "./filters";
import { oscillator, partials, wander, whiteNoise } from "./oscillators";
import { type Curve, type Signal, SAMPLE_RATE, layer, shape } from "./signal";

const BIRD = [
  { ratio: 1, gain: 1 },
  { ratio: 2, gain: 0.08 },
];

/** One bird note: a pure whistle following a pitch curve, swelling in and out. */
function birdNote(seconds: number, pitch: Curve): Signal {
  return shape(partials(seconds, pitch, BIRD), (t) => Math.sin(Math.PI * Math.min(1, t / seconds)) ** 1.5);
}

/** A house sparrow's run of quick chirps, each swooping up and down. */
export function sparrow(chirps: number, random: RandomSource): Signal {
  let at = 0;
  const parts = [];
  for (let c = 0; c < chirps; c++) {
    const base = 3300 + random() * 900;
    const length = 0.05 + random() * 0.04;
    const pitch = breakpoints([
      [0, base],
      [length * 0.4, base * 1.35],
      [length, base * 0.95],
    ]);
    parts.push({ at, signal: birdNote(length, pitch), gain: 0.6 + random() * 0.4 });
    at += length + 0.05 + random() * 0.12;
  }
  return layer(parts);
}

/** The three-note call of the great kiskadee, the bird the whole country hears in the morning. */
export function kiskadee(random: RandomSource): Signal {
  const lift = 0.95 + random() * 0.1;
  return layer([
    { at: 0, signal: birdNote(0.09, 2500 * lift), gain: 0.8 },
    { at: 0.16, signal: birdNote(0.08, 2900 * lift), gain: 0.8 },
    {
      at: 0.32,
      signal: birdNote(
        0.34,
        breakpoints([
          [0, 2700 * lift],
          [0.08, 3400 * lift],
          [0.34, 2600 * lift],
        ]),
      ),
    },
  ]);
}

/** A ground dove's soft, hollow "hoo" phrase. */
export function doveCoo(random: RandomSource): Signal {
  const notes = [0, 0.42, 0.74].map((at, k) => {
    const length = k === 2 ? 0.5 : 0.28;
    const f = 520 - k * 25 + random() * 10;
    const tone = partials(
      length,
      breakpoints([
        [0, f * 0.94],
        [length * 0.3, f],
        [length, f * 0.97],
      ]),
      [
        { ratio: 1, gain: 1 },
        { ratio: 2, gain: 0.15 },
      ],
    );
    return { at, signal: shape(tone, (t) => Math.sin(Math.PI * Math.min(1, t / length)) ** 2), gain: 0.8 };
  });
  return lowpass(layer(notes), 1500);
}

/** A dog's bark: a yelping voice that drops in pitch through a throat resonance. */
function bark(random: RandomSource): Signal {
  const f0 = 420 + random() * 120;
  const voice = oscillator(0.16, glide(f0 * 1.3, f0 * 0.8, 0.12), "saw");
  const throat = layer([
    { at: 0, signal: bandpass(voice, 900, 3) },
    { at: 0, signal: bandpass(voice, 1700, 4), gain: 0.5 },
    { at: 0, signal: bandpass(whiteNoise(0.16, random), 1200, 1.5), gain: 0.25 },
  ]);
  return shape(throat, (t) => Math.min(1, t / 0.01) * Math.exp(-t / 0.05));
}

/** A few barks in a row, as from a dog a few houses away. */
export function dogBarks(count: number, random: RandomSource): Signal {
  let at = 0;
  const parts = [];
  for (let b = 0; b < count; b++) {
    parts.push({ at, signal: bark(random), gain: 0.7 + random() * 0.3 });
    at += 0.22 + random() * 0.2;
  }
  return layer(parts);
}

/** Cicadas on a hot afternoon: a shrill buzz of fast clicks that swells and fades. */
export function cicadas(seconds: number, random: RandomSource): Signal {
  const hiss = bandpass(whiteNoise(seconds, random), 5200, 2.5);
  const swellCurve = wander(seconds, 1.5, random);
  const pulses = hiss.map((x, i) => {
    const t = i / SAMPLE_RATE;
    const buzz = 0.5 + 0.5 * Math.sin(2 * Math.PI * 175 * t);
    return x * buzz * buzz * (0.75 + 0.25 * swellCurve(t));
  });
  return shape(highpass(pulses, 2500), (t) => Math.min(1, t / 0.8) * Math.min(1, (seconds - t) / 1));
}

/** A festival rocket bursting far away: a dull bang, a scatter of crackles, the echo off the hills. */
export function rocketBang(random: RandomSource): Signal {
  const bang = shape(lowpass(whiteNoise(0.6, random), 500), strike(0.002, 0.09));
  const sparks = Array.from({ length: 7 }, () => ({
    at: 0.03 + random() * 0.4,
    signal: shape(highpass(whiteNoise(0.02, random), 1500), strike(0.0005, 0.004)),
    gain: 0.2 + random() * 0.3,
  }));
  return layer([{ at: 0, signal: bang }, ...sparks, { at: 0.43, signal: lowpass(bang, 300), gain: 0.35 }]);
}

/** The same rocket from its launch: a thin rising whistle, then the burst. */
export function distantRocket(random: RandomSource): Signal {
  const rise = shape(
    partials(0.7, glide(900, 2400, 0.7), [{ ratio: 1, gain: 1 }]),
    (t) => Math.min(1, t / 0.2) * Math.min(1, (0.7 - t) / 0.05),
  );
  return layer([
    { at: 0, signal: rise, gain: 0.05 },
    { at: 0.72, signal: rocketBang(random) },
  ]);
}
