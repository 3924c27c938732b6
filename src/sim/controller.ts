import { playSom } from "../effects/sound";
import { tween } from "../platform/drawing/tween";
import type { TimerHandle } from "../state";
import { cosDeg, sinDeg } from "../platform/math/math";
import type { Point } from "./flight";
import { getTilt, setTilt } from "./tilt";
import type { Pipa } from "./pipa";

const SWAY_RESTART_MS = 700;
/** The fastest a pull flies, in px a tick; the server holds vectors to it. */
export const MAX_PULL = 10;
export const MAX_PAY_OUT = -1.3;
/** The farthest a dive swoops. */
export const MAX_REACH = 45;
/** A dive's turn, in degrees. */
export const DIVE_TURN = 80;
const SLICE_ON_PULL = 0.07;
const SLICE_ON_DIVE = 0.1;

const diveTarget: Point = { x: 0, y: 0 };

/** The pull a kite flying at `g` has after a pull: faster with every pull, up to the most. */
export function pulledGravidade(g: number, scale: number): number {
  const pulled = g <= 0 ? 5.4 * scale : g + 2.5 * scale;
  return pulled > MAX_PULL ? MAX_PULL : pulled;
}

/** The pull a kite flying at `g` has after a pay-out: drifting back, faster with every pay-out. */
export function paidOutGravidade(g: number, scale: number): number {
  const paid = g >= 0 ? -0.7 * scale : g - 0.5 * scale;
  return paid < MAX_PAY_OUT ? MAX_PAY_OUT : paid;
}

/** How far aside a dive swoops a kite of this scale. */
export const diveReach = (scale: number): number => Math.min(42 * scale, MAX_REACH);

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

  /** Pull: the kite flies forward along its heading, faster with every pull. */
  puxar(): void {
    const kite = this.living();
    if (!kite) return;
    this.sliceChance(kite, SLICE_ON_PULL);
    kite.pipagirar = false;
    kite.clearTween();
    this.cancelSwayRestart();
    kite.animatedLadoAlado = false;
    kite.gravidade = pulledGravidade(kite.gravidade, kite.scale);
  }

  /** Pay out: the kite drifts back and shrinks; given while it still leans into its last dive, it spins. */
  descarregar(): void {
    const kite = this.living();
    if (!kite) return;
    if (kite.gravidade === 0) {
      const t = getTilt(kite);
      const leansAgainstDive = (t < 0 && !this.left) || (t > 0 && this.left);
      if (!leansAgainstDive && kite.podegirar === 1 && Math.abs(t) > 20) kite.pipagirar = true;
    }
    this.initLadoaLado();
    kite.gravidade = paidOutGravidade(kite.gravidade, kite.scale);
  }

  /** Dive: a swoop across the heading with a sharp turn, to alternate sides; the sway returns 700 ms later. */
  dibicar(): void {
    const kite = this.living();
    if (!kite) return;
    this.sliceChance(kite, SLICE_ON_DIVE);
    kite.clearTween();
    kite.pipagirar = false;
    kite.gravidade = 0;
    this.resolveBugRotacao();
    const r = getTilt(kite);
    this.rotacao = r;
    kite.animatedLadoAlado = false;
    this.left = !this.left;
    this.cancelSwayRestart();
    this.timeout = kite.match.clock.setTimeout(() => {
      this.timeout = null;
      this.initLadoaLado();
    }, SWAY_RESTART_MS);

    let a = diveReach(kite.scale);
    let b = DIVE_TURN;
    if (this.left) {
      a = -a;
      b = -b;
    }
    if (this.timePrimeiroClick === null) {
      this.timePrimeiroClick = true;
      // A first dive from a nearly upright kite goes the way it leans, half as far.
      if (r > -20 && r < 20) {
        if (r > 0 && a < 0) {
          a = -a;
          b = -b;
          this.left = false;
        } else if (r < 0 && a > 0) {
          a = -a;
          b = -b;
          this.left = true;
        }
        a /= 2;
        b /= 2;
      }
    }

    const { group, pipa } = kite;
    if (!group || !pipa) return;
    const r2 = r - 90;
    diveTarget.x = group.x + 10 * kite.scale * sinDeg(r) - Math.trunc((sinDeg(r2) * a) / 1.1);
    diveTarget.y =
      group.y -
      cosDeg(r) +
      7 * Math.abs(sinDeg(r / 2)) -
      Math.trunc(cosDeg(r2) * -(a / kite.distanceDibique));
    const target = kite.verificaExtremos(diveTarget);
    tween(group, { to: { x: target.x, y: target.y }, duration: 1, ease: this.ease ?? undefined });
    tween(pipa, { to: { rotation: pipa.rotation + b }, duration: 1.2, ease: "Cubic.easeOut" });
    if (kite.pipaPrincipal) playSom("dibique", 0.2);
  }

  /** Restarts the sway: after every dive and at every pay-out. */
  initLadoaLado(): void {
    const kite = this.paiPipa;
    if (!kite) return;
    if (kite.gravidade >= 0) {
      kite.gravidadeRotacao = 0;
      kite.directionRight = getTilt(kite) > 0;
    }
    kite.clearTween();
    this.timePrimeiroClick = null;
    kite.acres = 0;
    kite.animatedLadoAlado = true;
    this.resolveBugRotacao();
  }

  /** Brings a living kite's tilt back into −180..180, turning its tail along so it does not whirl. */
  resolveBugRotacao(): void {
    const kite = this.living();
    if (!kite) return;
    const t = getTilt(kite);
    const shift = t > 180 ? -360 : t < -180 ? 360 : 0;
    if (shift === 0) return;
    setTilt(kite, t + shift);
    const counted = Math.min(kite.totFitasRabiola, kite.rabiola.length);
    for (let i = 0; i < counted; i++) {
      const node = kite.rabiola[i];
      if (node) node.rotation += shift;
    }
  }

  /** Cancels the pending sway restart, so nothing of this kite runs after it is gone. */
  close(): void {
    this.cancelSwayRestart();
    this.paiPipa = null;
  }

  private living(): Pipa | null {
    const kite = this.paiPipa;
    return kite && !kite.morreu ? kite : null;
  }

  private cancelSwayRestart(): void {
    if (this.timeout !== null) this.paiPipa?.match.clock.clearTimeout(this.timeout);
    this.timeout = null;
  }

  /** Each held kite, the last caught first, may be shaken off the line with its tail sliced. */
  private sliceChance(kite: Pipa, chance: number): void {
    for (let i = kite.pipasAparadas.length - 1; i >= 0; i--) {
      if (kite.match.random() < chance) kite.match.outcomes.sliced(kite, i);
    }
  }
}
