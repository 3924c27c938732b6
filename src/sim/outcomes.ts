import type { TailTouch } from "../protocol/reports";
import type { Pipa } from "./pipa";

export type Manoeuvre = "dibicar" | "puxar" | "descarregar";

/**
 * What the simulation and the rules decide, applied elsewhere. Offline each applies at once; online
 * each is reported to the room and applied when the server relays it, so every client applies the
 * same outcome.
 */
export interface Outcomes {
  /** The contest cut `loser`'s line where the two lines crossed. */
  cut(winner: Pipa, loser: Pipa, x: number, y: number): void;
  /** `catcher`'s line touched the tail of the fallen kite `fallen`. */
  caught(catcher: Pipa, fallen: Pipa, touch: TailTouch): void;
  /** `catcher` shook loose the kite it holds at `indice` of its `pipasAparadas`. */
  sliced(catcher: Pipa, indice: number): void;
  /** `catcher` reeled `taken` down to its anchor (online: the taken kite is revived). */
  taken(catcher: Pipa, taken: Pipa): void;
  /** A cut kite is below the stage, every tick until something removes it (online: the player's revives). */
  fellOut(kite: Pipa): void;
  /** The player asked for a manoeuvre of its own kite. */
  manoeuvre(kite: Pipa, move: Manoeuvre): void;
}

/** The manoeuvre flown by the kite's own controller, as every offline kite is. */
export const flyManoeuvre: Outcomes["manoeuvre"] = (kite, move) => kite.controler?.[move]();

/** Decides nothing away: a kite flown on its own, outside any match, changes nothing but itself. */
export const inertOutcomes: Outcomes = {
  cut: () => undefined,
  caught: () => undefined,
  sliced: () => undefined,
  taken: () => undefined,
  fellOut: () => undefined,
  manoeuvre: flyManoeuvre,
};
