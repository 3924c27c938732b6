/** Gain shapes over time (seconds), used as curves for `shape` and as modulation sources. */

/** A fast linear rise, then an exponential fall with time constant `tau`. */
export function strike(attack: number, tau: number): (t: number) => number {
  return (t) => (t < 0 ? 0 : t < attack ? t / attack : Math.exp(-(t - attack) / tau));
}

/** Straight lines through (time, value) points; flat before the first and after the last. */
export function breakpoints(points: readonly (readonly [number, number])[]): (t: number) => number {
  return (t) => {
    const first = points[0];
    if (!first) return 0;
    if (t <= first[0]) return first[1];
    for (let k = 1; k < points.length; k++) {
      const [t1, v1] = points[k]!;
      const [t0, v0] = points[k - 1]!;
      if (t <= t1) return t1 === t0 ? v1 : v0 + ((v1 - v0) * (t - t0)) / (t1 - t0);
    }
    return points[points.length - 1]![1];
  };
}

/** Attack, hold at full level, then a smooth fall to silence at `length`. */
export function swell(attack: number, length: number): (t: number) => number {
  return (t) => {
    if (t <= 0 || t >= length) return 0;
    if (t < attack) return Math.sin((Math.PI / 2) * (t / attack));
    const rest = (t - attack) / (length - attack);
    return Math.cos((Math.PI / 2) * rest) ** 2;
  };
}

/** An exponential glide between two values (frequencies glide evenly in pitch this way). */
export function glide(from: number, to: number, duration: number): (t: number) => number {
  return (t) => from * (to / from) ** Math.min(1, Math.max(0, t / duration));
}
