import type { RandomSource } from "../../src/platform/services/random";
import { glide, strike } from "./envelopes";
import { bandpass, lowpass } from "./filters";
import { oscillator, whiteNoise } from "./oscillators";
import { type Signal, layer, shape } from "./signal";

/** A crisp tap for buttons: a bright tick on a small hollow body. */
export function click(random: RandomSource): Signal {
  const tick = shape(bandpass(whiteNoise(0.02, random), 3200, 1.5), strike(0.0004, 0.003));
  const body = shape(oscillator(0.06, 1750), strike(0.0008, 0.012));
  const knock = shape(oscillator(0.08, glide(700, 520, 0.02)), strike(0.001, 0.018));
  return layer([
    { at: 0, signal: tick },
    { at: 0, signal: body, gain: 0.5 },
    { at: 0, signal: knock, gain: 0.6 },
  ]);
}

/** A soft "pu": a round pop that drops in pitch, like a bubble or a cork, for picking items. */
export function clickPu(random: RandomSource): Signal {
  const pop = shape(
    oscillator(0.12, glide(950, 330, 0.045)),
    (t) => Math.min(1, t / 0.003) * Math.exp(-t / 0.035),
  );
  const puff = shape(lowpass(whiteNoise(0.04, random), 1200), strike(0.001, 0.008));
  return layer([
    { at: 0, signal: pop },
    { at: 0, signal: puff, gain: 0.3 },
  ]);
}
