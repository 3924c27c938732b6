// The shape of every message a client may send. Whatever passes comes out as a new object of
// known fields only: nothing a client sends is ever merged into the server's own records.
import { z } from "zod";
import { designByReference } from "../../src/data/catalogue";
import { linhas } from "../../src/data/linhas";
import { SERVER_KITE_MARK } from "../../src/protocol/serverKite";

const NICK_MAX = 14;
const CHAT_MAX = 45;
/** Far above any honest text, so that cleaning never walks a huge string. */
const TEXT_CEILING = 512;
/** Far above any honest speed or rotation; keeps every client's arithmetic finite. */
const MAGNITUDE = 1e5;

const CONTROL = /[\p{Cc}\u2028\u2029]/gu;
const withoutControls = (text: string) => text.replace(CONTROL, "");
const codePoints = (text: string) => [...text].length;

const id = z.string().min(1).max(64);
const number = z.number().min(-MAGNITUDE).max(MAGNITUDE);

export const roomId = z.string().min(1).max(8);

/** A sprite reference exactly as the catalogue writes it ("7*40"), so "7*040" names nothing. */
export const spriteReference = z
  .string()
  .max(8)
  .refine((img) => designByReference(img)?.img === img);

/**
 * A nickname as the client sends it: "<" and ">" arrive only as "&lt;" and "&gt;" and count as one
 * character each; control characters are dropped first. The server kites' mark is theirs alone.
 */
export const nickname = z
  .string()
  .max(TEXT_CEILING)
  .transform(withoutControls)
  .refine((nick) => {
    const shown = nick.replace(/&lt;|&gt;/g, "<");
    return (
      !nick.startsWith(" ") &&
      !/[<>]/.test(nick) &&
      !nick.includes(SERVER_KITE_MARK) &&
      codePoints(shown) >= 1 &&
      codePoints(shown) <= NICK_MAX
    );
  });

export const joinRequest = z.object({
  stageWidth: z.number().positive().max(MAGNITUDE),
  stageHeight: z.number().positive().max(MAGNITUDE),
  line: z
    .number()
    .int()
    .min(0)
    .max(linhas.length - 1),
  img: spriteReference,
  nick: nickname,
});
export type JoinRequest = z.infer<typeof joinRequest>;

/** Event 1: manoeuvre code, owner, x, y, rotation, five sway and pull values, scale. */
export const kiteState = z.tuple([
  z.number().int().min(0).max(3),
  id,
  number,
  number,
  number,
  number,
  number,
  z.boolean(),
  number,
  number,
  z.boolean(),
  z.number().min(0.4).max(1.5),
]);
export type KiteState = z.infer<typeof kiteState>;

export const cutReport = z.object({ voou: id, cortou: id, x: number, y: number });

export const catchReport = z.object({
  pipa: id,
  pipaAparada: id,
  x: number,
  y: number,
  pct: z.number().min(0).max(1),
  indice: z.number().int().min(0).max(1000),
});

export const sliceReport = z.object({ pipa: id, indice: z.number().int().min(0).max(1000) });

export const reloadTarget = id;

/** A chat line: control characters dropped, spaces trimmed, 1 to 45 characters. */
export const chatText = z
  .string()
  .max(TEXT_CEILING)
  .transform((text) => withoutControls(text).trim())
  .refine((text) => codePoints(text) >= 1 && codePoints(text) <= CHAT_MAX);

/** The nickname as players read it: the client shows a relayed chat line as plain text. */
export const shownNick = (nick: string): string => nick.replace(/&lt;/g, "<").replace(/&gt;/g, ">");
