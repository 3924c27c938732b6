/*
 * Renders the catch sounds, which the catalogue numbers "aparou1" onwards by array position. Each
 * entry hands afterTug its extra layers, and since arguments are evaluated first, those layers
 * take their random draws before afterTug runs.
 */
import type { RandomSource } from "../../src/platform/services/random";
import { triangle } from "./percussion";
import {
  afterTug,
  cavaquinhoFlourish,
  cheer,
  fifeRun,
  fifeTrill,
  marimbaRun,
  wolfWhistle,
} from "./reactions";
import { type Signal, layer } from "./signal";
import { VOWELS } from "./voice";

/**
 * Shared by the run and the closing chord. Four notes at 0.08 give 0.32, exactly where the chord
 * and triangle enter, so adding a note means moving both.
 */
const C_MAJOR = ["C5", "E5", "G5", "C6"];

/** All four bars of the marimba struck at once. */
const marimbaChord = (random: RandomSource): Signal =>
  layer(C_MAJOR.map((n) => ({ at: 0, signal: marimbaRun([n], 0.1, random) })));

/** Catches: a pull on the line and a happy flourish. */
export const APAROU: readonly ((random: RandomSource) => Signal)[] = [
  (r) =>
    afterTug(r, [
      { at: 0, signal: cavaquinhoFlourish(["G4", "B4", "D5", "G5"], ["D4", "G4", "B4", "D5"], r), gain: 0.7 },
    ]),
  (r) =>
    afterTug(r, [
      { at: 0, signal: fifeRun(["D5", "G5", "A5", "B5", "D6"], 0.07, r), gain: 0.5 },
      { at: 0.35, signal: fifeTrill("D6", "E6", 0.45, r), gain: 0.4 },
    ]),
  (r) =>
    afterTug(r, [
      { at: 0, signal: wolfWhistle(r), gain: 0.5 },
      cheer({ people: "mixed", voices: 14, vowel: VOWELS.e, contour: "burst", seconds: 0.9 }, r, 0.7),
    ]),
  (r) =>
    afterTug(r, [
      { at: 0, signal: marimbaRun(C_MAJOR, 0.08, r), gain: 0.6 },
      { at: 0.32, signal: marimbaChord(r), gain: 0.35 },
      { at: 0.32, signal: triangle(true, r), gain: 0.25 },
    ]),
];
