import type { Language } from "../../state";

/** The how-to-play strip of the menu in `language`: the desktop's shows the keys too. */
export function howToPlayPicture(desktop: boolean, language: Language): string {
  return `img/${desktop ? "comojogarPC" : "comojogar"}-${language}.png`;
}
