// Connects the layers that may not import one another: each upward call is installed here, once,
// before the boot runs.
import { idleScreenCalls, screens } from "./rules/upcalls";
import { voltarMenuPrincipal } from "./screens/menu/back";
import { abrirSelectOnline } from "./screens/menu/modes";
import { updatePlacar } from "./screens/match/scoreboard";
import { voltarSelect } from "./screens/match/return";
import { updateRecord } from "./screens/text/language";
import { idleUpcalls, upcalls } from "./screens/upcalls";

export function wireGame(): void {
  // The festival counters change just before each record check; the scoreboard shows them then.
  Object.assign(screens, {
    voltarSelect,
    fimDeCampanha: voltarMenuPrincipal,
    updateRecord: () => {
      updateRecord();
      updatePlacar();
    },
  });
  // Until the server directory is fetched, the online button opens the online screen directly.
  upcalls.online = abrirSelectOnline;
}

/** Every upward call back to doing nothing, for tests that wire the game. */
export function unwireGame(): void {
  Object.assign(screens, idleScreenCalls());
  Object.assign(upcalls, idleUpcalls());
}
