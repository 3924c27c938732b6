/**
 * A smooth outline through (height, half-width) knots, heights rising from 0 to 1: Catmull-Rom
 * between knots, so a handful of numbers describes a balloon's silhouette.
 */
export function profile(knots: readonly (readonly [number, number])[]): (t: number) => number {
  const at = (i: number): readonly [number, number] =>
    knots[Math.min(knots.length - 1, Math.max(0, i))] as readonly [number, number];
  return (t) => {
    const clamped = Math.min(1, Math.max(0, t));
    let i = 0;
    while (i < knots.length - 2 && clamped > at(i + 1)[0]) i++;
    const [t1, w1] = at(i);
    const [t2, w2] = at(i + 1);
    const w0 = at(i - 1)[1];
    const w3 = at(i + 2)[1];
    const u = t2 === t1 ? 0 : (clamped - t1) / (t2 - t1);
    const w =
      0.5 *
      (2 * w1 +
        (-w0 + w2) * u +
        (2 * w0 - 5 * w1 + 4 * w2 - w3) * u * u +
        (-w0 + 3 * w1 - 3 * w2 + w3) * u * u * u);
    return Math.max(0, w);
  };
}
