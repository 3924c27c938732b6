// One room: the connections in it, the players of its match, its stage and simulation, and one
// checked handler per match message. Everything a message names is bound to its sender and to this
// room, and a person's cut or catch stands only where the room's own copies of the kites met.
import { designByReference } from "../../src/data/catalogue";
import type { ServerToClient } from "../../src/protocol/eventMaps";
import { ServerEvent } from "../../src/protocol/events";
import { nickKey, shownNick, type NickRefusal } from "../../src/protocol/playerText";
import { roundTo } from "../../src/protocol/rounding";
import { labelled } from "../../src/protocol/serverKite";
import type { UserRecord } from "../../src/protocol/userRecord";
import { Crew, type CrewOptions } from "../bots/crew";
import type { Sky } from "../bots/sky";
import type { Lookback } from "../bots/traces";
import { World, type KiteVoice } from "../bots/world";
import { log, typedChat, typedNick } from "../ops/log";
import { messageDropped, messageRelayed, reportAccepted, reportRefused } from "../ops/metrics";
import { Arbiter } from "./arbitration";
import { flyable, type Fix } from "./flightLimits";
import { relayVector, type RoomServer } from "./io";
import type { Member } from "./member";
import { WaitingSeats } from "./waitingSeats";
import { freeSlot, onStage, roomStage, settle, type Line, type Placement, type Stage } from "./placement";
import {
  catchReport,
  chatText,
  cutReport,
  joinRequest,
  kiteState,
  onlyNickRefused,
  reloadTarget,
  serverKiteJoin,
  sliceReport,
} from "./wire";

export type { Member } from "./member";

/** How the room judges a person's report against its own copies of the kites. */
export interface JudgeOptions {
  /** The clock of every room's simulation. */
  sky: Sky;
  /** Two live lines this near, in stage pixels, count as crossed. */
  cutPx: number;
  /** A live line this near a fallen kite's catchable tail counts as touching it. */
  catchPx: number;
  /** How far back before a report, and behind the reporter's own kite, the copies may have met. */
  lookback: Lookback;
  /** Where refusals are written; the console when absent. */
  warn?: (line: string) => void;
  /** Every refused vector written, not only a life's first: for the benches' counts. */
  warnEvery?: boolean;
}

export interface RoomOptions {
  capacity: number;
  cutsToWin: number;
  /** How long a member keeps its seat without starting, in milliseconds of `now`. */
  joinWaitMs: number;
  /** A member that sat too long without starting has been let go: it is no longer in the room. */
  onLapse?: (member: Member, room: Room) => void;
  now: () => number;
  random: () => number;
  judge: JudgeOptions;
  /** Server kites for quiet rooms; none when absent. */
  serverKites?: Omit<CrewOptions, "capacity" | "random">;
}

const silent: KiteVoice = { vetor() {}, voou() {}, aparou() {}, fatiar() {}, reload() {} };

interface Player {
  nick: string;
  img: string;
  line: number;
  slot: number;
  placement: Placement;
  /**
   * Where the kite last stood by its owner's word, this life; none before its first vector. Starts
   * are chosen clear of the lines as they fly.
   */
  fix?: Fix;
  /** Where and when this life began, once revived; null for the match's first. */
  born: Fix | null;
  /** A refused vector is logged once a life. */
  warned: boolean;
}

export class Room {
  private readonly members = new Set<string>();
  /** Members in the room but not in its match. */
  private readonly waiting: WaitingSeats;
  private readonly players = new Map<string, Player>();
  private readonly arbiter: Arbiter;
  private readonly crew: Crew | null;
  private stage: Stage | null = null;
  private world: World | null = null;
  /** The Socket.IO room of the match's players, so that a relay is written once for all. */
  private readonly channel: string;

  constructor(
    readonly id: string,
    private readonly io: RoomServer,
    private readonly options: RoomOptions,
  ) {
    this.arbiter = new Arbiter(options.cutsToWin, options.now);
    this.waiting = new WaitingSeats(options.joinWaitMs, options.now, () => this.expire(), id);
    this.channel = `sala:${id}`;
    const kites = options.serverKites;
    this.crew =
      kites && kites.fighters >= 2
        ? new Crew(id, this, { ...kites, capacity: options.capacity, random: options.random })
        : null;
  }

