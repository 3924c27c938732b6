// The cut contest: when two lines cross, one draw between the kites' weights decides whose line
// is cut. The same pairwise routine hands a falling kite to a farther live kite's tail catch.
import { joinedCatalogue } from "../data/catalogue";
import { poderLinha } from "../data/linhas";
import { setBalaoCortouTodas } from "../effects/balloons";
import { clearTimeoutDelay, playSom, sons } from "../effects/sound";
import { setVibrate } from "../effects/vibrate";
import { isTweening } from "../platform/drawing/tween";
import { adrift, setMorreu } from "../sim/cutKite";
import { ARMED_AT } from "../sim/flight";
import { getTilt } from "../sim/tilt";
import { segmentsCross } from "../platform/math/intersection";
import { rand } from "../platform/math/math";
import type { RandomSource } from "../platform/services/random";
import type { Pipa } from "../sim/pipa";
import { state } from "../state";
import { consequenciasDoCorte } from "./cutConsequences";
import { insertPipaFestival } from "./festival";
import { Storage } from "./progression";
import { rabiolaColidiu } from "./tailCatch";

const PAYOUT_FACTOR = 1.66;
const PULL_TILT_LIMIT = 70;
const OFF_TILT_DIVISOR = 1.3;
const FIRST_BONUS = 0.5;
const FARTHER_BONUS = 0.13;
const FESTIVAL_EXTRA_CHANCE = 0.2;
/** A cut this close to the anchor (as a share of the line's height) may play the long-line sound. */
const NODEDO_PLACE = 0.2;
const NODEDO_CHANCE = 0.4;

/** A kite's share of the draw from what it is doing now and its line's powers. */
export function peso(kite: Pipa): number {
  const { a, b, c } = poderLinha(kite.poderLine);
  const g = kite.gravidade;
  let weight = 0;
  if (kite.pipa && isTweening(kite.pipa)) weight += c;
  if (g < 0) weight += a - PAYOUT_FACTOR * g;
  if (g > 0) {
    // As the sprite holds it, not brought back into −180..180.
    const tilt = getTilt(kite);
    weight += (tilt > -PULL_TILT_LIMIT && tilt < PULL_TILT_LIMIT ? b : b / OFF_TILT_DIVISOR) + g / 4;
  }
  return weight;
}

/**
 * The one draw of a contest, `rand(rand1, -rand2)`: with a sum of weights up to 1 the first kite
 * wins whenever it weighs anything; above 1 its chance is (⌈rand1⌉ − 1) / (rand1 + rand2 − 1).
 */
export function primeiroVence(rand1: number, rand2: number, draw?: RandomSource): boolean {
  return rand(rand1, -rand2, draw) > 0;
}

/** Where the lines of the last pair that met crossed; reused, as a contest runs for every pair every tick. */
const crossing = { x: 0, y: 0 };

/** One contest between the kites of a pair, `a` being the one with the lower index in `pipas`. */
export function colision(a: Pipa, b: Pipa): void {
  if (adrift(a) || adrift(b)) return;
  if (!b.morreu && a.morreu && a.fatiou === -1 && b.scale < a.scale) rabiolaColidiu(b, a);
  if (a.morreu) return;

  a.scalePoint = 0;
  b.scalePoint = 0;
  const shortening = 2 * Math.abs(a.scale - b.scale);
  const aFarther = a.scale < b.scale;
  if (aFarther) {
    a.scalePoint = shortening;
    if (b.morreu && b.fatiou === -1) rabiolaColidiu(a, b);
  } else {
    b.scalePoint = shortening;
  }

  if (a.timeCorte < ARMED_AT || b.timeCorte < ARMED_AT) return;
  if (b.morreu) return;

  const crosses = segmentsCross(
    a.posLine.x,
    a.posLine.y,
    a.getPointX(),
    a.getPointY(),
    b.posLine.x,
    b.posLine.y,
    b.getPointX(),
    b.getPointY(),
    crossing,
  );
  if (!crosses) return;
  const { x, y } = crossing;

  const online = a.match.mode === "online";
  const rand1 = peso(a) + (online ? 0 : FIRST_BONUS) + (aFarther ? FARTHER_BONUS : 0);
  const rand2 = peso(b) + (aFarther ? 0 : FARTHER_BONUS);
  const aWins = primeiroVence(rand1, rand2, a.match.random);
  const [winner, loser] = aWins ? [a, b] : [b, a];
  a.match.outcomes.cut(winner, loser, x, y);
}

/** Offline, a cut applies at once: the mode's consequences, the fall, and the player's sounds and scores. */
export function cortar(winner: Pipa, loser: Pipa, x: number, y: number): void {
  if (loser.pipaPrincipal) {
    clearTimeoutDelay();
    sons.play("voou");
  }
  consequenciasDoCorte(loser);
  setMorreu(loser, winner, x, y);
  if (winner.pipaPrincipal) cortouComoJogador(loser, y);
  if (winner.pipaPrincipal || loser.pipaPrincipal) setVibrate();
}

function cortouComoJogador(b: Pipa, y: number): void {
  const { match } = b;
  playCutSound(b, y);
  if (match.mode === "festival") {
    state.contCortou++;
    Storage.updateRecordFestival();
    if (match.random() < FESTIVAL_EXTRA_CHANCE) insertPipaFestival(match, match.pipas.length);
  } else if (
    match.mode === "combate" &&
    state.indiceFase === joinedCatalogue.length - 1 &&
    !state.cortouTodas
  ) {
    state.cortouTodas = true;
    setBalaoCortouTodas(match);
  }
}

/** A cut near the anchor sends the kite off with most of its line: sometimes the long-line sound. */
function playCutSound(cut: Pipa, cutY: number): void {
  const points = cut.linha?.points ?? [];
  const anchorY = points[1] ?? 0;
  const endY = points[3] ?? 0;
  const place = 1 - (cutY - endY) / (anchorY - endY);
  if (place < NODEDO_PLACE && cut.match.random() < NODEDO_CHANCE) playSom("nodedo1");
  else sons.play("cortou");
}
