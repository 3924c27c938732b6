// The invite link: the game's own address with a server and a room in its query. It carries no
// nickname, no player id and nothing else; a private room's code is its only key.
import { typedCode } from "../protocol/privateRoom";
import { inviteParams } from "./inviteQuery";

export interface Invite {
  /** The server as its directory entry names it: the host (and port) of its address. */
  servidor: string;
  /** A numbered room, or a private room's code. */
  sala: string;
}

const NUMBERED = /^[1-9]\d{0,2}$/;
const HOST = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/;
/** Far above any honest value; a longer one is not read at all. */
const VALUE_MAX = 300;

/** The room a link or a field names: a numbered room or a private code; null for anything else. */
export function invitedRoom(text: string): string | null {
  if (NUMBERED.test(text)) return text;
  return typedCode(text);
}

/** The host (and port) that names a server entry, from its address; null when it is no address. */
export function serverKey(ip: string): string | null {
  try {
    const url = new URL(ip);
    return /^https?:$/.test(url.protocol) && url.host !== "" ? url.host : null;
  } catch {
    return null;
  }
}

/**
 * The link to `room` on the server at `ip`, at the game's address `base`: the one set for the build,
 * else the page's own, else (in the phone app) the server's, which serves the game too.
 */
export function inviteUrl(base: string | null, ip: string, room: string): string | null {
  const servidor = serverKey(ip);
  if (servidor === null || invitedRoom(room) !== room) return null;
  let url: URL;
  try {
    url = new URL(base ?? "/", ip);
  } catch {
    return null;
  }
  if (!/^https?:$/.test(url.protocol)) return null;
  url.search = new URLSearchParams({ servidor, sala: room }).toString();
  url.hash = "";
  return url.toString();
}

/** What a page's query says: no invite, a readable one, or one that cannot be read. */
export type InviteQuery = { kind: "none" } | { kind: "invite"; invite: Invite } | { kind: "malformed" };

/** Reads the query of an opened link ("?..." or a whole address); anything odd is "malformed". */
export function readInvite(query: string): InviteQuery {
  const params = inviteParams(query);
  if (params === null) return { kind: "malformed" };
  const servidores = params.getAll("servidor");
  const salas = params.getAll("sala");
  if (servidores.length === 0 && salas.length === 0) return { kind: "none" };
  const [servidor = "", sala = ""] = [servidores[0]?.toLowerCase(), salas[0]];
  if (servidores.length !== 1 || salas.length !== 1) return { kind: "malformed" };
  if (servidor.length > VALUE_MAX || sala.length > VALUE_MAX || !HOST.test(servidor))
    return { kind: "malformed" };
  const room = invitedRoom(sala);
  return room === null ? { kind: "malformed" } : { kind: "invite", invite: { servidor, sala: room } };
}
