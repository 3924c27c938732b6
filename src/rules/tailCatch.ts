// Catching a cut kite by its tail with one's line, and what a catch and a kite taken score.
import { joinedCatalogue } from "../data/catalogue";
import { bigBalloonRising, setBalao2, setBalaoZerou } from "../effects/balloons";
import { sons } from "../effects/sound";
import { setVibrate } from "../effects/vibrate";
import { segmentsCross } from "../platform/math/intersection";
import type { TailTouch } from "../protocol/reports";
import type { Pipa } from "../sim/pipa";
import { state } from "../state";
import { insertPipaFestival } from "./festival";
import { Storage } from "./progression";
import { links } from "../links";

/** Only these chain elements can be touched: the ribbons next to the kite swing too close to it. */
const FIRST_TOUCHABLE = 2;
const LAST_TOUCHABLE = 6;
/** The broad test's far end of the tail. */
const BROAD_END = 5;
/** Each ribbon is hit by a short diagonal from its corner. */
const RIBBON_REACH = 3;
const TIME_TO_TAKE_MS = 12000;
/** The player's third held kite sends up a balloon. */
const BALLOON_FOR_CATCHES = 3;

/**
 * The place of (hx, hy) along the line, 0 at the anchor and 1 at the kite, measured in height. A
 * level line has no height: its length across gives the same fraction.
 */
function placeOnLine([x0, y0, x1, y1]: readonly number[], hx: number, hy: number): number {
  if (y0 !== y1) return 1 - (hy - (y1 ?? 0)) / ((y0 ?? 0) - (y1 ?? 0));
  return 1 - (hx - (x1 ?? 0)) / ((x0 ?? 0) - (x1 ?? 0));
}

interface Touch {
  indice: number;
  x: number;
  y: number;
}

/** Where the line last crossed a ribbon; reused, as the test runs for every live–fallen pair every tick. */
const touchPoint = { x: 0, y: 0 };

/** Whether the line x0, y0, x1, y1 (flat, as a line node holds it) crosses the given segment. */
function lineCrosses(
  line: readonly number[],
  fromX: number,
  fromY: number,
  toX: number,
  toY: number,
): boolean {
  return segmentsCross(
    line[0] ?? 0,
    line[1] ?? 0,
    line[2] ?? 0,
    line[3] ?? 0,
    fromX,
    fromY,
    toX,
    toY,
    touchPoint,
  );
}

/** The highest touchable element of the fallen kite's chain that the line crosses. */
function touchedRibbon(line: readonly number[], fallen: Pipa): Touch | null {
  const chain = fallen.rabiola;
  const invisibleOnly = fallen.totFitasRabiola === 1;
  if (!invisibleOnly) {
    const first = chain[0];
    const far = chain[BROAD_END];
    if (!first || !far || !lineCrosses(line, first.x, first.y, far.x, far.y)) return null;
  }
  const from = invisibleOnly ? 0 : FIRST_TOUCHABLE;
  const to = invisibleOnly ? 0 : LAST_TOUCHABLE;
  for (let indice = Math.min(to, chain.length - 1); indice >= from; indice--) {
    const ribbon = chain[indice];
    if (!ribbon) continue;
    if (lineCrosses(line, ribbon.x, ribbon.y, ribbon.x + RIBBON_REACH, ribbon.y + RIBBON_REACH)) {
      return { indice, x: touchPoint.x, y: touchPoint.y };
    }
  }
  return null;
}

/** Whether the player's collection already holds every kite there is. */
const colecaoCompleta = (): boolean => new Set(state.arrStorage.pipas).size >= joinedCatalogue.length;

/** The live kite `catcher` tries to catch the fallen kite `fallen` by a ribbon of its tail. */
export function rabiolaColidiu(catcher: Pipa, fallen: Pipa): void {
  const tail = fallen.totFitasRabiola;
  if (!(tail > 2 || tail === 1) || fallen.rabiolaColidiu) return;
  // The line node's own points: a copy for every pair on every tick would be garbage.
  const line = catcher.linha?.points;
  if (!line || line.length < 4) return;
  const touch = touchedRibbon(line, fallen);
  if (!touch) return;
  catcher.match.outcomes.caught(catcher, fallen, { ...touch, pct: placeOnLine(line, touch.x, touch.y) });
}

/** The fallen kite hangs where the touch was on the catcher's line, the catcher's latest held kite. */
export function hangOn(catcher: Pipa, fallen: Pipa, touch: TailTouch): void {
  fallen.rabiolaColidiu = { pipa: catcher, x: touch.x, y: touch.y, pct: touch.pct, indice: touch.indice };
  catcher.pipasAparadas.push(fallen);
}

/** Offline, a catch applies at once: the fallen kite hangs on the catcher's line. */
export function aparar(catcher: Pipa, fallen: Pipa, touch: TailTouch): void {
  hangOn(catcher, fallen, touch);
  if (!catcher.pipaPrincipal) return;
  const { match } = catcher;
  if (catcher.pipasAparadas.length >= BALLOON_FOR_CATCHES) setBalao2(match, 5);
  sons.play("aparou");
  setVibrate();
  if (match.mode === "combate") {
    if (colecaoCompleta()) setBalaoZerou(match);
    else links.voltarSelect(TIME_TO_TAKE_MS);
  }
}

/** A festival-like mode gives the taken opponent's slot a new opponent. */
function replaceOpponent(taken: Pipa): void {
  if (taken.match.pipas.length > 1 && !taken.pipaPrincipal && taken.indice !== null)
    insertPipaFestival(taken.match, taken.indice);
}

/** Offline, the catcher has reeled `taken` down to its anchor: what that scores in each mode. */
export function takeCaught(catcher: Pipa, taken: Pipa): void {
  const { mode } = catcher.match;
  switch (mode) {
    case "festival":
      if (catcher.pipaPrincipal) state.contAparou++;
      Storage.updateRecordFestival();
      replaceOpponent(taken);
      break;
    case "combate":
      if (!catcher.pipaPrincipal) break;
      Storage.insertNewPipa(mode);
      if (!bigBalloonRising()) links.voltarSelect(0);
      break;
    case "pipodramos":
      if (catcher.pipaPrincipal && taken.indicePipa !== null) Storage.insertPipaPipodramos(taken.indicePipa);
      replaceOpponent(taken);
      break;
    default:
      break;
  }
}
