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
import type { Clock } from "../../src/platform/services/clock";
import type { RandomSource } from "../../src/platform/services/random";
import { lineCut } from "../../src/sim/cutKite";
import { Match } from "../../src/sim/match";
import { flyManoeuvre, type Outcomes } from "../../src/sim/outcomes";
import { Pipa } from "../../src/sim/pipa";
import { recordConfig, type KiteRecordFields } from "../../src/sim/pipaConfig";
import { replayVector, stateVector } from "../../src/sim/vector";
import { lineGap, tailGap } from "./judge";
import type { Pilot } from "./pilot";
import { JUDGE_HISTORY_MS } from "./tuning";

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

/** Ticks of gaps kept per pair: past any window the judge looks back on. */
const HISTORY_TICKS = Math.ceil((JUDGE_HISTORY_MS * 24) / 1000) + 1;
/** Gaps wider than this are not kept: beyond any tolerance the settings allow. */
const TRACKED_PX = 2000;

/** One pair's recent gaps, by tick, in a ring. */
class Track {
  private readonly gaps = new Float64Array(HISTORY_TICKS);
  private readonly at = new Int32Array(HISTORY_TICKS).fill(-HISTORY_TICKS - 1);

  note(tick: number, gap: number): void {
    const k = tick % HISTORY_TICKS;
    this.gaps[k] = gap;
    this.at[k] = tick;
  }

  /** The smallest gap kept from `since` on. */
  closest(since: number): number {
    let best = Infinity;
    for (let k = 0; k < HISTORY_TICKS; k++) {
      const gap = this.gaps[k] ?? Infinity;
      if ((this.at[k] ?? -1) >= since && gap < best) best = gap;
    }
    return best;
  }
}

/** Tracks by one id, then the other. */
type Tracks = Map<string, Map<string, Track>>;

function track(tracks: Tracks, a: string, b: string, make: boolean): Track | undefined {
  let byB = tracks.get(a);
  if (!byB && make) tracks.set(a, (byB = new Map()));
  let found = byB?.get(b);
  if (!found && make && byB) byB.set(b, (found = new Track()));
  return found;
}

function forget(tracks: Tracks, id: string): void {
  tracks.delete(id);
  for (const byB of tracks.values()) byB.delete(id);
}

export class World {
  private readonly match: Match;
  private readonly decisions: Outcomes;
  private readonly pilots = new Map<string, Pilot>();
  private readonly downSince = new Map<string, number>();
  /** Live lines' gaps, by the lesser id, then the greater. */
  private readonly lines: Tracks = new Map();
  /** A live line's gaps from a fallen kite's catchable tail, by the catcher's id, then the fallen's. */
  private readonly tails: Tracks = new Map();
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
    kite.setMorreu(report.cortou, report.x, report.y);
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
    forget(this.lines, id);
    forget(this.tails, id);
    this.remove(id);
  }

  /**
   * How near the two kites' live lines came on the last `withinTicks` ticks and now, as the copies
   * stand (a vector moves a copy at once, its line at the next tick); Infinity when never near.
   */
  linesGap(a: string, b: string, withinTicks: number): number {
    const [first, second] = a < b ? [a, b] : [b, a];
    const kept = track(this.lines, first, second, false)?.closest(this.ticks - withinTicks) ?? Infinity;
    const [ka, kb] = [this.match.pipasName.get(a), this.match.pipasName.get(b)];
    return Math.min(kept, ka && kb && !ka.morreu && !kb.morreu ? lineGap(ka, kb, true) : Infinity);
  }

  /** How near `catcher`'s live line came to the catchable tail of the fallen kite, likewise. */
  tailGap(catcher: string, fallen: string, withinTicks: number): number {
    const kept = track(this.tails, catcher, fallen, false)?.closest(this.ticks - withinTicks) ?? Infinity;
    const [live, down] = [this.match.pipasName.get(catcher), this.match.pipasName.get(fallen)];
    return Math.min(kept, live && down && !live.morreu && down.morreu ? tailGap(live, down, true) : Infinity);
  }

  /** One frame tick at 24 Hz: the server kites decide, then every pair with one of them meets, then all move. */
  step(): void {
    this.ticks++;
    const kites = [...this.match.pipas];
    for (const kite of kites) this.pilot(kite, kites);
    this.match.step(colision);
    if (this.own === null) this.measure();
    this.reloadLongDown();
  }

  close(): void {
    for (const id of [...this.match.pipasName.keys()]) this.remove(id);
    this.pilots.clear();
  }

  private flown(kite: Pipa): boolean {
    return kite.name !== null && this.pilots.has(kite.name);
  }

  private pilot(kite: Pipa, kites: readonly Pipa[]): void {
    const pilot = kite.name === null ? undefined : this.pilots.get(kite.name);
    if (!pilot || kite.morreu || kite.closed || lineCut(kite)) return;
    const move = pilot.next(
      kite,
      kites.filter((other) => other !== kite && !other.morreu),
      this.ticks,
    );
    if (move) this.decisions.manoeuvre(kite, move);
  }

  /** Every pair's gap after the tick, kept where it is near enough to matter. */
  private measure(): void {
    const kites = this.match.pipas;
    for (let i = 0; i < kites.length; i++) {
      const a = kites[i];
      if (!a || a.closed || a.name === null) continue;
      for (let j = i + 1; j < kites.length; j++) {
        const b = kites[j];
        if (!b || b.closed || b.name === null || (a.morreu && b.morreu)) continue;
        const [live, down] = a.morreu ? [b, a] : [a, b];
        const lines = !down.morreu;
        const gap = lines ? lineGap(live, down) : tailGap(live, down);
        if (gap > TRACKED_PX || live.name === null || down.name === null) continue;
        const [first, second] = live.name < down.name ? [live.name, down.name] : [down.name, live.name];
        const kept = lines
          ? track(this.lines, first, second, true)
          : track(this.tails, live.name, down.name, true);
        kept?.note(this.ticks, gap);
      }
    }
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
