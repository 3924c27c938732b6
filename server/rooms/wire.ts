// How the server reads every message a client may send: the protocol's shapes, each field held to
// far tighter bounds than a well-formed message needs. Whatever passes comes out as a new object of
// known fields only: nothing a client sends is ever merged into the server's own records.
import { z } from "zod";
import { wellFormed, type Fields } from "../../src/protocol/fields";
import { joinRequestSchema } from "../../src/protocol/joinRequest";
import { catchReportSchema, cutReportSchema, sliceReportSchema } from "../../src/protocol/reports";
import { CHAT_MAX, escapeNick, fairNick, posesAsServerKite, shownNick } from "../../src/protocol/playerText";
import { kiteVectorSchema } from "../../src/protocol/vector";

/** Far above any honest text, so that cleaning never walks a huge string. */
const TEXT_CEILING = 512;
/** Far above any honest speed or rotation; keeps every client's arithmetic finite. */
const MAGNITUDE = 1e5;

const CONTROL = /[\p{Cc}\u2028\u2029]/gu;
const withoutControls = (text: string) => text.replace(CONTROL, "");
const codePoints = (text: string) => [...text].length;

export const roomId = z.string().min(1).max(8);

/**
 * A person's nickname as the client sends it: "<" and ">" arrive only as "&lt;" and "&gt;"; control
 * characters are dropped first. It is kept in NFC, refused by the protocol's rules for what players
 * read, and refused where it reads like a server kite's.
 */
export const nickname = wellFormed.nick
  .max(TEXT_CEILING)
  .transform(withoutControls)
  .transform((sent, ctx) => {
    const nick = /[<>]/.test(sent) ? null : fairNick(shownNick(sent));
    if (nick === null || posesAsServerKite(nick)) {
      ctx.addIssue({ code: "custom", message: "a nickname the server refuses" });
      return z.NEVER;
    }
    return escapeNick(nick);
  });

const checked: Fields = {
  id: wellFormed.id.max(64),
  number: wellFormed.number.min(-MAGNITUDE).max(MAGNITUDE),
  scale: wellFormed.scale.min(0.4).max(1.5),
  pct: wellFormed.pct.min(0).max(1),
  indice: wellFormed.indice.max(1000),
  nick: nickname,
};

export const joinRequest = joinRequestSchema(checked);

/** A server kite's own request, written by the server: its nickname is "BOT n", labelled later. */
export const serverKiteJoin = joinRequestSchema({ ...checked, nick: z.string().regex(/^BOT \d+$/) });

/** Whether a refused join request is wrong in its nickname alone, which the client is told. */
export const onlyNickRefused = (error: z.ZodError): boolean =>
  error.issues.length > 0 && error.issues.every((issue) => issue.path[0] === "nick");

/** Event 1: manoeuvre code, owner, x, y, rotation, five sway and pull values, scale. */
export const kiteState = kiteVectorSchema(checked);

export const cutReport = cutReportSchema(checked);
export const catchReport = catchReportSchema(checked);
export const sliceReport = sliceReportSchema(checked);

export const reloadTarget = checked.id;

/** A chat line: control characters dropped, spaces trimmed, 1 to 45 characters. */
export const chatText = z
  .string()
  .max(TEXT_CEILING)
  .transform((text) => withoutControls(text).trim())
  .refine((text) => codePoints(text) >= 1 && codePoints(text) <= CHAT_MAX);
