import type { SKRSContext2D } from "@napi-rs/canvas";
import type { RandomSource } from "../../../../src/platform/services/random";

/** Paints one line's spool in the 60-unit square, wound with thread of `line` colour. */
export type SpoolPainter = (g: SKRSContext2D, line: string, rnd: RandomSource) => void;
