// The lobby's two messages for private rooms: make one, and enter one by its code. A connection
// hears its private room's code, and nobody else is told of the room.
import { privateCode } from "../../src/protocol/privateRoom";
import { ServerEvent } from "../../src/protocol/events";
import type { Settings } from "../settings";
import type { RoomSocket } from "./io";
import type { Member } from "./member";
import { PrivateRooms } from "./privateRooms";
import type { ConnectionLimits } from "./rateLimit";
import type { Room } from "./room";

/** What of the lobby's connection these messages read. */
export interface Connection extends Member {
  readonly socket: RoomSocket;
  readonly address: string;
  readonly room: Room | null;
  readonly limits: ConnectionLimits;
}

export interface PrivateLobbyOptions<C extends Connection> {
  settings: Settings;
  now: () => number;
  makeRoom: (code: string) => Room;
  /** The lobby's own seating, with its "salalotada". */
  seat: (c: C, room: Room) => boolean;
  sendSalas: (c: C) => void;
}

export function openPrivateRooms<C extends Connection>(options: PrivateLobbyOptions<C>) {
  const { settings, seat, sendSalas } = options;
  const rooms = new PrivateRooms({
    graceMs: settings.PRIVATE_ROOM_GRACE_S * 1000,
    max: settings.PRIVATE_ROOMS_MAX,
    now: options.now,
    makeRoom: options.makeRoom,
  });

  function seated(c: C, room: Room): void {
    c.socket.emit(ServerEvent.salaPrivada, room.id);
    sendSalas(c);
  }

  return {
    rooms,
    create(c: C): void {
      if (!rooms.roomsMade.ready(c.address)) {
        c.socket.emit(ServerEvent.codigoRecusado, "limite");
        return;
      }
      const room = rooms.create();
      if (!room) {
        c.socket.emit(ServerEvent.codigoRecusado, "lotado");
        return;
      }
      rooms.roomsMade.spend(c.address);
      if (seat(c, room)) seated(c, room);
      else rooms.emptied(room);
    },
    /** Every try counts on the connection; a wrong one counts on its address too. */
    enter(c: C, raw: unknown): void {
      if (!c.limits.allow("codigo") || !rooms.wrongCodes.ready(c.address)) {
        c.socket.emit(ServerEvent.codigoRecusado, "limite");
        return;
      }
      const parsed = privateCode.safeParse(raw);
      if (parsed.success && c.room?.id === parsed.data) {
        seated(c, c.room);
        return;
      }
      const room = parsed.success ? rooms.find(parsed.data) : null;
      if (!room) {
        rooms.wrongCodes.spend(c.address);
        c.socket.emit(ServerEvent.codigoRecusado, "codigo");
        return;
      }
      if (seat(c, room)) seated(c, room);
    },
  };
}
