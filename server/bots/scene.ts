// The game's shared state as one room's simulation needs it. The simulation reads the process-wide
// state object, so each room keeps its own copy of these fields and puts it in place while it runs.
import { Layer } from "../../src/platform/drawing/layer";
import { outcomes, useOutcomes, type Outcomes } from "../../src/sim/outcomes";
import type { Pipa } from "../../src/sim/pipa";
import { state, type GameState } from "../../src/state";

const FIELDS = [
  "type",
  "stageWidth",
  "stageHeight",
  "layer",
  "stage",
  "pipas",
  "pipasName",
  "tot",
  "nomePlayer",
  "paused",
] as const satisfies readonly (keyof GameState)[];

type Fields = Pick<GameState, (typeof FIELDS)[number]>;

export class Scene {
  /** The scene whose state is in place, if any. */
  private static running: Scene | null = null;

  private readonly own: Fields;

  constructor(
    width: number,
    height: number,
    private readonly decisions: Outcomes,
  ) {
    this.own = {
      type: "online",
      stageWidth: width,
      stageHeight: height,
      layer: new Layer(),
      stage: null,
      pipas: [],
      pipasName: new Map<string, Pipa>(),
      tot: 0,
      // Every kite here is someone else's: the contest and the frame loop are the room's own.
      nomePlayer: null,
      paused: false,
    };
  }

  get kites(): Map<string, Pipa> {
    return this.own.pipasName;
  }

  /** The frame list follows the map, in its order, as in the game's online match. */
  rebuild(): void {
    const fields = Scene.running === this ? state : this.own;
    fields.pipas = [...this.own.pipasName.values()];
    fields.tot = fields.pipas.length;
  }

  /** Runs `step` with this room's state in place; a step inside a step stays in the same room. */
  run<T>(step: () => T): T {
    if (Scene.running === this) return step();
    const outer = Scene.running;
    const saved = pick(state);
    const savedOutcomes = outcomes();
    Object.assign(state, this.own);
    useOutcomes(this.decisions);
    Scene.running = this;
    try {
      return step();
    } finally {
      Object.assign(this.own, pick(state));
      Object.assign(state, saved);
      useOutcomes(savedOutcomes);
      Scene.running = outer;
    }
  }
}

function pick(from: GameState): Fields {
  const fields = {} as Record<string, unknown>;
  for (const key of FIELDS) fields[key] = from[key];
  return fields as Fields;
}
