// A kite whose line was cut: its death, its flutter down, the kites it lets go, and the slicing of
// a caught kite's tail by its catcher.
import { playSom } from "../effects/sound";
import { createImage } from "../platform/drawing/nodes";
import { tween, type TweenProps } from "../platform/drawing/tween";
import { rand } from "../platform/math/math";
import type { Match } from "./match";
import type { Pipa } from "./pipa";

const FALL_SPEED = 2;
const FIRST_TURN = { rotation: 45, duration: 0.25 };
const FALL_SECONDS = 25;
const RELEASED_OFFSET = 7;
/** A caught kite left with fewer elements than this has no countable tail. */
const SHORTEST_TAIL = 3;
/** The slice's severed point is read from no farther down the chain than this. */
const SLICE_DEPTH = 6;
const MARKER = { width: 21, height: 15, offsetX: 10, offsetY: 7, delay: 0.6, rise: 14, duration: 0.5 };

/** The flutter every client of an online room plays, so that all see the same fall. */
export const QUEDA_ONLINE: ReadonlyArray<readonly [scaleX: number, rotation: number]> = [
  [0.8, 34],
  [-0.2, 97],
  [0.8, 50],
  [-0.2, 57],
  [0.8, 86],
  [0.8, 45],
  [1.8, 42],
  [0.8, 29],
  [-0.2, 72],
  [-0.2, -30],
  [0.8, 34],
  [0.8, 15],
  [-0.2, 94],
  [0.8, 59],
  [-0.2, 88],
  [1.8, 20],
  [-0.2, 125],
  [-0.2, 51],
  [0.8, 34],
  [0.8, 98],
  [1.8, 95],
  [1.8, 55],
  [0.8, 5],
  [0.8, 114],
  [0.8, -18],
  [-0.2, 21],
  [0.8, 119],
  [1.8, 87],
  [0.8, -18],
  [0.8, 86],
  [1.8, -29],
  [-0.2, 38],
  [-0.2, 50],
  [-0.2, 5],
  [0.8, 55],
  [-0.2, 38],
  [0.8, 35],
  [0.8, 34],
  [0.8, 27],
];

/** The points of one fall: drawn anew, or the room's fixed list that every client plays. */
export function caminhoQueda(match: Match): TweenProps[] {
  if (match.fallPath === "shared") return QUEDA_ONLINE.map(([scaleX, rotation]) => ({ scaleX, rotation }));
  return QUEDA_ONLINE.map(() => {
    const scaleX = rand(-0.2, 1, match.random);
    return { scaleX, rotation: 45 + rand(-80, 80, match.random) };
  });
}

/** The winner by kite, or online by the player name the server relayed. */
function cortador(kite: Pipa, pipaCortou: Pipa | string | null): Pipa | undefined {
  if (typeof pipaCortou === "string") return kite.match.pipasName.get(pipaCortou);
  return pipaCortou ?? undefined;
}

function cancelControllerTimer(kite: Pipa): void {
  const controler = kite.controler;
  if (!controler) return;
  kite.match.clock.clearTimeout(controler.timeout);
  controler.timeout = null;
}

/** "+1" where a line was cut or a tail sliced: it waits, rises and fades, then goes. */
function setMarcador(match: Match, src: string, x: number, y: number): void {
  const { layer } = match;
  const { width, height, offsetX, offsetY, delay, rise, duration } = MARKER;
  const marker = createImage({ src, x, y, width, height, offsetX, offsetY });
  layer.add(marker);
  tween(marker, { to: { y: y - rise, opacity: 0 }, duration, delay, onComplete: () => layer.remove(marker) });
}

/**
 * Whether the kite's line was cut: online it counts as up again once its player asks it back, but
 * it is still the old kite, falling, until the room's record of the new one arrives.
 */
export const lineCut = (kite: Pipa): boolean => kite.linha?.opacity === 0;

/** Asked back but not yet rebuilt: the old kite, which neither fights nor can be caught any more. */
export const adrift = (kite: Pipa): boolean => !kite.morreu && lineCut(kite);

