import type { SKRSContext2D } from "@napi-rs/canvas";
import type { RandomSource } from "../../../../src/platform/services/random";

export const WIDTH = 1280;
export const HEIGHT = 720;

export type Point = readonly [number, number];

/** What every drawing step needs: the canvas, the scene's own random stream and its haze colour. */
export interface Painter {
  ctx: SKRSContext2D;
  rng: RandomSource;
  /** The colour far layers fade into, normally the sky just above the horizon. */
  haze: string;
}

/** A number drawn uniformly between two bounds. */
export function between(p: Painter, low: number, high: number): number {
  return low + (high - low) * p.rng();
}

/** One element of a list, drawn uniformly. */
export function pick<T>(p: Painter, list: readonly T[]): T {
  const item = list[Math.floor(p.rng() * list.length)];
  if (item === undefined) throw new Error("pick from an empty list");
  return item;
}
