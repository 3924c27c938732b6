// What the room sends is read against its schema first: anything else is dropped whole and logged
// once, so a bad message never reaches a kite.
import { z } from "zod";

/** The message read as `schema`, or null after one warning. */
export function readWire<T>(schema: z.ZodType<T>, value: unknown, what: string): T | null {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  console.warn(`online: dropped a bad ${what}`, z.prettifyError(result.error));
  return null;
}
