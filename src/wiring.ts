// Connects the layers that may not import one another: each upward call is installed here, once,
// when the game's code past the boot has arrived.
import { idleScreenCalls, screens } from "./rules/upcalls";
import { voltarMenuPrincipal } from "./screens/menu/back";
import { updatePlacar } from "./screens/match/scoreboard";
import { voltarSelect } from "./screens/match/return";
import { updateRecord } from "./screens/text/language";
import { idleUpcalls, upcalls, type ScreenUpcalls } from "./screens/upcalls";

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
}

/** The screens' calls into the online client, once its code is here. */
export function wireOnline(online: ScreenUpcalls): void {
  Object.assign(upcalls, online);
}

/** Every upward call back to doing nothing, for tests that wire the game. */
export function unwireGame(): void {
  Object.assign(screens, idleScreenCalls());
  Object.assign(upcalls, idleUpcalls());
}
