// Catching a cut kite by its tail with one's line, hanging it there, and taking it when it has
// been reeled down to the anchor.
import { joinedCatalogue } from "../data/catalogue";
import { setBalaoZerou } from "../effects/balloons";
import { sons } from "../effects/sound";
import { setVibrate } from "../effects/vibrate";
import { tween } from "../platform/tween";
import { aparou } from "../sim/cutKite";
import { getTilt } from "../sim/flight";
import { checkLineIntersection } from "../platform/intersection";
import type { Pipa } from "../sim/pipa";
import { simHooks } from "../sim/simHooks";
import { layHangingTail } from "../sim/tail";
import { state } from "../state";
import { insertPipaFestival } from "./festival";
import { Storage } from "./progression";

/** Only these chain elements can be touched: the ribbons next to the kite swing too close to it. */
const FIRST_TOUCHABLE = 2;
const LAST_TOUCHABLE = 6;
/** The broad test's far end of the tail. */
const BROAD_END = 5;
/** Each ribbon is hit by a short diagonal from its corner. */
const RIBBON_REACH = 3;
const TIME_TO_TAKE_MS = 12000;
/** One turn of a hanging kite's tumble, flipping through its mirror image on the way. */
const TUMBLE = [
  { rotation: 225, scaleX: -1, scaleY: -1 },
  { rotation: 405, scaleX: 1, scaleY: 1 },
] as const;
const TUMBLE_SECONDS = 1.5;

/** What the online client sends for a catch it detects; the server relays it to the room. */
export interface AparouReport {
  sala: string | null;
  pipa: string | null;
  pipaAparada: string | null;
  x: number;
  y: number;
  pct: number;
  indice: number;
}

/** Calls into the online client, which sits above the rules. */
export const tailCatchHooks: { sendAparou: (report: AparouReport) => void } = {
  sendAparou: () => undefined,
};

/** The catcher's drawn line, anchor first; the depth-shortened contest point plays no part here. */
function drawnLine(kite: Pipa): [number, number, number, number] | null {
  const [x0, y0, x1, y1] = kite.linha?.points ?? [];
  if (x0 === undefined || y0 === undefined || x1 === undefined || y1 === undefined) return null;
  return [x0, y0, x1, y1];
}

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

/** The highest touchable element of the fallen kite's chain that the line crosses. */
function touchedRibbon(line: readonly [number, number, number, number], fallen: Pipa): Touch | null {
  const chain = fallen.rabiola;
  const crosses = (x0: number, y0: number, x1: number, y1: number) => {
    const hit = checkLineIntersection(...line, x0, y0, x1, y1);
    return hit.onLine1 && hit.onLine2 && hit.x !== null && hit.y !== null ? { x: hit.x, y: hit.y } : null;
  };
  const invisibleOnly = fallen.totFitasRabiola === 1;
  if (!invisibleOnly) {
    const first = chain[0];
    const far = chain[BROAD_END];
    if (!first || !far || !crosses(first.x, first.y, far.x, far.y)) return null;
  }
  const [from, to] = invisibleOnly ? [0, 0] : [FIRST_TOUCHABLE, LAST_TOUCHABLE];
  for (let indice = Math.min(to, chain.length - 1); indice >= from; indice--) {
    const ribbon = chain[indice];
    if (!ribbon) continue;
    const hit = crosses(ribbon.x, ribbon.y, ribbon.x + RIBBON_REACH, ribbon.y + RIBBON_REACH);
    if (hit) return { indice, ...hit };
  }
  return null;
}

/** Whether the player's collection already holds every kite there is. */
const colecaoCompleta = (): boolean => new Set(state.arrStorage.pipas).size >= joinedCatalogue.length;

/** The live kite `catcher` tries to catch the fallen kite `fallen` by a ribbon of its tail. */
export function rabiolaColidiu(catcher: Pipa, fallen: Pipa): void {
  const tail = fallen.totFitasRabiola;
  if (!(tail > 2 || tail === 1) || fallen.rabiolaColidiu) return;
  const line = drawnLine(catcher);
  if (!line) return;
  const touch = touchedRibbon(line, fallen);
  if (!touch) return;
  const pct = placeOnLine(line, touch.x, touch.y);

  if (state.type === "online") {
    tailCatchHooks.sendAparou({
      sala: state.sala,
      pipa: catcher.name,
      pipaAparada: fallen.name,
      x: touch.x,
      y: touch.y,
      pct,
      indice: touch.indice,
    });
    return;
  }
  fallen.rabiolaColidiu = { pipa: catcher, x: touch.x, y: touch.y, pct, indice: touch.indice };
  catcher.pipasAparadas.push(fallen);
  aparou(catcher);
  if (catcher.pipaPrincipal) {
    sons.play("aparou");
    setVibrate();
  }
  if (state.type === "combate" && catcher.pipaPrincipal) {
    if (colecaoCompleta()) setBalaoZerou();
    else simHooks.voltarSelect(TIME_TO_TAKE_MS);
  }
}

/** The first carried tick: the body joins the front of its own chain and starts to tumble. */
function takeUp(kite: Pipa): void {
  const { group, pipa } = kite;
  if (!group || !pipa) return;
  kite.clearTween();
  kite.rabiola.unshift(group);
  kite.totFitasRabiola++;
  pipa.offsetX = 0;
  pipa.offsetY = 0;
  tween(pipa, { through: TUMBLE, duration: TUMBLE_SECONDS, ease: "linear", endless: true });
}

/** One tick of a caught kite: it hangs where it was caught on its catcher's line, wherever that line is now. */
export function hang(kite: Pipa): void {
  const record = kite.rabiolaColidiu;
  if (!record || !kite.group) return;
  const line = drawnLine(record.pipa);
  if (!line) return;
  if (kite.rabiola[0] !== kite.group) takeUp(kite);
  kite.gravidade = 0;
  const [x0, y0, x1, y1] = line;
  const x = x0 + (x1 - x0) * record.pct;
  const y = y0 + (y1 - y0) * record.pct;
  layHangingTail(kite, record.indice, getTilt(record.pipa), x, y);
}

/** A festival-like mode gives the taken opponent's slot a new opponent. */
function replaceOpponent(taken: Pipa): void {
  if (state.pipas.length > 1 && !taken.pipaPrincipal && taken.indice !== null) insertPipaFestival(taken.indice);
}

/** The catcher has reeled `taken` down to its anchor: what that scores in each mode. */
export function takeCaught(catcher: Pipa, taken: Pipa): void {
  switch (state.type) {
    case "festival":
      if (catcher.pipaPrincipal) state.contAparou++;
      Storage.updateRecordFestival();
      replaceOpponent(taken);
      break;
    case "combate":
      if (!catcher.pipaPrincipal) break;
      Storage.insertNewPipa();
      if (!simHooks.bigBalloonRising()) simHooks.voltarSelect(0);
      break;
    case "pipodramos":
      if (catcher.pipaPrincipal && taken.indicePipa !== null) Storage.insertPipaPipodramos(taken.indicePipa);
      replaceOpponent(taken);
      break;
    case "online":
      if (catcher.pipaPrincipal && taken.morreu && taken.name !== null) {
        simHooks.sendReload(taken.name);
        taken.morreu = false;
      }
      break;
    default:
      break;
  }
}
