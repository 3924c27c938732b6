// The menus find their elements by id each time: the page is built once, but tests rebuild it and
// headless matches have no page at all, where every menu operation quietly does nothing.

export function byId<T extends HTMLElement = HTMLElement>(
  id: string,
  doc: Document | null = pageDocument(),
): T | null {
  return (doc?.getElementById(id) as T | null | undefined) ?? null;
}

function pageDocument(): Document | null {
  return typeof document === "undefined" ? null : document;
}

/** The page's fixed elements, looked up once at start. Every screen lives inside the game area. */
export interface PageElements {
  gameArea: HTMLElement;
  cenario: HTMLImageElement;
  splash: HTMLElement;
  splashLogo: HTMLImageElement;
  menuScreen: HTMLElement;
  matchScreen: HTMLElement;
  stageContainer: HTMLElement;
}

function required<T extends HTMLElement>(doc: Document, id: string): T {
  const element = byId<T>(id, doc);
  if (!element) throw new Error(`the page has no #${id}`);
  return element;
}

export function findPageElements(doc: Document): PageElements {
  return {
    gameArea: required(doc, "game-area"),
    cenario: required(doc, "cenario"),
    splash: required(doc, "splash"),
    splashLogo: required(doc, "splash-logo"),
    menuScreen: required(doc, "menu-screen"),
    matchScreen: required(doc, "match-screen"),
    stageContainer: required(doc, "stage-container"),
  };
}

export function setShown(element: HTMLElement | null, shown: boolean): void {
  if (element) element.hidden = !shown;
}

/** Replaces an element's text; outside texts never go through markup. */
export function setText(element: HTMLElement | null, text: string): void {
  if (element) element.textContent = text;
}
