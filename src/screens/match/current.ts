// The match on screen, for the parts of the screens and the online client that act on it.
import type { Match } from "../../sim/match";

let current: Match | null = null;

/** The match on screen, if one runs. */
export function currentMatch(): Match | null {
  return current;
}

export function showMatch(match: Match | null): void {
  current = match;
}
