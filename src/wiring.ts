// Connects the layers that may not import one another: each upward call is installed here, once,
// before the boot runs.
import { idleScreenCalls, screens } from "./rules/upcalls";
import { voltarMenuPrincipal } from "./screens/menu/back";
import { updatePlacar } from "./screens/match/scoreboard";
import { voltarSelect } from "./screens/match/return";
import { updateRecord } from "./screens/text/language";
import { idleUpcalls, upcalls } from "./screens/upcalls";
import { chatOpen } from "./online/chat";
import { disconnectSocket } from "./online/connection";
import { loadDirectory } from "./online/directory";
import { addEventsSala } from "./online/roomEvents";
import { addUser, desconectar } from "./online/roomMatch";
import { removeOnlineOverlays } from "./online/scoreboard";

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
  Object.assign(upcalls, {
    online: loadDirectory,
    addEventsSala,
    addUser,
    desconectar,
    disconnectSocket,
    removeOnlineOverlays,
    chatOpen,
  });
}

/** Every upward call back to doing nothing, for tests that wire the game. */
export function unwireGame(): void {
  Object.assign(screens, idleScreenCalls());
  Object.assign(upcalls, idleUpcalls());
}
