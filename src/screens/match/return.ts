// Coming back from a match. A match's end may schedule its return seconds ahead; by then the
// player may have come back another way and started the next match. A return runs only while the
// match that scheduled it is still the one on screen, and so at most once.
import { clearTimeoutDelay, playSom } from "../../effects/sound";
import { services } from "../../platform/services/services";
import { state } from "../../state";
import { campaignLost } from "../../rules/cutConsequences";
import { voltarMenuPrincipal } from "../menu/back";
import { currentMatch } from "./current";
import { close } from "./match";
import { links } from "../../links";
import { byId } from "../elements";
import { playEnter } from "../menu/transitions";
import { resize } from "../boot/resize";
import { hidePlacar } from "./scoreboard";
import { initSelect } from "../select/screen";

/** Back from a match to the selection screen after `delay` ms (at once for 0). */
export function voltarSelect(delay = 0): void {
  clearTimeoutDelay();
  state.onlineStageWidth = null;
  state.onlineStageHeight = null;
  const gameArea = byId("game-area");
  if (state.type === "online" && gameArea) resize({ gameArea });

  const match = currentMatch();
  // Held in the shared screen timer without clearing a step already pending there.
  state.timeout = services.clock.setTimeout(() => {
    if (currentMatch() !== match) return;
    // The lost campaign's fallen kite: straight to the main menu, which also drops the campaign's own end.
    if (campaignLost(state.type)) {
      voltarMenuPrincipal();
      return;
    }
    playSom("intro", 1);
    hidePlacar();
    links.online.removeOnlineOverlays();
    playEnter(byId("select-screen"));
    close();
    initSelect();
  }, delay);
}

/** The play area's back button: only while the campaign still holds a kite. */
export function clickVoltarJogo(): void {
  if (state.arrStorage.pipas.length === 0) return;
  playSom("click", 1);
  if (state.type === "online") links.online.desconectar();
  else voltarSelect();
}
