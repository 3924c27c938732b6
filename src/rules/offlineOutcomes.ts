// A match on this device alone: every outcome applies the moment it is decided.
import { bigBalloonRising } from "../effects/balloons";
import { fatiarPipa } from "../sim/cutKite";
import { flyManoeuvre, type Outcomes } from "../sim/outcomes";
import type { Pipa } from "../sim/pipa";
import { state } from "../state";
import { cortar } from "./contest";
import { insertPipaFestival } from "./festival";
import { aparar, takeCaught } from "./tailCatch";
import { screens } from "./upcalls";

/** A cut kite below the stage: the campaign's match ends, a festival fills the opponent's slot. */
function caiuFora(kite: Pipa): void {
  if (state.type === "combate") {
    if (!bigBalloonRising()) screens.voltarSelect(0);
  } else if (state.type === "festival" || state.type === "pipodramos") {
    if (!kite.pipaPrincipal && kite.indice !== null) insertPipaFestival(kite.indice);
  }
}

export const offlineOutcomes: Outcomes = {
  cut: cortar,
  caught: aparar,
  sliced: fatiarPipa,
  taken: takeCaught,
  fellOut: caiuFora,
  manoeuvre: flyManoeuvre,
};
