// One event to every connection of a Socket.IO room but one, encoded once. A member on an idle
// WebSocket gets the frame written straight to its socket; any other (polling, upgrading, with
// packets queued, or behind on reading) gets it through Engine.IO as usual. Both carry the very
// text Socket.IO's own broadcast writes, "4" (an Engine.IO message) then "2" (a Socket.IO event)
// then the JSON of the event name and arguments, in the main namespace.
import type { Server } from "socket.io";

/** What the fan-out needs of a member's WebSocket (the `ws` library's). */
interface DirectSocket {
  readyState: number;
  bufferedAmount: number;
  send(data: Buffer, options: { binary: boolean }): void;
}

/** What it needs of an Engine.IO connection. */
interface Connection {
  readyState: string;
  upgrading: boolean;
  writeBuffer: unknown[];
  transport: { name: string; writable: boolean; socket?: DirectSocket };
  write(data: string): unknown;
}

const WS_OPEN = 1;
const TEXT = { binary: false };
/** More than a few frames waiting: a member behind on reading goes through Engine.IO and its cap. */
const MAX_DIRECT_BUFFERED_BYTES = 16 * 1024;

/** The member's WebSocket when a frame may go straight to it without overtaking anything. */
function directSocket(connection: Connection): DirectSocket | null {
  const { transport } = connection;
  const socket = transport.socket;
  if (
    connection.readyState !== "open" ||
    connection.upgrading ||
    connection.writeBuffer.length > 0 ||
    transport.name !== "websocket" ||
    !transport.writable ||
    !socket ||
    socket.readyState !== WS_OPEN ||
    socket.bufferedAmount > MAX_DIRECT_BUFFERED_BYTES
  )
    return null;
  return socket;
}

/**
 * Sends `data` (an event name and its arguments, nothing binary) to every connection in `room`
 * but the one with id `except`, if any.
 */
export function sendToRoom(io: Server, room: string, except: string | null, data: readonly unknown[]): void {
  const members = io.sockets.adapter.rooms.get(room);
  if (!members) return;
  const packet = `2${JSON.stringify(data)}`;
  let frame: Buffer | null = null;
  for (const id of members) {
    if (id === except) continue;
    const connection = io.sockets.sockets.get(id)?.conn as unknown as Connection | undefined;
    if (!connection) continue;
    const socket = directSocket(connection);
    if (socket) socket.send((frame ??= Buffer.from(`4${packet}`)), TEXT);
    else connection.write(packet);
  }
}
