// What the relay benchmark's driver, its server processes and its load processes agree on.

/** Ours; a bare `ws` relay; a bare Socket.IO 4 relay with our transport settings. */
export type ServerKind = "ours" | "bare" | "socketio";

/** Rooms of ten, as the game plays them; one lobby holds a hundred. */
export const ROOM_SIZE = 10;
export const PLAYERS_PER_LOBBY = 1000;

/** What a server process reports of itself. */
export interface Usage {
  /** User and system CPU time of the whole process so far. */
  cpuMicros: number;
  /** The system (kernel) part of it: for a relay, mostly the socket writes. */
  systemMicros: number;
  rss: number;
  heapUsed: number;
  heapTotal: number;
  /** What V8 holds for its young generation: it grows once under a burst of allocation. */
  youngGeneration: number;
  /** Memory of C++ objects bound to JS ones, buffers among them. */
  external: number;
  /** Handles, requests and timers keeping the process alive. */
  handles: number;
  players: number;
  /** The monotonic clock, in µs: the base of V8's CPU profiles on Linux. */
  clockMicros: number;
}

/** One player for a load process to seat: where it connects, from which loopback address, which room. */
export interface Seat {
  kind: ServerKind;
  url: string;
  room: string;
  address: string;
}

/** The seats of players `from` to `to` (not included), ten to a room, a hundred rooms to a lobby. */
export function seats(kind: ServerKind, urls: readonly string[], from: number, to: number): Seat[] {
  const roomsPerLobby = PLAYERS_PER_LOBBY / ROOM_SIZE;
  return Array.from({ length: to - from }, (_, k) => {
    const player = from + k;
    const room = Math.floor(player / ROOM_SIZE);
    const url = urls[Math.floor(room / roomsPerLobby) % urls.length] ?? "";
    return {
      kind,
      url,
      room: kind === "ours" ? String((room % roomsPerLobby) + 1) : String(room + 1),
      // A per-address connection cap never binds: the players come from 250 loopback addresses.
      address: `127.0.0.${2 + (player % 250)}`,
    };
  });
}
