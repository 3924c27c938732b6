import { type Signal, SAMPLE_RATE, samplesFor } from "./signal";

/** Delay lengths of the classic Schroeder–Moorer design, tuned for 44.1 kHz. */
const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];

export interface Space {
  /** Scales every delay: below 1 a small room, above 1 a wide open space. */
  size: number;
  /** Comb feedback: how long the tail rings, 0.7 to 0.98. */
  feedback: number;
  /** High-frequency loss per echo, 0 to 1. */
  damping: number;
  /** Extra length given to the output for the tail to fade. */
  tail: number;
}

export const ROOM: Space = { size: 0.8, feedback: 0.8, damping: 0.35, tail: 0.6 };
export const OUTDOORS: Space = { size: 1.3, feedback: 0.84, damping: 0.5, tail: 1.2 };

/** The wet part only: the caller decides how much of it to mix with the dry sound. */
export function reverb(input: Signal, space: Space): Signal {
  const out = new Float32Array(input.length + samplesFor(space.tail));
  const scale = space.size * (SAMPLE_RATE / 44100);
  const combs = COMBS.map((d) => ({ buffer: new Float32Array(Math.round(d * scale)), index: 0, store: 0 }));
  const allpasses = ALLPASSES.map((d) => ({ buffer: new Float32Array(Math.round(d * scale)), index: 0 }));
  for (let i = 0; i < out.length; i++) {
    const x = (input[i] ?? 0) * 0.015;
    let sum = 0;
    for (const c of combs) {
      const y = c.buffer[c.index]!;
      c.store = y * (1 - space.damping) + c.store * space.damping;
      c.buffer[c.index] = x + c.store * space.feedback;
      c.index = (c.index + 1) % c.buffer.length;
      sum += y;
    }
    for (const a of allpasses) {
      const y = a.buffer[a.index]!;
      a.buffer[a.index] = sum + y * 0.5;
      a.index = (a.index + 1) % a.buffer.length;
      sum = y - sum;
    }
    out[i] = sum;
  }
  return out;
}

/** Dry sound plus a share of its reverb, with room for the tail. */
export function withReverb(input: Signal, space: Space, wet: number): Signal {
  const out = reverb(input, space);
  for (let i = 0; i < out.length; i++) out[i] = out[i]! * wet + (input[i] ?? 0);
  return out;
}
