/**
 * The menu tune: a baião in G mixolydian, 32 bars of 2/4 in four sections (A, A, B, A), for two
 * cane fifes over cavaquinho, bass, zabumba, triangle, ganzá and pandeiro. Each bar has eight
 * sixteenth-note steps; the last bar breaks off before its final eighth so the loop joint is quiet.
 */

export const BARS = 32;
export const BEATS_PER_BAR = 2;
export const STEPS_PER_BAR = 8;
/** The band stops from this step of the last bar: a short break, then the top of the tune again. */
export const BREAK_STEP = 6;

const PHRASE_A = ["G5:3 A5:1 B5:2 G5:2", "D6:3 C6:1 B5:2 A5:2", "F5:3 G5:1 A5:2 C6:2", "B5:4 G5:2 r:2"];

/** Melody, one string per bar: pitch and length in sixteenths, "r" for a rest. */
export const MELODY: readonly string[] = [
  ...PHRASE_A,
  "G5:3 A5:1 B5:2 G5:2",
  "D6:3 E6:1 D6:2 B5:2",
  "C6:2 A5:2 F#5:2 A5:2",
  "G5:6 r:2",
  ...PHRASE_A,
  "E6:3 D6:1 C6:2 G5:2",
  "E5:2 G5:2 C6:2 E6:2",
  "D6:3 C6:1 A5:2 F#5:2",
  "G5:6 r:2",
  "r:2 E5:1 F5:1 G5:2 C6:2",
  "Bb5:3 A5:1 G5:2 E5:2",
  "r:2 D5:1 E5:1 F5:2 G5:2",
  "B5:3 A5:1 G5:2 D5:2",
  "C6:3 B5:1 A5:2 E5:2",
  "F#5:2 A5:2 C6:2 D6:2",
  "B5:3 A5:1 G5:2 B5:2",
  "D6:4 r:4",
  ...PHRASE_A,
  "E6:3 D6:1 C6:2 G5:2",
  "A5:3 C6:1 B5:2 A5:2",
  "G5:4 r:2 D5:1 E5:1",
  "F#5:2 A5:2 C6:2 r:2",
];

/** One chord per bar. */
export const CHORDS: readonly string[] = [
  ..."G G F G G G D7 G".split(" "),
  ..."G G F G C C D7 G".split(" "),
  ..."C C G G Am D7 G G".split(" "),
  ..."G G F G C D7 G D7".split(" "),
];

export interface Chord {
  /** Four notes for the cavaquinho, close to its open strings D G B D. */
  voicing: readonly string[];
  root: string;
  fifth: string;
  /** The scale the second fife harmonises in while this chord sounds. */
  scale: readonly string[];
}

const MIXOLYDIAN = ["G", "A", "B", "C", "D", "E", "F"];
const MAJOR = ["G", "A", "B", "C", "D", "E", "F#"];
const C_MIXOLYDIAN = ["C", "D", "E", "F", "G", "A", "Bb"];

export const CHORD_TONES: Readonly<Record<string, Chord>> = {
  G: { voicing: ["D4", "G4", "B4", "D5"], root: "G2", fifth: "D3", scale: MIXOLYDIAN },
  F: { voicing: ["C4", "F4", "A4", "C5"], root: "F2", fifth: "C3", scale: MIXOLYDIAN },
  C: { voicing: ["E4", "G4", "C5", "E5"], root: "C3", fifth: "G2", scale: C_MIXOLYDIAN },
  D7: { voicing: ["F#4", "A4", "C5", "D5"], root: "D3", fifth: "A2", scale: MAJOR },
  Am: { voicing: ["E4", "A4", "C5", "E5"], root: "A2", fifth: "E3", scale: MIXOLYDIAN },
};

/** Bars where the second fife joins a third below the first. */
export const HARMONY_BARS = { from: 25, to: 31 };

/** Per bar: which step each part plays and how hard (0 to 1). */
export const ZABUMBA = [
  { step: 0, velocity: 1, open: true },
  { step: 3, velocity: 0.75, open: true },
  { step: 4, velocity: 0.45, open: false },
];
export const BACALHAU = [
  { step: 2, velocity: 0.5 },
  { step: 6, velocity: 0.75 },
  { step: 7, velocity: 0.4 },
];
/** Triangle: choked on most steps, let ring on the second sixteenth after each beat. */
export const TRIANGLE = [0.9, 0.45, 0.8, 0.45];
export const TRIANGLE_OPEN_STEP = 2;
export const SHAKER = [0.35, 0.55, 1, 0.55];
export const PANDEIRO = [
  { step: 0, velocity: 0.8, slap: true },
  { step: 2, velocity: 0.5, slap: false },
  { step: 3, velocity: 0.7, slap: false },
  { step: 4, velocity: 0.6, slap: false },
  { step: 6, velocity: 0.9, slap: false },
  { step: 7, velocity: 0.5, slap: false },
];
/** Cavaquinho strums; the opening section plays only the lighter ones, to leave room to grow. */
export const STRUMS = [
  { step: 0, velocity: 0.6, up: false, opening: false },
  { step: 2, velocity: 0.5, up: true, opening: true },
  { step: 3, velocity: 0.9, up: false, opening: false },
  { step: 5, velocity: 0.5, up: true, opening: true },
  { step: 6, velocity: 0.9, up: false, opening: true },
  { step: 7, velocity: 0.4, up: true, opening: true },
];
/** Bass: root on the downbeat, the baião's pushed fifth, then root and fifth again. */
export const BASS = [
  { step: 0, length: 3, note: "root" },
  { step: 3, length: 1, note: "fifth" },
  { step: 4, length: 2, note: "root" },
  { step: 6, length: 2, note: "fifth" },
] as const;