/** The kite's line has been cut at (x, y) by `pipaCortou` (online: the winner's player name). */
export function setMorreu(kite: Pipa, pipaCortou: Pipa | string | null, x: number, y: number): void {
  const cutter = cortador(kite, pipaCortou);
  kite.morreu = true;
  kite.timeCorte = 0;
  if (kite.linha) kite.linha.opacity = 0;
  cancelControllerTimer(kite);
  effPipaCaindo(kite);
  if (kite.totFitasRabiola === 0) {
    // An invisible ribbon, so that a tailless kite can still be caught.
    kite.fitasRabiola = [{ c: "", w: 0, h: 5 }];
    kite.totFitasRabiola = 1;
    kite.addRabiola(kite.group?.x ?? kite.groupX, kite.group?.y ?? kite.groupY);
  }
  clearPipasAparadas(kite);
  setMarcador(kite.match, cutter?.pipaPrincipal ? "img/+1.png" : "img/+1r.png", x, y);
}

/** Starts the fall: no sway, the fall's pull, no other animation, then the flutter. */
export function effPipaCaindo(kite: Pipa): void {
  kite.animatedLadoAlado = false;
  kite.gravidade = FALL_SPEED;
  kite.clearTween();
  if (kite.pipa) setEffPipaCaindo(kite, kite.pipa);
}

/** The flutter: a quick turn, then 25 s through the fall's points along a smooth curve. */
export function setEffPipaCaindo(kite: Pipa, obj: object): void {
  tween(obj, {
    to: { rotation: FIRST_TURN.rotation },
    duration: FIRST_TURN.duration,
    ease: kite.ease ?? undefined,
    immediate: true,
  });
  tween(obj, {
    through: caminhoQueda(kite.match),
    duration: FALL_SECONDS,
    ease: "linear",
    delay: FIRST_TURN.duration,
  });
}

/** Whether a held kite has been taken up by its first carried tick (its body heads its chain). */
const pendurada = (held: Pipa): boolean => held.group !== null && held.rabiola[0] === held.group;

/** Lets a held kite go: it becomes a falling kite again, catchable unless its tail is gone. */
function soltar(held: Pipa): void {
  cancelControllerTimer(held);
  held.clearTween();
  held.rabiolaColidiu = null;
  const sprite = held.pipa;
  if (sprite) {
    sprite.offsetX = RELEASED_OFFSET;
    sprite.offsetY = RELEASED_OFFSET;
    sprite.scaleX = 1;
    sprite.scaleY = 1;
    sprite.rotation = FIRST_TURN.rotation;
  }
  held.rabiola.shift();
  held.totFitasRabiola = held.rabiola.length;
  effPipaCaindo(held);
}

/** Releases every kite held on this kite's line, the last caught first. */
export function clearPipasAparadas(kite: Pipa): void {
  const held = kite.pipasAparadas;
  for (let i = held.length - 1; i >= 0; i--) {
    const caught = held[i];
    // A kite closed with its match stays put: a fall would run on nodes no longer drawn.
    if (!caught || caught.closed) continue;
    if (pendurada(caught)) soltar(caught);
    // Caught this very tick and not yet taken up: it simply falls on, instead of hanging on a line
    // that is gone.
    else caught.rabiolaColidiu = null;
  }
  held.length = 0;
}

/** The catcher shakes loose the kite it holds at `indice`, leaving the tail's far end behind. */
export function fatiarPipa(kite: Pipa, indice: number): void {
  const caught = kite.pipasAparadas[indice];
  if (!caught || !pendurada(caught)) return;
  if (caught.totFitasRabiola > SHORTEST_TAIL) {
    const depth = Math.min(caught.totFitasRabiola - 1, SLICE_DEPTH);
    caught.fatiou = (caught.rabiolaColidiu?.indice ?? 0) - 1;
    caught.fatiouArr = { x: caught.rabiola[caught.fatiou]?.x ?? 0, y: caught.rabiola[depth]?.y ?? 0 };
    if (kite.pipaPrincipal) playSom("fatiou", 1);
    setMarcador(kite.match, "img/+1.png", caught.fatiouArr.x, caught.fatiouArr.y);
  }
  soltar(caught);
  if (caught.totFitasRabiola < SHORTEST_TAIL) {
    for (const node of caught.rabiola) kite.match.layer.remove(node);
    caught.totFitasRabiola = 0;
  }
  kite.pipasAparadas.splice(indice, 1);
}
