import type { RandomSource } from "../../src/platform/services/random";
import { strike } from "./envelopes";
import { bandpass, highpass, lowpass } from "./filters";
import { oscillator, partials, wander, whiteNoise } from "./oscillators";
import { type Curve, type Signal, layer, shape, valueAt } from "./signal";

/** A breathy overtone mix of a cane fife: nearly a pure tone with a little octave and twelfth. */
const FIFE = [
  { ratio: 1, gain: 1 },
  { ratio: 2, gain: 0.16 },
  { ratio: 3, gain: 0.09 },
  { ratio: 4, gain: 0.025 },
];

/** One tongued fife note: it scoops up to pitch, breathes, and grows a vibrato if held. */
export function fifeNote(frequency: number, seconds: number, random: RandomSource): Signal {
  const length = seconds + 0.08;
  const pitch = (t: number): number => {
    const scoop = 1 - 0.018 * Math.exp(-t / 0.012);
    const depth = 0.005 * Math.min(1, Math.max(0, (t - 0.12) / 0.2));
    return frequency * scoop * (1 + depth * Math.sin(2 * Math.PI * 5.6 * t));
  };
  const tone = partials(length, pitch, FIFE);
  const breath = bandpass(whiteNoise(length, random), frequency * 1.5, 1.5);
  const chiff = shape(highpass(whiteNoise(0.03, random), 2000), strike(0.001, 0.008));
  const envelope = (t: number): number => {
    const attack = Math.min(1, t / 0.018);
    const release = t < seconds ? 1 : Math.exp(-(t - seconds) / 0.02);
    return attack * release * (1 - 0.12 * Math.min(1, t / seconds));
  };
  return shape(
    layer([
      { at: 0, signal: tone },
      { at: 0, signal: breath, gain: 0.1 },
      { at: 0, signal: chiff, gain: 0.15 },
    ]),
    envelope,
  );
}

/** A pea whistle: a shrill tone warbled by the ball spinning in its chamber, with rushing air. */
export function peaWhistle(seconds: number, pitch: Curve, loudness: Curve, random: RandomSource): Signal {
  const trill = wander(seconds, 12, random);
  const warble = (t: number): number => Math.sin(2 * Math.PI * (38 + 6 * trill(t)) * t);
  const tone = partials(seconds, (t) => valueAt(pitch, t) * (1 + 0.035 * warble(t)), [
    { ratio: 1, gain: 1 },
    { ratio: 2, gain: 0.12 },
  ]);
  const air = highpass(whiteNoise(seconds, random), 3500);
  return shape(
    layer([
      { at: 0, signal: shape(tone, (t) => 0.8 + 0.2 * warble(t)) },
      { at: 0, signal: air, gain: 0.12 },
    ]),
    loudness,
  );
}

/** A slide whistle or a sung glide: a near-pure tone following any pitch curve, with a breath of air. */
export function slideWhistle(seconds: number, pitch: Curve, loudness: Curve, random: RandomSource): Signal {
  const tone = partials(seconds, pitch, [
    { ratio: 1, gain: 1 },
    { ratio: 2, gain: 0.1 },
    { ratio: 3, gain: 0.05 },
  ]);
  const air = bandpass(whiteNoise(seconds, random), 2500, 0.7);
  return shape(
    layer([
      { at: 0, signal: tone },
      { at: 0, signal: air, gain: 0.06 },
    ]),
    loudness,
  );
}

/** A muted trombone: a buzzy tone whose brightness follows its loudness, with a wah from the mute. */
export function trombone(
  seconds: number,
  pitch: Curve,
  loudness: (t: number) => number,
  random: RandomSource,
): Signal {
  const buzz = oscillator(seconds, pitch, "saw", random());
  const bright = lowpass(buzz, (t) => 500 + 2500 * loudness(t), 0.9);
  const wah = bandpass(buzz, (t) => 600 + 1200 * loudness(t), 3);
  return shape(
    layer([
      { at: 0, signal: bright },
      { at: 0, signal: wah, gain: 0.8 },
    ]),
    loudness,
  );
}
