/*
 * Checks the whole picture list, order included, for three combinations of sound switches, device
 * and language. Two switches in the same position give one icon, because menuPictures passes the
 * icons through a Set.
 */
import { describe, expect, it } from "vitest";
import { resetState, state } from "../../state";
import { menuPictures } from "./menuPictures";

describe("the menu's pictures", () => {
  it.each([
    [{ som: true, somIntro: true, desktop: false }, ["img/ui/som.png"], "img/comojogar-pt.png"],
    [
      { som: false, somIntro: true, desktop: false, language: "en" },
      ["img/ui/somOff.png", "img/ui/som.png"],
      "img/comojogar-en.png",
    ],
    [
      { som: false, somIntro: false, desktop: true, language: "es" },
      ["img/ui/somOff.png"],
      "img/comojogarPC-es.png",
    ],
  ])("for %o are the sound icons %j, the three flags and %s", (switches, icons, howToPlay) => {
    // Without the reset, values from an earlier row would carry over; the first row sets no
    // language and relies on the reset state giving the "pt" picture.
    resetState();
    Object.assign(state, switches);
    expect(menuPictures()).toEqual([
      ...icons,
      "img/ui/flag-pt.png",
      "img/ui/flag-en.png",
      "img/ui/flag-es.png",
      howToPlay,
    ]);
  });
});
