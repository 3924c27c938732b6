// A running match as one value: the simulation and the rules take it from the kite or the caller,
// never from the process, so that a server can step many of them side by side.
import type { Layer } from "../platform/drawing/layer";
import type { Stage } from "../platform/drawing/stage";
import type { Clock } from "../platform/services/clock";
import type { RandomSource } from "../platform/services/random";
import type { GameMode } from "../state";
import type { Outcomes } from "./outcomes";
import type { Pipa } from "./pipa";

/** What a tick's contest does with one pair, the kite of the lower index (or the local one) first. */
export type Contest = (first: Pipa, second: Pipa) => void;

/**
 * Which kites meet on a tick: every pair (or those `meets` keeps) on one device; online, each
 * client only its own kite against the others, as the others' owners decide theirs.
 */
export type Pairing = { kind: "all"; meets?: (first: Pipa, second: Pipa) => boolean } | { kind: "local" };

/** How a cut kite flutters down: a fall drawn anew, or the one list every client of a room plays. */
export type FallPath = "drawn" | "shared";

export interface MatchOptions {
  mode: GameMode;
  stageWidth: number;
  stageHeight: number;
  layer: Layer;
  stage?: Stage | null;
  nomePlayer?: string | null;
  clock: Clock;
  random: RandomSource;
  outcomes: Outcomes;
  pairing?: Pairing;
  fallPath?: FallPath;
}

export class Match {
  readonly mode: GameMode;
  stageWidth: number;
  stageHeight: number;
  readonly layer: Layer;
  stage: Stage | null;
  /** The frame list, in tick order. */
  pipas: Pipa[] = [];
  /** Online, every player's kite by its player id; the frame list follows it. */
  readonly pipasName = new Map<string, Pipa>();
  /** How many kites of the frame list the next tick walks: kites added during a tick wait for the next. */
  tot = 0;
  /** The local player's id online; null offline and on the server, where every kite is someone else's. */
  nomePlayer: string | null;
  paused = false;
  readonly clock: Clock;
  readonly random: RandomSource;
  outcomes: Outcomes;
  readonly pairing: Pairing;
  readonly fallPath: FallPath;

  constructor(options: MatchOptions) {
    this.mode = options.mode;
    this.stageWidth = options.stageWidth;
    this.stageHeight = options.stageHeight;
    this.layer = options.layer;
    this.stage = options.stage ?? null;
    this.nomePlayer = options.nomePlayer ?? null;
    this.clock = options.clock;
    this.random = options.random;
    this.outcomes = options.outcomes;
    this.pairing = options.pairing ?? { kind: "all" };
    this.fallPath = options.fallPath ?? "drawn";
  }

  /** The local player's kite, if it is in the match. */
  get localKite(): Pipa | undefined {
    return this.nomePlayer === null ? undefined : this.pipasName.get(this.nomePlayer);
  }

  /** The frame list follows the map, in its order. */
  rebuildFromNames(): void {
    this.pipas = [...this.pipasName.values()];
    this.tot = this.pipas.length;
  }

  /**
   * One frame tick. Each kite, the last first, meets its partners before it moves, so the kite at
   * index 0 is always the first of its pairs and moves last.
   */
  step(contest: Contest): void {
    if (this.paused) return;
    const { pipas, pairing } = this;
    const local = pairing.kind === "local" ? this.localKite : undefined;
    for (let i = this.tot - 1; i >= 0; i--) {
      if (pairing.kind === "local") {
        const kite = pipas[i];
        if (local && kite && kite !== local) contest(local, kite);
      } else {
        // Both read anew for every pair: a contest may put a new kite in a slot.
        for (let j = i - 1; j >= 0; j--) {
          const first = pipas[j];
          const second = pipas[i];
          if (first && second && (!pairing.meets || pairing.meets(first, second))) contest(first, second);
        }
      }
      pipas[i]?.update();
    }
    this.stage?.draw();
  }
}
