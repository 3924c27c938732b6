/*
 * Builds the pool that the catalogue publishes as "delay1", "delay2" and so on, so an entry's
 * position in AMBIENT fixes its id. A call renders one complete signal: quiet wind or breeze
 * usually lies underneath, with an animal, kite or chime layered on top. Layers are built in
 * written order from one shared random source, so swapping two of them changes the draws each
 * receives and therefore the resulting sound.
 */
import type { RandomSource } from "../../src/platform/services/random";
import { cicadas, distantRocket, dogBarks, doveCoo, kiskadee, sparrow } from "./animals";
import { crowd } from "./crowd";
import { breakpoints } from "./envelopes";
import { lowpass } from "./filters";
import { paperFlutter } from "./kite";
import { OUTDOORS, withReverb } from "./reverb";
import { type Signal, layer, shape } from "./signal";
import { VOWELS } from "./voice";
import { lineHum, wind, windChime } from "./weather";

/** A crowd heard from a few streets off: many voices, no words, most of the top end lost. */
function farCrowd(seconds: number, children: boolean, random: RandomSource): Signal {
  // Four entries suit the draw-to-index step below, and repeating one would make it proportionally
  // more common among the shouting children.
  const vowels = [VOWELS.a, VOWELS.e, VOWELS.o, VOWELS.i];
  // Loudness is levelled inside crowd before the level curve applies, so the voice count alters
  // density rather than volume. The curve times must ascend, which needs seconds above 1.8 for
  // adults and 1.2 for children.
  return crowd(
    {
      seconds,
      voices: children ? 18 : 26,
      pitchRange: children ? [240, 480] : [100, 260],
      formantScale: children ? 1.25 : 1,
      contour: children
        ? breakpoints([
            [0, 1],
            [0.4, 1.3],
            [seconds, 1.15],
          ])
        : () => 1,
      // Reached for children; with talk set, crowd takes the vowels from its speech generator
      // instead.
      vowel: (draw) => {
        // A draw in [0, 1) stays within the list: 0.6 * 4 = 2.4 picks index 2, VOWELS.o.
        const v = vowels[Math.floor(draw * vowels.length)]!;
        // Ignoring time makes each voice hold one vowel throughout.
        return () => v;
      },
      spread: children ? 0.4 : seconds * 0.5,
      level: children
        ? breakpoints([
            [0, 0],
            [0.3, 1],
            [seconds - 0.9, 0.8],
            [seconds, 0],
          ])
        : breakpoints([
            [0, 0],
            [0.8, 0.8],
            [seconds - 1, 1],
            [seconds, 0],
          ]),
      distance: children ? 2200 : 1400,
      murmur: 0.05,
      talk: children ? undefined : 4,
    },
    random,
  );
}

/**
 * Each call consumes fresh draws, so two beds of equal length still differ.
 */
const breeze = (seconds: number, random: RandomSource): Signal =>
  wind({ seconds, band: [250, 700], gusts: 0.8 }, random);

/** The sounds of the neighbourhood drifting in at random moments of a match, one generator each. */
export const AMBIENT: readonly ((random: RandomSource) => Signal)[] = [
  (random) => wind({ seconds: 3.2, band: [300, 1600], gusts: 1.2 }, random),
  (random) =>
    layer([
      { at: 0, signal: breeze(2.6, random), gain: 0.4 },
      { at: 0.3, signal: sparrow(5, random), gain: 0.5 },
      { at: 1.4, signal: sparrow(3, random), gain: 0.3 },
    ]),
  (random) => withReverb(farCrowd(3.4, false, random), OUTDOORS, 0.4),
  (random) =>
    layer([
      { at: 0, signal: breeze(2.8, random), gain: 0.5 },
      {
        at: 0.4,
        signal: shape(
          paperFlutter(2, 17, random),
          breakpoints([
            [0, 0],
            [0.3, 1],
            [1.6, 0.7],
            [2, 0],
          ]),
        ),
      },
    ]),
  (random) =>
    layer([
      { at: 0, signal: breeze(2.6, random), gain: 0.35 },
      { at: 0.3, signal: lowpass(withReverb(dogBarks(3, random), OUTDOORS, 0.6), 2500), gain: 0.7 },
    ]),
  (random) => withReverb(farCrowd(2.8, true, random), OUTDOORS, 0.5),
  (random) =>
    layer([
      { at: 0, signal: wind({ seconds: 3.4, band: [500, 2200], gusts: 0.6 }, random), gain: 0.6 },
      { at: 0.2, signal: windChime(5, 3, random), gain: 0.5 },
    ]),
  (random) =>
    layer([
      { at: 0, signal: breeze(2.4, random), gain: 0.35 },
      { at: 0.4, signal: withReverb(kiskadee(random), OUTDOORS, 0.3), gain: 0.5 },
      { at: 1.5, signal: withReverb(kiskadee(random), OUTDOORS, 0.3), gain: 0.35 },
    ]),
  (random) =>
    layer([
      { at: 0, signal: wind({ seconds: 3.2, band: [200, 900], gusts: 0.9 }, random), gain: 0.6 },
      { at: 0.2, signal: lineHum(2.9, 660, random), gain: 0.18 },
    ]),
  (random) =>
    layer([
      { at: 0, signal: breeze(2.8, random), gain: 0.3 },
      { at: 0.3, signal: withReverb(doveCoo(random), OUTDOORS, 0.3), gain: 0.8 },
    ]),
  (random) => cicadas(3.4, random),
  (random) =>
    layer([
      { at: 0, signal: breeze(3, random), gain: 0.3 },
      { at: 0.2, signal: lowpass(withReverb(distantRocket(random), OUTDOORS, 0.5), 3000), gain: 0.8 },
    ]),
];
