/*
 * Checks that the score's tables agree with each other and that the melody parser reads good bars
 * and rejects bad ones.
 */
import { describe, expect, it } from "vitest";
import { parseBar } from "./intro";
import { BARS, CHORDS, CHORD_TONES, HARMONY_BARS, MELODY, STEPS_PER_BAR } from "./introScore";

describe("the intro's score", () => {
  it("has a melody bar and a known chord for every bar", () => {
    expect(MELODY).toHaveLength(BARS);
    expect(CHORDS).toHaveLength(BARS);
    for (const chord of CHORDS) expect(CHORD_TONES).toHaveProperty(chord);
    expect(HARMONY_BARS.to).toBeLessThanOrEqual(BARS);
  });

  const bars = MELODY.map((bar, k) => [k + 1, bar] as const);
  it.each(bars)("bar %i fills exactly its sixteenths: %s", (_, bar) => {
    const notes = parseBar(bar);
    const last = notes[notes.length - 1]!;
    // Steps accumulate, so the last note's end is the bar's total: "G5:6 r:2" gives 6 + 2 = 8.
    expect(last.step + last.length).toBe(STEPS_PER_BAR);
  });

  it.each([
    ["G5:4 r:2 D5:1 E5:1", [79, null, 74, 76]],
    ["F#5:2 Bb5:6", [78, 82]],
  ])("reads %s", (bar, midis) => {
    expect(parseBar(bar).map((n) => n.midi)).toEqual(midis);
  });

  // In turn: no length, a non-numeric length, an unknown letter, and an empty token.
  it.each(["G5", "G5:x", "H5:2", ""])("refuses the malformed bar %j", (bar) => {
    expect(() => parseBar(bar)).toThrow();
  });
});
