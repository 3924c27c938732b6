/*
 * Renders the cut sounds, numbered "cortou1" onwards by their place in the array, so inserting an
 * entry in the middle renames all that follow. Each one passes afterSnap its own snap settings and
 * a list holding a cheer plus one or two accents such as claps, drums or whistles. That list is
 * evaluated before afterSnap runs, so the cheer draws from the random source first and the accents
 * follow in written order; reordering them changes the sound. Clap offsets and spans add up to no
 * more than the cheer's length, as in 0.15 + 1.1 = 1.25.
 */
import type { RandomSource } from "../../src/platform/services/random";
import { rocketBang } from "./animals";
import { claps } from "./crowd";
import { pandeiro, triangle, zabumba } from "./percussion";
import { afterSnap, cavaquinhoFlourish, cheer, fifeRun, fifeTrill, wolfWhistle } from "./reactions";
import { type Signal, layer } from "./signal";
import { VOWELS } from "./voice";
import { peaWhistle } from "./winds";

/** Short blasts on a pea whistle, as a fan in the crowd would give. */
const toots = (count: number, random: RandomSource): Signal =>
  layer(
    Array.from({ length: count }, (_, k) => ({
      at: k * 0.16,
      signal: peaWhistle(0.1, 2900, (t) => Math.min(1, t / 0.01, (0.1 - t) / 0.02), random),
    })),
  );

/**
 * Times count from the start of this layer, not of the whole sound. Placed at 0.05, the hits 0,
 * 0.19 and 0.28 fall at 0.05, 0.24 and 0.33 within the accents. Every hit is rendered separately
 * with the same random source, so repeated strokes need not be identical copies.
 */
const drumHits = (times: readonly number[], random: RandomSource): Signal =>
  layer(times.map((at) => ({ at, signal: zabumba(true, random) })));

/**
 * Four strokes spaced 0.13 apart. The test on the time itself passes true for the opening stroke
 * and false for the other three, so shifting the first time away from 0 would lose that
 * distinction; delay the whole shake through the caller's offset instead, as the entry using it
 * does with 0.1.
 */
const pandeiroShake = (random: RandomSource): Signal =>
  layer([0, 0.13, 0.26, 0.39].map((at) => ({ at, signal: pandeiro(at === 0, random) })));

/**
 * Serves as the second argument of the cavaquinho flourish, while the notes of the first are
 * listed at the call. Those three, G4, B4 and D5, all belong to this chord, so changing one list
 * without the other can make them clash.
 */
const G_CHORD = ["D4", "G4", "B4", "D5"];

