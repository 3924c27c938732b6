// Everything past the first screens, loaded just after the boot's own script: the menus' handlers
// and what they lead to (the selection screen, matches, the online client).
import { createBrowserStage } from "./platform/drawing/stage";
import { services } from "./platform/services/services";
import { connectSocketIo, onlineUpcalls } from "./online/entry";
import type { PageElements } from "./screens/elements";
import { setMatchView } from "./screens/match/match";
import { events } from "./screens/menu/events";
import { screens } from "./rules/upcalls";
import { wireGame, wireOnline } from "./wiring";

export { init } from "./screens/match/match";

/** Puts the match on the page, connects the layers and the online client, wires every menu control. */
export function startGame(page: PageElements): void {
  wireGame();
  // The boot showed the texts before this wiring; the menu's records follow them now.
  screens.updateRecord();
  setMatchView({
    show: () => (page.matchScreen.hidden = false),
    hide: () => {
      page.matchScreen.hidden = true;
      page.stageContainer.replaceChildren();
    },
    createStage: (width, height) => createBrowserStage(page.stageContainer, width, height),
  });
  services.connectSocket = connectSocketIo;
  wireOnline(onlineUpcalls);
  events();
}
