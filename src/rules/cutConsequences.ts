// What a cut means in each mode: the campaign's level and collection, the end of the player's match,
// and the end of a lost campaign.
import { setMsgGameOver } from "../effects/messages";
import type { TimerHandle } from "../platform/services/clock";
import type { Match } from "../sim/match";
import type { Pipa } from "../sim/pipa";
import { state, type GameMode } from "../state";
import { Storage } from "./progression";
import { links } from "../links";

const RETURN_AFTER_CUT_MS = 6000;
const CAMPAIGN_END_MS = 5000;

let campaignEnd: { match: Match; timer: TimerHandle } | null = null;

/** The campaign has no kite left to fly. */
export function campaignLost(mode: GameMode | null): boolean {
  return mode === "combate" && state.arrStorage.pipas.length === 0;
}

/** The lost campaign ends once: whoever ends it first (its own step, the return, leaving the screen) drops the step. */
export function cancelCampaignEnd(): void {
  if (campaignEnd) campaignEnd.match.clock.clearTimeout(campaignEnd.timer);
  campaignEnd = null;
}

/** Ends the lost campaign after a while, while the match that lost it is still the one on screen. */
function agendarFimDeCampanha(match: Match): void {
  cancelCampaignEnd();
  const timer = match.clock.setTimeout(() => {
    campaignEnd = null;
    if (!match.layer.destroyed) links.fimDeCampanha();
  }, CAMPAIGN_END_MS);
  campaignEnd = { match, timer };
}

/** The mode's consequences of a cut, before the cut kite itself changes. */
export function consequenciasDoCorte(kite: Pipa): void {
  const { mode } = kite.match;
  if (mode === "combate") {
    if (!kite.pipaPrincipal) Storage.insertNextFase(mode);
    else {
      Storage.removePipaUsage(mode);
      if (campaignLost(mode)) agendarFimDeCampanha(kite.match);
    }
  }
  if (!kite.pipaPrincipal) return;
  if (mode === "festival" || mode === "pipodramos") {
    setMsgGameOver();
    links.voltarSelect(RETURN_AFTER_CUT_MS);
  } else if (mode === "combate") {
    if (campaignLost(mode)) setMsgGameOver();
    else links.voltarSelect(RETURN_AFTER_CUT_MS);
  }
}
