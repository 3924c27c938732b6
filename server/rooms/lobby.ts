// The multiplayer rooms on a Socket.IO server: the player cap, one id per connection, the room
// list, and the one guarded entry through which every client message reaches its room.
import { randomBytes } from "node:crypto";
import { performance } from "node:perf_hooks";
import { ClientEvent, DISCONNECT, ServerEvent } from "../../src/protocol/events";
import { FAIR_STYLE } from "../bots/tuning";
import type { Style } from "../bots/pilot";
import { lookback } from "../bots/traces";
import { Sky } from "../bots/sky";
import { log, reason } from "../ops/log";
import {
  connectionRefused,
  flooderDropped,
  messageArrived,
  messageDone,
  messageDropped,
  messageKind,
  trackLobby,
  type MessageKind,
} from "../ops/metrics";
import type { Settings } from "../settings";
import type { RoomServer, RoomSocket } from "./io";
import { fitsIn } from "./payloadSize";
import { remoteAddress } from "../origin";
import { openPrivateRooms } from "./privateLobby";
import { ConnectionLimits, type LimitKind } from "./rateLimit";
import { Room, type Member } from "./room";
import { roomId } from "./wire";

export interface LobbyOptions {
  /** The clock that arms kites and refills message budgets, in milliseconds; tests hand in their own. */
  now?: () => number;
  random?: () => number;
  /** The clock of the rooms' simulations; tests hand in one they step themselves. */
  sky?: Sky;
  /** Where the judge's refusals are written; the console when absent. */
  warn?: (line: string) => void;
  /** How server kites fly; tests hand in one that keeps still. */
  serverKiteStyle?: Style;
}

export interface Lobby {
  players(): number;
  close(): void;
}

interface Connection extends Member {
  readonly socket: RoomSocket;
  /** Where it connected from, as the server's own connection cap counts it. */
  readonly address: string;
  room: Room | null;
  /** The room whose seat it held too long without starting, until it picks one again. */
  lapsed: string | null;
  readonly limits: ConnectionLimits;
  /**
   * Wall-clock time of the last list sent. It starts at -Infinity, so the first push has no gap to
   * wait out.
   */
  lastSalas: number;
  /**
   * The one pending push. While it is set, further count changes add no second timer.
   */
  salasTimer: NodeJS.Timeout | null;
}

/** Room lists pushed to one connection come at most twice a second. */
const SALAS_GAP_MS = 500;
/** A refused connection hears why before it is dropped. */
const REFUSED_DROP_MS = 500;

const wallClock = () => performance.now();