  /** The seats taken: the people in the match and those who came lately to start; see `expire`. */
  get size(): number {
    return this.members.size;
  }

  full(): boolean {
    return this.members.size >= this.options.capacity;
  }

  /** Lets go of every member whose wait is over; an empty room is disposed of. */
  expire(): void {
    const lapsed = this.waiting.takeLapsed();
    for (const member of lapsed) {
      this.members.delete(member.id);
      this.options.onLapse?.(member, this);
    }
    if (lapsed.length > 0 && this.members.size === 0) this.dispose();
  }

  inMatch(id: string): boolean {
    return this.players.has(id);
  }

  enter(member: Member): void {
    this.members.add(member.id);
    this.waiting.wait(member);
  }

  /** The member goes: its kite leaves the match, told as a departure or, when closed, a removal. */
  leave(member: Member, closed: boolean): void {
    if (closed) {
      if (this.removePlayer(member))
        this.toAll(ServerEvent.removePipaOnline, member.id, this.arbiter.placar());
    } else {
      this.desconectar(member);
    }
    this.members.delete(member.id);
    this.waiting.stop(member.id);
    if (this.members.size === 0) this.dispose();
  }

  /** An empty room keeps nothing: the next first joiner sets a new stage. */
  dispose(): void {
    this.waiting.clear();
    this.crew?.close();
    for (const id of this.players.keys()) this.arbiter.remove(id);
    this.players.clear();
    this.stage = null;
    if (this.world) {
      this.options.judge.sky.remove(this.world);
      this.world.close();
    }
    this.world = null;
  }

  /** The match's own simulation, from its first player to the room's last. */
  simulation(): World | null {
    return this.world;
  }

  private startWorld(stage: Stage): World {
    const { sky } = this.options.judge;
    const world = new World(stage.w, stage.h, this.crew?.voice ?? silent, {
      clock: sky.clock,
      random: this.options.random,
    });
    sky.add(world);
    return world;
  }

  adduser(member: Member, raw: unknown): void {
    const serverKite = this.crew?.isServerKite(member.id) === true;
    if (!(this.members.has(member.id) || serverKite) || this.players.has(member.id)) return;
    const parsed = (serverKite ? serverKiteJoin : joinRequest).safeParse(raw);
    if (!parsed.success) {
      if (onlyNickRefused(parsed.error)) this.refuseNick(member, "nick");
      return;
    }
    const { stageWidth, stageHeight, img, line } = parsed.data;
    const nick = serverKite ? labelled(parsed.data.nick) : parsed.data.nick;
    if (this.nickTaken(nick)) {
      this.refuseNick(member, "taken");
      return;
    }
    // A person's seat comes first: a server kite steps aside before the slot is chosen.
    if (!serverKite) this.crew?.fit(this.people() + 1, false);
    const stage = (this.stage ??= roomStage(stageWidth, stageHeight));
    const world = (this.world ??= this.startWorld(stage));
    this.players.set(member.id, {
      nick,
      img,
      line,
      ...this.start(stage, member.id),
      born: null,
      warned: false,
    });
    this.waiting.stop(member.id);
    this.arbiter.add(member.id, nick, designByReference(img)?.fitasRabiola.length ?? 0);
    const record = this.record(member.id);
    if (member.socket) {
      void member.socket.join(this.channel);
      member.socket.emit(ServerEvent.game, this.records(), stage.w, stage.h);
      member.socket.to(this.channel).emit(ServerEvent.insertPipaOnline, record);
    } else {
      this.toAll(ServerEvent.insertPipaOnline, record);
    }
    world.record(record);
    if (!serverKite) this.crew?.fit(this.people());
  }

  /** The joiner hears why, so that its player can pick another nickname. */
  private refuseNick(member: Member, reason: NickRefusal): void {
    member.socket?.emit(ServerEvent.nickrecusado, reason);
  }

  private nickTaken(nick: string): boolean {
    const key = nickKey(shownNick(nick));
    for (const player of this.players.values()) if (nickKey(shownNick(player.nick)) === key) return true;
    return false;
  }

  /** The people in the match, server kites aside. */
  people(): number {
    let people = 0;
    for (const id of this.players.keys()) if (!this.crew?.isServerKite(id)) people++;
    return people;
  }

