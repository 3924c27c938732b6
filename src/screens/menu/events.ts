// Every control of the main menu, the selection screen and the play area's back button.
import { playSom } from "../../effects/sound";
import { byId } from "../elements";
import { clickFlag } from "../text/language";
import { clickCombate, clickFestival, clickOnline, clickPipodramos } from "./modes";
import { voltarTelaInicial } from "./back";
import { refreshSoundToggles, toggleSound } from "./soundToggles";
import { tapCategoria } from "../select/categories";
import { tappedItem } from "../select/items";
import { clickIt } from "../select/kites";
import { clickVoltarJogo } from "../match/return";
import { tapCenario, tapFase, tapLinha } from "../select/screen";
import { setupColumnScroll } from "../select/scroll";
import { clickStart, pressStart } from "../select/start";

/** After start or back: start has already read the lists, so a tap on them would fly another kite. */
const selectLeaving = (): boolean => byId("select-screen")?.classList.contains("screen-leave") === true;

function onTap(id: string, action: () => void): void {
  byId(id)?.addEventListener("click", action);
}

/** A tap on an item of a list; `open` leaves out the locked ones. */
function onItemTap(id: string, action: (item: HTMLElement) => void, open = false): void {
  byId(id)?.addEventListener("click", (event) => {
    const item = tappedItem(event);
    if (item && !selectLeaving() && !(open && item.classList.contains("locked"))) action(item);
  });
}

function onCategoryTap(id: string): void {
  byId(id)?.addEventListener("click", (event) => {
    const button = (event.target as Element | null)?.closest?.<HTMLElement>(".categoria");
    if (button && !selectLeaving()) tapCategoria(button);
  });
}

/** Wires every control of the menus; called once, when the data file has been read. */
export function events(): void {
  onTap("btn-som", () => toggleSound("som"));
  onTap("btn-som-intro", () => toggleSound("somIntro"));
  refreshSoundToggles();
  for (const flag of byId("flags")?.querySelectorAll<HTMLElement>("[data-language]") ?? []) {
    flag.addEventListener("click", () => clickFlag(flag.dataset.language ?? ""));
  }
  onTap("btn-combate", clickCombate);
  onTap("btn-festival", clickFestival);
  onTap("btn-pipodramos", clickPipodramos);
  onTap("btn-online", clickOnline);

  onTap("btn-voltar-select", () => {
    voltarTelaInicial();
    playSom("click", 1);
  });
  byId("btn-start")?.addEventListener("pointerdown", pressStart);
  onTap("btn-start", clickStart);
  onTap("btn-voltar-jogo", clickVoltarJogo);
  onCategoryTap("pipodramos-categorias");
  onCategoryTap("categorias");
  onItemTap("lista-pipas", clickIt, true);
  onItemTap("lista-fases", tapFase);
  onItemTap("lista-linhas", tapLinha);
  onItemTap("lista-cenarios", tapCenario);
  setupColumnScroll(byId("select-column"));
}
