// Whether a kite state vector is one its kite could fly: no farther from its owner's last vector
// than a full pull and a dive carry a kite in the time between them, and no faster than a pull.
import { MAX_PAY_OUT, MAX_PULL, MAX_REACH } from "../../src/sim/controller";
import type { KiteVector } from "../../src/protocol/vector";
import { TICK_MS } from "../bots/sky";

/** Where a kite last stood, by its owner's word, and when that word arrived. */
export interface Fix {
  x: number;
  y: number;
  at: number;
}

/**
 * Vectors that left a phone some time apart may arrive closer together: one late, the next on
 * time: lateness runs 100 to 250 ms, so a quarter of a second covers the difference.
 */
export const VECTOR_JITTER_MS = 250;
/** The wire's rounding, the sway and the line's few pixels past the kite. */
const SLACK_PX = 10;
/** The pull values as the wire rounds them. */
const ROUNDING = 0.01;

/** The farthest a kite flies in `ms`: a full pull all the way, and a dive on top. */
export function reachIn(ms: number): number {
  return (MAX_PULL * (Math.max(0, ms) + VECTOR_JITTER_MS)) / TICK_MS + MAX_REACH + SLACK_PX;
}

const within = (fix: Fix, x: number, y: number, now: number) =>
  Math.hypot(x - fix.x, y - fix.y) <= reachIn(now - fix.at);

/**
 * Whether `vector` could follow `last`, or start from where this life began, `born`, arriving at
 * `now`. Until the room's record of a revived kite reaches its owner, the owner still flies the
 * old one, whose vectors land far from `born`. A match's first life, `born` null, takes any first
 * vector: no old kite can speak for it, and a kite cannot fight for its first three seconds, in
 * which a pull crosses any stage.
 */
export function flyable(
  last: Fix | undefined,
  born: Fix | null,
  vector: Readonly<KiteVector>,
  now: number,
): boolean {
  const [, , x, y, , gravidade] = vector;
  if (gravidade > MAX_PULL + ROUNDING || gravidade < MAX_PAY_OUT - ROUNDING) return false;
  if (!last && !born) return true;
  return (last !== undefined && within(last, x, y, now)) || (born !== null && within(born, x, y, now));
}
