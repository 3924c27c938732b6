// The tappable items of the selection lists. Each carries its position as data-i.
import type { Linha } from "../../data/linhas";
import { getSprite } from "../../data/sprite";
import { thumbnailOrigin } from "./model";
import type { ListItem } from "./model";

function item(doc: Document, kind: string, i: number): HTMLElement {
  const element = doc.createElement("div");
  element.className = `item ${kind}`;
  element.dataset.i = String(i);
  return element;
}

/**
 * A kite or level: the design's picture on a dark ground, its number at the top right. The
 * picture is cell `i` counted from the category's sheet, so the joined catalogue of "combate"
 * (category 0, positions up to 499) runs on through all ten sheets. The sheet waits in
 * data-sheet until the item is to show it.
 */
export function pipaItem(doc: Document, entry: ListItem, category: number): HTMLElement {
  const element = item(doc, "pipa-item", entry.i);
  element.classList.toggle("locked", !entry.open);
  const sprite = getSprite(category, entry.i);
  const picture = doc.createElement("div");
  picture.className = "pipa-sprite";
  picture.dataset.sheet = sprite.img;
  picture.style.backgroundPosition = `${-sprite.x}px ${-sprite.y}px`;
  const number = doc.createElement("span");
  number.className = "item-number";
  number.textContent = String(entry.i + 1);
  element.append(picture, number);
  return element;
}

/** Width and height of a line's picture, in the sheet and on screen. */
const LINE_PICTURE = 60;

/** Names longer than this would take four lines at the usual caption size. */
const LONG_NAME = 32;

/** A line: its spool picture with its name along the bottom, cut to two lines; the whole name shows on hover. */
export function linhaItem(doc: Document, i: number, linha: Linha): HTMLElement {
  const element = item(doc, "linha-item", i);
  element.title = linha.nome;
  // Cut from the sheet of every line's picture, in table order (img/linhas.png).
  const picture = doc.createElement("div");
  picture.className = "linha-spool";
  picture.style.backgroundPosition = `${-i * LINE_PICTURE}px 0`;
  const caption = doc.createElement("span");
  caption.className = "linha-nome";
  caption.textContent = linha.nome;
  caption.classList.toggle("long", linha.nome.length > LONG_NAME);
  element.append(picture, caption);
  return element;
}

export function cenarioItem(doc: Document, k: number): HTMLElement {
  const element = item(doc, "cenario-item", k);
  const { x, y } = thumbnailOrigin(k);
  element.style.backgroundPosition = `${-x}px ${-y}px`;
  return element;
}

/** Marks the item at position `i` as the list's one selection. */
export function selectItem(list: HTMLElement | null, i: number | null): void {
  for (const element of list?.querySelectorAll<HTMLElement>(".item") ?? []) {
    element.classList.toggle("selected", element.dataset.i === String(i));
  }
}

/** Position of the list's selected item, or null when none is selected. */
export function selectedPosition(list: HTMLElement | null): number | null {
  const selected = list?.querySelector<HTMLElement>(".item.selected");
  const i = Number(selected?.dataset.i);
  return selected && Number.isInteger(i) ? i : null;
}

/** The item under a tap, if any. */
export function tappedItem(target: Element): HTMLElement | null {
  return target.closest<HTMLElement>(".item");
}
