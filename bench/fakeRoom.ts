// The players of one room as the game's client drives them, frame by frame: connect, enter the
// room, join its match and fly (a vector per manoeuvre), cross lines now and then (both players
// resend the cut report every frame while the lines cross, then a third resends a catch report
// while the cut kite falls), chat, and leave: out of the match or off the server, then back.
import { performance } from "node:perf_hooks";
import { connectV2, joinRequest, standAt, vector, type SocketV2 } from "../test/support/lobbyClients";
import { ClientEvent, DISCONNECT, ServerEvent } from "../src/protocol/events";
import type { Placar } from "../src/protocol/placar";
import { ARMING_MS } from "../server/rooms/arbitration";
import type { Tally } from "./loadTally";

export interface Behaviour {
  /** Milliseconds between one player's vectors. */
  vectorMs: number;
  /** Milliseconds between the starts of two crossings in one room. */
  crossingMs: number;
  /** Frames a crossing's cut report, then its catch report, is resent. */
  reportFrames: number;
  /** Chat lines and departures per player and second. */
  chatPerSecond: number;
  leavePerSecond: number;
  /** How long a departed player stays away. */
  awayMs: number;
}

export const PLAYER_BEHAVIOUR: Behaviour = {
  vectorMs: 1000 / 3,
  crossingMs: 4000,
  reportFrames: 12,
  chatPerSecond: 1 / 20,
  leavePerSecond: 1 / 30,
  awayMs: 1000,
};

export interface RoomSeat {
  url: string;
  room: string;
  /** Loopback addresses for this room's players, so that no per-address cap binds. */
  addresses: string[];
}

const FRAME_MS = 1000 / 24;
/** The vector element that carries the sequence number: any number within the checked range passes. */
const SEQUENCE = 6;
/** The server's clock and ours differ by a message's way: wait a little past its arming. */
const ARMED_MS = ARMING_MS + 400;
/** A departure the server may not have handled yet when a newcomer's "game" was written. */
const DEPARTURE_GRACE_MS = 2000;
/** Winners' rooms: the client leaves the match this long after the announcement. */
const WINNER_LEAVE_MS = 6000;
const JOIN_TIMEOUT_MS = 15_000;

interface Crossing {
  id: number;
  cutter: FakePlayer;
  cut: FakePlayer;
  catcher: FakePlayer | null;
  frame: number;
}

const isPlacar = (value: unknown): value is Placar => typeof value === "object" && value !== null;

/** One player: its connection, its place in the room's match, and what it has seen of its counts. */
class FakePlayer {
  socket: SocketV2 | null = null;
  id = "";
  inMatch = false;
  alive = false;
  bornAt = 0;
  away = false;
  nextVector = 0;
  /** Cuts made, catches made, times cut, as relayed since this kite joined its match. */
  seen: [number, number, number] = [0, 0, 0];
  readonly sent: number[] = [];
  readonly relayed = new Set<string>();
  private leaving = false;

  constructor(
    readonly room: FakeRoom,
    readonly address: string,
  ) {}

