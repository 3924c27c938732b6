// Screens the rules refresh but may not import (they sit above the rules). The shell fills these in
// at boot; until then they do nothing, which is also what a headless test wants.
export const shellHooks = {
  /** Refreshes the record boxes of the main menu. */
  updateRecord: (): void => {},
};
