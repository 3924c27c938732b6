import type { Painter } from "./paint/painter";

/** One background scene: its name, the seed of its random stream, its haze colour and how to paint it. */
export interface Place {
  name: string;
  seed: number;
  haze: string;
  paint(p: Painter): void;
}