export function attachLobby(io: RoomServer, settings: Settings, options: LobbyOptions = {}): Lobby {
  const fighters = settings.SERVER_KITES_FILL;
  // Every room's match runs on it, server kites or none: the judge reads its copies.
  const sky = options.sky ?? new Sky();
  const roomOptions = {
    capacity: settings.ROOM_CAPACITY,
    cutsToWin: settings.CUTS_TO_WIN,
    joinWaitMs: settings.ROOM_JOIN_WAIT_S * 1000,
    onLapse,
    now: options.now ?? wallClock,
    random: options.random ?? Math.random,
    judge: {
      sky,
      cutPx: settings.JUDGE_CUT_PX,
      catchPx: settings.JUDGE_CATCH_PX,
      lookback: lookback(settings.JUDGE_WINDOW_MS, settings.JUDGE_LAG_MS),
      warn: options.warn,
    },
    serverKites: fighters >= 2 ? { fighters, style: options.serverKiteStyle ?? FAIR_STYLE } : undefined,
  };
  const roomIds = Array.from({ length: settings.ROOMS }, (_, k) => String(k + 1));
  const connections = new Map<string, Connection>();
  /** Only rooms with someone in them exist. */
  const rooms = new Map<string, Room>();
  const refusals = new Set<NodeJS.Timeout>();

  const inMatch = (c: Connection) => c.room?.inMatch(c.id) === true;
  const privates = openPrivateRooms({
    settings,
    now: roomOptions.now,
    makeRoom: (code) => new Room(code, io, roomOptions),
    seat,
    sendSalas,
  });

  /** An emptied numbered room is gone; a private one waits out its grace. */
  function emptied(room: Room): void {
    if (privates.rooms.owns(room)) privates.rooms.emptied(room);
    else if (rooms.get(room.id) === room) rooms.delete(room.id);
  }

  /** Its seat given up, the connection stays and hears the room list, which no longer has it. */
  function onLapse(member: Member, room: Room): void {
    const c = connections.get(member.id);
    if (c?.room === room) {
      c.room = null;
      c.lapsed = room.id;
    }
    if (room.size === 0) emptied(room);
    countsChanged();
  }

  /** Ends the seats whose wait is over, so that the list and the capacity check count alike. */
  function expireSeats(): void {
    for (const room of [...rooms.values(), ...privates.rooms.rooms()]) room.expire();
  }

  function sendSalas(c: Connection): void {
    expireSeats();
    c.lastSalas = wallClock();
    const map = Object.fromEntries(roomIds.map((id) => [id, { t: rooms.get(id)?.size ?? 0 }]));
    c.socket.emit(ServerEvent.salas, map, c.id, c.room?.id ?? null, connections.size);
  }

  function countsChanged(): void {
    for (const c of connections.values()) {
      if (c.salasTimer || inMatch(c)) continue;
      const wait = Math.max(0, c.lastSalas + SALAS_GAP_MS - wallClock());
      c.salasTimer = setTimeout(() => {
        c.salasTimer = null;
        if (connections.get(c.id) === c && !inMatch(c)) sendSalas(c);
      }, wait);
    }
  }

  function leaveRoom(c: Connection, closed: boolean): void {
    const room = c.room;
    if (!room) return;
    c.room = null;
    room.leave(c, closed);
    if (room.size === 0) emptied(room);
  }

  /** A seat in numbered room `id`, or in private room `id` while its code lasts. */
  function takeSeat(c: Connection, id: string): boolean {
    expireSeats();
    if (!roomIds.includes(id)) {
      const room = privates.rooms.find(id);
      if (room) return seat(c, room);
      // Its seat lapsed and its code outlived its grace: the room is gone.
      c.socket.emit(ServerEvent.codigoRecusado, "codigo");
      return false;
    }
    const room = rooms.get(id) ?? new Room(id, io, roomOptions);
    if (!seat(c, room)) return false;
    rooms.set(id, room);
    return true;
  }

  /** A seat in `room`, or "salalotada" when every seat is taken. */
  function seat(c: Connection, room: Room): boolean {
    if (room.full()) {
      c.socket.emit(ServerEvent.salalotada, room.id, settings.ROOM_CAPACITY);
      return false;
    }
    leaveRoom(c, false);
    room.enter(c);
    c.room = room;
    c.lapsed = null;
    countsChanged();
    return true;
  }

  function addSala(c: Connection, raw: unknown): void {
    const parsed = roomId.safeParse(raw);
    if (!parsed.success || !roomIds.includes(parsed.data)) return;
    if (c.room?.id === parsed.data || takeSeat(c, parsed.data)) sendSalas(c);
  }

  /** A player slow to start has lost its seat: it gets one again if the room still has one. */
  function adduser(c: Connection, raw: unknown): void {
    if (!c.room && c.lapsed !== null && !takeSeat(c, c.lapsed)) return;
    c.room?.adduser(c, raw);
  }

  const handlers = new Map<string, { kind: LimitKind; handle: (c: Connection, arg: unknown) => void }>([
    [ClientEvent.getSalas, { kind: "salas", handle: (c) => sendSalas(c) }],
    [ClientEvent.addSala, { kind: "entrada", handle: addSala }],
    [ClientEvent.adduser, { kind: "entrada", handle: adduser }],
    [ClientEvent.desconectar, { kind: "entrada", handle: (c) => c.room?.desconectar(c) }],
    [String(ClientEvent.vetor), { kind: "vetor", handle: (c, arg) => c.room?.vetor(c, arg) }],
    [ClientEvent.voou, { kind: "voou", handle: (c, arg) => c.room?.voou(c, arg) }],
    [ClientEvent.aparou, { kind: "aparou", handle: (c, arg) => c.room?.aparou(c, arg) }],
    [ClientEvent.fatiar, { kind: "fatiar", handle: (c, arg) => c.room?.fatiar(c, arg) }],
    [ClientEvent.reload, { kind: "reload", handle: (c, arg) => c.room?.reload(c, arg) }],
    [ClientEvent.setMsg, { kind: "chat", handle: (c, arg) => c.room?.setMsg(c, arg) }],
    [ClientEvent.novaSalaPrivada, { kind: "entrada", handle: privates.create }],
    [ClientEvent.entrarSalaPrivada, { kind: "entrada", handle: privates.enter }],
  ]);

  function receive(c: Connection, event: unknown, args: unknown[]): void {
    // What a dropped flooder had already sent is still delivered: one line in the log is enough.
    if (!c.socket.connected) return;
    // The vector's name, the number 1, is read as its text like any other.
    const name = String(event);
    const kind = messageKind(name);
    messageArrived(kind);
    try {
      handle(c, name, kind, args);
    } finally {
      messageDone();
    }
  }

  function handle(c: Connection, name: string, kind: MessageKind, args: unknown[]): void {
    if (!c.limits.arrived()) {
      flooderDropped();
      log.warn(
        { kind: "flood", player: c.id, room: c.room?.id },
        "a player flooded the server and was dropped",
      );
      c.socket.disconnect(true);
      return;
    }
    const handler = handlers.get(name);
    // An acknowledgement callback is not part of the message.
    const payload = args.filter((arg) => typeof arg !== "function");
    if (!handler) return messageDropped(kind, "unknown");
    if (!fitsIn(payload)) return messageDropped(kind, "size");
    if (!c.limits.allow(handler.kind)) return messageDropped(kind, "rate");
    try {
      handler.handle(c, payload[0]);
    } catch (error) {
      log.warn(
        { kind: "handler", event: kind, player: c.id, room: c.room?.id, err: reason(error) },
        "a message's handler failed",
      );
    }
  }

  function newId(): string {
    for (;;) {
      const id = randomBytes(6).toString("base64url");
      if (!connections.has(id)) return id;
    }
  }

  function refuse(socket: RoomSocket): void {
    connectionRefused("full");
    socket.emit(ServerEvent.conectado1, true);
    const timer = setTimeout(() => {
      refusals.delete(timer);
      socket.disconnect(true);
    }, REFUSED_DROP_MS);
    refusals.add(timer);
    socket.once(DISCONNECT, () => {
      clearTimeout(timer);
      refusals.delete(timer);
    });
  }

  function onConnection(socket: RoomSocket): void {
    if (connections.size >= settings.MAX_PLAYERS) {
      refuse(socket);
      return;
    }
    const c: Connection = {
      id: newId(),
      socket,
      address: remoteAddress(socket.request, settings),
      room: null,
      lapsed: null,
      limits: new ConnectionLimits(roomOptions.now),
      lastSalas: -Infinity,
      salasTimer: null,
    };
    connections.set(c.id, c);
    socket.onAny((event: unknown, ...args: unknown[]) => receive(c, event, args));
    socket.once(DISCONNECT, () => {
      if (c.salasTimer) clearTimeout(c.salasTimer);
      c.salasTimer = null;
      connections.delete(c.id);
      try {
        leaveRoom(c, true);
      } catch (error) {
        log.warn({ kind: "leave", player: c.id, err: reason(error) }, "a player left badly");
      }
      countsChanged();
    });
    socket.emit(ServerEvent.conectado1, false);
    countsChanged();
  }

  io.on("connection", onConnection);
  const untrack = trackLobby(() => {
    const inMatches = new Map<string, number>();
    let serverKites = 0;
    for (const [id, room] of rooms) {
      inMatches.set(id, room.people());
      serverKites += room.serverKites();
    }
    let inRooms = 0;
    for (const c of connections.values()) if (c.room) inRooms++;
    return {
      connected: connections.size,
      inRooms,
      inMatches,
      rooms: rooms.size,
      serverKites,
      numbered: roomIds,
    };
  });

  return {
    players: () => connections.size,
    close() {
      untrack();
      io.off("connection", onConnection);
      for (const timer of refusals) clearTimeout(timer);
      refusals.clear();
      for (const c of connections.values()) {
        if (c.salasTimer) clearTimeout(c.salasTimer);
        c.salasTimer = null;
        c.socket.offAny();
        c.room = null;
      }
      connections.clear();
      for (const room of rooms.values()) room.dispose();
      rooms.clear();
      privates.rooms.close();
      sky.close();
    },
  };
}