  connect(): Promise<void> {
    const { seat, tally } = this.room;
    const socket = connectV2(seat.url, {
      forceNew: true,
      transports: ["websocket"],
      reconnection: false,
      localAddress: this.address,
    });
    this.socket = socket;
    this.leaving = false;
    this.id = "";
    const onevent = socket.onevent.bind(socket);
    socket.onevent = (packet) => {
      const [event, ...args] = packet.data ?? [];
      tally.count(tally.received, event as string);
      this.receive(String(event), args);
      onevent(packet);
    };
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => fail("had no match in time"), JOIN_TIMEOUT_MS);
      const fail = (why: string) => {
        clearTimeout(timer);
        reject(new Error(`a player of room ${seat.room} ${why}`));
      };
      socket.on("connect_error", (error) => fail(`could not connect: ${String(error)}`));
      socket.on(DISCONNECT, (why) => {
        clearTimeout(timer);
        if (socket !== this.socket) return;
        this.inMatch = false;
        if (!this.leaving) tally.note(tally.faults.drops, `${this.id || "a player"} dropped: ${String(why)}`);
      });
      socket.on(ServerEvent.conectado1, (refused) => {
        if (refused === true) fail("was refused: the server is full");
        else this.emit(ClientEvent.addSala, seat.room);
      });
      socket.on(ServerEvent.salas, (_rooms, id, room) => {
        if (this.id !== "" || room !== seat.room || typeof id !== "string") return;
        this.id = id;
        this.room.byId.set(id, this);
        this.join();
      });
      socket.on(ServerEvent.game, () => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  emit(event: string | number, ...args: unknown[]): void {
    this.room.tally.count(this.room.tally.sent, event);
    this.socket?.emit(event, ...args);
  }

  join(): void {
    // A nickname of its own for each join: a room takes no two that read alike.
    this.emit(ClientEvent.adduser, joinRequest({ sala: this.room.seat.room }));
  }

  sendVector(now: number): void {
    this.sent.push(now);
    this.emit(ClientEvent.vetor, vector(this.id, { [SEQUENCE]: this.sent.length - 1 }));
  }

  /** Closes the connection; resolves once the client has let it go. */
  close(): void {
    this.leaving = true;
    this.inMatch = false;
    this.socket?.close();
  }

  private receive(event: string, args: unknown[]): void {
    const { tally } = this.room;
    const now = performance.now();
    switch (event) {
      case String(ServerEvent.vetor): {
        const state = args[0];
        if (!Array.isArray(state)) return;
        const sentAt = this.room.byId.get(String(state[1]))?.sent[Number(state[SEQUENCE])];
        if (sentAt !== undefined) tally.latencies.push(now - sentAt);
        return;
      }
      case ServerEvent.game:
        this.inMatch = true;
        this.alive = true;
        this.bornAt = now;
        this.seen = [0, 0, 0];
        this.relayed.clear();
        this.nextVector = now + Math.random() * PLAYER_BEHAVIOUR.vectorMs;
        this.room.arrived(this, args[0]);
        return;
      case ServerEvent.voou:
      case ServerEvent.aparou:
        this.report(event, args[0], args[1]);
        return;
      case ServerEvent.reload: {
        const record = args[0] as { name?: unknown } | undefined;
        if (record?.name !== this.id) return;
        this.alive = true;
        this.bornAt = now;
        return;
      }
      case ServerEvent.saiu:
        if (args[0] === this.id) this.inMatch = false;
        return;
      case ServerEvent.venceu:
        // Every count starts again; the client leaves the match a while later, and comes back.
        this.seen = [0, 0, 0];
        setTimeout(() => this.room.leaveMatch(this), WINNER_LEAVE_MS);
        return;
    }
  }

  private report(
    event: typeof ServerEvent.voou | typeof ServerEvent.aparou,
    raw: unknown,
    placar: unknown,
  ): void {
    const { tally } = this.room;
    const report = raw as {
      x?: unknown;
      voou?: unknown;
      cortou?: unknown;
      pipa?: unknown;
      pipaAparada?: unknown;
    };
    const key = `${event}:${String(report.x)}`;
    if (this.relayed.has(key)) tally.faults.duplicates++;
    this.relayed.add(key);
    if (event === ServerEvent.voou) {
      if (report.cortou === this.id) this.seen[0]++;
      if (report.voou === this.id) {
        this.seen[2]++;
        this.alive = false;
      }
    } else if (report.pipa === this.id) this.seen[1]++;
    const counts = isPlacar(placar) ? placar[this.id] : undefined;
    if (!counts || counts.some((n, k) => n !== this.seen[k]))
      tally.note(
        tally.faults.miscounts,
        `${this.id} saw ${this.seen.join("/")} but the scoreboard says ${JSON.stringify(counts)}`,
      );
  }
}

/** Every player of a process by id, for timing a relayed vector against its own send. */
export type Roster = Map<string, FakePlayer>;

/** The players of one room and the room's frame: every player's moves happen on its ticks. */
export class FakeRoom {
  readonly byId: Roster;
  readonly players: FakePlayer[];
  private timer: NodeJS.Timeout | null = null;
  private crossing: Crossing | null = null;
  private nextCrossing: number;
  private readonly departed = new Map<string, number>();
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    readonly seat: RoomSeat,
    readonly tally: Tally,
    byId: Roster,
    private readonly nextId: () => number,
    private readonly behaviour: Behaviour = PLAYER_BEHAVIOUR,
  ) {
    this.byId = byId;
    this.players = seat.addresses.map((address) => new FakePlayer(this, address));
    this.nextCrossing = performance.now() + Math.random() * behaviour.crossingMs;
  }

  async connect(): Promise<void> {
    await Promise.all(this.players.map((player) => player.connect()));
  }

  start(): void {
    this.timer ??= setInterval(() => this.frame(performance.now()), FRAME_MS);
  }

