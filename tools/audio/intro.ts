/*
 * Renders a looping band arrangement from a written score, bar by bar, by placing each part's
 * notes in a LoopMixer. The length of a step comes from the mixer's own length, so the bars fill
 * the loop exactly. Accompaniment goes through a helper that drops hits after the final break,
 * while the two melody lines go straight to the mixer. The mixer renders once, after the last bar
 * has been added.
 */
import type { RandomSource } from "../../src/platform/services/random";
import {
  BACALHAU,
  BARS,
  BASS,
  BREAK_STEP,
  CHORDS,
  CHORD_TONES,
  HARMONY_BARS,
  MELODY,
  PANDEIRO,
  SHAKER,
  STEPS_PER_BAR,
  STRUMS,
  TRIANGLE,
  TRIANGLE_OPEN_STEP,
  ZABUMBA,
  type Chord,
} from "./introScore";
import { LoopMixer } from "./loopMixer";
import { frameAlignedLength } from "./mp3";
import { frequencyOfMidi, midiOf } from "./notes";
import { bacalhau, pandeiro, shaker, triangle, zabumba } from "./percussion";
import { ROOM } from "./reverb";
import type { Signal } from "./signal";
import { bassNote, cavaquinhoStrum } from "./strings";
import { fifeNote } from "./winds";

const TARGET_SECONDS = 32;

interface Note {
  step: number;
  length: number;
  midi: number | null;
}

/** Reads one bar of the melody: "pitch:sixteenths" or "r:sixteenths" for a rest, space-separated. */
export function parseBar(bar: string): Note[] {
  let step = 0;
  return bar.split(" ").map((token) => {
    const match = /^(r|[A-G][#b]?\d):([1-9]\d*)$/.exec(token);
    if (!match) throw new Error(`not a melody note: ${JSON.stringify(token)}`);
    const note = { step, length: Number(match[2]), midi: match[1] === "r" ? null : midiOf(match[1]!) };
    // A rest moves the step on as well, so "r:2 E5:1 F5:1 G5:2 C6:2" has its notes at steps 2, 3,
    // 4 and 6.
    step += note.length;
    return note;
  });
}

const pitchClass = (name: string): number => midiOf(`${name}4`) % 12;

/** The note two scale steps below `midi` in the chord's scale, or null for a note outside it. */
function thirdBelow(midi: number, chord: Chord): number | null {
  const classes = chord.scale.map(pitchClass);
  const degree = classes.indexOf(midi % 12);
  if (degree < 0) return null;
  // Adding the scale's length keeps the index from going negative: in the G chord's scale G is
  // degree 0, so (0 + 7 - 2) % 7 gives 5, which is E. The loop below then walks down to the
  // nearest E.
  const target = classes[(degree + classes.length - 2) % classes.length]!;
  let below = midi - 1;
  while (below % 12 !== target) below--;
  return below;
}

function chordOf(bar: number): Chord {
  const chord = CHORD_TONES[CHORDS[bar] ?? ""];
  if (!chord) throw new Error(`bar ${bar + 1} has no chord`);
  return chord;
}

/** The menu music: exactly one loop, its last bar's ringing wrapped onto its first. */
export function renderIntro(random: RandomSource): Signal {
  const mix = new LoopMixer(frameAlignedLength(TARGET_SECONDS), ROOM);
  // In a 32 s loop the 256 steps would last 0.125 s each; dividing the mixer's real length keeps
  // the end of the last bar on the end of the loop.
  const stepSeconds = mix.seconds / (BARS * STEPS_PER_BAR);
  // Players sit a hair behind the grid, so nothing starts exactly on the loop's first sample.
  const feel = (): number => 0.006 + (random() - 0.5) * 0.008;
  const vary = (velocity: number): number => velocity * (0.92 + random() * 0.16);

  for (let bar = 0; bar < BARS; bar++) {
    const chord = chordOf(bar);
    const lastStep = bar === BARS - 1 ? BREAK_STEP : STEPS_PER_BAR;
    const at = (step: number): number => (bar * STEPS_PER_BAR + step) * stepSeconds + feel();
    const section = Math.floor(bar / 8);

    const play = (step: number, sound: Signal, gain: number, send: number): void => {
      // The sound is an argument, so a hit dropped here has already been rendered; only its
      // placing is skipped.
      if (step < lastStep) mix.add(at(step), sound, gain, send);
    };
    for (const hit of ZABUMBA) play(hit.step, zabumba(hit.open, random), 0.6 * vary(hit.velocity), 0.1);
    for (const hit of BACALHAU) play(hit.step, bacalhau(random), 0.5 * vary(hit.velocity), 0.15);
    for (let step = 0; step < STEPS_PER_BAR; step++) {
      const beatStep = step % 4;
      const open = beatStep === TRIANGLE_OPEN_STEP;
      play(step, triangle(open, random), 0.11 * vary(TRIANGLE[beatStep]!), 0.2);
      if (section >= 1) play(step, shaker(SHAKER[beatStep]!, random), 0.25 * vary(SHAKER[beatStep]!), 0.1);
    }
    if (section >= 2) {
      for (const hit of PANDEIRO) play(hit.step, pandeiro(hit.slap, random), 0.22 * vary(hit.velocity), 0.2);
    }
    const voicing = chord.voicing.map(midiOf);
    for (const strum of STRUMS) {
      if (section === 0 && !strum.opening) continue;
      // The strum on each bar's last eighth is left to ring.
      const choke = strum.step !== 6;
      play(strum.step, cavaquinhoStrum(voicing, strum.up, choke, random), 0.25 * vary(strum.velocity), 0.3);
    }
    for (const note of BASS) {
      const midi = midiOf(note.note === "root" ? chord.root : chord.fifth);
      play(note.step, bassNote(midi, note.length * stepSeconds * 0.95, random), 0.5 * vary(0.9), 0);
    }
    // The cut-off in play does not apply to these notes, so the last bar's melody has to carry its
    // own rest, the closing r:2 from step 6.
    for (const note of parseBar(MELODY[bar] ?? "r:8")) {
      if (note.midi === null) continue;
      const held = note.length * stepSeconds * 0.9;
      // Taken once because each call to at() draws a new random offset; the second fife reuses it
      // and trails by a steady 4 ms.
      const onset = at(note.step);
      mix.add(onset, fifeNote(frequencyOfMidi(note.midi), held, random), 0.32 * vary(0.95), 0.35);
      const harmony = thirdBelow(note.midi, chord);
      // HARMONY_BARS counts from 1 and includes both ends, so 25 to 31 means bar values 24 to 30.
      if (bar + 1 >= HARMONY_BARS.from && bar + 1 <= HARMONY_BARS.to && harmony !== null) {
        mix.add(onset + 0.004, fifeNote(frequencyOfMidi(harmony), held, random), 0.2 * vary(0.95), 0.35);
      }
    }
  }
  return mix.render();
}
