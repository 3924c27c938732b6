import { state } from "../state";
import type { Pipa } from "./pipa";

export type Contest = (first: Pipa, second: Pipa) => void;

/**
 * One frame tick. Kite i meets every kite of lower index before it moves, so the player's kite
 * (index 0) is always the first of its pairs and moves last. Kites appended during the tick wait
 * for the next one.
 */
export function updateAll(colision: Contest): void {
  if (state.paused) return;
  const { pipas } = state;
  const n = state.tot;
  if (state.type === "online") {
    const local = state.nomePlayer === null ? undefined : state.pipasName.get(state.nomePlayer);
    for (let i = n - 1; i >= 0; i--) {
      const kite = pipas[i];
      if (local && kite && kite !== local) colision(local, kite);
      pipas[i]?.update();
    }
  } else {
    for (let i = n - 1; i >= 0; i--) {
      for (let j = i - 1; j >= 0; j--) {
        const first = pipas[j];
        const second = pipas[i];
        if (first && second) colision(first, second);
      }
      pipas[i]?.update();
    }
  }
  state.stage?.draw();
}