  /** Stops every move; the connections stay. */
  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.crossing = null;
  }

  close(): void {
    this.stop();
    for (const player of this.players) {
      player.close();
      this.byId.delete(player.id);
    }
  }

  leaveMatch(player: FakePlayer): void {
    if (!player.inMatch || player.away || !this.timer) return;
    player.emit(ClientEvent.desconectar, player.id);
    this.departed.set(player.id, performance.now());
    this.away(player, () => player.join());
  }

  /** Kites a newcomer's "game" hands it: each must be of a player in the match, or one just gone. */
  arrived(newcomer: FakePlayer, records: unknown): void {
    this.departed.delete(newcomer.id);
    const list = Array.isArray(records) ? records : Object.values(records ?? {});
    const now = performance.now();
    for (const record of list as { name?: unknown }[]) {
      const id = String(record.name);
      const gone = this.departed.get(id);
      if (gone !== undefined && now - gone > DEPARTURE_GRACE_MS)
        this.tally.note(
          this.tally.faults.staleKites,
          `${newcomer.id} in room ${this.seat.room} got the kite of ${id}, gone ${(now - gone).toFixed(0)} ms`,
        );
    }
  }

  private frame(now: number): void {
    const b = this.behaviour;
    const perFrame = FRAME_MS / 1000;
    for (const player of this.players) {
      if (!player.inMatch || player.away) continue;
      if (player.alive && now >= player.nextVector) {
        player.sendVector(now);
        player.nextVector += b.vectorMs;
        if (player.nextVector < now) player.nextVector = now + b.vectorMs;
      }
      if (Math.random() < b.chatPerSecond * perFrame) player.emit(ClientEvent.setMsg, "boa pipa!");
      if (!this.busy(player) && Math.random() < b.leavePerSecond * perFrame) this.leave(player);
    }
    this.cross(now);
  }

  private busy(player: FakePlayer): boolean {
    const c = this.crossing;
    return c !== null && (c.cutter === player || c.cut === player || c.catcher === player);
  }

  /** Half the departures leave the match only, half close the connection; both come back. */
  private leave(player: FakePlayer): void {
    if (Math.random() < 0.5) {
      this.leaveMatch(player);
      return;
    }
    this.departed.set(player.id, performance.now());
    this.byId.delete(player.id);
    player.close();
    this.away(player, () => {
      player.connect().catch((error: unknown) => this.tally.note(this.tally.faults.drops, String(error)));
    });
  }

  private away(player: FakePlayer, back: () => void): void {
    player.away = true;
    player.inMatch = false;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      player.away = false;
      back();
    }, this.behaviour.awayMs);
    this.timers.add(timer);
  }

  private cross(now: number): void {
    const frames = this.behaviour.reportFrames;
    let c = this.crossing;
    if (!c) {
      if (now < this.nextCrossing) return;
      this.nextCrossing = now + this.behaviour.crossingMs;
      const armed = this.players.filter((p) => p.inMatch && !p.away && p.alive && now - p.bornAt >= ARMED_MS);
      const [cutter, cut, catcher] = armed.sort(() => Math.random() - 0.5);
      if (!cutter || !cut) return;
      c = { id: this.nextId(), cutter, cut, catcher: catcher ?? null, frame: 0 };
      this.crossing = c;
      // The room judges by its own copies: the kites meet there first, where every vector stands.
      for (const player of [cutter, cut, catcher]) player?.emit(ClientEvent.vetor, standAt(player.id));
    }
    const { id, cutter, cut, catcher } = c;
    if (c.frame < frames) {
      // The lines cross: both clients drew the same contest and resend it every frame.
      const report = { voou: cut.id, cortou: cutter.id, x: id, y: 1 };
      cutter.emit(ClientEvent.voou, report);
      cut.emit(ClientEvent.voou, report);
    } else if (c.frame < 2 * frames && catcher) {
      catcher.emit(ClientEvent.aparou, {
        sala: this.seat.room,
        pipa: catcher.id,
        pipaAparada: cut.id,
        x: id,
        y: 1,
        pct: 0.5,
        indice: 0,
      });
    } else {
      this.settle(c);
      this.crossing = null;
      return;
    }
    c.frame++;
  }

  /** The crossing's relays have had the time of a whole report stream to come back. */
  private settle(c: Crossing): void {
    const { faults } = this.tally;
    const stayed = (p: FakePlayer) => p.inMatch && !p.away;
    if (stayed(c.cutter) && stayed(c.cut)) {
      if (c.cutter.relayed.has(`voou:${c.id}`)) faults.cuts++;
      else faults.lostCuts++;
    }
    if (c.catcher && stayed(c.catcher) && c.catcher.relayed.has(`aparou:${c.id}`)) faults.catches++;
    // The cut kite falls off the stage and its client brings it back.
    if (stayed(c.cut)) c.cut.emit(ClientEvent.reload, c.cut.id);
  }
}
