// The online match's outcomes: what this client decides goes to the room as a report and changes
// nothing here; every client, this one included, applies the room's relay of it.
import { sons } from "../effects/sound";
import { setVibrate } from "../effects/vibrate";
import { ClientEvent } from "../protocol/events";
import {
  askReload,
  catchReport,
  cutReport,
  reportCatch,
  reportCut,
  reportSlice,
  sliceReport,
} from "../protocol/reports";
import { MANOEUVRE_CODES } from "../protocol/vector";
import { hangOn } from "../rules/tailCatch";
import { currentMatch } from "../screens/match/current";
import { flyManoeuvre, type Outcomes } from "../sim/outcomes";
import type { Pipa } from "../sim/pipa";
import { fallFromRoom } from "../sim/vector";
import { state } from "../state";
import { readWire } from "./readWire";
import { getEvt, localKite } from "./remoteKites";
import { updatePlacar } from "./scoreboard";
import { send } from "./send";

const RELOAD_MS = 10000;
const VOOU_VOLUME = 0.3;

/**
 * The null test keeps a kite without a name from counting as local in a match that has no player
 * name.
 */
const isLocal = (kite: Pipa): boolean =>
  kite.match.nomePlayer !== null && kite.name === kite.match.nomePlayer;

const sendReload = (target: string) => send(ClientEvent.reload, target);

/**
 * The simulation calls these when it decides something. Cuts and catches go out whoever's kites
 * they concern, while slices and reload requests go out only from the client that owns the acting
 * kite.
 */
export const onlineOutcomes: Outcomes = {
  // The loser isn't marked as down here, so a lasting crossing is reported again each frame until
  // the relay arrives.
  cut(winner, loser, x, y) {
    const report = reportCut(winner, loser, x, y);
    if (report) send(ClientEvent.voou, report);
  },
  caught(catcher, fallen, touch) {
    const report = reportCatch(catcher, fallen, touch);
    if (report) send(ClientEvent.aparou, { sala: state.sala, ...report });
  },
  // A remote kite's replayed dive gets here too; the isLocal test keeps it from being reported a
  // second time.
  sliced(catcher, indice) {
    const report = reportSlice(catcher, indice);
    if (report && isLocal(catcher)) send(ClientEvent.fatiar, { ...report, sala: state.sala });
  },
  taken(catcher, taken) {
    if (isLocal(catcher)) askReload(taken, sendReload);
  },
  fellOut(kite) {
    if (isLocal(kite)) askReload(kite, sendReload);
  },
  manoeuvre(kite, move) {
    // Sent before the manoeuvre is flown, so the others receive the state it starts from along
    // with its code.
    if (kite.match.nomePlayer !== null) getEvt(MANOEUVRE_CODES[move]);
    flyManoeuvre(kite, move);
  },
};

export function onVoou(...args: unknown[]): void {
  const match = currentMatch();
  if (!match) return;
  const [raw, map] = args;
  const report = readWire(cutReport, raw, "cut report");
  const kite = report && match.pipasName.get(report.voou);
  // A repeated relay finds the kite already down and goes straight to the scoreboard.
  if (report && kite && !kite.morreu) {
    fallFromRoom(kite, report);
    const local = match.nomePlayer;
    if (report.voou === local || report.cortou === local) setVibrate();
    if (report.voou === local) {
      sons.play("voou", VOOU_VOLUME);
      reloadPipaDelay(report.voou);
    } else {
      sons.play("cortou", 1);
    }
  }
  updatePlacar(map);
}

/** A catch whose catcher has left or is down has no line to hang on: only the scoreboard follows it. */
export function onAparou(...args: unknown[]): void {
  const match = currentMatch();
  if (!match) return;
  const [raw, map] = args;
  const report = readWire(catchReport, raw, "catch report");
  const caught = report && match.pipasName.get(report.pipaAparada);
  if (!report || !caught) return;
  const catcher = match.pipasName.get(report.pipa);
  // The first relayed catch holds: once rabiolaColidiu is set, a later one can't move the kite to
  // another line.
  if (catcher && !catcher.morreu && caught.morreu && caught.rabiolaColidiu === null) {
    // Restarts the wait from the catch, so a kite cut at 0 ms and caught at 3000 asks at 13000,
    // not 10000.
    reloadPipaDelay(report.pipaAparada);
    hangOn(catcher, caught, report);
    if (isLocal(catcher)) {
      sons.play("aparou");
      setVibrate();
    }
  }
  updatePlacar(map);
}

export function onFatiar(...args: unknown[]): void {
  const report = readWire(sliceReport, args[0], "slice report");
  const catcher = report && currentMatch()?.pipasName.get(report.pipa);
  // The lookup doubles as the range check: a position not held gives undefined, and nothing is
  // sliced.
  if (report && catcher?.pipasAparadas[report.indice]) catcher.fatiarPipa(report.indice);
}

/** Arms, again, the wait after which a local kite still down asks to come back. */
export function reloadPipaDelay(id: string): void {
  const kite = currentMatch()?.pipasName.get(id);
  if (!kite || !localKite()) return;
  const { clock, nomePlayer } = kite.match;
  clock.clearTimeout(kite.timeout);
  kite.timeout = clock.setTimeout(() => {
    kite.timeout = null;
    // The local kite is looked up when the timer fires, so one brought back in the meantime asks
    // for nothing.
    if (nomePlayer !== null && localKite()?.morreu) sendReload(nomePlayer);
  }, RELOAD_MS);
}
