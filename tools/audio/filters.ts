import { type Curve, type Signal, SAMPLE_RATE, valueAt } from "./signal";

export type FilterKind = "lowpass" | "highpass" | "bandpass" | "peak";

interface Coefficients {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

/** Biquad coefficients after the usual audio-EQ cookbook formulas; `bandpass` has 0 dB peak gain. */
function coefficients(kind: FilterKind, frequency: number, q: number, gainDb: number): Coefficients {
  const f = Math.min(Math.max(frequency, 10), SAMPLE_RATE * 0.49);
  const w = (2 * Math.PI * f) / SAMPLE_RATE;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  let b0: number, b1: number, b2: number, a0: number, a1: number, a2: number;
  switch (kind) {
    case "lowpass":
      [b0, b1, b2] = [(1 - cos) / 2, 1 - cos, (1 - cos) / 2];
      [a0, a1, a2] = [1 + alpha, -2 * cos, 1 - alpha];
      break;
    case "highpass":
      [b0, b1, b2] = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2];
      [a0, a1, a2] = [1 + alpha, -2 * cos, 1 - alpha];
      break;
    case "bandpass":
      [b0, b1, b2] = [alpha, 0, -alpha];
      [a0, a1, a2] = [1 + alpha, -2 * cos, 1 - alpha];
      break;
    case "peak": {
      const a = 10 ** (gainDb / 40);
      [b0, b1, b2] = [1 + alpha * a, -2 * cos, 1 - alpha * a];
      [a0, a1, a2] = [1 + alpha / a, -2 * cos, 1 - alpha / a];
      break;
    }
  }
  return { b0: b0 / a0, b1: b1 / a0, b2: b2 / a0, a1: a1 / a0, a2: a2 / a0 };
}

/** Coefficients are refreshed this often when the cutoff moves: smooth enough, and cheap. */
const REFRESH = 16;

/** Runs a biquad over the signal and returns a new one; `frequency` may sweep over time. */
export function filter(
  signal: Signal,
  kind: FilterKind,
  frequency: Curve,
  q: Curve = Math.SQRT1_2,
  gainDb = 0,
): Signal {
  const out = new Float32Array(signal.length);
  const moving = typeof frequency !== "number" || typeof q !== "number";
  let c = coefficients(kind, valueAt(frequency, 0), valueAt(q, 0), gainDb);
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  for (let i = 0; i < signal.length; i++) {
    if (moving && i % REFRESH === 0) {
      const t = i / SAMPLE_RATE;
      c = coefficients(kind, valueAt(frequency, t), valueAt(q, t), gainDb);
    }
    const x = signal[i]!;
    const y = c.b0 * x + c.b1 * x1 + c.b2 * x2 - c.a1 * y1 - c.a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

export const lowpass = (s: Signal, f: Curve, q?: Curve): Signal => filter(s, "lowpass", f, q);
export const highpass = (s: Signal, f: Curve, q?: Curve): Signal => filter(s, "highpass", f, q);
export const bandpass = (s: Signal, f: Curve, q?: Curve): Signal => filter(s, "bandpass", f, q);

/** Removes any offset from zero so sounds start and end on the centre line. */
export function dcBlock(signal: Signal): Signal {
  return filter(signal, "highpass", 25, 0.6);
}
