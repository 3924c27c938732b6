export interface LineIntersection {
  /** Crossing point of the two carrier lines; null when they are parallel. */
  x: number | null;
  y: number | null;
  onLine1: boolean;
  onLine2: boolean;
}

/** Strict segment test: touching at an end point is not a crossing. */
export function checkLineIntersection(
  line1StartX: number,
  line1StartY: number,
  line1EndX: number,
  line1EndY: number,
  line2StartX: number,
  line2StartY: number,
  line2EndX: number,
  line2EndY: number,
): LineIntersection {
  const den =
    (line2EndY - line2StartY) * (line1EndX - line1StartX) -
    (line2EndX - line2StartX) * (line1EndY - line1StartY);
  if (den === 0) return { x: null, y: null, onLine1: false, onLine2: false };
  const dy = line1StartY - line2StartY;
  const dx = line1StartX - line2StartX;
  const ua = ((line2EndX - line2StartX) * dy - (line2EndY - line2StartY) * dx) / den;
  const ub = ((line1EndX - line1StartX) * dy - (line1EndY - line1StartY) * dx) / den;
  return {
    x: line1StartX + ua * (line1EndX - line1StartX),
    y: line1StartY + ua * (line1EndY - line1StartY),
    onLine1: ua > 0 && ua < 1,
    onLine2: ub > 0 && ub < 1,
  };
}