  serverKites(): number {
    return this.crew?.count ?? 0;
  }

  records(): UserRecord[] {
    return [...this.players.keys()].map((id) => this.record(id));
  }

  stageSize(): Stage | null {
    return this.stage;
  }

  /** A server kite goes as a closed connection's kite goes. */
  dropServerKite(member: Member): void {
    if (this.removePlayer(member)) this.toAll(ServerEvent.removePipaOnline, member.id, this.arbiter.placar());
  }

  vetor(member: Member, raw: unknown): void {
    const player = this.players.get(member.id);
    if (!player || !this.stage) return;
    const parsed = kiteState.safeParse(raw);
    if (!parsed.success) return;
    const vector = parsed.data;
    if (vector[1] !== member.id || !onStage(this.stage, vector[2], vector[3])) return;
    const now = this.options.now();
    if (!flyable(player.fix, player.born, vector, now)) {
      messageDropped("vetor", "flight");
      if (!player.warned || this.options.judge.warnEvery)
        this.warn(`Player ${member.id} sent a vector its kite cannot fly; dropped`);
      player.warned = true;
      return;
    }
    player.fix = { x: vector[2], y: vector[3], at: now };
    relayVector(this.io, this.channel, member.socket, vector);
    messageRelayed(ServerEvent.vetor, this.audience() - (member.socket ? 1 : 0));
    this.world?.vector(vector);
  }

  voou(member: Member, raw: unknown): void {
    const parsed = cutReport.safeParse(raw);
    if (!parsed.success) return reportRefused("voou", "shape");
    const { voou, cortou, x, y } = parsed.data;
    const outcome = this.arbiter.cut(member.id, parsed.data, () =>
      this.judged(member.id, "cut", cortou, voou),
    );
    if (!outcome) return;
    reportAccepted("voou");
    const from = this.world?.position(voou);
    const fall = from ? { xPipa: roundTo(from.x, 1), yPipa: roundTo(from.y, 1) } : {};
    const relayed = { voou, cortou, x, y, ...fall };
    this.toAll(ServerEvent.voou, relayed, this.arbiter.placar());
    this.world?.cut(relayed);
    if (outcome.winner === null) return;
    const winner = this.arbiter.nick(outcome.winner);
    log.info(
      { kind: "won", room: this.id, player: outcome.winner, nick: typedNick(winner ?? "") },
      "a match was won",
    );
    this.toAll(ServerEvent.venceu, winner);
    this.arbiter.resetCounts();
    this.toAll(ServerEvent.updatePlacar, this.arbiter.placar());
  }

  aparou(member: Member, raw: unknown): void {
    const parsed = catchReport.safeParse(raw);
    if (!parsed.success) return reportRefused("aparou", "shape");
    const { pipa, pipaAparada, x, y, pct, indice } = parsed.data;
    const judged = () => this.judged(member.id, "catch", pipa, pipaAparada);
    if (!this.arbiter.catch(member.id, parsed.data, judged)) return;
    reportAccepted("aparou");
    this.toAll(
      ServerEvent.aparou,
      { sala: this.id, pipa, pipaAparada, x, y, pct, indice },
      this.arbiter.placar(),
    );
    this.world?.caught({ pipa, pipaAparada, x, y, pct, indice });
  }

  fatiar(member: Member, raw: unknown): void {
    const parsed = sliceReport.safeParse(raw);
    if (!parsed.success) return reportRefused("fatiar", "shape");
    if (parsed.data.pipa !== member.id) return reportRefused("fatiar", "sender");
    const { indice } = parsed.data;
    if (!this.arbiter.slice(member.id, indice)) return;
    reportAccepted("fatiar");
    this.toAll(ServerEvent.fatiar, { pipa: member.id, indice, sala: this.id });
    this.world?.sliced({ pipa: member.id, indice });
  }

  reload(member: Member, raw: unknown): void {
    const parsed = reloadTarget.safeParse(raw);
    if (!parsed.success) return reportRefused("reload", "shape");
    const player = this.players.get(parsed.data);
    if (!player || !this.stage) return reportRefused("reload", "absent");
    if (!this.arbiter.revive(member.id, parsed.data)) return;
    reportAccepted("reload");
    Object.assign(player, this.start(this.stage, parsed.data, player.slot));
    player.fix = undefined;
    player.born = { x: player.placement.x, y: player.placement.y, at: this.options.now() };
    player.warned = false;
    const record = this.record(parsed.data);
    this.toAll(ServerEvent.reload, record);
    this.world?.record(record);
  }

