// A room's server kites: as many as make its match up to the fighters wanted while people are few,
// fewer as people come, never a seat a person needs. They join, fly and report through the room's
// own checked entries, like any player, and their room's simulation lives only as long as they do.
import { joinedCatalogue } from "../../src/data/catalogue";
import { linhas } from "../../src/data/linhas";
import type { RandomSource } from "../../src/platform/services/random";
import type { CatchReport, CutReport, SliceReport } from "../../src/protocol/reports";
import type { KiteVector } from "../../src/protocol/vector";
import type { Member } from "../rooms/member";
import { fighter, type Style } from "./pilot";
import type { Sky } from "./sky";
import { World, type KiteRecord, type KiteVoice } from "./world";

/** What the crew needs of its room: the entries a player's messages go through, and the match. */
export interface CrewRoom {
  adduser(member: Member, raw: unknown): void;
  vetor(member: Member, raw: unknown): void;
  voou(member: Member, raw: unknown): void;
  aparou(member: Member, raw: unknown): void;
  fatiar(member: Member, raw: unknown): void;
  reload(member: Member, raw: unknown): void;
  /** The server kite leaves the match as a closed connection would. */
  dropServerKite(member: Member): void;
  records(): KiteRecord[];
  stageSize(): { w: number; h: number } | null;
}

export interface CrewOptions {
  /** The match is made up to this many fighters; fewer than 2 means no server kites. */
  fighters: number;
  capacity: number;
  sky: Sky;
  random: RandomSource;
  /** The judge's reach in stage pixels and how many ticks back it looks. */
  reach: number;
  withinTicks: number;
  style: Style;
}

/** A server kite's id: a "." never appears in a connection's id. */
const kiteId = (room: string, n: number) => `sala${room}.${n}`;

export class Crew {
  private readonly kites: Member[] = [];
  private world: World | null = null;
  /** Each player's last vector, so that a simulation that starts mid-match starts where they are. */
  private readonly lastVector = new Map<string, KiteVector>();
  private made = 0;

  constructor(
    private readonly roomId: string,
    private readonly room: CrewRoom,
    private readonly options: CrewOptions,
  ) {}

  isServerKite(id: string): boolean {
    return this.kites.some((kite) => kite.id === id);
  }

  get count(): number {
    return this.kites.length;
  }

  /** Brings the server kites to what `people` in the match call for; `grow` false only makes way. */
  fit(people: number, grow = true): void {
    const { fighters, capacity } = this.options;
    const wanted = people >= 1 ? Math.max(0, Math.min(fighters - people, capacity - people)) : 0;
    for (let kite = this.kites.at(-1); kite && this.kites.length > wanted; kite = this.kites.at(-1)) {
      // Still counted as a server kite while the room lets it go.
      this.room.dropServerKite(kite);
      this.kites.pop();
    }
    while (grow && this.kites.length < wanted && this.launch());
    if (this.kites.length === 0) this.land();
  }

  /**
   * Whether a person's word on a pair with a server kite stands: the server's copies of the two
   * kites came within reach of each other lately. Pairs of people are not the crew's to judge.
   */
  confirms(sender: string, a: string, b: string): boolean {
    if (this.isServerKite(sender) || (!this.isServerKite(a) && !this.isServerKite(b))) return true;
    return this.world?.met(a, b, this.options.withinTicks) === true;
  }

  // What the room relays, heard by its simulation.

  record(record: KiteRecord): void {
    this.world?.record(record);
  }

  vector(vector: KiteVector): void {
    this.lastVector.set(vector[1], vector);
    this.world?.vector(vector);
  }

  cut(report: CutReport): void {
    this.world?.cut(report);
  }

  caught(report: CatchReport): void {
    this.world?.caught(report);
  }

  sliced(report: SliceReport): void {
    this.world?.sliced(report);
  }

  left(id: string): void {
    this.lastVector.delete(id);
    this.world?.left(id);
  }

  close(): void {
    this.kites.length = 0;
    this.land();
    this.lastVector.clear();
  }

  /** The room's simulation, for tests. */
  get simulation(): World | null {
    return this.world;
  }

  private launch(): boolean {
    const stage = this.room.stageSize();
    if (!stage) return false;
    const world = this.world ?? this.takeOff(stage);
    const { random } = this.options;
    const member: Member = { id: kiteId(this.roomId, ++this.made), socket: null };
    this.kites.push(member);
    world.fly(member.id, fighter(this.options.style, stage.h, random));
    const design = joinedCatalogue[Math.floor(random() * joinedCatalogue.length)];
    this.room.adduser(member, {
      stageWidth: stage.w,
      stageHeight: stage.h,
      line: Math.floor(random() * linhas.length),
      img: design?.img,
      nick: `BOT ${this.made}`,
    });
    return true;
  }

  private takeOff(stage: { w: number; h: number }): World {
    const voice: KiteVoice = {
      vetor: (id, vector) => this.say(id, (member) => this.room.vetor(member, vector)),
      voou: (id, report) => this.say(id, (member) => this.room.voou(member, report)),
      aparou: (id, report) => this.say(id, (member) => this.room.aparou(member, report)),
      fatiar: (id, report) => this.say(id, (member) => this.room.fatiar(member, report)),
      reload: (id, target) => this.say(id, (member) => this.room.reload(member, target)),
    };
    const world = new World(stage.w, stage.h, voice, this.options.reach, {
      clock: this.options.sky.clock,
      random: this.options.random,
    });
    this.world = world;
    for (const record of this.room.records()) world.record(record);
    for (const vector of this.lastVector.values()) world.vector(vector);
    this.options.sky.add(world);
    return world;
  }

  private land(): void {
    if (!this.world) return;
    this.options.sky.remove(this.world);
    this.world.close();
    this.world = null;
  }

  private say(id: string, message: (member: Member) => void): void {
    const member = this.kites.find((kite) => kite.id === id);
    if (member) message(member);
  }
}
