import { services } from "../services";
import type { TimerHandle } from "../state";
import type { Pipa } from "./pipa";

/** Performs a kite's manoeuvres; one per kite, bound in the kite's construction. */
export class Controller {
  paiPipa: Pipa | null = null;
  ease: string | null = null;
  timePrimeiroClick: boolean | null = null;
  timeout: TimerHandle | null = null;
  rotacao: number | null = null;
  left = true;

  init(paiPipa: Pipa): void {
    this.paiPipa = paiPipa;
    this.ease = paiPipa.ease;
  }

  /** Cancels the pending sway restart, so nothing of this kite runs after it is gone. */
  close(): void {
    if (this.timeout !== null) services.clock.clearTimeout(this.timeout);
    this.timeout = null;
    this.paiPipa = null;
  }
}
