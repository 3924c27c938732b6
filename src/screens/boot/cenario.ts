import { state } from "../../state";

/** Scene 0 is the default picture "img/bg/1.jpg"; scene n is "img/bg/{n + 1}.jpg". */
export function cenarioPath(indiceCenario: number): string {
  return `img/bg/${indiceCenario + 1}.jpg`;
}

export function updateCenario(cenario: HTMLImageElement): void {
  cenario.src = cenarioPath(state.indiceCenario);
}
