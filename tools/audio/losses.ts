/*
 * Builds a set of short sound recipes, each a function that takes a random source and returns a
 * signal. Each recipe gives afterSnap its own line-snap settings and a list of layers, such as
 * falling crowd voices, a sinking whistle or a descending tune. The layers are arguments, so they
 * are built in list order before afterSnap runs, and they share one random source: reordering them
 * can change the numbers each one draws.
 */
import type { RandomSource } from "../../src/platform/services/random";
import { glide } from "./envelopes";
import { whoosh } from "./kite";
import { frequencyOf, midiOf } from "./notes";
import { afterSnap, cheer, fifeRun } from "./reactions";
import { type Curve, type Signal, layer } from "./signal";
import { cavaquinhoStrum } from "./strings";
import { VOWELS } from "./voice";
import { slideWhistle, trombone } from "./winds";

/** A slide whistle sinking with the kite, fading as it goes. */
const sinking = (seconds: number, pitch: Curve, random: RandomSource): Signal =>
  slideWhistle(seconds, pitch, (t) => Math.min(1, t / 0.03) * Math.max(0, 1 - t / seconds) ** 0.6, random);

/** A wobbling fall that slows near the bottom, like a kite spinning down. */
const spinningDown = (t: number): number =>
  950 * (1 - 0.7 * (t / 1.05) ** 1.3) * (1 + 0.03 * Math.sin(2 * Math.PI * 7 * t));

/** The let-down of a muted trombone: three steps down and a long sinking note. */
function sadTrombone(random: RandomSource): Signal {
  // Notes start 0.22 s apart but last 0.2 s, which leaves a 20 ms gap between them. The level
  // rises over 20 ms and falls over the last 40 ms, so at 0.18 s it is at half. The 0.2 inside the
  // level curve has to match the note's length, or the fade ends at the wrong moment.
  const steps = ["D4", "C#4", "C4"].map((n, k) => ({
    at: k * 0.22,
    signal: trombone(0.2, frequencyOf(n), (t) => Math.min(1, t / 0.02, (0.2 - t) / 0.04), random),
  }));
  // The pitch wavers by 2% six times a second while it sags, reaching 1 - 0.04 * 0.55 = 0.978 of
  // B3 at the end. The 0.55 in the level curve is the note's length again, so the fade reaches
  // zero just as the note stops.
  const last = trombone(
    0.55,
    (t) => frequencyOf("B3") * (1 + 0.02 * Math.sin(2 * Math.PI * 6 * t)) * (1 - 0.04 * t),
    (t) => Math.min(1, t / 0.02) * Math.max(0, 1 - t / 0.55),
    random,
  );
  // 0.66 is 3 * 0.22, the next place in the steps' spacing, so a change to that spacing or to the
  // number of steps must move it too.
  return layer([...steps, { at: 0.66, signal: last }]);
}

/** A minor arpeggio falling on the cavaquinho, the last string left to ring. */
const fallingStrings = (random: RandomSource): Signal =>
  layer(
    ["D5", "Bb4", "G4", "D4"].map((n, k) => ({
      at: k * 0.16,
      signal: cavaquinhoStrum([midiOf(n)], false, k < 3, random),
    })),
  );

/** Losses: the line snaps and everything sinks. */
export const VOOU: readonly ((random: RandomSource) => Signal)[] = [
  (r) =>
    afterSnap({ zingFrom: 2300, zingTo: 500, zing: 0.14, crack: 2300 }, r, [
      { at: 0.1, signal: sadTrombone(r), gain: 0.6 },
    ]),
  (r) =>
    afterSnap({ zingFrom: 2000, zingTo: 450, zing: 0.16, crack: 1900 }, r, [
      cheer({ people: "mixed", voices: 26, vowel: [VOWELS.a, VOWELS.o], contour: "fall", seconds: 1.2 }, r),
    ]),
  (r) =>
    afterSnap({ zingFrom: 2800, zingTo: 700, zing: 0.11, crack: 2800 }, r, [
      { at: 0.05, signal: sinking(1.1, glide(2200, 420, 1.1), r), gain: 0.45 },
    ]),
  (r) =>
    afterSnap({ zingFrom: 2500, zingTo: 560, zing: 0.13, crack: 2500 }, r, [
      { at: 0.1, signal: fifeRun(["D6", "C6", "Bb5", "G5"], 0.2, r), gain: 0.45 },
    ]),
  (r) =>
    afterSnap({ zingFrom: 1900, zingTo: 430, zing: 0.17, crack: 1700 }, r, [
      cheer(
        {
          people: "mixed",
          voices: 20,
          vowel: [VOWELS.o, VOWELS.u],
          contour: "fall",
          seconds: 1.15,
          distance: 3500,
        },
        r,
      ),
      { at: 0.2, signal: whoosh(0.9, 900, 300, 0.9, r), gain: 0.3 },
    ]),
  (r) =>
    afterSnap({ zingFrom: 3000, zingTo: 800, zing: 0.1, crack: 3100 }, r, [
      { at: 0.05, signal: sinking(1.05, spinningDown, r), gain: 0.45 },
    ]),
  (r) =>
    afterSnap({ zingFrom: 2200, zingTo: 520, zing: 0.14, crack: 2100 }, r, [
      { at: 0.1, signal: fallingStrings(r), gain: 0.6 },
    ]),
  (r) =>
    afterSnap({ zingFrom: 1700, zingTo: 400, zing: 0.18, crack: 1500 }, r, [
      cheer({ people: "men", voices: 22, vowel: [VOWELS.o, VOWELS.a], contour: "fall", seconds: 1.2 }, r),
      { at: 0.25, signal: sinking(0.8, glide(1400, 500, 0.8), r), gain: 0.25 },
    ]),
];
