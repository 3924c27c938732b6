import { cosDeg, sinDeg } from "../platform/math/math";
import type { Point } from "./flight";
import { getTilt, setTilt } from "./tilt";
import type { Pipa } from "./pipa";

const spun: Point = { x: 0, y: 0 };

/**
 * One step of the oscillator behind the sway and the zig-zag: `acres` eases towards ±target and
 * pushes `velocidade`, which turns back at the side's limit; each limit widens towards `limite`
 * only while the swing is on its side.
 */
function swing(kite: Pipa, target: number, rate: number): void {
  const limits = kite.limiteVelocidade;
  if (kite.directionRight) {
    limits.right += (limits.limite - limits.right) * 0.1;
    kite.acres += (target - kite.acres) * rate;
    kite.velocidade += kite.acres;
    if (kite.velocidade > limits.right) {
      kite.directionRight = false;
      kite.velocidade = limits.right;
    }
  } else {
    limits.left += (limits.limite - limits.left) * 0.1;
    kite.acres += (-target - kite.acres) * rate;
    kite.velocidade += kite.acres;
    if (kite.velocidade < -limits.left) {
      kite.directionRight = true;
      kite.velocidade = -limits.left;
    }
  }
}

/** The side-to-side rock of a kite with a tail; a spin, when armed, takes over while paying out. */
export function animaLadoLado(kite: Pipa): void {
  if (kite.pipagirar && kite.gravidade < 0) {
    animaLadoLado2(kite);
    return;
  }
  swing(kite, 2, 0.2);
  // Only the node moves: the tail and the line keep this tick's flight position.
  if (kite.group) kite.group.x += 0.5 * kite.velocidade;
  const t = getTilt(kite);
  setTilt(kite, t + (7 * kite.velocidade - t) * 0.1);
}

/** The zig-zag of a pulled kite: moves nothing, gives the turn per unit of pull. */
export function animaLadoLadoPuxar(kite: Pipa): number {
  swing(kite, kite.ladoLadoPuxar, 0.4);
  return kite.acres;
}

/**
 * The spin, and the sway of a kite built without a tail. While the kite pays out the swing never
 * turns back, so it flies loops; otherwise it rocks between about ±39°.
 */
export function animaLadoLado2(kite: Pipa): void {
  const { group } = kite;
  if (!group) return;
  kite.groupX = group.x;
  kite.groupY = group.y;
  let t = getTilt(kite);
  if (t >= 360 || t <= -360) t = 0;
  const payingOut = kite.gravidade < 0;
  const turn = kite.pipagirar ? 12 : 6;
  if (kite.directionRight) {
    kite.gravidadeRotacao += (2 - kite.gravidadeRotacao) * 0.9;
    kite.groupX += sinDeg(t) * kite.gravidadeRotacao * 3 * kite.scale;
    if (payingOut) {
      kite.groupY -= cosDeg(t) * kite.gravidadeRotacao;
      t += turn;
    }
    t += 4;
    if (t > 35 && !payingOut) kite.directionRight = false;
  } else {
    kite.gravidadeRotacao += (-2 - kite.gravidadeRotacao) * 0.9;
    kite.groupX -= sinDeg(t) * kite.gravidadeRotacao * 3 * kite.scale;
    if (payingOut) {
      kite.groupY += cosDeg(t) * kite.gravidadeRotacao;
      t -= turn;
    }
    t -= 4;
    if (t < -35 && !payingOut) kite.directionRight = true;
  }
  const lean = Math.abs(t);
  if (lean > 45 && lean < 315) kite.groupY += 2 * kite.scale;
  spun.x = kite.groupX;
  spun.y = kite.groupY;
  const bounded = kite.verificaExtremos(spun);
  kite.groupX = bounded.x;
  kite.groupY = bounded.y;
  group.x = bounded.x;
  group.y = bounded.y;
  setTilt(kite, t);
}
