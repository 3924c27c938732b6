// Where each level record starts its kites, and how long its opponent's script runs. Records
// that fly the same script as another name that record instead of a script of their own.

/** `M_x`, `M_y`, `M_xLine`, `M_yLine`, `M_scale`, `I_x`, `I_y`, `I_xLine`, `I_yLine`, `I_scale`. */
export type Placement = readonly [
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
];

export interface LevelRow {
  placement: Placement;
  codes: number;
  scriptOf?: LevelRow;
}

function row(placement: Placement, codes: number, scriptOf?: LevelRow): LevelRow {
  return scriptOf ? { placement, codes, scriptOf } : { placement, codes };
}

const fases00 = row([0.5, 0.6, 0.2, 1, 0.5, 0.8, 0.3, 0.9, 1, 0.49], 431);
const fases20 = row([0.5, 0.6, 0.5, 1, 0.8, 0.4, 0.3, 1, 0.2, 0.9], 601);
const fases30 = row([0.3, 0.5, 0, 0.6, 0.6, 0.8, 0.9, 1, 1, 0.7], 728);
const fases70 = row([0.4, 0.4, 0, 0.7, 0.7, 0.8, 0.8, 0.98, 1.1, 0.6], 953);

export const fasesRows: readonly (readonly LevelRow[])[] = [
  [fases00],
  [row([0.7, 0.65, 0.8, 1, 0.65, 0.2, 0.4, 0, 0.5, 0.9], 856)],
  [fases20],
  [fases30, row([0.5, 0.6, 1, 0, 0.6, 0.2, 0.6, 0, 0.6, 0.7], 729)],
  [row([0.3, 0.6, -0.2, -1.2, 0.55, 0.9, 0.8, 0.9, 1.2, 0.4], 730)],
  [row([0.2, 0.83, -0.2, 0, 0.55, 0.6, 0.7, 1.2, 0.5, 0.6], 784)],
  [row([0.3, 0.4, 0.2, 1, 0.65, 0.7, 0.3, 0.8, 1, 0.6], 936)],
  [fases70],
  [row([0.5, 0.3, 0, 0.2, 0.62, 0.4, 0.7, 1.1, 0.2, 0.45], 589)],
  [row([0.3, 0.7, 0, 0.8, 0.62, 0.6, 0.6, 1, 0.8, 0.55], 609)],
];

export const fasesAllRows: readonly LevelRow[] = [
  row([0.3, 0.5, 0, 0.6, 0.6, 0.8, 0.9, 1, -1.5, 0.7], 728, fases30),
  row([0.5, 0.6, 0.2, 1, 0.6, 0.7, 0.7, 0.96, 1, 0.9], 802),
  row([0.3, 0.5, 0.13, 1, 0.6, 0.7, 0.9, 0.96, 1, 0.8], 728),
  row([0.7, 0.5, 0.8, 1, 0.6, 0.3, 0.3, 0, 0.9, 0.6], 772),
  row(fases20.placement, 601, fases20),
  row(fases70.placement, 954),
  row([0.8, 0.7, 0.4, 1, 0.65, 0.4, 0.2, 1, 0.2, 0.5], 434),
  row([0.4, 0.3, 0.4, 1, 0.4, 0.6, 0.65, 1, 1, 0.5], 433),
  row([0.3, 0.4, 0, 1, 0.5, 0.7, 0.2, 0.7, 1, 0.8], 432),
  row([0.4, 0.3, 0.2, 1, 0.8, 0.8, 0.8, 0.9, 1, 0.39], 431, fases00),
];
