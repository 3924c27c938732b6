import type { RandomSource } from "../../src/platform/services/random";
import { glide, strike } from "./envelopes";
import { bandpass, highpass, lowpass } from "./filters";
import { oscillator, partials, whiteNoise } from "./oscillators";
import { type Signal, layer, shape } from "./signal";

/** The big two-headed drum of the northeast, struck with a soft mallet: a low thump that drops in pitch. */
export function zabumba(open: boolean, random: RandomSource): Signal {
  const length = open ? 0.45 : 0.16;
  const body = shape(oscillator(length, glide(118, 62, 0.12)), strike(0.002, open ? 0.16 : 0.05));
  const overtone = shape(oscillator(length, glide(190, 120, 0.08)), strike(0.001, 0.04));
  const felt = shape(lowpass(whiteNoise(0.05, random), 600), strike(0.001, 0.012));
  return layer([
    { at: 0, signal: body },
    { at: 0, signal: overtone, gain: 0.35 },
    { at: 0, signal: felt, gain: 0.5 },
  ]);
}

/** The thin switch slapped on the zabumba's lower head: a dry, papery crack. */
export function bacalhau(random: RandomSource): Signal {
  const crack = shape(bandpass(whiteNoise(0.08, random), 2600, 1.4), strike(0.001, 0.014));
  const skin = shape(oscillator(0.08, glide(260, 200, 0.03)), strike(0.001, 0.02));
  return layer([
    { at: 0, signal: crack, gain: 1.2 },
    { at: 0, signal: skin, gain: 0.3 },
  ]);
}

/** Partials of a struck steel rod: inharmonic, the high ones dying first. */
const ROD = [
  { ratio: 1, gain: 0.5, decay: 0.9 },
  { ratio: 2.32, gain: 0.7, decay: 0.6 },
  { ratio: 3.61, gain: 0.6, decay: 0.45 },
  { ratio: 4.97, gain: 0.45, decay: 0.3 },
  { ratio: 6.43, gain: 0.3, decay: 0.2 },
];

/** The forró triangle, let ring or choked by the holding hand. */
export function triangle(open: boolean, random: RandomSource): Signal {
  const length = open ? 0.9 : 0.09;
  const ring = partials(length, 1180 + random() * 10, ROD);
  const tick = shape(highpass(whiteNoise(0.01, random), 5000), strike(0.0005, 0.002));
  return layer([
    { at: 0, signal: shape(ring, strike(0.0008, open ? 0.35 : 0.025)) },
    { at: 0, signal: tick, gain: 0.4 },
  ]);
}

/** One shake of a ganzá: a short hiss of seeds, brighter when accented. */
export function shaker(accent: number, random: RandomSource): Signal {
  const seeds = bandpass(whiteNoise(0.09, random), 5500 + 1500 * accent, 1.1);
  return shape(seeds, (t) => (t < 0.012 ? t / 0.012 : Math.exp(-(t - 0.012) / 0.03)));
}

/** The pandeiro's jingles rattling when its rim is struck, with a little of the skin. */
export function pandeiro(slap: boolean, random: RandomSource): Signal {
  const jingles = Array.from({ length: 5 }, () => {
    const partial = partials(0.25, 3200 + random() * 3500, [
      { ratio: 1, gain: 1, decay: 0.05 },
      { ratio: 1.47, gain: 0.6, decay: 0.035 },
    ]);
    return { at: random() * 0.012, signal: shape(partial, strike(0.0005, 0.06)), gain: 0.25 };
  });
  const rattle = shape(highpass(whiteNoise(0.2, random), 6000), strike(0.001, 0.04));
  const skin = slap
    ? shape(oscillator(0.2, glide(330, 240, 0.05)), strike(0.001, 0.05))
    : new Float32Array(0);
  return layer([...jingles, { at: 0, signal: rattle, gain: 0.5 }, { at: 0, signal: skin, gain: 0.6 }]);
}

/** A wooden bar of a marimba: a warm fundamental with the bar's high, quickly fading overtones. */
export function marimba(frequency: number, random: RandomSource): Signal {
  const bar = partials(0.7, frequency * (0.998 + random() * 0.004), [
    { ratio: 1, gain: 1, decay: 0.35 },
    { ratio: 3.93, gain: 0.25, decay: 0.06 },
    { ratio: 9.2, gain: 0.06, decay: 0.02 },
  ]);
  return shape(bar, strike(0.001, 1));
}