/** Cuts: the line snaps and the neighbourhood cheers, fourteen different ways. */
export const CORTOU: readonly ((random: RandomSource) => Signal)[] = [
  (r) =>
    afterSnap({ zingFrom: 2600, zingTo: 600, zing: 0.12, crack: 2600 }, r, [
      cheer({ people: "mixed", voices: 28, vowel: VOWELS.e, contour: "rise", seconds: 1.25 }, r),
      { at: 0.3, signal: claps(0.9, 14, r), gain: 0.5 },
    ]),
  (r) =>
    afterSnap({ zingFrom: 2000, zingTo: 450, zing: 0.16, crack: 1800 }, r, [
      cheer({ people: "men", voices: 24, vowel: VOWELS.a, contour: "burst", seconds: 1.2 }, r),
      { at: 0.05, signal: drumHits([0, 0.19, 0.28], r), gain: 0.5 },
    ]),
  (r) =>
    afterSnap({ zingFrom: 3200, zingTo: 900, zing: 0.09, crack: 3500 }, r, [
      cheer(
        { people: "children", voices: 18, vowel: [VOWELS.i, VOWELS.e], contour: "rise", seconds: 1.2 },
        r,
      ),
      { at: 0.35, signal: wolfWhistle(r), gain: 0.35 },
    ]),
  (r) =>
    afterSnap({ zingFrom: 2400, zingTo: 520, zing: 0.14, crack: 2200 }, r, [
      cheer({ people: "mixed", voices: 26, vowel: [VOWELS.o, VOWELS.a], contour: "arc", seconds: 1.25 }, r),
      { at: 0.45, signal: toots(3, r), gain: 0.3 },
    ]),
  (r) =>
    afterSnap({ zingFrom: 1800, zingTo: 400, zing: 0.18, crack: 1500 }, r, [
      cheer(
        { people: "mixed", voices: 34, vowel: VOWELS.a, contour: "rise", seconds: 1.25, distance: 3000 },
        r,
      ),
      { at: 0.15, signal: claps(1.1, 26, r), gain: 0.6 },
    ]),
  (r) =>
    afterSnap({ zingFrom: 2800, zingTo: 700, zing: 0.11, crack: 3000 }, r, [
      cheer({ people: "women", voices: 22, vowel: VOWELS.e, contour: "burst", seconds: 1.15 }, r, 0.8),
      { at: 0.25, signal: fifeRun(["G5", "B5", "D6", "G6"], 0.09, r), gain: 0.35 },
    ]),
  (r) =>
    afterSnap({ zingFrom: 2200, zingTo: 500, zing: 0.13, crack: 2000 }, r, [
      cheer({ people: "men", voices: 26, vowel: VOWELS.e, contour: "double", seconds: 1.2 }, r),
      { at: 0, signal: drumHits([0, 0.32], r), gain: 0.55 },
    ]),
  (r) =>
    afterSnap({ zingFrom: 3000, zingTo: 800, zing: 0.1, crack: 3200 }, r, [
      cheer({ people: "mixed", voices: 14, vowel: VOWELS.u, contour: "rise", seconds: 1.1 }, r),
      { at: 0.5, signal: wolfWhistle(r), gain: 0.4 },
    ]),
  (r) =>
    afterSnap({ zingFrom: 2500, zingTo: 550, zing: 0.15, crack: 2400 }, r, [
      cheer({ people: "mixed", voices: 32, vowel: VOWELS.a, contour: "burst", seconds: 1.2 }, r),
      { at: 0.1, signal: rocketBang(r), gain: 0.6 },
    ]),
  (r) =>
    afterSnap({ zingFrom: 2700, zingTo: 650, zing: 0.12, crack: 2800 }, r, [
      cheer(
        { people: "women", voices: 20, vowel: [VOWELS.e, VOWELS.i], contour: "arc", seconds: 1.2 },
        r,
        0.8,
      ),
      { at: 0.2, signal: cavaquinhoFlourish(["G4", "B4", "D5"], G_CHORD, r), gain: 0.45 },
    ]),
  (r) =>
    afterSnap({ zingFrom: 2100, zingTo: 480, zing: 0.17, crack: 1700 }, r, [
      cheer({ people: "mixed", voices: 28, vowel: [VOWELS.a, VOWELS.e], contour: "rise", seconds: 1.25 }, r),
      { at: 0.25, signal: claps(0.8, 12, r), gain: 0.45 },
      { at: 0.6, signal: toots(2, r), gain: 0.25 },
    ]),
  (r) =>
    afterSnap({ zingFrom: 3400, zingTo: 1000, zing: 0.08, crack: 3800 }, r, [
      cheer({ people: "children", voices: 22, vowel: VOWELS.i, contour: "burst", seconds: 1.15 }, r),
      { at: 0.2, signal: claps(0.9, 16, r), gain: 0.45 },
    ]),
  (r) =>
    afterSnap({ zingFrom: 1900, zingTo: 420, zing: 0.15, crack: 1600 }, r, [
      cheer({ people: "men", voices: 22, vowel: VOWELS.o, contour: "arc", seconds: 1.2 }, r),
      { at: 0.1, signal: pandeiroShake(r), gain: 0.4 },
    ]),
  (r) =>
    afterSnap({ zingFrom: 2900, zingTo: 750, zing: 0.1, crack: 2900 }, r, [
      cheer({ people: "mixed", voices: 24, vowel: VOWELS.e, contour: "double", seconds: 1.2 }, r),
      { at: 0.3, signal: fifeTrill("D6", "E6", 0.5, r), gain: 0.3 },
      { at: 0.1, signal: triangle(true, r), gain: 0.3 },
    ]),
];
