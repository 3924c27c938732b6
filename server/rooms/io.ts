// The rooms' Socket.IO, typed by the protocol's events both ways. Its typings take text event
// names only, while the kite state event is the number 1 on the wire; Socket.IO itself writes any
// name as given, so the vector's relay hands the adapter the very packet an emit would build.
import type { Server, Socket } from "socket.io";
import type { ClientToServer, ServerToClient } from "../../src/protocol/eventMaps";
import { ServerEvent } from "../../src/protocol/events";

export type RoomServer = Server<ClientToServer, ServerToClient>;
export type RoomSocket = Socket<ClientToServer, ServerToClient>;

/** Socket.IO's packet type of an event. */
const EVENT_PACKET = 2;

/** Sends the vector to every connection in `channel` but `sender`'s own, when it is one. */
export function relayVector(
  io: RoomServer,
  channel: string,
  sender: RoomSocket | null,
  ...message: Parameters<ServerToClient[typeof ServerEvent.vetor]>
): void {
  io.sockets.adapter.broadcast(
    { type: EVENT_PACKET, data: [ServerEvent.vetor, ...message] },
    { rooms: new Set([channel]), except: new Set(sender ? [sender.id] : []) },
  );
}
