/** Where two segments cross; written in place by {@link segmentsCross}. */
export interface CrossingPoint {
  x: number;
  y: number;
}

/**
 * Strict segment test: touching at an end point, parallel and collinear segments do not cross.
 * When they do, the crossing point goes into `at` and the answer is true. It runs for every pair
 * of kites on every tick, so it makes no result object of its own.
 */
export function segmentsCross(
  line1StartX: number,
  line1StartY: number,
  line1EndX: number,
  line1EndY: number,
  line2StartX: number,
  line2StartY: number,
  line2EndX: number,
  line2EndY: number,
  at: CrossingPoint,
): boolean {
  const den =
    (line2EndY - line2StartY) * (line1EndX - line1StartX) -
    (line2EndX - line2StartX) * (line1EndY - line1StartY);
  if (den === 0) return false;
  const dy = line1StartY - line2StartY;
  const dx = line1StartX - line2StartX;
  const ua = ((line2EndX - line2StartX) * dy - (line2EndY - line2StartY) * dx) / den;
  const ub = ((line1EndX - line1StartX) * dy - (line1EndY - line1StartY) * dx) / den;
  if (!(ua > 0 && ua < 1 && ub > 0 && ub < 1)) return false;
  at.x = line1StartX + ua * (line1EndX - line1StartX);
  at.y = line1StartY + ua * (line1EndY - line1StartY);
  return true;
}
