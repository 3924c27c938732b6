// The festival scoreboard at the bottom right of the play area: cuts, then catches.
import { state } from "../../state";
import { byId, setShown, setText } from "../elements";
import { restartAnimation } from "../menu/transitions";
import { getHashtag } from "../text/vocabulary";

/** Shows the counters as they stand. */
export function updatePlacar(): void {
  setText(byId("placar-cortou"), String(state.contCortou));
  setText(byId("placar-aparou"), String(state.contAparou));
}

function resetCounters(): void {
  state.contCortou = 0;
  state.contAparou = 0;
  updatePlacar();
}

/** Labels in the current language, both counters back to 0. */
export function setPlacarLabels(): void {
  setText(byId("placar-label-cortou"), getHashtag("cortou"));
  setText(byId("placar-label-aparou"), getHashtag("aparou"));
  resetCounters();
}

/** A festival match starts: counters at 0, the board slides in. */
export function showPlacar(): void {
  resetCounters();
  const placar = byId("placar");
  setShown(placar, true);
  restartAnimation(placar, "slide-in");
}

export function hidePlacar(): void {
  setShown(byId("placar"), false);
}
