/** What one benchmark module reports: a ratio against a reference measured in the same run. */
export interface BenchResult {
  name: string;
  /** What the reference does, in one line. */
  reference: string;
  /** Human-readable measurements, one per line. */
  lines: string[];
  ratio: number;
  /** The budget: the ratio must not exceed it. */
  goal: number;
  /** What the figure is of: speed unless it says balance (seeded play, the same every run). */
  measures?: "speed" | "balance";
}

/** Every `*.bench.ts` module in this folder exports one of these as `run`: one figure or several. */
export type Bench = () => Promise<BenchResult | BenchResult[]>;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
