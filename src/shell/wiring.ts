// Connects the parts of the game that may not import one another (the kite and the rules sit
// below the menus): each later part installs its calls here, once, before the boot runs.
import { insertPipaFestival } from "../rules/festival";
import { simHooks } from "../sim/simHooks";

export function wireGame(): void {
  simHooks.insertPipaFestival = insertPipaFestival;
}
