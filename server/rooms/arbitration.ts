// Which cut, catch, slice and revival reports of one match count: the server's own account of
// every kite's life, so that duplicate, late or invented reports change nothing.
import type { Placar } from "../../src/protocol/placar";
import type { CatchReport, CutReport } from "../../src/protocol/reports";
import { ARMED_AT } from "../../src/sim/flight";
import { reportRefused, type RefusalReason, type ReportKind } from "../ops/metrics";

/**
 * A kite fights from the frame of its 70th update alive. A client's kite is born when the room's
 * record of it arrives, and the frame timer's first tick may follow at once: the earliest frame
 * it can fight in is 69 frames of 1000/24 ms after the record left here, whatever the order in
 * which that frame updates the pair. Arming then, not a frame later, refuses no honest report.
 */
export const ARMING_MS = ((ARMED_AT - 1) * 1000) / 24;

/** The room's own check of a report that passes every rule here, asked last. */
type Judged = () => boolean;
const unjudged: Judged = () => true;

interface Kite {
  nick: string;
  /** Ribbons a catch may name: the design's tail, or the one invisible ribbon of a tailless kite. */
  ribbons: number;
  alive: boolean;
  /** When this life began, on the server's clock. */
  bornAt: number;
  /** Caught once in this life already: a kite is counted as caught at most once per life. */
  caught: boolean;
  heldBy: string | null;
  /** Kites on this kite's line, in the order they were caught, as the clients index them. */
  holds: string[];
  cortou: number;
  aparou: number;
  voou: number;
}

export class Arbiter {
  private readonly kites = new Map<string, Kite>();

  constructor(
    private readonly cutsToWin: number,
    private readonly now: () => number,
  ) {}

  has(id: string): boolean {
    return this.kites.has(id);
  }

  alive(id: string): boolean {
    return this.kites.get(id)?.alive === true;
  }

  nick(id: string): string | undefined {
    return this.kites.get(id)?.nick;
  }

  counts(id: string): { cortou: number; aparou: number; voou: number } {
    const kite = this.kites.get(id);
    return { cortou: kite?.cortou ?? 0, aparou: kite?.aparou ?? 0, voou: kite?.voou ?? 0 };
  }

  /** A player enters the match with a new kite and zero counts. */
  add(id: string, nick: string, ribbons: number): void {
    this.remove(id);
    const kite: Kite = {
      nick,
      ribbons: Math.max(ribbons, 1),
      alive: true,
      bornAt: this.now(),
      caught: false,
      heldBy: null,
      holds: [],
      cortou: 0,
      aparou: 0,
      voou: 0,
    };
    this.kites.set(id, kite);
  }

  remove(id: string): void {
    const kite = this.kites.get(id);
    if (!kite) return;
    this.release(kite);
    this.unhang(kite, id);
    this.kites.delete(id);
  }

  /**
   * A cut reported by `sender`. It counts when the sender is one of the pair, both kites fly and
   * are armed; the kite cut is down from then on, so any later report of its life, from either
   * player and with either outcome, is refused. Returns whether it counted and the winner's id
   * when that cut reached the cuts to win.
   */
  cut(
    sender: string,
    report: Pick<CutReport, "voou" | "cortou">,
    judged = unjudged,
  ): { winner: string | null } | null {
    const { voou, cortou } = report;
    if (voou === cortou) return refused("voou", "pair", null);
    if (sender !== voou && sender !== cortou) return refused("voou", "sender", null);
    const loser = this.kites.get(voou);
    const winner = this.kites.get(cortou);
    if (!loser || !winner) return refused("voou", "absent", null);
    // Both players resend a cut on every frame the lines cross: all but the first land here.
    if (!loser.alive) return refused("voou", "counted", null);
    if (!winner.alive) return refused("voou", "down", null);
    if (!this.armed(loser) || !this.armed(winner)) return refused("voou", "unarmed", null);
    if (!judged()) return refused("voou", "judge", null);
    loser.alive = false;
    loser.voou++;
    winner.cortou++;
    // A cut line lets go of everything it held: those kites fall again.
    this.release(loser);
    return { winner: winner.cortou >= this.cutsToWin ? cortou : null };
  }

  /** A catch reported by `sender`, the catcher or the caught: once per life of the caught kite. */
  catch(
    sender: string,
    report: Pick<CatchReport, "pipa" | "pipaAparada" | "indice">,
    judged = unjudged,
  ): boolean {
    const { pipa, pipaAparada, indice } = report;
    if (pipa === pipaAparada) return refused("aparou", "pair", false);
    if (sender !== pipa && sender !== pipaAparada) return refused("aparou", "sender", false);
    const catcher = this.kites.get(pipa);
    const caught = this.kites.get(pipaAparada);
    if (!catcher || !caught) return refused("aparou", "absent", false);
    if (!catcher.alive) return refused("aparou", "down", false);
    if (caught.alive) return refused("aparou", "alive", false);
    if (caught.caught || caught.heldBy !== null) return refused("aparou", "counted", false);
    if (!Number.isInteger(indice) || indice < 0 || indice >= caught.ribbons) {
      return refused("aparou", "index", false);
    }
    if (!judged()) return refused("aparou", "judge", false);
    caught.caught = true;
    caught.heldBy = pipa;
    catcher.holds.push(pipaAparada);
    catcher.aparou++;
    return true;
  }

  /** The sender's kite shakes loose the kite it holds at `indice` of its line. */
  slice(sender: string, indice: number): boolean {
    const catcher = this.kites.get(sender);
    if (!catcher) return refused("fatiar", "absent", false);
    if (!Number.isInteger(indice) || indice < 0 || indice >= catcher.holds.length) {
      return refused("fatiar", "index", false);
    }
    const [id] = catcher.holds.splice(indice, 1);
    const caught = id === undefined ? undefined : this.kites.get(id);
    if (caught) caught.heldBy = null;
    return true;
  }

  /** The sender brings back its own kite once it is down, or a kite its line holds. */
  revive(sender: string, id: string): boolean {
    const kite = this.kites.get(id);
    if (!kite) return refused("reload", "absent", false);
    const own = id === sender && !kite.alive;
    const held = kite.heldBy === sender && this.kites.has(sender);
    if (!own && !held) return refused("reload", id === sender ? "alive" : "sender", false);
    this.unhang(kite, id);
    this.release(kite);
    kite.alive = true;
    kite.caught = false;
    kite.bornAt = this.now();
    return true;
  }

  /** Every player's counts, in the order they entered. */
  placar(): Placar {
    const placar: Placar = {};
    for (const [id, kite] of this.kites) placar[id] = [kite.cortou, kite.aparou, kite.voou];
    return placar;
  }

  /** A match was won: everyone starts again from nothing. */
  resetCounts(): void {
    for (const kite of this.kites.values()) {
      kite.cortou = 0;
      kite.aparou = 0;
      kite.voou = 0;
    }
  }

  private armed(kite: Kite): boolean {
    return kite.alive && this.now() - kite.bornAt >= ARMING_MS;
  }

  private release(kite: Kite): void {
    for (const id of kite.holds) {
      const held = this.kites.get(id);
      if (held) held.heldBy = null;
    }
    kite.holds = [];
  }

  private unhang(kite: Kite, id: string): void {
    if (kite.heldBy === null) return;
    const holder = this.kites.get(kite.heldBy);
    if (holder) holder.holds = holder.holds.filter((held) => held !== id);
    kite.heldBy = null;
  }
}

/** Counts the refusal and gives back what the refusing check answers. */
function refused<T>(kind: ReportKind, reason: RefusalReason, answer: T): T {
  reportRefused(kind, reason);
  return answer;
}
