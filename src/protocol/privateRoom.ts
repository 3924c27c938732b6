// A private room's code: six characters of an alphabet with no look-alikes (no 0/O, 1/I/L), so
// that a code read aloud or off a screen is typed right. The code is the room's only key.
import { z } from "zod";

export const CODE_ALPHABET = "ABCDEFGHJKMNPQRSTUVWXYZ23456789";
export const CODE_LENGTH = 6;

export const privateCode = z
  .string()
  .length(CODE_LENGTH)
  .regex(new RegExp(`^[${CODE_ALPHABET}]+$`));

/** A code as a player may type it: case and spaces forgiven; null when it cannot be one. */
export function typedCode(text: string): string | null {
  const code = text.slice(0, 32).replace(/[\s-]/g, "").toUpperCase();
  return privateCode.safeParse(code).success ? code : null;
}

/** No room by that code; too many codes tried; no room left for another private one. */
export const CODE_REFUSALS = ["codigo", "limite", "lotado"] as const;
export type CodeRefusal = (typeof CODE_REFUSALS)[number];
export const codeRefusal = z.enum(CODE_REFUSALS);
