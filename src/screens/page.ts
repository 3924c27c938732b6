// The page's fixed elements, looked up once. Every screen lives inside the game area.
export interface PageElements {
  gameArea: HTMLElement;
  cenario: HTMLImageElement;
  splash: HTMLElement;
  splashLogo: HTMLImageElement;
  menuScreen: HTMLElement;
  matchScreen: HTMLElement;
  stageContainer: HTMLElement;
}

/**
 * A missing id throws, so no field can be null. The cast to T is unchecked: an element of another
 * tag under that id would pass.
 */
function byId<T extends HTMLElement>(doc: Document, id: string): T {
  const element = doc.getElementById(id);
  if (!element) throw new Error(`the page has no #${id}`);
  return element as T;
}

/**
 * The first missing id ends the lookup, so a caller gets the complete set or an exception.
 */
export function findPageElements(doc: Document): PageElements {
  return {
    gameArea: byId(doc, "game-area"),
    cenario: byId(doc, "cenario"),
    splash: byId(doc, "splash"),
    splashLogo: byId(doc, "splash-logo"),
    menuScreen: byId(doc, "menu-screen"),
    matchScreen: byId(doc, "match-screen"),
    stageContainer: byId(doc, "stage-container"),
  };
}
