// The rooms' Socket.IO, typed by the protocol's events both ways. Its typings take text event
// names only, while the kite state event is the number 1 on the wire; Socket.IO itself writes any
// name as given, so the vector's relay writes the very packet an emit would build.
import type { Server, Socket } from "socket.io";
import type { ClientToServer, ServerToClient } from "../../src/protocol/eventMaps";
import { ServerEvent } from "../../src/protocol/events";
import { sendToRoom } from "./fanOut";

export type RoomServer = Server<ClientToServer, ServerToClient>;
export type RoomSocket = Socket<ClientToServer, ServerToClient>;

/** Sends the vector to every connection in `channel` but `sender`'s own, when it is one. */
export function relayVector(
  io: RoomServer,
  channel: string,
  sender: RoomSocket | null,
  ...message: Parameters<ServerToClient[typeof ServerEvent.vetor]>
): void {
  sendToRoom(io, channel, sender?.id ?? null, [ServerEvent.vetor, ...message]);
}
