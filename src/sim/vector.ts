// A kite's state vector as its owner writes it, and how every other copy of that kite replays it.
// Clients and the server's own kites read and write it the same way.
import { roundTo } from "../protocol/rounding";
import type { CutReport } from "../protocol/reports";
import { MANOEUVRES, type KiteVector, type ManoeuvreCode } from "../protocol/vector";
import { flyManoeuvre } from "./outcomes";
import type { Pipa } from "./pipa";

/** A copy is moved only when its owner's kite is this far off, except on a dive. */
export const DRIFT_PX = 35;
const DRIFT_DEGREES = 15;

/** The kite's state as its owner `owner` sends it, rounded for the wire. */
export function stateVector(kite: Pipa, code: ManoeuvreCode, owner: string): KiteVector {
  return [
    code,
    owner,
    roundTo(kite.group?.x ?? kite.groupX, 1),
    roundTo(kite.group?.y ?? kite.groupY, 1),
    roundTo(kite.pipa?.rotation ?? 0, 1),
    roundTo(kite.gravidade, 2),
    roundTo(kite.gravidadeRotacao, 2),
    kite.directionRight,
    roundTo(kite.acres, 2),
    roundTo(kite.velocidade, 2),
    kite.animatedLadoAlado,
    roundTo(kite.scale, 2),
  ];
}

/** Applies another owner's vector to its copy of the kite: corrects drift, takes the state, replays the move. */
export function replayVector(kite: Pipa, vector: Readonly<KiteVector>): void {
  const [code, , x, y, rotation, gravidade, gravidadeRotacao, directionRight, acres, velocidade] = vector;
  const [animatedLadoAlado, scale] = [vector[10], vector[11]];
  if (kite.morreu) {
    if (kite.rabiolaColidiu === null) kite.gravidade = 2;
    return;
  }
  const { group, pipa } = kite;
  if (group && (code === 1 || Math.abs(group.x - x) > DRIFT_PX)) group.x = x;
  if (group && (code === 1 || Math.abs(group.y - y) > DRIFT_PX)) group.y = y;
  if (pipa && (code === 1 || Math.abs(pipa.rotation - rotation) > DRIFT_DEGREES)) pipa.rotation = rotation;
  Object.assign(kite, {
    gravidade,
    gravidadeRotacao,
    directionRight,
    acres,
    velocidade,
    animatedLadoAlado,
    scale,
  });
  if (group) {
    group.scaleX = scale;
    group.scaleY = scale;
  }
  if (code !== 0) flyManoeuvre(kite, MANOEUVRES[code]);
}

/** A cut as the room relays it: the kite, tail and all, falls from where the room's copy of it stood. */
export function fallFromRoom(kite: Pipa, { cortou, x, y, xPipa, yPipa }: CutReport): void {
  const { group } = kite;
  if (group && xPipa !== undefined && yPipa !== undefined) {
    const [dx, dy] = [xPipa - group.x, yPipa - group.y];
    for (const node of kite.rabiola) {
      if (node === group) continue;
      node.x += dx;
      node.y += dy;
    }
    group.x = xPipa;
    group.y = yPipa;
  }
  kite.setMorreu(cortou, x, y);
}
