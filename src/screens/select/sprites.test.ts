// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ImageCache, type Picture } from "../../platform/drawing/images";
import { FIRST_ITEMS, showSpritesInViewFirst } from "./sprites";

/**
 * Mirrors what pipaItem builds: the sheet's path waits in data-sheet and no background is set yet.
 */
function item(sheet: string): HTMLElement {
  const element = document.createElement("div");
  const picture = document.createElement("div");
  picture.className = "pipa-sprite";
  picture.dataset.sheet = sheet;
  element.append(picture);
  return element;
}

/**
 * An empty string stands for a picture that is not shown yet.
 */
const shown = (items: readonly HTMLElement[]) =>
  items.map((element) => element.querySelector<HTMLElement>(".pipa-sprite")?.style.backgroundImage ?? "");

describe("kite pictures in the selection lists", () => {
  it("show at once for each list's first items, and for the rest only once the first items' sheets have come", async () => {
    // Loads are only recorded here, so the test decides when each sheet settles.
    const loads: Array<[string, (picture: Picture | null) => void]> = [];
    const sheets = new ImageCache((path, done) => loads.push([path, done]));
    const kites = [item("img/sprite5.png"), item("img/sprite9.png")];
    const levels = Array.from({ length: FIRST_ITEMS + 2 }, (_, k) =>
      item(`img/sprite${k < FIRST_ITEMS ? 1 : 10}.png`),
    );
    // Not awaited yet, because the promise cannot settle before the recorded loads do.
    const done = showSpritesInViewFirst([kites, levels], sheets);

    expect(shown(kites)).toEqual(['url("img/sprite5.png")', 'url("img/sprite9.png")']);
    expect(shown(levels.slice(0, FIRST_ITEMS)).every((image) => image === 'url("img/sprite1.png")')).toBe(
      true,
    );
    expect(shown(levels.slice(FIRST_ITEMS))).toEqual(["", ""]);
    // Sheet 1 is requested once for all its items, and sheet 10 not at all so far.
    expect(loads.map(([path]) => path)).toEqual(["img/sprite5.png", "img/sprite9.png", "img/sprite1.png"]);

    // Two of the three sheets settle, which must not be enough to show the rest.
    for (const [, settle] of loads.slice(0, 2)) settle(null);
    await Promise.resolve();
    expect(shown(levels.slice(FIRST_ITEMS))).toEqual(["", ""]);
    // Settling with null, without a picture, still releases the remaining items.
    loads[2]?.[1](null);
    await done;
    expect(shown(levels.slice(FIRST_ITEMS))).toEqual(['url("img/sprite10.png")', 'url("img/sprite10.png")']);
  });
});
