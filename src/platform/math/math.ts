import { random, type RandomSource } from "../services/random";

/**
 * ⌊u × (max − min + 1)⌋ + min. Also used with fractional bounds and with min above max,
 * where the result is what the formula gives, not a value between the bounds.
 */
export function rand(min: number, max: number, draw: RandomSource = random): number {
  return Math.floor(draw() * (max - min + 1)) + min;
}

/** Shuffles in place and returns the same list. */
export function shuffleArray<T>(d: T[]): T[] {
  for (let c = d.length - 1; c > 0; c--) {
    const j = Math.floor(random() * (c + 1));
    const held = d[c] as T;
    d[c] = d[j] as T;
    d[j] = held;
  }
  return d;
}

/** One step of an exponential approach of current towards target. */
export function getDelay(current: number, target: number, delay: number): number {
  return current + (target - current) / delay;
}

const RADIANS = Math.PI / 180;

export function sinDeg(degrees: number): number {
  return Math.sin(degrees * RADIANS);
}

export function cosDeg(degrees: number): number {
  return Math.cos(degrees * RADIANS);
}
