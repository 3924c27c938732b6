// The shapes of what the room sends about kites. Anything else is dropped whole and logged once,
// so a bad message never reaches a kite.
import { z } from "zod";
import { designByReference } from "../data/catalogue";
import { state } from "../state";

const playerId = z.string().min(1);
/** Finite only: zod refuses NaN and the infinities. */
const number = z.number();
const indice = z.number().int().min(0);

/** A sprite reference exactly as the catalogue writes it, so every client rebuilds the same design. */
const spriteReference = z.string().refine((img) => designByReference(img)?.img === img);

export const userRecord = z.object({
  name: playerId,
  nick: z.string(),
  img: spriteReference,
  line: z
    .number()
    .int()
    .refine((line) => state.linhas[line] !== undefined),
  x: number,
  y: number,
  xLine: number,
  yLine: number,
  scale: z.number().positive(),
  cortou: number,
  aparou: number,
  voou: number,
  morreu: z.boolean(),
});
export type UserRecord = z.infer<typeof userRecord>;

export const manoeuvreCode = z.union([z.literal(0), z.literal(1), z.literal(2), z.literal(3)]);

/** Code, owner, x, y, rotation, gravidade, gravidadeRotacao, directionRight, acres, velocidade, animatedLadoAlado, scale. */
export const kiteVector = z.tuple([
  manoeuvreCode,
  playerId,
  number,
  number,
  number,
  number,
  number,
  z.boolean(),
  number,
  number,
  z.boolean(),
  z.number().positive(),
]);

export const cutReport = z.object({ voou: playerId, cortou: playerId, x: number, y: number });

export const catchReport = z.object({
  pipa: playerId,
  pipaAparada: playerId,
  x: number,
  y: number,
  pct: number,
  indice,
});

export const sliceReport = z.object({ pipa: playerId, indice });

/** The message read as `schema`, or null after one warning. */
export function readWire<T>(schema: z.ZodType<T>, value: unknown, what: string): T | null {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  console.warn(`online: dropped a bad ${what}`, z.prettifyError(result.error));
  return null;
}
