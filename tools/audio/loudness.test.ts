/*
 * Tests the path from raw level to finished sound: normalise, the limiter it falls back on, and
 * master, which sends one-shots through trimming and normalise but gives loops a single gain. The
 * inputs are generated sines and taps, so the expected peaks, lengths and ratios follow from
 * simple numbers.
 */
import { describe, expect, it } from "vitest";
import { fromDb, limit, normalise, peakOf, rmsOf, toDb } from "./loudness";
import { type FamilyFormat, master } from "./mastering";

const sine = (seconds: number, amplitude: number): Float32Array =>
  Float32Array.from(
    { length: seconds * 44100 },
    (_, i) => amplitude * Math.sin((2 * Math.PI * 440 * i) / 44100),
  );

/** Sharp taps on a quiet bed: far too spiky to reach a loud RMS without a limiter. */
const taps = (): Float32Array =>
  Float32Array.from({ length: 44100 }, (_, i) => 0.02 * Math.sin(i / 7) + (i % 4410 < 40 ? 0.9 : 0));

describe("normalise", () => {
  // The sines meet the ceiling in the first round, even the loud one: at -16 dB RMS a sine peaks
  // near 0.22. The taps need a gain of about 1.8, which lifts their 0.9 peaks well past 0.84, so
  // they go through the limiter.
  it.each([
    ["a quiet sine", sine(1, 0.01)],
    ["a sine that is too loud", sine(1, 3)],
    ["sharp taps on a quiet bed", taps()],
  ])("brings %s to the target RMS under the ceiling", (_, signal) => {
    const out = normalise(signal, -16, -1.5);
    expect(peakOf(out)).toBeLessThanOrEqual(fromDb(-1.5) + 1e-6);
    expect(Math.abs(toDb(rmsOf(out)) + 16)).toBeLessThan(0.5);
  });

  // A zero RMS is clamped before the division, which keeps the gain finite and the zeros from
  // turning into NaN.
  it.each([
    ["silence", new Float32Array(1000)],
    ["nothing", new Float32Array(0)],
  ])("leaves %s silent", (_, signal) => {
    const out = normalise(signal, -16, -1.5);
    expect(out.length).toBe(signal.length);
    expect(out.every((x) => x === 0)).toBe(true);
  });
});

describe("limit", () => {
  it("holds the peaks and leaves the signal far from them untouched", () => {
    const signal = taps();
    // Holding a tap of about 0.92 to 0.5 takes the gain to roughly 0.54. At 1/3528 per sample it
    // needs some 1,600 samples to get back to 1.
    const out = limit(signal, 0.5);
    expect(peakOf(out)).toBeLessThanOrEqual(0.5);
    // Midway between two taps the release has long recovered.
    for (const i of [2000, 2200, 6400]) expect(out[i]).toBeCloseTo(signal[i]!, 6);
  });
});

describe("master", () => {
  // From the format master reads only maxSeconds and loop; the loudness comes from its separate
  // argument, which is why the loop test can ask for -18.
  const oneShot: FamilyFormat = { rmsDb: -16, kbps: 64, maxSeconds: 0.5, loop: false };
  const loop: FamilyFormat = { ...oneShot, maxSeconds: 40, loop: true };

  it("caps a one-shot at its family's length and fades it to zero", () => {
    const out = master(sine(2, 0.3), oneShot, -16, -1.5);
    expect(out.length).toBeLessThanOrEqual(0.5 * 44100);
    expect(Math.abs(out[out.length - 1]!)).toBeLessThan(1e-3);
  });

  it("drops a long silent tail", () => {
    const padded = new Float32Array(44100);
    padded.set(sine(0.1, 0.3));
    expect(master(padded, oneShot, -16, -1.5).length).toBeLessThan(0.2 * 44100);
  });

  it("only scales a loop, keeping every sample in proportion", () => {
    // The level climbs from 1 to 1.99 times within every 100 samples, and the last index checked
    // is the final sample, so a fade or a limiter would show up as a changed ratio.
    const signal = sine(1, 0.2).map((x, i) => x * (1 + (i % 100) / 100));
    const out = master(signal, loop, -18, -1.5);
    expect(out.length).toBe(signal.length);
    const ratio = out[1234]! / signal[1234]!;
    for (const i of [10, 5000, 30000, 44099]) expect(out[i]! / signal[i]!).toBeCloseTo(ratio, 5);
  });
});
