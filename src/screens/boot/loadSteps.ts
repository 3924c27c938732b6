import type { LoadingBar } from "../../platform/shell/loadingBar";

/** Marks one of the boot's loads as over, whether it arrived or failed. */
export type SettleStep = (step: string) => void;

/**
 * Counts the boot's loads into the page's bar. The bar gives way once everything the game's own
 * splash shows has settled; the loads after that only shorten the wait for the menu.
 */
export function loadSteps(
  bar: LoadingBar,
  splashNeeds: readonly string[],
  later: readonly string[],
): SettleStep {
  const waiting = new Set([...splashNeeds, ...later]);
  const needed = new Set(splashNeeds);
  const total = waiting.size;
  const settle: SettleStep = (step) => {
    if (!waiting.delete(step)) return;
    bar.show(1 - waiting.size / total);
    if (needed.delete(step) && needed.size === 0) bar.remove();
  };
  return settle;
}
