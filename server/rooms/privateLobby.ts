// The lobby's two messages for private rooms: make one, and enter one by its code. A connection
// hears its private room's code, and nobody else is told of the room.
import { privateCode } from "../../src/protocol/privateRoom";
import { ServerEvent } from "../../src/protocol/events";
import type { Settings } from "../settings";
import type { Connection } from "./lobby";
import { PrivateRooms } from "./privateRooms";
import type { Room } from "./room";

export interface PrivateLobbyOptions {
  settings: Settings;
  now: () => number;
  makeRoom: (code: string) => Room;
  /** The lobby's own seating, with its "salalotada". */
  seat: (c: Connection, room: Room) => boolean;
  sendSalas: (c: Connection) => void;
}

export function openPrivateRooms(options: PrivateLobbyOptions) {
  const { settings, seat, sendSalas } = options;
  const rooms = new PrivateRooms({
    graceMs: settings.PRIVATE_ROOM_GRACE_S * 1000,
    max: settings.PRIVATE_ROOMS_MAX,
    now: options.now,
    makeRoom: options.makeRoom,
  });

  function seated(c: Connection, room: Room): void {
    c.socket.emit(ServerEvent.salaPrivada, room.id);
    sendSalas(c);
  }

  return {
    rooms,
    create(c: Connection): void {
      const room = rooms.create();
      if (!room) {
        c.socket.emit(ServerEvent.codigoRecusado, "lotado");
        return;
      }
      if (seat(c, room)) seated(c, room);
      else rooms.emptied(room);
    },
    /** Every try counts on the connection; a wrong one counts on its address too. */
    enter(c: Connection, raw: unknown): void {
      if (!c.limits.allow("codigo") || !rooms.mayTry(c.address)) {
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
        rooms.wrong(c.address);
        c.socket.emit(ServerEvent.codigoRecusado, "codigo");
        return;
      }
      if (seat(c, room)) seated(c, room);
    },
  };
}
