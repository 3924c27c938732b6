import type { RandomSource } from "../../src/platform/services/random";
import { crowd } from "./crowd";
import { breakpoints, glide } from "./envelopes";
import { type SnapOptions, lineSnap, tug } from "./kite";
import { frequencyOf, midiOf } from "./notes";
import { marimba } from "./percussion";
import { OUTDOORS, withReverb } from "./reverb";
import { type Signal, layer } from "./signal";
import { cavaquinhoStrum } from "./strings";
import { type Vowel, vowelGlide } from "./voice";
import { fifeNote, slideWhistle } from "./winds";

export type People = "men" | "women" | "mixed" | "children";

const PITCHES: Record<People, readonly [number, number]> = {
  men: [95, 190],
  women: [190, 340],
  mixed: [100, 320],
  children: [260, 520],
};
const FORMANTS: Record<People, number> = { men: 0.95, women: 1.15, mixed: 1.05, children: 1.3 };

/** How the crowd's pitch moves: an excited rise, a burst, two shouts, an arc, or a let-down fall. */
export type Contour = "rise" | "burst" | "double" | "arc" | "fall";

function contourOf(contour: Contour, seconds: number): (t: number) => number {
  switch (contour) {
    case "rise":
      return breakpoints([
        [0, 0.85],
        [0.25, 1.3],
        [seconds, 1.4],
      ]);
    case "burst":
      return breakpoints([
        [0, 1.2],
        [0.08, 1.45],
        [seconds, 1.2],
      ]);
    case "double":
      return breakpoints([
        [0, 1],
        [0.1, 1.4],
        [0.3, 1.1],
        [0.42, 1.5],
        [seconds, 1.3],
      ]);
    case "arc":
      return breakpoints([
        [0, 0.9],
        [seconds * 0.35, 1.35],
        [seconds, 1],
      ]);
    case "fall":
      return breakpoints([
        [0, 1.25],
        [0.15, 1.3],
        [seconds, 0.75],
      ]);
  }
}

function levelOf(contour: Contour, seconds: number): (t: number) => number {
  if (contour === "double") {
    return breakpoints([
      [0, 0],
      [0.05, 1],
      [0.25, 0.35],
      [0.36, 1],
      [seconds * 0.8, 0.8],
      [seconds, 0],
    ]);
  }
  const attack = contour === "burst" ? 0.04 : 0.12;
  return breakpoints([
    [0, 0],
    [attack, 1],
    [seconds * 0.7, 0.85],
    [seconds, 0],
  ]);
}

export interface CrowdReaction {
  people: People;
  voices: number;
  /** The vowel everyone shouts, or the pair it moves between. */
  vowel: Vowel | readonly [Vowel, Vowel];
  contour: Contour;
  seconds: number;
  /** Cut-off for distance (Hz): 6000 is close by, 2000 is across the street. */
  distance?: number;
}

/** A crowd shouting together: a cheer, an "ooh" or an "aah", as its settings say. */
export function crowdReaction(reaction: CrowdReaction, random: RandomSource): Signal {
  const { seconds, vowel } = reaction;
  const sung =
    vowel.length === 2 ? vowelGlide(vowel[0], vowel[1], seconds * 0.15, seconds * 0.7) : (): Vowel => vowel;
  return crowd(
    {
      seconds,
      voices: reaction.voices,
      pitchRange: PITCHES[reaction.people],
      formantScale: FORMANTS[reaction.people],
      contour: contourOf(reaction.contour, seconds),
      vowel: () => sung,
      spread: reaction.contour === "burst" ? 0.05 : 0.12,
      level: levelOf(reaction.contour, seconds),
      distance: reaction.distance ?? 5000,
      murmur: 0.03,
    },
    random,
  );
}

/** The two-note "fiu-fiu" whistle of someone impressed. */
export function wolfWhistle(random: RandomSource): Signal {
  const up = slideWhistle(
    0.16,
    glide(1300, 2900, 0.16),
    (t) => Math.sin(Math.PI * Math.min(1, t / 0.16)),
    random,
  );
  const swoop = slideWhistle(
    0.42,
    breakpoints([
      [0, 1500],
      [0.12, 3000],
      [0.42, 1400],
    ]),
    (t) => Math.sin(Math.PI * Math.min(1, t / 0.42)) ** 0.7,
    random,
  );
  return layer([
    { at: 0, signal: up },
    { at: 0.22, signal: swoop },
  ]);
}

/** Notes of one instrument played one after another at an even spacing. */
type Play = (note: string, last: boolean) => Signal;

function run(notes: readonly string[], spacing: number, play: Play): Signal {
  return layer(notes.map((n, k) => ({ at: k * spacing, signal: play(n, k === notes.length - 1) })));
}

export const fifeRun = (notes: readonly string[], spacing: number, random: RandomSource): Signal =>
  run(notes, spacing, (n, last) => fifeNote(frequencyOf(n), last ? spacing * 3 : spacing * 0.85, random));

export const marimbaRun = (notes: readonly string[], spacing: number, random: RandomSource): Signal =>
  run(notes, spacing, (n) => marimba(frequencyOf(n), random));

/** A quick rising arpeggio on the cavaquinho that lands on a full ringing strum. */
export function cavaquinhoFlourish(
  notes: readonly string[],
  chord: readonly string[],
  random: RandomSource,
): Signal {
  const arpeggio = run(notes, 0.07, (n) => cavaquinhoStrum([midiOf(n)], false, false, random));
  return layer([
    { at: 0, signal: arpeggio, gain: 0.8 },
    { at: notes.length * 0.07, signal: cavaquinhoStrum(chord.map(midiOf), false, false, random) },
  ]);
}

/** A trill between two fife notes, ending held. */
export function fifeTrill(low: string, high: string, seconds: number, random: RandomSource): Signal {
  const notes: string[] = [];
  for (let t = 0; t < seconds; t += 0.055) notes.push(notes.length % 2 ? high : low);
  return fifeRun(notes, 0.055, random);
}

/** One layer of a reaction: a sound and when it comes in. */
export interface Part {
  at: number;
  signal: Signal;
  gain?: number;
}

/** The line parts first; the crowd and the music come in just after. */
const AFTER_SNAP = 0.1;
const AFTER_TUG = 0.16;

function after(first: Signal, delay: number, parts: readonly Part[]): Signal {
  const later = parts.map((p) => ({ ...p, at: p.at + delay }));
  return withReverb(layer([{ at: 0, signal: first }, ...later]), OUTDOORS, 0.15);
}

export const afterSnap = (snap: SnapOptions, random: RandomSource, parts: readonly Part[]): Signal =>
  after(lineSnap(snap, random), AFTER_SNAP, parts);

export const afterTug = (random: RandomSource, parts: readonly Part[]): Signal =>
  after(tug(random), AFTER_TUG, parts);

export const cheer = (reaction: CrowdReaction, random: RandomSource, gain = 1): Part => ({
  at: 0,
  signal: crowdReaction(reaction, random),
  gain,
});
