// Category buttons "01" to "10": the "Pipodramos" block (locked beyond the unlocked categories)
// and, in "festival" and "online", the row above the kite list (all open).
import { pipodramosCategorias } from "../../data/catalogue";
import { playSom } from "../../effects/sound";
import { state } from "../../state";
import { byId } from "../elements";
import { loadPipasPipodramo } from "./kites";

function fillCategorias(container: HTMLElement | null, openCount: number): void {
  if (!container) return;
  container.replaceChildren(
    ...pipodramosCategorias.map((categoria, k) => {
      const button = container.ownerDocument.createElement("button");
      button.type = "button";
      button.className = "categoria";
      button.dataset.k = String(k);
      button.textContent = categoria.id;
      button.classList.toggle("locked", k >= openCount);
      return button;
    }),
  );
}

/** The buttons of both places for the current mode. */
export function buildCategorias(): void {
  if (state.type === "pipodramos") fillCategorias(byId("pipodramos-categorias"), state.pipodramos.length);
  const row = byId("categorias");
  row?.replaceChildren();
  if (state.type === "festival" || state.type === "online") fillCategorias(row, pipodramosCategorias.length);
}

/** A tap on an open category other than the current one shows its designs. */
export function tapCategoria(button: HTMLElement): void {
  const k = Number(button.dataset.k);
  const categoria = pipodramosCategorias[k];
  if (!categoria || button.classList.contains("locked") || k === state.pipodramoSelect) return;
  playSom("clickPu", 1);
  state.pipodramoSelect = k;
  loadPipasPipodramo(categoria.json);
}
