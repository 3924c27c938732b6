// The system's back button (Android's), as a player expects it: it closes what is open on top,
// then does what the screen's own back button does; on the main menu it leaves the app.
import { popupOpen, removePopupDelay } from "../../effects/messagesAlert";
import { byId } from "../elements";
import { matchRunning } from "../match/match";
import { clickVoltarJogo } from "../match/return";
import { clickVoltarSelect } from "./events";

/** True when the game went back somewhere; false lets the app leave. */
export function hardwareBack(): boolean {
  // The splash goes from the page once the menu is ready; until then there is nowhere to go.
  if (byId("splash")) return true;
  // An alert, the chat line or the room list: closed as their own close does.
  if (popupOpen()) {
    removePopupDelay();
    return true;
  }
  // Mid-match the press is the match's back button, which may decline (a campaign's last kite):
  // it never leaves the app from a match.
  if (matchRunning()) {
    clickVoltarJogo();
    return true;
  }
  const select = byId("select-screen");
  if (select && !select.hidden) {
    clickVoltarSelect();
    return true;
  }
  const menu = byId("main-menu");
  // A screen on its way in keeps the app open.
  return !(menu && !menu.hidden);
}
