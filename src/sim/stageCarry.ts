// A stage that changes size mid-match (a phone turned, a window resized) takes its kites along,
// so none is left where the player can neither see nor reach it.
import type { Point } from "./flight";
// Types only: the kites come with the match, and their tweens with them.
import type { Match } from "./match";
import type { Pipa } from "./pipa";

export interface StageSize {
  width: number;
  height: number;
}

const usable = ({ width, height }: StageSize): boolean =>
  Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0;

/** Moves every kite of the match from a stage of size `from` to the same place on one of size `to`. */
export function carryPipas(match: Match, from: StageSize, to: StageSize): void {
  // A stage of no size has no proportions: carrying to or from it would pile every kite in a corner.
  if (!usable(from) || !usable(to)) return;
  const sx = to.width / from.width;
  const sy = to.height / from.height;
  if (sx === 1 && sy === 1) return;
  for (const kite of match.pipas) if (!kite.closed) carryPipa(kite, sx, sy);
}

function carryPipa(kite: Pipa, sx: number, sy: number): void {
  const move = (point: Point) => {
    point.x *= sx;
    point.y *= sy;
  };
  // A dive under way would go on to its target on the old stage.
  kite.clearGroupTween();
  kite.groupX *= sx;
  kite.groupY *= sy;
  move(kite.posLine);
  const points = kite.linha?.points ?? [];
  for (let i = 0; i + 1 < points.length; i += 2) {
    points[i] = (points[i] ?? 0) * sx;
    points[i + 1] = (points[i + 1] ?? 0) * sy;
  }
  // A hanging kite's body heads its own tail: each node moves once.
  for (const node of new Set([kite.group, ...kite.rabiola])) if (node) move(node);
  if (kite.fatiouArr) move(kite.fatiouArr);
  if (kite.rabiolaColidiu) move(kite.rabiolaColidiu);
}
