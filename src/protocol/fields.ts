// The fields the messages are made of, as one reader holds them: the client takes any well-formed
// message from its server, and the server holds every client to tighter bounds of the same fields.
import { z } from "zod";
import { designByReference } from "../data/catalogue";
import { linhas } from "../data/linhas";

export interface Fields {
  /** A player's id. */
  id: z.ZodString;
  /** A coordinate, a speed or a rotation. */
  number: z.ZodNumber;
  /** A kite's size on the stage. */
  scale: z.ZodNumber;
  /** A place along a line: 0 at its anchor, 1 at its kite. */
  pct: z.ZodNumber;
  /** A ribbon of a tail, or a kite held on a line, by its place. */
  indice: z.ZodNumber;
  /** A nickname, "<" and ">" written as entities. */
  nick: z.ZodType<string, string>;
}

/** Any message of the right shape. Finite numbers only: zod refuses NaN and the infinities. */
export const wellFormed = {
  id: z.string().min(1),
  number: z.number(),
  scale: z.number().positive(),
  pct: z.number(),
  indice: z.number().int().min(0),
  nick: z.string(),
} satisfies Fields;

/**
 * A sprite reference exactly as the catalogue writes it ("7*40"), so that "7*040" names nothing and
 * every client rebuilds the same design; none is longer than 8 characters.
 */
export const spriteReference = z
  .string()
  .max(8)
  .refine((img) => designByReference(img)?.img === img);

/** A line of the line table, by its index. */
export const lineIndex = z
  .number()
  .int()
  .min(0)
  .max(linhas.length - 1);

/** The game's client names its room in some messages; the server goes by the sender's own room. */
export interface InRoom {
  sala: string | null;
}
