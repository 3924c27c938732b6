// What a cut means in each mode: the campaign's level and collection, the end of the player's match,
// and the end of a lost campaign.
import { setMsgGameOver } from "../effects/messages";
import type { TimerHandle } from "../platform/services/clock";
import { services } from "../platform/services/services";
import type { Pipa } from "../sim/pipa";
import { state } from "../state";
import { Storage } from "./progression";
import { screens } from "./upcalls";

const RETURN_AFTER_CUT_MS = 6000;
const CAMPAIGN_END_MS = 5000;

let campaignEnd: TimerHandle | null = null;

/** The campaign has no kite left to fly. */
export function campaignLost(): boolean {
  return state.type === "combate" && state.arrStorage.pipas.length === 0;
}

/** The lost campaign ends once: whoever ends it first (its own step, the return, leaving the screen) drops the step. */
export function cancelCampaignEnd(): void {
  services.clock.clearTimeout(campaignEnd);
  campaignEnd = null;
}

/** Ends the lost campaign after a while, while the match that lost it is still the one on screen. */
function agendarFimDeCampanha(): void {
  const match = state.layer;
  cancelCampaignEnd();
  campaignEnd = services.clock.setTimeout(() => {
    campaignEnd = null;
    if (state.layer === match) screens.fimDeCampanha();
  }, CAMPAIGN_END_MS);
}

/** The mode's consequences of a cut, before the cut kite itself changes. */
export function consequenciasDoCorte(kite: Pipa): void {
  if (state.type === "combate") {
    if (!kite.pipaPrincipal) Storage.insertNextFase();
    else {
      Storage.removePipaUsage();
      if (campaignLost()) agendarFimDeCampanha();
    }
  }
  if (!kite.pipaPrincipal) return;
  if (state.type === "festival" || state.type === "pipodramos") {
    setMsgGameOver();
    screens.voltarSelect(RETURN_AFTER_CUT_MS);
  } else if (state.type === "combate") {
    if (campaignLost()) setMsgGameOver();
    else screens.voltarSelect(RETURN_AFTER_CUT_MS);
  }
}
