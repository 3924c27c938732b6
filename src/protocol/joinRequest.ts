// The request to join a room's match: the client's own stage, which sets the room's for its first
// joiner, and the player's line, kite and nickname.
import { z } from "zod";
import { lineIndex, spriteReference, type Fields, type InRoom } from "./fields";

export const joinRequestSchema = (f: Fields) =>
  z.object({
    stageWidth: f.number.positive(),
    stageHeight: f.number.positive(),
    line: lineIndex,
    img: spriteReference,
    nick: f.nick,
  });
export type JoinRequest = z.input<ReturnType<typeof joinRequestSchema>>;

/** The game's client names its player too; the server goes by the connection. */
export type JoinRequestSent = JoinRequest & InRoom & { name: string };
