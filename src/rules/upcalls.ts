// What the rules ask of the screens, which sit above them. The start wiring installs the real
// calls; until then they do nothing, which is also what a headless test of the rules wants.
export interface ScreenCalls {
  /** Back to the selection screen after `delay` ms, 0 for at once. */
  voltarSelect: (delay: number) => void;
  /** The lost campaign: the match ends and the main menu shows at once. */
  fimDeCampanha: () => void;
  /** Refreshes the record boxes of the main menu and the festival scoreboard. */
  updateRecord: () => void;
}

export function idleScreenCalls(): ScreenCalls {
  return { voltarSelect: () => undefined, fimDeCampanha: () => undefined, updateRecord: () => undefined };
}

export const screens: ScreenCalls = idleScreenCalls();
