import type { RandomSource } from "../../src/platform/services/random";
import { strike } from "./envelopes";
import { bandpass, highpass, lowpass } from "./filters";
import { partials, wander, whiteNoise } from "./oscillators";
import { type Signal, layer, shape } from "./signal";

export interface WindOptions {
  seconds: number;
  /** Lowest and highest cut-off the gusts move between (Hz): higher is a harder, whistling wind. */
  band: readonly [number, number];
  /** Gusts per second. */
  gusts: number;
}

/** Wind: deep noise whose brightness and level rise and fall together, as gusts come and go. */
export function wind(options: WindOptions, random: RandomSource): Signal {
  const { seconds, band, gusts } = options;
  const strength = wander(seconds, gusts, random);
  const gust = (t: number): number => (strength(t) + 1) / 2;
  const air = lowpass(whiteNoise(seconds, random), (t) => band[0] + (band[1] - band[0]) * gust(t), 1.2);
  const edge = (t: number): number => Math.min(1, t / 0.6, (seconds - t) / 0.8);
  return shape(highpass(air, 80), (t) => Math.max(0, edge(t)) * (0.25 + 0.75 * gust(t)));
}

/** The kite line singing in a steady wind: a thin tone that wavers with the air. */
export function lineHum(seconds: number, pitch: number, random: RandomSource): Signal {
  const waver = wander(seconds, 2, random);
  const tone = partials(seconds, (t) => pitch * (1 + 0.03 * waver(t)), [
    { ratio: 1, gain: 1 },
    { ratio: 2, gain: 0.3 },
    { ratio: 3, gain: 0.12 },
  ]);
  const breath = bandpass(whiteNoise(seconds, random), pitch * 2, 2);
  return shape(
    layer([
      { at: 0, signal: tone },
      { at: 0, signal: breath, gain: 0.3 },
    ]),
    (t) => Math.max(0, Math.min(1, t / 0.7, (seconds - t) / 0.7)) * (0.6 + 0.4 * waver(t + 0.3)),
  );
}

/** A few strokes of a wind chime hanging from a rooftop. */
export function windChime(strokes: number, seconds: number, random: RandomSource): Signal {
  const tubes = [1568, 1760, 2093, 2349, 2637];
  const parts = Array.from({ length: strokes }, () => {
    const f = tubes[Math.floor(random() * tubes.length)]!;
    const bell = partials(1.6, f, [
      { ratio: 1, gain: 1, decay: 0.8 },
      { ratio: 2.76, gain: 0.35, decay: 0.3 },
      { ratio: 5.4, gain: 0.12, decay: 0.12 },
    ]);
    const at = random() * (seconds - 1.6);
    return { at, signal: shape(bell, strike(0.001, 10)), gain: 0.3 + random() * 0.3 };
  });
  return layer(parts);
}
