// Kite pictures come from ten sprite sheets of about 110 kB each. The items at the top of the
// column (the ones in view when the screen opens) get theirs at once; the others wait until those
// sheets have arrived, so the first rows do not share the link with sheets nobody sees yet.
import { ImageCache } from "../../platform/drawing/images";

/** Items per list drawn with their picture at once: more than a phone shows above the fold. */
export const FIRST_ITEMS = 24;

const pageSheets = new ImageCache();

function showSprite(item: HTMLElement): void {
  const picture = item.querySelector<HTMLElement>(".pipa-sprite");
  const sheet = picture?.dataset.sheet;
  if (!picture || !sheet) return;
  picture.style.backgroundImage = `url("${sheet}")`;
  delete picture.dataset.sheet;
}

const sheetOf = (item: HTMLElement) => item.querySelector<HTMLElement>(".pipa-sprite")?.dataset.sheet;

/**
 * Gives each list's first items their pictures now, and the rest once the sheets of the first
 * have loaded (or failed). Each list is in column order, the lists in the order they show.
 */
export function showSpritesInViewFirst(
  lists: ReadonlyArray<readonly HTMLElement[]>,
  sheets: ImageCache = pageSheets,
): Promise<void> {
  const first = lists.flatMap((items) => items.slice(0, FIRST_ITEMS));
  const rest = lists.flatMap((items) => items.slice(FIRST_ITEMS));
  const firstSheets = [...new Set(first.map(sheetOf).filter((sheet) => sheet !== undefined))];
  for (const item of first) showSprite(item);
  if (rest.length === 0) return Promise.resolve();
  return sheets.preload(firstSheets).then(() => {
    for (const item of rest) showSprite(item);
  });
}
