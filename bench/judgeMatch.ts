// A long honest match of headless clients against a real Room, for the judge: each client flies
// its own kite on its own World (the game's simulation seen from that kite, a fighter pilot at the
// controls), sees the others only through the room's relays, decides its own contests and reports
// them, every message both ways 100–250 ms late with jitter. One client also forges reports.
// What comes out: how near the room's copies were at each report, the refusals, and how far each
// copy of a kite strays from the kite.
import type { Server } from "socket.io";
import { seededRandom, type RandomSource } from "../src/platform/services/random";
import type { CatchReport, CutReport } from "../src/protocol/reports";
import type { KiteVector } from "../src/protocol/vector";
import { lineCut } from "../src/sim/cutKite";
import type { Pipa } from "../src/sim/pipa";
import { stateVector } from "../src/sim/vector";
import { lineGap, lineOf, segmentGap, tailGap } from "../server/bots/judge";
import { fighter, type Style } from "../server/bots/pilot";
import { Sky, TICK_MS } from "../server/bots/sky";
import type { Lookback } from "../server/bots/traces";
import { World, type KiteRecord, type KiteVoice } from "../server/bots/world";
import { Room } from "../server/rooms/room";

export interface MatchPlan {
  seed: number;
  clients: number;
  /** The last of the clients never manoeuvre: idle players, whose kites only sway. */
  idle: number;
  seconds: number;
  /** Each link's lateness: a base per link in this range, plus up to `jitterMs` per message. */
  lateMs: readonly [number, number];
  jitterMs: number;
  /** The share of frames a client's page loses (a busy phone, a hidden tab): its match falls behind. */
  lostFrames: number;
  /**
   * The client's resend of its own kite: "old" restarts a 4 s wait on any vector received, "own"
   * resends every 4 s on a timer of its own, "everySecond" likewise every second.
   */
  resend: "old" | "own" | "everySecond";
  cutPx: number;
  catchPx: number;
  lookback: Lookback;
  /** Lags behind the reporter's kite, in ticks, at which every judged report's gap is also read. */
  lags: readonly number[];
  /** One client forges reports of this kind now and then; none when absent. */
  forge?: ForgeryKind;
}

/** A cut, a catch the catcher reports, and one the fallen kite's own client reports. */
export type Judged = "cut" | "catch" | "caught";

export type ForgeryKind = "far cut" | "every opponent" | "far catch" | "teleport" | "beside";

export interface MatchTally {
  /** Honest reports sent, and those that reached the judge (the arbiter's rules passed). */
  honestSent: number;
  honestJudged: number;
  honestRefused: number;
  /** Per lag: every judged honest report's gap, for the tolerance each window would need. */
  honestGaps: Map<number, Record<Judged, number[]>>;
  forged: Map<ForgeryKind, { sent: number; judged: number; accepted: number; gaps: number[] }>;
  /** Honest vectors the room refused as unflyable. */
  vectorsRefused: number;
  vectorsSent: number;
  /** Distances between a kite and each copy of it, on the other clients and on the server. */
  drift: number[];
  /** The same, for the idle players' kites alone. */
  idleDrift: number[];
}

/** A decent player: five looks a second, no slips; the same brain on every client. */
const PLAYER: Style = { every: 5, slip: 0 };
/** A player who has put the phone down. */
const IDLE: Style = { every: 1e9, slip: 0 };
const STAGE = { w: 640, h: 360 };
const RESEND_MS = 4000;
/** A forgery is tried now and then, and only where the true kites are plainly apart. */
const FORGE_EVERY_TICKS = 24;
const PLAINLY_APART_PX = 150;
/** ...and have been for as long as the judge looks back, and a little more. */
const APART_FOR_TICKS = 60;
const DRIFT_EVERY_TICKS = 6;

interface Message {
  at: number;
  deliver: () => void;
}

/** A queue of messages in time order; each link keeps its own order, as TCP does. */
class Wire {
  private readonly queue: Message[] = [];

  send(at: number, deliver: () => void): void {
    let k = this.queue.length;
    while (k > 0 && (this.queue[k - 1]?.at ?? 0) > at) k--;
    this.queue.splice(k, 0, { at, deliver });
  }

  /** Delivers everything due by `until`, each at its own time. */
  drain(until: number, setNow: (at: number) => void): void {
    while (this.queue[0] && this.queue[0].at <= until) {
      const message = this.queue.shift();
      if (!message) break;
      setNow(message.at);
      message.deliver();
    }
  }
}

class Link {
  private last = 0;
  private readonly base: number;

  constructor(
    private readonly random: RandomSource,
    [low, high]: readonly [number, number],
    private readonly jitterMs: number,
  ) {
    this.base = low + random() * Math.max(0, high - low - jitterMs);
  }

