// One room's simulation, run by the server for every room with a match: every kite of the match
// rebuilt from what the room relays, exactly as each client rebuilds it, the server's kites flown
// on it, and how near each pair has come lately, the judge's evidence for every cut and catch. A
// client's view of a room is the same simulation seen from one kite (`own`).
import { designByReference } from "../../src/data/catalogue";
import {
  askReload,
  reportCatch,
  reportCut,
  reportSlice,
  type CatchReport,
  type CutReport,
  type SliceReport,
} from "../../src/protocol/reports";
import { MANOEUVRE_CODES, type KiteVector } from "../../src/protocol/vector";
import { colision } from "../../src/rules/contest";
import { hangOn } from "../../src/rules/tailCatch";
import { Layer } from "../../src/platform/drawing/layer";
import { stopTweens } from "../../src/platform/drawing/tween";
import type { Clock } from "../../src/platform/services/clock";
import type { RandomSource } from "../../src/platform/services/random";
import { lineCut } from "../../src/sim/cutKite";
import { Match } from "../../src/sim/match";
import { flyManoeuvre, type Outcomes } from "../../src/sim/outcomes";
import { Pipa } from "../../src/sim/pipa";
import { getTilt } from "../../src/sim/tilt";
import { recordConfig, type KiteRecordFields } from "../../src/sim/pipaConfig";
import { fallFromRoom, replayVector, stateVector } from "../../src/sim/vector";
import type { Pilot } from "./pilot";
import { closestGap, Trace, type Lookback } from "./traces";

/** A user record as the room sends it. */
export type KiteRecord = KiteRecordFields & { img: string; morreu: boolean };

/** What a server kite says to its room: the messages a player's client sends, from that kite. */
export interface KiteVoice {
  vetor(kite: string, vector: KiteVector): void;
  voou(kite: string, report: CutReport): void;
  aparou(kite: string, report: CatchReport): void;
  fatiar(kite: string, report: SliceReport): void;
  reload(kite: string, target: string): void;
}

/** A kite left down this long asks to come back, as a client's reload timer does. */
const RELOAD_TICKS = 240;

/** The room's clock and chance, which its match keeps to itself. */
export interface WorldTime {
  clock: Clock;
  random: RandomSource;
}

export class World {
  private readonly match: Match;
  private readonly decisions: Outcomes;
  private readonly pilots = new Map<string, Pilot>();
  private readonly downSince = new Map<string, number>();
  /** Each kite's recent shapes, the judge's evidence. */
  private readonly traces = new Map<string, Trace>();
  private ticks = 0;

  constructor(
    width: number,
    height: number,
    private readonly voice: KiteVoice,
    { clock, random }: WorldTime,
    /** A client's view: only this kite fights, against each other, and nothing is measured. */
    private readonly own: string | null = null,
  ) {
    this.decisions = this.decide();
    this.match = new Match({
      mode: "online",
      stageWidth: width,
      stageHeight: height,
      layer: new Layer(),
      clock,
      random,
      outcomes: this.decisions,
      nomePlayer: own,
      // Pairs of people are theirs to fight out; every pair with a server kite is fought here.
      pairing:
        own === null
          ? { kind: "all", meets: (first, second) => this.flown(first) || this.flown(second) }
          : { kind: "local" },
      fallPath: "shared",
    });
  }

  get tick(): number {
    return this.ticks;
  }

  /** The room's copy of a kite, for tests and the judge. */
  kite(id: string): Pipa | undefined {
    return this.match.pipasName.get(id);
  }

  /** `id` is flown here by `pilot`; its record arrives like anyone's. */
  fly(id: string, pilot: Pilot): void {
    this.pilots.set(id, pilot);
  }

  // What the room tells every player, heard here too.

  record(record: KiteRecord): void {
    if (record.morreu) return;
    const design = designByReference(record.img);
    if (!design) return;
    this.remove(record.name);
    const kite = new Pipa(this.match);
    kite.init(recordConfig(record, design, false));
    if (this.own === null) shedTail(kite);
    this.match.pipasName.set(record.name, kite);
    this.match.rebuildFromNames();
    this.downSince.delete(record.name);
  }

  vector(vector: Readonly<KiteVector>): void {
    const kite = this.match.pipasName.get(vector[1]);
    // A server kite's own vector left from here.
    if (!kite || this.pilots.has(vector[1])) return;
    replayVector(kite, vector);
  }

  cut(report: CutReport): void {
    const kite = this.match.pipasName.get(report.voou);
    if (!kite || kite.morreu) return;
    if (this.own === null) growTail(kite);
    fallFromRoom(kite, report);
    this.downSince.set(report.voou, this.ticks);
  }

  caught(report: CatchReport): void {
    const caught = this.match.pipasName.get(report.pipaAparada);
    const catcher = this.match.pipasName.get(report.pipa);
    if (!caught || !catcher || catcher.morreu || !caught.morreu || caught.rabiolaColidiu !== null) return;
    hangOn(catcher, caught, report);
    this.downSince.set(report.pipaAparada, this.ticks);
  }

  sliced(report: SliceReport): void {
    const catcher = this.match.pipasName.get(report.pipa);
    if (catcher?.pipasAparadas[report.indice]) catcher.fatiarPipa(report.indice);
  }

  left(id: string): void {
    this.pilots.delete(id);
    this.downSince.delete(id);
    this.traces.delete(id);
    this.remove(id);
  }

