import type { Pipa } from "./pipa";

/**
 * Calls a kite makes into the rules, the menus and the online client, which sit above the
 * simulation and may not be imported from it. The shell installs them at start (wiring.ts); until
 * then they do nothing, which is what a headless flight wants.
 */
export const simHooks: {
  /** Back to the selection screen after `delay` ms, 0 for at once. */
  voltarSelect: (delay: number) => void;
  /** A new opponent in slot `indice`, replacing the kite there. */
  insertPipaFestival: (indice: number) => void;
  /** True while one of the two big campaign balloons rises: a fallen opponent then ends nothing. */
  bigBalloonRising: () => boolean;
  /** The catcher has reeled `taken` down its line: the mode's score for a taken kite. */
  takeCaught: (catcher: Pipa, taken: Pipa) => void;
  /** One tick of a cut kite hanging by its tail on its catcher's line. */
  hang: (kite: Pipa) => void;
  /** Slices the tail of the kite held at `indice` of the catcher's `pipasAparadas`. */
  fatiarPipa: (catcher: Pipa, indice: number) => void;
  /** Online: asks the room to slice the kite held at `indice` of the local kite's list. */
  sendFatiar: (indice: number) => void;
  /** Online: asks the server to revive the kite of player `name`. */
  sendReload: (name: string) => void;
} = {
  voltarSelect: () => undefined,
  insertPipaFestival: () => undefined,
  bigBalloonRising: () => false,
  takeCaught: () => undefined,
  hang: () => undefined,
  fatiarPipa: () => undefined,
  sendFatiar: () => undefined,
  sendReload: () => undefined,
};
