/**
 * The value at progress `u` (0 to 1) of a smooth curve through `values` in order: a uniform
 * Catmull-Rom spline, each of the n - 1 stretches taking an equal share of the progress, so that
 * several properties sampled at the same `u` pass through their points at the same moment.
 */
export function smoothPathValue(values: readonly number[], u: number): number {
  const last = values.length - 1;
  if (last <= 0) return values[0] ?? 0;
  if (u >= 1) return values[last] ?? 0;
  const position = (u > 0 ? u : 0) * last;
  const k = Math.min(Math.floor(position), last - 1);
  const t = position - k;
  const p1 = values[k] ?? 0;
  const p2 = values[k + 1] ?? p1;
  const p0 = values[k - 1] ?? p1;
  const p3 = values[k + 2] ?? p2;
  return p1 + 0.5 * t * (p2 - p0 + t * (2 * p0 - 5 * p1 + 4 * p2 - p3 + t * (3 * (p1 - p2) + p3 - p0)));
}
