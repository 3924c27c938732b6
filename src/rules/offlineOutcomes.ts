// A match on this device alone: every outcome applies the moment it is decided.
import { bigBalloonRising } from "../effects/balloons";
import { fatiarPipa } from "../sim/cutKite";
import { flyManoeuvre, type Outcomes } from "../sim/outcomes";
import type { Pipa } from "../sim/pipa";
import { cortar } from "./contest";
import { insertPipaFestival } from "./festival";
import { aparar, takeCaught } from "./tailCatch";
import { links } from "../links";

/** A cut kite below the stage: the campaign's match ends, a festival fills the opponent's slot. */
function caiuFora(kite: Pipa): void {
  const { mode } = kite.match;
  if (mode === "combate") {
    if (!bigBalloonRising()) links.voltarSelect(0);
  } else if (mode === "festival" || mode === "pipodramos") {
    if (!kite.pipaPrincipal && kite.indice !== null) insertPipaFestival(kite.match, kite.indice);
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
