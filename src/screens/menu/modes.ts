// The four mode buttons of the main menu. Each reports the mode, plays its click, leaves the menu
// and opens the selection screen 500 ms later.
import {
  categoryArray,
  CATEGORY_COUNT,
  DESIGNS_PER_CATEGORY,
  pipodramosCategorias,
} from "../../data/catalogue";
import { playSom } from "../../effects/sound";
import { random } from "../../platform/services/random";
import { cancelCampaignEnd } from "../../rules/cutConsequences";
import { Storage } from "../../rules/progression";
import { analytics } from "../../monetize/analytics";
import { state, type GameMode } from "../../state";
import { links } from "../../links";
import { byId } from "../elements";
import { afterScreenChange, playLeave } from "./transitions";
import { resize } from "../boot/resize";
import { loadPipasPipodramo } from "../select/kites";
import { initSelect } from "../select/screen";

function reportMode(modo: GameMode): void {
  analytics("modo_jogo", { modo });
}

function leaveMenuThen(step: () => void): void {
  cancelCampaignEnd();
  playLeave(byId("main-menu"));
  afterScreenChange(step);
}

/** A random category, and a random kite of it to pre-select. */
function drawCategoryAndKite(): void {
  state.pipodramoSelect = Math.floor(random() * CATEGORY_COUNT);
  state.jsonPipas = categoryArray(state.pipodramoSelect) ?? null;
  state.attrPipaSelected = Math.floor(random() * DESIGNS_PER_CATEGORY);
}

export function clickCombate(): void {
  reportMode("combate");
  playSom("click", 1);
  state.type = "combate";
  state.jsonPipas = categoryArray(0) ?? null;
  leaveMenuThen(() => {
    Storage.applyResetRule();
    initSelect();
  });
}

export function clickFestival(): void {
  reportMode("festival");
  const gameArea = byId("game-area");
  if (gameArea) resize({ gameArea });
  state.jsonPipas = categoryArray(0) ?? null;
  state.type = "festival";
  playSom("click", 1);
  leaveMenuThen(() => {
    drawCategoryAndKite();
    initSelect();
  });
}

export function clickPipodramos(): void {
  reportMode("pipodramos");
  state.type = "pipodramos";
  playSom("click", 1);
  state.pipodramoSelect = Math.max(0, state.pipodramos.length - 1);
  loadPipasPipodramo(pipodramosCategorias[state.pipodramoSelect]?.json ?? "00");
  leaveMenuThen(initSelect);
}

export function clickOnline(): void {
  reportMode("online");
  playSom("click", 1);
  links.online.online();
}

/** The online selection screen, once the server list is shown: entered like "Festival". */
export function abrirSelectOnline(): void {
  state.type = "online";
  leaveMenuThen(() => {
    Storage.applyResetRule();
    drawCategoryAndKite();
    initSelect();
  });
}
