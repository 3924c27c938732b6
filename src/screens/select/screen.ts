// The selection screen between the main menu and a match: kite, line, level and background.
import { playSom } from "../../effects/sound";
import { countSelectOpening } from "../../monetize/admob";
import { random } from "../../platform/services/random";
import { state } from "../../state";
import { cenarioPath, updateCenario } from "../boot/cenario";
import { byId, setShown, setText } from "../elements";
import { playEnter } from "../menu/transitions";
import { buildCategorias } from "./categories";
import { cenarioItem, linhaItem, selectItem } from "./items";
import { montaMenuPipas } from "./kites";
import { CENARIO_COUNT, levelToSelect } from "./model";
import { scrollColumnToTop } from "./scroll";
import { getHashtag } from "../text/vocabulary";

/** Shows scene `indiceCenario`; the late campaign levels point past the last scene and get the default one. */
export function showCenario(): void {
  const cenario = byId<HTMLImageElement>("cenario");
  if (!cenario) return;
  // Scenes run from 0 to 19. cenarioDaFase, for example, returns 20 for level position 241, since
  // 241 / 12 rounds up to 21.
  if (state.indiceCenario >= 0 && state.indiceCenario < CENARIO_COUNT) updateCenario(cenario);
  else cenario.src = cenarioPath(0);
}

function montaLinhas(): void {
  const { linhas } = state;
  // Drawn before the list is looked up, so a line is set even when the page has no line list. The
  // draw stays in the state, and later openings keep it.
  if (state.indiceline === null) state.indiceline = Math.floor(random() * linhas.length);
  const list = byId("lista-linhas");
  if (!list) return;
  list.replaceChildren(...linhas.map((linha, i) => linhaItem(list.ownerDocument, i, linha)));
  // The items are new at each opening and carry no mark, so the selection has to follow the
  // filling.
  selectItem(list, state.indiceline);
}

function montaCenarios(): void {
  const list = byId("lista-cenarios");
  if (!list) return;
  list.replaceChildren(
    ...Array.from({ length: CENARIO_COUNT }, (_, k) => cenarioItem(list.ownerDocument, k)),
  );
  selectItem(list, state.indiceCenario);
}

function setHeadings(): void {
  const combate = state.type === "combate";
  setText(byId("heading-pipas"), getHashtag(combate ? "minhaspipas" : "selecionepipa"));
  setText(byId("heading-linhas"), getHashtag("linhas"));
  setText(byId("heading-fases"), combate ? getHashtag("fases") : "");
  setText(byId("heading-cenario"), getHashtag("cenario"));
  setShown(byId("cenario-block"), !combate);
}

/** Opens the selection screen for the current mode. */
export function initSelect(): void {
  countSelectOpening();
  setShown(byId("pipodramos-block"), state.type === "pipodramos");
  setShown(byId("online-block"), state.type === "online");
  setShown(byId("main-menu"), false);
  playEnter(byId("select-screen"));
  // Before the lists are filled, so that setting the scroll lays out the old column, not 1000 new items.
  scrollColumnToTop();
  // The buttons must exist before montaMenuPipas, which ends by marking the current category among
  // them.
  buildCategorias();
  montaMenuPipas();
  // Comes after the kites, so a line draw follows the kite draw; scripted draws in the tests rely
  // on that order.
  montaLinhas();
  // Needs the level list that montaMenuPipas has just filled. In the other modes that list is
  // empty and nothing is marked.
  selectItem(byId("lista-fases"), levelToSelect());
  montaCenarios();
  setHeadings();
  showCenario();
}

/**
 * A missing data-i becomes NaN and is returned as null, which makes the tap handlers do nothing.
 */
function positionOf(item: HTMLElement): number | null {
  const i = Number(item.dataset.i);
  return Number.isInteger(i) ? i : null;
}

export function tapLinha(item: HTMLElement): void {
  const i = positionOf(item);
  if (i === null) return;
  playSom("clickPu", 1);
  state.indiceline = i;
  selectItem(byId("lista-linhas"), i);
}

/** Locked levels take no tap. */
export function tapFase(item: HTMLElement): void {
  const i = positionOf(item);
  if (i === null || item.classList.contains("locked")) return;
  playSom("clickPu", 1);
  // The choice is kept only as the mark on the item, where selectedPosition can read it; the state
  // is not changed, and the next opening marks levelToSelect's level again.
  selectItem(byId("lista-fases"), i);
}

export function tapCenario(item: HTMLElement): void {
  const k = positionOf(item);
  if (k === null) return;
  playSom("clickPu", 1);
  // Set before showCenario, which reads the scene from the state.
  state.indiceCenario = k;
  showCenario();
  selectItem(byId("lista-cenarios"), k);
}
