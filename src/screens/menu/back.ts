// Back to the main menu: from the selection screen, or after a lost campaign.
import { hideAdMobMenu } from "../../monetize/admob";
import { cancelCampaignEnd } from "../../rules/cutConsequences";
import { state } from "../../state";
import { close } from "../match/match";
import { links } from "../../links";
import { byId, setShown } from "../elements";
import { afterScreenChange, playEnter, playLeave, showAtOnce } from "./transitions";

/** What the main menu leaves behind of a mode: no banner, no mode, no room, no remembered kite. */
function forgetMode(): void {
  cancelCampaignEnd();
  hideAdMobMenu();
  state.type = null;
  state.sala = null;
  state.nomePlayer = null;
  state.indiceServer = null;
  state.pipodramoSelect = 0;
  state.attrPipaSelected = null;
}

/** The selection screen's back button. The chosen line and background stay for the next visit. */
export function voltarTelaInicial(): void {
  forgetMode();
  setShown(byId("online-status"), false);
  links.online.disconnectSocket();
  const select = byId("select-screen");
  playLeave(select);
  afterScreenChange(() => {
    playEnter(byId("main-menu"));
    setShown(select, false);
  });
}

/** The campaign is lost: the match ends and the main menu is back at once, without its animation. */
export function voltarMenuPrincipal(): void {
  close();
  forgetMode();
  setShown(byId("select-screen"), false);
  showAtOnce(byId("main-menu"));
}
