// Everything past the first screens, loaded just after the boot's own script: the menus' handlers
// and what they lead to (the selection screen, matches; the online client only when wanted).
import { links } from "./links";
import { createBrowserStage } from "./platform/drawing/stage";
import { wireOnlineOnDemand } from "./onlineClient";
import type { PageElements } from "./screens/elements";
import { events } from "./screens/menu/events";
import { wireGame } from "./wiring";

export { init } from "./screens/match/match";
export { currentMatch } from "./screens/match/current";
export { arriveByLink, loadOnline, loadOnlineWhenIdle } from "./onlineClient";

/** Puts the match on the page, connects the layers and the online button, wires every menu control. */
export function startGame(page: PageElements): void {
  wireGame({
    show: () => (page.matchScreen.hidden = false),
    hide: () => {
      page.matchScreen.hidden = true;
      page.stageContainer.replaceChildren();
    },
    createStage: (width, height) => createBrowserStage(page.stageContainer, width, height),
  });
  // The boot showed the texts before this wiring; the menu's records follow them now.
  links.updateRecord();
  wireOnlineOnDemand();
  events();
}
