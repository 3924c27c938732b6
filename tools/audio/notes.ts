/** Pitch names such as "F#5" (A4 = 440 Hz) and their frequencies. */

const STEPS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/**
 * Accepts one capital letter, an optional accidental and a single-digit octave, and throws on
 * anything else. C4 gives 60, and Cb4 gives 59, the same as B3.
 */
export function midiOf(name: string): number {
  const match = /^([A-G])(#|b)?(-?\d)$/.exec(name);
  if (!match) throw new Error(`not a note name: ${name}`);
  const [, letter, accidental, octave] = match;
  const shift = accidental === "#" ? 1 : accidental === "b" ? -1 : 0;
  return 12 * (Number(octave) + 1) + STEPS[letter!]! + shift;
}

export function frequencyOfMidi(midi: number): number {
  // Twelve steps double the frequency, so 57 gives 220 Hz.
  return 440 * 2 ** ((midi - 69) / 12);
}

export function frequencyOf(name: string): number {
  return frequencyOfMidi(midiOf(name));
}
