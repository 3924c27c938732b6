import type { Socket } from "socket.io";

/** Someone in a room: a player's connection, or a server kite, which has none. */
export interface Member {
  readonly id: string;
  readonly socket: Socket | null;
}
