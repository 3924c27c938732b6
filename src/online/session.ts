// The online client's own state: the directory last loaded and the one connection. The room and
// the player id live in the shared state, which the screens read too.
import type { GameSocket } from "../platform/network/socket";

/** One server of the directory, as checked on arrival. */
export interface ServerEntry {
  /** Badge at the button's corner. */
  t: string;
  /** Display name. */
  n: string;
  /** Socket.IO address, "http://" or "https://". */
  ip: string;
  /** Room capacity: a room with `u` players is full. */
  u: number;
}

function initialSession() {
  return {
    servers: [] as ServerEntry[],
    socket: null as GameSocket | null,
    timeClickOnline: null as number | null,
    /** Not null once the room events were registered on the connection. */
    salaEvent: null as string | null,
    /** The last directory request failed, and that was logged. */
    directoryFailing: false,
    /** The room a link brought the player to, until its start joins it or something ends it. */
    invited: null as { server: number; room: string } | null,
    /** Connecting to join `invited`, after its start. */
    joiningInvite: false,
    /** A private room asked for: its invite opens once the player is in it, by this code. */
    newPrivate: null as string | "asked" | null,
  };
}

export const session = initialSession();

/** Back to no directory and no connection (tests run many sessions in one process). */
export function resetSession(): void {
  Object.assign(session, initialSession());
}
