import type { RoomSocket } from "./io";

/** Someone in a room: a player's connection, or a server kite, which has none. */
export interface Member {
  readonly id: string;
  readonly socket: RoomSocket | null;
}
