// The kite list (and in "combate" the level list) of the selection screen.
import { designArray, joinedCatalogue } from "../../data/catalogue";
import { playSom } from "../../effects/sound";
import { state } from "../../state";
import { byId } from "../elements";
import { selectItem } from "./items";
import { pipaLists, preselectedKite } from "./model";
import { fillPipaList } from "./reusedItems";
import { refreshColumnScroll } from "./scroll";
import { showSpritesInViewFirst } from "./sprites";

/** Builds the kite list and the level list for the current mode and pre-selects a kite. */
export function montaMenuPipas(refresh = false): void {
  if (state.type === "combate") state.jsonPipas = joinedCatalogue;
  const { kites, levels } = pipaLists();
  const category = state.pipodramoSelect;
  const kiteList = byId("lista-pipas");
  const levelList = byId("lista-fases");
  const newKites = kiteList ? fillPipaList(kiteList, kites, category) : [];
  const newLevels = levelList ? fillPipaList(levelList, levels, category) : [];
  void showSpritesInViewFirst([newKites, newLevels]);
  selectItem(kiteList, preselectedKite(kites, state.jsonPipas?.length ?? 0)?.i ?? null);
  markCurrentCategory();
  if (refresh) refreshColumnScroll();
}

/** A tap on an open kite: remembered for the next opening of the screen. */
export function clickIt(item: HTMLElement): void {
  const i = Number(item.dataset.i);
  if (!Number.isInteger(i)) return;
  state.attrPipaSelected = i + 1;
  playSom("clickPu", 1);
  selectItem(byId("lista-pipas"), i);
}

/** Shows the designs of the category whose array has the suffix `json`. */
export function loadPipasPipodramo(json: string): void {
  const designs = designArray(json);
  if (!designs) return;
  state.jsonPipas = designs;
  montaMenuPipas(true);
}

/** Marks the current category among the buttons above the list and the open ones of the block. */
export function markCurrentCategory(): void {
  const current = String(state.pipodramoSelect);
  for (const button of byId("categorias")?.querySelectorAll<HTMLElement>(".categoria") ?? []) {
    button.classList.toggle("current", button.dataset.k === current);
  }
  if (state.type !== "pipodramos") return;
  for (const button of byId("pipodramos-categorias")?.querySelectorAll<HTMLElement>(
    ".categoria:not(.locked)",
  ) ?? []) {
    button.classList.toggle("current", button.dataset.k === current);
  }
}
