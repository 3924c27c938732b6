// The menus find their elements by id each time: the page is built once, but tests rebuild it and
// headless matches have no page at all, where every menu operation quietly does nothing.

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  if (typeof document === "undefined") return null;
  return document.getElementById(id) as T | null;
}

export function setShown(element: HTMLElement | null, shown: boolean): void {
  if (element) element.hidden = !shown;
}

/** Replaces an element's text; outside texts never go through markup. */
export function setText(element: HTMLElement | null, text: string): void {
  if (element) element.textContent = text;
}
