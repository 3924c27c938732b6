import type { RandomSource } from "../../src/platform/services/random";
import { strike, swell } from "./envelopes";
import { bandpass, lowpass } from "./filters";
import { rmsOf } from "./loudness";
import { whiteNoise } from "./oscillators";
import { type Signal, mixInto, shape, silence } from "./signal";
import { type Vowel, speech, voice } from "./voice";

export interface CrowdOptions {
  seconds: number;
  voices: number;
  /** Lowest and highest fundamental of the people in it (Hz). */
  pitchRange: readonly [number, number];
  formantScale: number;
  /** How the pitch of everyone moves together over the sound, as a ratio of their own pitch. */
  contour: (t: number) => number;
  /** The vowel each voice sings, given a draw in [0, 1). */
  vowel: (draw: number) => (t: number) => Vowel;
  /** Largest delay before a voice joins in. */
  spread: number;
  /** Loudness of the whole crowd over time. */
  level: (t: number) => number;
  /** Cut-off of the air between the crowd and the listener (Hz): lower is farther. */
  distance: number;
  /** Level of the hiss of breath and cloth under the voices. */
  murmur: number;
  /** Syllables per second when the crowd talks instead of shouting together; its own vowels then. */
  talk?: number;
}

const CROWD_RMS = 0.2;

/** Many voices, each at its own pitch and time, following one shared contour. */
export function crowd(options: CrowdOptions, random: RandomSource): Signal {
  const { seconds, pitchRange, contour, spread } = options;
  const out = silence(seconds);
  for (let v = 0; v < options.voices; v++) {
    const base = pitchRange[0] * (pitchRange[1] / pitchRange[0]) ** random();
    const delay = random() * spread;
    const length = Math.max(0.05, seconds - delay);
    const talking = options.talk ? speech(length, options.talk, random) : null;
    const sung = voice(
      {
        seconds: length,
        pitch: (t) => base * contour(t + delay) * (talking?.lilt(t) ?? 1),
        vowel: talking?.vowel ?? options.vowel(random()),
        formantScale: options.formantScale * (0.92 + random() * 0.16),
        breath: 0.15 + random() * 0.25,
      },
      random,
    );
    const envelope = swell(0.04 + random() * 0.08, length * (0.7 + random() * 0.3));
    const personal = (t: number): number => envelope(t) * (talking?.syllables(t) ?? 1);
    mixInto(out, shape(sung, personal), delay, (0.5 + random() * 0.5) / Math.sqrt(options.voices));
  }
  if (options.murmur > 0) {
    const hiss = bandpass(whiteNoise(seconds, random), 1400, 0.5);
    mixInto(out, hiss, 0, options.murmur);
  }
  // Voices and filters give wildly different levels; a known level keeps callers' gains meaningful.
  const gain = CROWD_RMS / Math.max(rmsOf(out), 1e-9);
  return lowpass(
    shape(out, (t) => gain * options.level(t)),
    options.distance,
  );
}

/** Claps scattered over a span: short bright noise bursts, each with its own hand-to-hand colour. */
export function claps(seconds: number, count: number, random: RandomSource): Signal {
  const out = silence(seconds);
  for (let c = 0; c < count; c++) {
    const burst = shape(whiteNoise(0.05, random), strike(0.001, 0.008 + random() * 0.006));
    const coloured = bandpass(burst, 900 + random() * 1400, 1.2);
    mixInto(out, coloured, random() * (seconds - 0.06), 0.6 + random() * 0.6);
  }
  return out;
}
