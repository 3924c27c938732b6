// The kite and level lists keep the items they built: the 500 levels of "combate" are built at
// the first opening of the screen and only have their locks updated at the next ones.
import { pipaItem } from "./items";
import type { ListItem } from "./model";

const built = new WeakMap<HTMLElement, Map<string, HTMLElement>>();

function sameChildren(list: HTMLElement, elements: readonly HTMLElement[]): boolean {
  const children = list.children;
  if (children.length !== elements.length) return false;
  for (let k = 0; k < elements.length; k++) if (children[k] !== elements[k]) return false;
  return true;
}

/** Fills `list` with the items of `entries` from category `category`'s sheets; returns the new ones. */
export function fillPipaList(
  list: HTMLElement,
  entries: readonly ListItem[],
  category: number,
): HTMLElement[] {
  let items = built.get(list);
  if (!items) {
    items = new Map();
    built.set(list, items);
  }
  const created: HTMLElement[] = [];
  const elements = entries.map((entry) => {
    const key = `${category}:${entry.i}`;
    let element = items.get(key);
    if (!element) {
      element = pipaItem(list.ownerDocument, entry, category);
      items.set(key, element);
      created.push(element);
    }
    element.classList.toggle("locked", !entry.open);
    return element;
  });
  if (!sameChildren(list, elements)) list.replaceChildren(...elements);
  return created;
}
