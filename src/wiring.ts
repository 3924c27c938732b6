// Hands the layers that may not import one another their calls, once, when the game's code past
// the boot has arrived.
import { connectLinks, resetLinks, type MatchView, type OnlineCalls } from "./links";
import type { SocketConnect } from "./platform/network/socket";
import { voltarMenuPrincipal } from "./screens/menu/back";
import { updatePlacar } from "./screens/match/scoreboard";
import { matchRunning, pauseMatch } from "./screens/match/match";
import { voltarSelect } from "./screens/match/return";
import { updateRecord } from "./screens/text/language";

/** The screens' part; `view` shows the matches (a test may have handed in its own). */
export function wireGame(view?: MatchView): void {
  connectLinks({
    voltarSelect,
    fimDeCampanha: voltarMenuPrincipal,
    // The festival counters change just before each record check; the scoreboard shows them then.
    updateRecord: () => {
      updateRecord();
      updatePlacar();
    },
    matchOnScreen: matchRunning,
    pauseMatch,
    ...(view && { matchView: view }),
  });
}

/** The online client's part, once its code is here; a test keeps its own fake connection. */
export function wireOnline(online: OnlineCalls, connectSocket?: SocketConnect): void {
  connectLinks({ online: { ...online }, ...(connectSocket && { connectSocket }) });
}

/** Every link back to doing nothing, for tests that wire the game. */
export function unwireGame(): void {
  resetLinks();
}
