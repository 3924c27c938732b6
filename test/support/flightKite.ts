// Kites for flight tests: built by the real `init` on an 800 × 360 stage, without a match around them.
import type { Fita } from "../../src/data/design";
import { Pipa } from "../../src/sim/pipa";
import type { PipaConfig } from "../../src/sim/pipaConfig";
import { state } from "../../src/state";
import { testMatch } from "./testMatch";

export const STAGE = { width: 800, height: 360 };

export function ribbons(count: number): Fita[] {
  return Array.from({ length: count }, (_, i) => ({ c: i % 2 ? "#000" : "#FFF", w: 0.5, h: 4 }));
}

/** A kite in the middle of the stage on a line from the bottom middle, listed in `pipas`. */
export function flyingKite(config: Partial<PipaConfig> = {}): Pipa {
  state.stageWidth = STAGE.width;
  state.stageHeight = STAGE.height;
  const match = testMatch();
  const kite = new Pipa(match);
  match.pipas.push(kite);
  match.tot = match.pipas.length;
  kite.init({
    pipaPrincipal: false,
    x: 400,
    y: 180,
    xLine: 400,
    yLine: 360,
    line: 0,
    podegirar: 0,
    ladoLadoPuxar: 0,
    img: "0*0",
    distanceDibique: 10,
    fitasRabiola: ribbons(6),
    ladolado: 2,
    ease: "Strong.easeOut",
    scale: 0.5,
    ...config,
  });
  return kite;
}

/** Sets the kite's tilt (its image's rotation plus 135). */
export function tiltTo(kite: Pipa, tilt: number): void {
  if (kite.pipa) kite.pipa.rotation = tilt - 135;
}

export function tiltOf(kite: Pipa): number {
  return (kite.pipa?.rotation ?? Number.NaN) + 135;
}
