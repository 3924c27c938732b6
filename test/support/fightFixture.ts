// Kites placed by hand for the fight tests: where they fly, on which line, with how long a tail,
// armed or not, on a headless match (manual clock driving timers and tweens, fake sound).
import { beforeEach } from "vitest";
import type { Fita } from "../../src/data/design";
import { resetBalloons } from "../../src/effects/balloons";
import { useOverlay } from "../../src/effects/messages";
import { vibration } from "../../src/effects/vibrate";
import type { ImageNode } from "../../src/platform/drawing/nodes";
import { FakeOverlay } from "./overlayFake";
import { scriptedRandom, seededRandom, type RandomSource } from "../../src/platform/services/random";
import { ARMED_AT } from "../../src/sim/flight";
import { Pipa } from "../../src/sim/pipa";
import type { PipaConfig } from "../../src/sim/pipaConfig";
import { state } from "../../src/state";
import { useHeadlessGame, type HeadlessGame } from "./headlessGame";
import { testMatch } from "./testMatch";

/** The draws of one offline fall: a scale and a rotation for each of the 39 points. */
export const FALL: readonly number[] = Array<number>(78).fill(0.5);

export function ribbons(n: number): Fita[] {
  return Array.from({ length: n }, () => ({ c: "#f0c", w: 2, h: 6 }));
}

export interface KiteSpec extends Partial<Omit<PipaConfig, "fitasRabiola">> {
  x: number;
  y: number;
  xLine: number;
  yLine: number;
  /** Tail length; 6 unless told. */
  fitas?: number;
  armed?: boolean;
}

/** A kite in the next slot of `pipas`, its line drawn from its anchor to it as a frame update leaves it. */
export function makeKite(spec: KiteSpec): Pipa {
  const { fitas = 6, armed = true, ...config } = spec;
  const match = testMatch();
  const kite = new Pipa(match);
  match.pipas.push(kite);
  match.tot = match.pipas.length;
  kite.init({
    pipaPrincipal: false,
    line: 0,
    podegirar: 0,
    ladoLadoPuxar: 0,
    img: "0*1",
    distanceDibique: 10,
    ladolado: 2,
    ease: "Strong.easeOut",
    scale: 0.5,
    ...config,
    fitasRabiola: ribbons(fitas),
  });
  if (armed) kite.timeCorte = ARMED_AT;
  kite.linha?.points.splice(0, 4, spec.xLine, spec.yLine, spec.x, spec.y);
  return kite;
}

/** Moves a kite (its group and the position the contest reads) and redraws its line. */
export function placeKite(kite: Pipa, x: number, y: number): void {
  kite.groupX = x;
  kite.groupY = y;
  if (kite.group) Object.assign(kite.group, { x, y });
  kite.linha?.points.splice(0, 4, kite.posLine.x, kite.posLine.y, x, y);
}

/** No more script, dive, pull or pending sway restart: the kite keeps still where it is put. */
export function quiet(kite: Pipa): void {
  kite.arr = null;
  kite.clearTween();
  kite.gravidade = 0;
  kite.animatedLadoAlado = false;
  kite.match.clock.clearTimeout(kite.controler?.timeout);
}

/**
 * Lays the catcher's line across the falling kite's tail as the kite's last update left it: through
 * ribbon 4, square to the tail, so that the broad test over ribbons 0 to 5 passes too.
 */
export function lineAcrossTail(catcher: Pipa, fallen: Pipa): void {
  const [first, fifth, fourth] = [fallen.rabiola[0], fallen.rabiola[5], fallen.rabiola[4]];
  if (!first || !fifth || !fourth) throw new Error("the fallen kite has no tail to lay a line across");
  const along = { x: fifth.x - first.x, y: fifth.y - first.y };
  const length = Math.hypot(along.x, along.y) || 1;
  const across = { x: -along.y / length, y: along.x / length };
  const centre = { x: fourth.x + 1.5, y: fourth.y + 1.5 };
  quiet(catcher);
  catcher.scale = Math.min(catcher.scale, fallen.scale - 0.1);
  catcher.posLine = { x: centre.x - 300 * across.x, y: centre.y - 300 * across.y };
  placeKite(catcher, centre.x + 300 * across.x, centre.y + 300 * across.y);
}

/** Lays a kite's chain out by hand, element i at points[i]. */
export function layChain(kite: Pipa, points: ReadonlyArray<readonly [number, number]>): void {
  points.forEach(([x, y], i) => {
    const node = kite.rabiola[i];
    if (node) Object.assign(node, { x, y });
  });
}

/** The scripted draws first, then any: for draws a test does not care about (a new opponent's). */
export function drawsThen(draws: readonly number[], rest: RandomSource = seededRandom(9)): RandomSource {
  const first = scriptedRandom(draws);
  let left = draws.length;
  return () => (left-- > 0 ? first() : rest());
}

export interface FightGame extends HeadlessGame {
  /** What the floating message showed, on the game's clock. */
  overlay: FakeOverlay;
}

/** Pictures in the match layer, by path: markers, balloons. */
export function picturesShown(prefix: string): ImageNode[] {
  return testMatch().layer.nodes.filter(
    (node): node is ImageNode => node.kind === "image" && node.src.startsWith(prefix),
  );
}

/** A headless game with an 800 x 360 stage; kites go into the test's match. */
export function useFightGame(seed = 1): FightGame {
  const game = useHeadlessGame(seed) as FightGame;
  beforeEach(() => {
    resetBalloons();
    game.overlay = new FakeOverlay(() => game.clock.now());
    useOverlay(game.overlay);
    state.stageWidth = 800;
    state.stageHeight = 360;
    vibration.vibrate = false;
    vibration.timeoutvibrate = null;
  });
  return game;
}