  /**
   * How near the reporter's kite came to the other's lately, lines or line and falling tail as
   * `shape` says, allowing for the lag of the reporter's view; Infinity when never near.
   */
  gap(reporter: string, other: string, lookback: Lookback, shape: Parameters<typeof closestGap>[4]): number {
    const [own, theirs] = [this.noteNow(reporter), this.noteNow(other)];
    return own && theirs ? closestGap(own, theirs, this.ticks, lookback, shape) : Infinity;
  }

  /** Where the kite's copy stands now: a cut kite falls from here on every screen. */
  position(id: string): { x: number; y: number } | null {
    const group = this.match.pipasName.get(id)?.group;
    return group ? { x: group.x, y: group.y } : null;
  }

  /** One frame tick at 24 Hz: the server kites decide, then every pair with one of them meets, then all move. */
  step(): void {
    this.ticks++;
    const kites = [...this.match.pipas];
    for (const kite of kites) this.pilot(kite, kites);
    this.match.step(colision);
    if (this.own === null) this.trace();
    this.reloadLongDown();
  }

  close(): void {
    for (const id of [...this.match.pipasName.keys()]) this.remove(id);
    this.pilots.clear();
    // What the kites leave behind, such as a cut's "+1", tweens on with no sky to finish it.
    const { layer } = this.match;
    for (const node of layer.nodes) stopTweens(node);
    layer.destroy();
  }

  private flown(kite: Pipa): boolean {
    return kite.name !== null && this.pilots.has(kite.name);
  }

  private pilot(kite: Pipa, kites: readonly Pipa[]): void {
    const pilot = kite.name === null ? undefined : this.pilots.get(kite.name);
    if (!pilot || kite.morreu || kite.closed || lineCut(kite)) return;
    const others = kites.filter((other) => other !== kite);
    const move = pilot.next(
      kite,
      others.filter((other) => !other.morreu),
      others.filter((other) => other.morreu),
      this.ticks,
    );
    if (move) this.decisions.manoeuvre(kite, move);
  }

  /** Every named kite's shape after the tick. */
  private trace(): void {
    for (const kite of this.match.pipas) if (!kite.closed && kite.name !== null) this.note(kite.name, kite);
  }

  /**
   * The kite's trace with its shape now in place of the last tick's: what arrived since, a vector
   * that moved it or the cut that felled it, counts before the next tick draws it.
   */
  private noteNow(id: string): Trace | undefined {
    const kite = this.match.pipasName.get(id);
    return kite && !kite.closed ? this.note(id, kite) : this.traces.get(id);
  }

  private note(id: string, kite: Pipa): Trace {
    let trace = this.traces.get(id);
    if (!trace) this.traces.set(id, (trace = new Trace()));
    trace.note(this.ticks, kite);
    return trace;
  }

  private reloadLongDown(): void {
    for (const [id, since] of this.downSince) {
      const kite = this.match.pipasName.get(id);
      if (!this.pilots.has(id) || !kite?.morreu || this.ticks - since < RELOAD_TICKS) continue;
      this.downSince.delete(id);
      this.voice.reload(id, id);
    }
  }

  private remove(id: string): void {
    const kite = this.match.pipasName.get(id);
    if (!kite) return;
    kite.close();
    this.match.pipasName.delete(id);
    this.match.rebuildFromNames();
  }

  /** The server kites' side of every decision: said to the room, applied when the room relays it. */
  private decide(): Outcomes {
    const voice = this.voice;
    const flownName = (kite: Pipa) => (kite.name !== null && this.pilots.has(kite.name) ? kite.name : null);
    return {
      cut: (winner, loser, x, y) => {
        const by = flownName(loser) ?? flownName(winner);
        const report = reportCut(winner, loser, x, y);
        if (by !== null && report) voice.voou(by, report);
      },
      caught: (catcher, fallen, touch) => {
        const by = flownName(catcher) ?? flownName(fallen);
        const report = reportCatch(catcher, fallen, touch);
        if (by !== null && report) voice.aparou(by, report);
      },
      sliced: (catcher, indice) => {
        const by = flownName(catcher);
        const report = reportSlice(catcher, indice);
        if (by !== null && report) voice.fatiar(by, report);
      },
      taken: (catcher, taken) => {
        const by = flownName(catcher);
        if (by !== null) askReload(taken, (target) => voice.reload(by, target));
      },
      fellOut: (kite) => {
        const by = flownName(kite);
        if (by !== null) askReload(kite, (target) => voice.reload(by, target));
      },
      manoeuvre: (kite, move) => {
        const by = flownName(kite);
        if (by !== null) voice.vetor(by, stateVector(kite, MANOEUVRE_CODES[move], by));
        flyManoeuvre(kite, move);
      },
    };
  }
}

/**
 * A flying kite's tail is only for show until the kite falls: the room's copies fly without one
 * (a third of a copy's memory), keeping the tail's count, which the flight reads.
 */
function shedTail(kite: Pipa): void {
  for (const node of kite.rabiola) kite.match.layer.remove(node);
  kite.rabiola = [];
}

/** Ticks enough for a new tail to settle into the shape a flying tail hangs in. */
const TAIL_SETTLING_TICKS = 48;

/** The tail a falling kite is caught by, grown where the kite is and hanging as it would. */
function growTail(kite: Pipa): void {
  if (kite.rabiola.length > 0) return;
  kite.addRabiola(kite.groupX, kite.groupY);
  const tilt = getTilt(kite);
  for (let i = 0; i < TAIL_SETTLING_TICKS; i++)
    kite.updateRabiola(kite.rabiola, tilt, kite.groupX, kite.groupY);
}
