// The room's scoreboard: every player's counts, by id, sent with each cut and catch and on each change.
import { z } from "zod";

export const placarCounts: z.ZodType<[cortou: number, aparou: number, voou: number]> = z.tuple([
  z.number(),
  z.number(),
  z.number(),
]);
export type Placar = Record<string, z.infer<typeof placarCounts>>;