  /** The line goes out as "nick: text", written by the server, never as the client sent it. */
  setMsg(member: Member, raw: unknown): void {
    const player = this.players.get(member.id);
    const parsed = chatText.safeParse(raw);
    if (!player || !parsed.success) return;
    log.debug(
      { kind: "chat", room: this.id, player: member.id, text: typedChat(parsed.data) },
      "a chat line was relayed",
    );
    this.toAll(ServerEvent.setMsg, `${shownNick(player.nick)}: ${parsed.data}`);
  }

  /** The player leaves the match and stays in the room; the leaver hears it too. */
  desconectar(member: Member): void {
    if (!this.players.has(member.id)) return;
    this.toAll(ServerEvent.saiu, member.id);
    this.removePlayer(member);
    if (this.members.has(member.id)) this.waiting.wait(member);
  }

  private removePlayer(member: Member): boolean {
    if (!this.players.delete(member.id)) return false;
    this.arbiter.remove(member.id);
    if (member.socket) void member.socket.leave(this.channel);
    this.world?.left(member.id);
    if (!this.crew?.isServerKite(member.id)) this.crew?.fit(this.people());
    return true;
  }

  /** Where `id`'s kite starts, from `slot` or a free slot at random, clear of the kites flying now. */
  private start(stage: Stage, id: string, slot?: number): Pick<Player, "slot" | "placement"> {
    const { capacity, random } = this.options;
    const taken = new Set<number>();
    const sky: Line[] = [];
    for (const [other, { slot: held, placement, fix }] of this.players) {
      if (other === id) continue;
      taken.add(held);
      const seen = fix ?? placement;
      if (this.arbiter.alive(other)) sky.push([placement.xLine, placement.yLine, seen.x, seen.y]);
    }
    return settle(stage, slot ?? freeSlot(taken, capacity, random), taken, capacity, random, sky);
  }

  /**
   * Whether the room's copies bear a person out: for a cut, the two live lines (`a`, `b`) met; for
   * a catch, the catcher `a`'s line met the fallen `b`'s tail; lately or as they stand. The server
   * kites' own word comes from those very copies.
   */
  private judged(sender: string, kind: "cut" | "catch", a: string, b: string): boolean {
    if (this.crew?.isServerKite(sender) === true) return true;
    const { cutPx, catchPx, lookback } = this.options.judge;
    const other = sender === a ? b : a;
    const shape = kind === "cut" ? "lines" : sender === a ? "otherTail" : "ownTail";
    const gap = this.world?.gap(sender, other, lookback, shape) ?? Infinity;
    if (gap <= (kind === "cut" ? cutPx : catchPx)) return true;
    const apart = gap === Infinity ? "never near" : `${gap.toFixed(0)} px apart`;
    const what = kind === "cut" ? `${a} cut ${b}` : `${a} caught ${b}`;
    this.warn(`Player ${sender}'s report that ${what} refused: the room's copies were ${apart}`);
    return false;
  }

  private warn(line: string): void {
    if (this.options.judge.warn) this.options.judge.warn(line);
    else log.info({ kind: "judge", room: this.id }, line);
  }

  private record(id: string): UserRecord {
    const player = this.players.get(id);
    if (!player) throw new Error(`no player ${id} in room ${this.id}`);
    const { nick, img, line, placement } = player;
    return {
      name: id,
      nick,
      img,
      line,
      ...placement,
      ...this.arbiter.counts(id),
      morreu: !this.arbiter.alive(id),
    };
  }

  private toAll<E extends keyof ServerToClient & string>(
    event: E,
    ...message: Parameters<ServerToClient[E]>
  ): void {
    this.io.to(this.channel).emit(event, ...message);
    messageRelayed(event, this.audience());
  }

  /** The connections in the match's channel now. */
  private audience(): number {
    return this.io.sockets.adapter.rooms.get(this.channel)?.size ?? 0;
  }
}
