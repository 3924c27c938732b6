/*
 * Checks that a loop of a tenth of a second carries what runs past its end back onto its start,
 * first for the dry sound alone, then for the reverb.
 */
import { describe, expect, it } from "vitest";
import { LoopMixer } from "./loopMixer";
import { ROOM } from "./reverb";

const ones = (length: number): Float32Array => new Float32Array(length).fill(1);

describe("LoopMixer", () => {
  const length = 4410;
  const seconds = length / 44100;

  it.each([
    ["across the end", seconds - 50 / 44100],
    ["one whole loop later", 2 * seconds - 50 / 44100],
  ])("wraps a sound placed %s onto the start", (_, at) => {
    const mix = new LoopMixer(length, ROOM);
    mix.add(at, ones(100), 0.5);
    const loop = mix.render();
    expect(loop.length).toBe(length);
    expect(Array.from(loop.subarray(length - 50))).toEqual(new Array(50).fill(0.5));
    expect(Array.from(loop.subarray(0, 50))).toEqual(new Array(50).fill(0.5));
    expect(loop[50]).toBe(0);
  });

  it("wraps the reverb of the last notes onto the start as well", () => {
    const mix = new LoopMixer(length, ROOM);
    // The sound starts about 44 samples before the end and lasts only 20, so the dry part never
    // crosses the joint. Whatever the test finds at the start must be reverb.
    mix.add(seconds - 0.001, ones(20), 1, 1);
    const start = mix.render().subarray(0, length / 2);
    expect(start.some((x) => Math.abs(x) > 1e-4)).toBe(true);
  });
});
