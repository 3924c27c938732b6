// A player's kite as the room tells it: on joining, on each reload, and every one with "game".
import { z } from "zod";
import { lineIndex, spriteReference, wellFormed } from "./fields";

const { id, nick, number, scale } = wellFormed;

export const userRecord = z.object({
  name: id,
  nick,
  img: spriteReference,
  line: lineIndex,
  x: number,
  y: number,
  xLine: number,
  yLine: number,
  scale,
  cortou: number,
  aparou: number,
  voou: number,
  morreu: z.boolean(),
});
export type UserRecord = z.infer<typeof userRecord>;
