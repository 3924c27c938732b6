import { state } from "../../state";
import { howToPlayPicture } from "../text/howToPlay";

const soundIcon = (on: boolean) => (on ? "img/ui/som.png" : "img/ui/somOff.png");

/**
 * The pictures the main menu's stylesheet draws as it will first show, so the boot can fetch
 * them while the splash is up rather than when the menu appears.
 */
export function menuPictures(): string[] {
  return [
    ...new Set([soundIcon(state.som), soundIcon(state.somIntro)]),
    "img/ui/flag-pt.png",
    "img/ui/flag-en.png",
    "img/ui/flag-es.png",
    howToPlayPicture(state.desktop, state.language),
  ];
}
