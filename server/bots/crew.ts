// A room's server kites: as many as make its match up to the fighters wanted while people are few,
// fewer as people come, never a seat a person needs. They join, fly and report through the room's
// own checked entries, like any player, flown on the room's own simulation.
import { joinedCatalogue } from "../../src/data/catalogue";
import { linhas } from "../../src/data/linhas";
import type { RandomSource } from "../../src/platform/services/random";
import type { Member } from "../rooms/member";
import { fighter, type Style } from "./pilot";
import type { KiteVoice, World } from "./world";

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
  stageSize(): { w: number; h: number } | null;
  /** The room's simulation, there while its match has a stage. */
  simulation(): World | null;
}

export interface CrewOptions {
  /** The match is made up to this many fighters; fewer than 2 means no server kites. */
  fighters: number;
  capacity: number;
  random: RandomSource;
  style: Style;
}

/** A server kite's id: a "." never appears in a connection's id. */
const kiteId = (room: string, n: number) => `sala${room}.${n}`;

export class Crew {
  private readonly kites: Member[] = [];
  private made = 0;
  /** What the server kites say, from the room's simulation, goes through the room's entries. */
  readonly voice: KiteVoice = {
    vetor: (id, vector) => this.say(id, (member) => this.room.vetor(member, vector)),
    voou: (id, report) => this.say(id, (member) => this.room.voou(member, report)),
    aparou: (id, report) => this.say(id, (member) => this.room.aparou(member, report)),
    fatiar: (id, report) => this.say(id, (member) => this.room.fatiar(member, report)),
    reload: (id, target) => this.say(id, (member) => this.room.reload(member, target)),
  };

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
  }

  close(): void {
    this.kites.length = 0;
  }

  private launch(): boolean {
    const stage = this.room.stageSize();
    const world = this.room.simulation();
    if (!stage || !world) return false;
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

  private say(id: string, message: (member: Member) => void): void {
    const member = this.kites.find((kite) => kite.id === id);
    if (member) message(member);
  }
}