  /** When a message sent at `now` arrives. */
  arrival(now: number): number {
    this.last = Math.max(this.last, now + this.base + this.random() * this.jitterMs);
    return this.last;
  }
}

interface Client {
  id: string;
  world: World;
  up: Link;
  down: Link;
  resendAt: number;
  forger: boolean;
  /** Cut, and not yet rebuilt from the room's record: the kite it flies is the old one. */
  downed: boolean;
  idle: boolean;
}

const member = (id: string) => ({ id, socket: null });

export function playMatch(plan: MatchPlan, sky: Sky): MatchTally {
  const random = seededRandom(plan.seed);
  const wire = new Wire();
  let now = 0;
  const tally: MatchTally = {
    honestSent: 0,
    honestJudged: 0,
    honestRefused: 0,
    honestGaps: new Map(plan.lags.map((w) => [w, { cut: [], catch: [], caught: [] }])),
    forged: new Map(),
    vectorsRefused: 0,
    vectorsSent: 0,
    drift: [],
    idleDrift: [],
  };
  const clients: Client[] = [];
  let refusals = 0;
  let vectorRefusals = 0;
  let relayedCuts = 0;
  let relayedCatches = 0;

  const route = (event: string, args: unknown[]) => {
    if (event === "voou") relayedCuts++;
    if (event === "aparou") relayedCatches++;
    for (const client of clients) wire.send(client.down.arrival(now), () => hear(client, event, args));
  };
  // The room writes a vector's relay once, as Socket.IO text, to each connection of its channel:
  // here one connection that stands for every client.
  const everyone = {
    conn: {
      readyState: "open",
      upgrading: false,
      writeBuffer: [],
      transport: { name: "polling", writable: true },
      write: (packet: string) => {
        const [event, ...args] = JSON.parse(packet.slice(1)) as [string | number, ...unknown[]];
        route(String(event), args);
      },
    },
  };
  const io = {
    to: () => ({ emit: (event: string, ...args: unknown[]) => route(event, args) }),
    sockets: {
      adapter: { rooms: new Map([["sala:1", new Set(["everyone"])]]) },
      sockets: new Map([["everyone", everyone]]),
    },
  } as unknown as Server;
  const room = new Room("1", io, {
    capacity: 10,
    cutsToWin: 1e9,
    now: () => now,
    random: seededRandom(plan.seed + 1),
    joinWaitMs: 1e9,
    judge: {
      sky,
      cutPx: plan.cutPx,
      catchPx: plan.catchPx,
      lookback: plan.lookback,
      warnEvery: true,
      warn: (line) => {
        if (line.includes("cannot fly")) vectorRefusals++;
        else refusals++;
      },
    },
  });
  const serverWorld = () => room.simulation();

  function hear(client: Client, event: string, args: unknown[]): void {
    const { world } = client;
    const [first] = args;
    if (event === "insertPipaOnline" || event === "reload") {
      const record = first as KiteRecord;
      if (record.name === client.id) client.downed = false;
      world.record(record);
    } else if (event === "1") {
      const vector = first as KiteVector;
      if (plan.resend === "old" && world.kite(vector[1])) client.resendAt = now + RESEND_MS;
      world.vector(vector);
    } else if (event === "voou") {
      const report = first as CutReport;
      if (report.voou === client.id) client.downed = true;
      world.cut(report);
    } else if (event === "aparou") world.caught(first as CatchReport);
    else if (event === "fatiar") world.sliced(first as { pipa: string; indice: number });
    else if (event === "removePipaOnline" || event === "saiu") world.left(first as string);
  }

  /** The room reads a report; whether the judge was asked and what it said. */
  function judge(
    kind: "cut" | "catch",
    a: string,
    b: string,
    sender: string,
    deliver: () => void,
  ): { judged: boolean; accepted: boolean; gaps: number[] } {
    const world = serverWorld();
    const shape = kind === "cut" ? "lines" : sender === a ? "otherTail" : "ownTail";
    const other = sender === a ? b : a;
    const gaps = plan.lags.map((lag) =>
      world ? world.gap(sender, other, { ...plan.lookback, lag }, shape) : Infinity,
    );
    const [refusedBefore, relayedBefore] = [refusals, kind === "cut" ? relayedCuts : relayedCatches];
    deliver();
    const accepted = (kind === "cut" ? relayedCuts : relayedCatches) > relayedBefore;
    return { judged: accepted || refusals > refusedBefore, accepted, gaps };
  }

  const own = (client: Client) => client.world.kite(client.id);
  const trueKite = (id: string) => clients.find((c) => c.id === id)?.world.kite(id);

  /** Reports by and about a forger's kite are left out: its jumps mislead the honest clients too. */
  function honest(kind: "cut" | "catch", a: string, b: string, sender: string, deliver: () => void): void {
    if (plan.forge !== undefined) {
      deliver();
      return;
    }
    tally.honestSent++;
    const { judged, accepted, gaps } = judge(kind, a, b, sender, deliver);
    if (!judged) return;
    tally.honestJudged++;
    if (!accepted) tally.honestRefused++;
    const role: Judged = kind === "catch" && sender === b ? "caught" : kind;
    plan.lags.forEach((w, k) => tally.honestGaps.get(w)?.[role].push(gaps[k] ?? Infinity));
  }

  function forged(
    kind: ForgeryKind,
    report: "cut" | "catch",
    a: string,
    b: string,
    deliver: () => void,
  ): void {
    let entry = tally.forged.get(kind);
    if (!entry) tally.forged.set(kind, (entry = { sent: 0, judged: 0, accepted: 0, gaps: [] }));
    entry.sent++;
    const { judged, accepted, gaps } = judge(report, a, b, a, deliver);
    if (judged) entry.judged++;
    if (accepted) entry.accepted++;
    if (judged) entry.gaps.push(gaps[plan.lags.indexOf(plan.lookback.lag)] ?? gaps.at(-1) ?? Infinity);
  }

  /**
   * A client's own vector to the room. Between asking its kite back and the room's record of it,
   * a client still flies the old one: those vectors are not counted as the kite's.
   */
  function send(client: Client, vector: KiteVector): void {
    const stale = client.downed;
    if (!stale && !client.forger) tally.vectorsSent++;
    wire.send(client.up.arrival(now), () => {
      const before = vectorRefusals;
      room.vetor(member(client.id), vector);
      if (vectorRefusals > before && !stale && !client.forger) tally.vectorsRefused++;
    });
  }

  function makeClient(k: number): Client {
    const id = `p${k}`;
    const up = new Link(random, plan.lateMs, plan.jitterMs);
    const down = new Link(random, plan.lateMs, plan.jitterMs);
    const uplink = (deliver: () => void) => wire.send(up.arrival(now), deliver);
    const voice: KiteVoice = {
      vetor: (_, vector) => {
        send(client, vector);
      },
      voou: (_, report) =>
        uplink(() => honest("cut", report.cortou, report.voou, id, () => room.voou(member(id), report))),
      aparou: (_, report) =>
        uplink(() =>
          honest("catch", report.pipa, report.pipaAparada, id, () => room.aparou(member(id), report)),
        ),
      fatiar: (_, report) => uplink(() => room.fatiar(member(id), report)),
      reload: (_, target) => uplink(() => room.reload(member(id), target)),
    };
    const world = new World(STAGE.w, STAGE.h, voice, { clock: sky.clock, random }, id);
    const idle = k >= plan.clients - plan.idle;
    world.fly(id, fighter(idle ? IDLE : PLAYER, STAGE.h, random));
    const client: Client = {
      idle,
      id,
      world,
      up,
      down,
      resendAt: now + 1000,
      forger: plan.forge !== undefined && k === 0,
      downed: false,
    };
    return client;
  }

  for (let k = 0; k < plan.clients; k++) {
    const client = makeClient(k);
    clients.push(client);
    room.enter(member(client.id));
    room.adduser(member(client.id), {
      stageWidth: STAGE.w,
      stageHeight: STAGE.h,
      line: 3 + k,
      img: `0*${1 + (k % 5)}`,
      nick: client.id,
    });
    for (const record of room.records()) client.world.record(record as KiteRecord);
  }
  const server = serverWorld();
  if (!server) throw new Error("the room has no simulation");
  const ticking = clients.map((client) => ({
    step: () => {
      if (random() >= plan.lostFrames) client.world.step();
    },
  }));
  for (const tick of ticking) sky.add(tick);

  function resend(client: Client): void {
    const kite = own(client);
    if (now < client.resendAt) return;
    client.resendAt = now + (plan.resend === "everySecond" ? 1000 : RESEND_MS);
    if (kite && !kite.morreu && !lineCut(kite)) send(client, stateVector(kite, 0, client.id));
  }

  /** The true lines of two kites, as their owners fly them. */
  const trueGap = (a: Pipa, b: Pipa) => (b.morreu ? tailGap(a, b) : lineGap(a, b));

  /** The last tick on which the forger's true kite came near each rival's. */
  const nearAt = new Map<string, number>();
  function watchNear(forger: Client, tick: number): void {
    const mine = own(forger);
    if (!mine) return;
    for (const rival of clients) {
      const kite = rival === forger ? undefined : trueKite(rival.id);
      if (kite && !(trueGap(mine, kite) > PLAINLY_APART_PX)) nearAt.set(rival.id, tick);
    }
  }
  const longApart = (rival: string, tick: number) =>
    tick - (nearAt.get(rival) ?? -Infinity) > APART_FOR_TICKS;

  function forge(forger: Client, tick: number): void {
    const mine = own(forger);
    if (!mine || mine.morreu || tick % FORGE_EVERY_TICKS !== 0) return;
    const send = (deliver: () => void) => wire.send(forger.up.arrival(now), deliver);
    const me = member(forger.id);
    const rivals = clients.filter((c) => c !== forger);
    const pick = rivals[Math.floor(random() * rivals.length)];
    const target = pick && trueKite(pick.id);
    if (!pick || !target) return;
    const apart = longApart(pick.id, tick);
    const cut: CutReport = { voou: pick.id, cortou: forger.id, x: 1, y: 1 };
    switch (plan.forge) {
      case "far cut":
        if (apart && !target.morreu)
          send(() => forged("far cut", "cut", forger.id, pick.id, () => room.voou(me, cut)));
        break;
      case "every opponent":
        for (const rival of rivals) {
          const kite = trueKite(rival.id);
          if (!kite || kite.morreu || !longApart(rival.id, tick)) continue;
          const report: CutReport = { voou: rival.id, cortou: forger.id, x: 1, y: 1 };
          send(() => forged("every opponent", "cut", forger.id, rival.id, () => room.voou(me, report)));
        }
        break;
      case "far catch":
        if (apart && target.morreu) {
          const report: CatchReport = {
            pipa: forger.id,
            pipaAparada: pick.id,
            x: 1,
            y: 1,
            pct: 0.5,
            indice: 0,
          };
          send(() => forged("far catch", "catch", forger.id, pick.id, () => room.aparou(me, report)));
        }
        break;
      default: {
        // Across the rival's line as this client sees it, or 45 px beside its middle.
        if (plan.forge !== "teleport" && plan.forge !== "beside") return;
        const copy = forger.world.kite(pick.id);
        const line = copy && !copy.morreu ? lineOf(copy) : null;
        if (!apart || !line || !mine.group) return;
        const [x0, y0, x1, y1] = line;
        const beside = plan.forge === "beside";
        const [dx, dy] = [x1 - x0, y1 - y0];
        const length = Math.hypot(dx, dy) || 1;
        let [nx, ny] = [-dy / length, dx / length];
        if (nx * (mine.posLine.x - x0) + ny * (mine.posLine.y - y0) < 0) [nx, ny] = [-nx, -ny];
        const side = beside ? 45 : -25;
        const spot = { x: (x0 + x1) / 2 + side * nx, y: (y0 + y1) / 2 + side * ny };
        const reach = segmentGap([mine.posLine.x, mine.posLine.y, spot.x, spot.y], line);
        if (beside ? reach < 40 : reach > 0) return;
        const vector = stateVector(mine, 0, forger.id);
        vector[2] = Math.round(spot.x * 10) / 10;
        vector[3] = Math.round(spot.y * 10) / 10;
        send(() => room.vetor(me, vector));
        send(() =>
          forged(beside ? "beside" : "teleport", "cut", forger.id, pick.id, () => room.voou(me, cut)),
        );
      }
    }
  }

  function measureDrift(): void {
    const copies = [...clients.map((c) => c.world), server];
    for (const owner of clients) {
      const kite = own(owner);
      if (!kite || kite.morreu || !kite.group || owner.downed) continue;
      for (const world of copies) {
        if (world === owner.world) continue;
        const copy = world?.kite(owner.id);
        if (!copy || copy.morreu || !copy.group) continue;
        const off = Math.hypot(copy.group.x - kite.group.x, copy.group.y - kite.group.y);
        tally.drift.push(off);
        if (owner.idle) tally.idleDrift.push(off);
      }
    }
  }

  const ticks = Math.round((plan.seconds * 1000) / TICK_MS);
  for (let tick = 1; tick <= ticks; tick++) {
    const at = tick * TICK_MS;
    wire.drain(at, (time) => (now = time));
    now = at;
    for (const client of clients) {
      resend(client);
      if (client.forger) forge(client, tick);
    }
    sky.step();
    for (const client of clients) if (client.forger) watchNear(client, tick);
    if (tick % DRIFT_EVERY_TICKS === 0) measureDrift();
  }
  for (const tick of ticking) sky.remove(tick);
  for (const client of clients) {
    client.world.close();
    room.leave(member(client.id), true);
  }
  return tally;
}
