/** Mono audio as floats in [-1, 1] at one fixed rate; every generator works in this format. */
export type Signal = Float32Array;

export const SAMPLE_RATE = 44100;

/** A value that may change over time (seconds from the start of the sound). */
export type Curve = number | ((t: number) => number);

export function valueAt(curve: Curve, t: number): number {
  return typeof curve === "number" ? curve : curve(t);
}

export function samplesFor(seconds: number): number {
  return Math.max(0, Math.round(seconds * SAMPLE_RATE));
}

export function silence(seconds: number): Signal {
  return new Float32Array(samplesFor(seconds));
}

/** Adds `source`, scaled by `gain`, into `target` starting at `atSeconds`; what falls outside is dropped. */
export function mixInto(target: Signal, source: Signal, atSeconds: number, gain = 1): void {
  const start = Math.round(atSeconds * SAMPLE_RATE);
  const from = Math.max(0, -start);
  const to = Math.min(source.length, target.length - start);
  for (let i = from; i < to; i++) target[start + i]! += source[i]! * gain;
}

/** Mixes timed layers into one signal just long enough to hold them all. */
export function layer(parts: readonly { at: number; signal: Signal; gain?: number }[]): Signal {
  const length = Math.max(0, ...parts.map((p) => Math.round(p.at * SAMPLE_RATE) + p.signal.length));
  const out = new Float32Array(length);
  for (const p of parts) mixInto(out, p.signal, p.at, p.gain ?? 1);
  return out;
}

/** Multiplies a signal by a gain curve in place and returns it. */
export function shape(signal: Signal, gain: Curve): Signal {
  for (let i = 0; i < signal.length; i++) signal[i]! *= valueAt(gain, i / SAMPLE_RATE);
  return signal;
}
