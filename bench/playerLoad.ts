// Fake players in a process of their own, whole rooms at a time, so that a vector's sender and its
// receivers share one clock; the driver seats rooms, starts and stops them and reads the tally.
import { serve } from "./child";
import { FakeRoom, PLAYER_BEHAVIOUR, type Behaviour, type Roster, type RoomSeat } from "./fakeRoom";
import { Tally, type Faults, type TallyWindow } from "./loadTally";

const CONCURRENT_ROOMS = 10;
/** Crossing ids travel as a report's x, which the server bounds. */
const CROSSING_IDS = 100_000;

const tally = new Tally();
const byId: Roster = new Map();
const rooms: FakeRoom[] = [];
let crossings = 0;
const nextId = () => (crossings = (crossings + 1) % CROSSING_IDS);

const handlers = {
  /** Connects every player of these rooms and joins them to their matches. */
  async seat(body: { rooms: RoomSeat[]; behaviour?: Partial<Behaviour> }): Promise<number> {
    const behaviour = { ...PLAYER_BEHAVIOUR, ...body.behaviour };
    for (let k = 0; k < body.rooms.length; k += CONCURRENT_ROOMS) {
      const batch = body.rooms
        .slice(k, k + CONCURRENT_ROOMS)
        .map((seat) => new FakeRoom(seat, tally, byId, nextId, behaviour));
      rooms.push(...batch);
      await Promise.all(batch.map((room) => room.connect()));
    }
    return rooms.reduce((n, room) => n + room.players.length, 0);
  },
  start(): void {
    tally.take();
    for (const room of rooms) room.start();
  },
  /** What the players saw since the last window. */
  window(): TallyWindow {
    return tally.take();
  },
  stop(): void {
    for (const room of rooms) room.stop();
  },
  faults(): Faults {
    return tally.faults;
  },
  /** Every player closes its connection. */
  leave(): void {
    for (const room of rooms.splice(0)) room.close();
  },
};

export type PlayerLoadApi = typeof handlers;

serve(handlers);
