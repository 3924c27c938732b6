import type { RandomSource } from "../../src/platform/services/random";
import { crowd } from "./crowd";
import { breakpoints, strike } from "./envelopes";
import { highpass, lowpass } from "./filters";
import { lineSnap, whoosh } from "./kite";
import { partials, whiteNoise } from "./oscillators";
import { OUTDOORS, withReverb } from "./reverb";
import { type Signal, layer, shape } from "./signal";
import { VOWELS, vowelGlide } from "./voice";
import { peaWhistle } from "./winds";

/** The referee's blast that starts a match. */
export function vai(random: RandomSource): Signal {
  const blast = peaWhistle(
    0.62,
    breakpoints([
      [0, 2650],
      [0.05, 2900],
      [0.62, 2950],
    ]),
    (t) => Math.min(1, t / 0.015) * (t < 0.55 ? 1 : Math.max(0, (0.62 - t) / 0.07)),
    random,
  );
  return withReverb(blast, OUTDOORS, 0.25);
}

/** The kite swooping sideways: a quick whoosh that rises as it cuts through the air. */
export function dibique(random: RandomSource): Signal {
  const rush = whoosh(0.42, 400, 3200, 2.5, random);
  const body = lowpass(whoosh(0.42, 180, 450, 0.8, random), 800);
  return layer([
    { at: 0, signal: rush },
    { at: 0.02, signal: body, gain: 0.7 },
  ]);
}

/** One blade of a snip: a hard tick and a short ring of steel. */
function blade(random: RandomSource): Signal {
  const tick = shape(highpass(whiteNoise(0.01, random), 3000), strike(0.0002, 0.0015));
  const ring = shape(
    partials(0.06, 4300, [
      { ratio: 1, gain: 1 },
      { ratio: 1.58, gain: 0.7 },
      { ratio: 2.3, gain: 0.4 },
    ]),
    strike(0.0005, 0.012),
  );
  return layer([
    { at: 0, signal: tick },
    { at: 0, signal: ring, gain: 0.4 },
  ]);
}

/** Slicing a caught kite's tail: a sharp swish, then the snip of the line through the ribbon. */
export function fatiou(random: RandomSource): Signal {
  return layer([
    { at: 0, signal: whoosh(0.2, 1800, 7500, 1.2, random), gain: 0.9 },
    { at: 0.16, signal: blade(random) },
    { at: 0.185, signal: blade(random), gain: 0.8 },
  ]);
}

/** Cut right by the flyer's hand: the snap, and the crowd teasing with a long "ooh". */
export function nodedo1(random: RandomSource): Signal {
  const ooh = crowd(
    {
      seconds: 1.25,
      voices: 22,
      pitchRange: [110, 330],
      formantScale: 1.05,
      contour: breakpoints([
        [0, 0.9],
        [0.35, 1.35],
        [0.8, 1.25],
        [1.25, 1.05],
      ]),
      vowel: () => vowelGlide(VOWELS.o, VOWELS.u, 0.2, 0.9),
      spread: 0.12,
      level: breakpoints([
        [0, 0],
        [0.15, 1],
        [0.9, 0.8],
        [1.25, 0],
      ]),
      distance: 4500,
      murmur: 0.02,
    },
    random,
  );
  const snap = lineSnap({ zingFrom: 2400, zingTo: 700, zing: 0.12, crack: 2500 }, random);
  return withReverb(
    layer([
      { at: 0, signal: snap },
      { at: 0.12, signal: ooh, gain: 1.2 },
    ]),
    OUTDOORS,
    0.2,
  );
}
