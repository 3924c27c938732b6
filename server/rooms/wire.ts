// How the server reads every message a client may send: the protocol's shapes, each field held to
// far tighter bounds than a well-formed message needs. Whatever passes comes out as a new object of
// known fields only: nothing a client sends is ever merged into the server's own records.
import { z } from "zod";
import { wellFormed, type Fields } from "../../src/protocol/fields";
import { joinRequestSchema } from "../../src/protocol/joinRequest";
import { catchReportSchema, cutReportSchema, sliceReportSchema } from "../../src/protocol/reports";
import { CHAT_MAX } from "../../src/protocol/playerText";
import { SERVER_KITE_MARK } from "../../src/protocol/serverKite";
import { kiteVectorSchema } from "../../src/protocol/vector";

const NICK_MAX = 14;
/** Far above any honest text, so that cleaning never walks a huge string. */
const TEXT_CEILING = 512;
/** Far above any honest speed or rotation; keeps every client's arithmetic finite. */
const MAGNITUDE = 1e5;

const CONTROL = /[\p{Cc}\u2028\u2029]/gu;
const withoutControls = (text: string) => text.replace(CONTROL, "");
const codePoints = (text: string) => [...text].length;

export const roomId = z.string().min(1).max(8);

/**
 * A nickname as the client sends it: "<" and ">" arrive only as "&lt;" and "&gt;" and count as one
 * character each; control characters are dropped first. The server kites' mark is theirs alone.
 */
export const nickname = wellFormed.nick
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

const checked: Fields = {
  id: wellFormed.id.max(64),
  number: wellFormed.number.min(-MAGNITUDE).max(MAGNITUDE),
  scale: wellFormed.scale.min(0.4).max(1.5),
  pct: wellFormed.pct.min(0).max(1),
  indice: wellFormed.indice.max(1000),
  nick: nickname,
};

export const joinRequest = joinRequestSchema(checked);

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
