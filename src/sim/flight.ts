import { cosDeg, sinDeg } from "../platform/math/math";
import type { Pipa } from "./pipa";
import { hang } from "./hanging";
import { getTilt, setTilt } from "./tilt";
import { updateRabiola } from "./tail";

export interface Point {
  x: number;
  y: number;
}

const MAX_TIME_ACTION = 2;
/** New and revived kites fight only after this many updates alive. */
export const ARMED_AT = 70;
/** No live kite pays out smaller than this. */
export const MIN_SCALE = 0.4;
const MAX_SCALE = 1.5;
/** How far below the stage a fallen kite must be before its mode deals with it. */
const FALL_OUT_MARGIN = 60;
/** A falling kite drifts farther away by this much of scale a tick. */
export const FALLING_SHRINK = 0.0005;

// One candidate point for the whole simulation: ticks never overlap, and callers copy it out at once.
const candidate: Point = { x: 0, y: 0 };

/** A living kite's scale after a tick flown at pull `g`: pulled nearer, paid out farther. */
export function flownScale(scale: number, g: number): number {
  let next = scale + g * 0.0008;
  // Paying out also sends the kite farther away.
  if (g < 0) next += g * 0.005;
  if (next > MAX_SCALE) return MAX_SCALE;
  return next < MIN_SCALE ? MIN_SCALE : next;
}

/** One frame tick of one kite. */
export function update(kite: Pipa): void {
  if (kite.closed) return;
  if (!kite.morreu) {
    if (kite.timeAction < MAX_TIME_ACTION) kite.timeAction++;
    if (kite.timeCorte < ARMED_AT) kite.timeCorte++;
  }
  playScript(kite);

  const { group, linha } = kite;
  if (!group || !linha) return;
  let t = getTilt(kite);
  kite.groupX = group.x;
  kite.groupY = group.y;

  const g = kite.gravidade;
  if (g !== 0) {
    if (kite.ladoLadoPuxar !== 0 && !kite.animatedLadoAlado && g > 0) {
      t += kite.animaLadoLadoPuxar() * g;
      setTilt(kite, t);
    }
    candidate.x = kite.groupX + sinDeg(t) * g;
    candidate.y = kite.groupY - cosDeg(t) * g;
    const bounded = kite.verificaExtremos(candidate);
    // A kite that fell out below may have been replaced in its slot.
    if (kite.closed) return;
    kite.groupX = bounded.x;
    kite.groupY = bounded.y;
    group.x = bounded.x;
    group.y = bounded.y;
    if (!kite.morreu) {
      kite.scale = flownScale(kite.scale, g);
    } else if (kite.rabiolaColidiu === null) {
      kite.scale -= FALLING_SHRINK;
    }
    group.scaleX = kite.scale;
    group.scaleY = kite.scale;
    if (g > 0) reelIn(kite, g);
    if (kite.closed) return;
  }

  if (kite.rabiolaColidiu === null) {
    const points = linha.points;
    points[0] = kite.posLine.x;
    points[1] = kite.posLine.y;
    points[2] = kite.groupX + sinDeg(t) * kite.scale;
    points[3] = kite.groupY + cosDeg(t) * kite.scale;
    if (kite.animatedLadoAlado) {
      if (kite.semRabiola) kite.animaLadoLado2();
      else kite.animaLadoLado();
    }
    updateRabiola(kite, kite.rabiola, t, kite.groupX, kite.groupY);
  } else {
    // The hanging sees the fall's pull on its first tick, so it can tell that tick apart.
    hang(kite);
    kite.gravidade = 0;
  }
}

/**
 * Opponents replay one script code a tick: 1 dive, 2 pull, 3 pay out, anything else nothing. A
 * player's kite, here or in a room, has no script.
 */
function playScript(kite: Pipa): void {
  const { arr } = kite;
  if (!arr || arr.length === 0) return;
  const code = arr[kite.cont];
  if (code === 1) kite.controler?.dibicar();
  else if (code === 2) kite.controler?.puxar();
  else if (code === 3) kite.controler?.descarregar();
  kite.cont = kite.cont + 1 >= arr.length ? 0 : kite.cont + 1;
}

/** Held kites slide down a pulled line; the last caught goes first, and one at most is taken a tick. */
function reelIn(kite: Pipa, g: number): void {
  const held = kite.pipasAparadas;
  for (let i = held.length - 1; i >= 0; i--) {
    const caught = held[i];
    const record = caught?.rabiolaColidiu;
    if (!caught || !record) continue;
    record.pct -= 0.002 * g;
    if (record.pct < 0) {
      kite.match.outcomes.taken(kite, caught);
      const at = kite.pipasAparadas.indexOf(caught);
      if (at >= 0) kite.pipasAparadas.splice(at, 1);
      return;
    }
  }
}

/**
 * Keeps a living kite inside the stage, turning its sway on at every edge it meets; a cut kite
 * goes anywhere, and below the stage its mode takes it. Clamps `point` in place and returns it.
 */
export function verificaExtremos(kite: Pipa, point: Point): Point {
  const limite = 11 * kite.scale;
  const { match } = kite;
  if (kite.morreu) {
    if (point.y > match.stageHeight + FALL_OUT_MARGIN - limite) match.outcomes.fellOut(kite);
    return point;
  }
  const right = match.stageWidth - limite;
  const bottom = match.stageHeight - limite;
  if (point.x < limite) {
    point.x = limite;
    kite.animatedLadoAlado = true;
  }
  if (point.x > right) {
    point.x = right;
    kite.animatedLadoAlado = true;
  }
  if (point.y < limite) {
    point.y = limite;
    kite.animatedLadoAlado = true;
  }
  if (point.y > bottom) {
    point.y = bottom;
    kite.animatedLadoAlado = true;
  }
  return point;
}
