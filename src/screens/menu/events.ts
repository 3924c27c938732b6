// Every control of the main menu, the selection screen and the play area's back button.
import { playSom } from "../../effects/sound";
import { onTap } from "../../platform/input/tap";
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

function onControlTap(id: string, action: () => void): void {
  const control = byId(id);
  if (control) onTap(control, action);
}

/** A tap on one of a list's items or a block's buttons, while the screen stays. */
function onChoiceTap(
  id: string,
  pick: (target: Element) => HTMLElement | null,
  action: (choice: HTMLElement) => void,
): void {
  const list = byId(id);
  if (!list) return;
  onTap(
    list,
    (choice) => {
      if (!selectLeaving()) action(choice);
    },
    pick,
  );
}

/** A tap on an item of a list; `open` leaves out the locked ones. */
function onItemTap(id: string, action: (item: HTMLElement) => void, open = false): void {
  onChoiceTap(id, tappedItem, (item) => {
    if (!(open && item.classList.contains("locked"))) action(item);
  });
}

const onCategoryTap = (id: string): void =>
  onChoiceTap(id, (target) => target.closest<HTMLElement>(".categoria"), tapCategoria);

/** The selection screen's back button. */
export function clickVoltarSelect(): void {
  voltarTelaInicial();
  playSom("click", 1);
}

/** Wires every control of the menus; called once, when the data file has been read. */
export function events(): void {
  onControlTap("btn-som", () => toggleSound("som"));
  onControlTap("btn-som-intro", () => toggleSound("somIntro"));
  refreshSoundToggles();
  for (const flag of byId("flags")?.querySelectorAll<HTMLElement>("[data-language]") ?? []) {
    onTap(flag, () => clickFlag(flag.dataset.language ?? ""));
  }
  onControlTap("btn-combate", clickCombate);
  onControlTap("btn-festival", clickFestival);
  onControlTap("btn-pipodramos", clickPipodramos);
  onControlTap("btn-online", clickOnline);

  onControlTap("btn-voltar-select", clickVoltarSelect);
  byId("btn-start")?.addEventListener("pointerdown", pressStart);
  onControlTap("btn-start", clickStart);
  onControlTap("btn-voltar-jogo", clickVoltarJogo);
  onCategoryTap("pipodramos-categorias");
  onCategoryTap("categorias");
  onItemTap("lista-pipas", clickIt, true);
  onItemTap("lista-fases", tapFase);
  onItemTap("lista-linhas", tapLinha);
  onItemTap("lista-cenarios", tapCenario);
  setupColumnScroll(byId("select-column"));
}
