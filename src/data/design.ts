// The shape of one kite design: what the catalogue holds and the generator writes.
/** One tail ribbon: fill colour and size in stage pixels at kite scale 1. */
export interface Fita {
  c: string;
  w: number;
  h: number;
}

export type EaseName = "Strong.easeOut" | "Expo.easeOut" | "Quint.easeOut";

/** One kite design of the catalogue. */
export interface PipaDesign {
  a: readonly [podegirar: number, ladoLadoPuxar: number];
  /** Sprite reference "sheet*cell", which is also the design's own category and position. */
  img: string;
  distanceDibique: number;
  /** The tail, nearest ribbon first; empty for a kite without tail. */
  fitasRabiola: readonly Fita[];
  ease: EaseName;
  ladolado: number;
}
