// The online match's outcomes: what this client decides goes to the room as a report and changes
// nothing here; every client, this one included, applies the room's relay of it.
import { sons } from "../effects/sound";
import { setVibrate } from "../effects/vibrate";
import { services } from "../platform/services/services";
import { catchReport, cutReport, sliceReport } from "../protocol/reports";
import { roundTo } from "../protocol/rounding";
import { MANOEUVRE_CODES } from "../protocol/vector";
import { hangOn } from "../rules/tailCatch";
import { matchRunning } from "../screens/match/match";
import { flyManoeuvre, type Outcomes } from "../sim/outcomes";
import type { Pipa } from "../sim/pipa";
import { state } from "../state";
import { readWire } from "./readWire";
import { getEvt, localKite } from "./remoteKites";
import { updatePlacar } from "./scoreboard";
import { session } from "./session";

const RELOAD_MS = 10000;
const VOOU_VOLUME = 0.3;

const isLocal = (kite: Pipa): boolean => state.nomePlayer !== null && kite.name === state.nomePlayer;

/** Asks the room to bring `kite` back, once: it counts as up again until the room's record recreates it. */
function askReload(kite: Pipa): void {
  kite.morreu = false;
  session.socket?.emit("reload", kite.name);
}

export const onlineOutcomes: Outcomes = {
  cut(winner, loser, x, y) {
    session.socket?.emit("voou", {
      voou: loser.name,
      cortou: winner.name,
      x: roundTo(x, 2),
      y: roundTo(y, 2),
    });
  },
  caught(catcher, fallen, { x, y, pct, indice }) {
    session.socket?.emit("aparou", {
      sala: state.sala,
      pipa: catcher.name,
      pipaAparada: fallen.name,
      x,
      y,
      pct,
      indice,
    });
  },
  sliced(catcher, indice) {
    if (isLocal(catcher)) session.socket?.emit("fatiar", { pipa: catcher.name, indice, sala: state.sala });
  },
  taken(catcher, taken) {
    if (isLocal(catcher) && taken.morreu) askReload(taken);
  },
  fellOut(kite) {
    if (isLocal(kite) && kite.morreu) askReload(kite);
  },
  manoeuvre(kite, move) {
    if (state.nomePlayer !== null) getEvt(MANOEUVRE_CODES[move]);
    flyManoeuvre(kite, move);
  },
};

export function onVoou(...args: unknown[]): void {
  if (!matchRunning()) return;
  const [raw, map] = args;
  const report = readWire(cutReport, raw, "cut report");
  const kite = report && state.pipasName.get(report.voou);
  if (report && kite && !kite.morreu) {
    kite.setMorreu(report.cortou, report.x, report.y);
    const local = state.nomePlayer;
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
  if (!matchRunning()) return;
  const [raw, map] = args;
  const report = readWire(catchReport, raw, "catch report");
  const caught = report && state.pipasName.get(report.pipaAparada);
  if (!report || !caught) return;
  const catcher = state.pipasName.get(report.pipa);
  if (catcher && !catcher.morreu && caught.morreu && caught.rabiolaColidiu === null) {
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
  const catcher = report && state.pipasName.get(report.pipa);
  if (report && catcher?.pipasAparadas[report.indice]) catcher.fatiarPipa(report.indice);
}

/** Arms, again, the wait after which a local kite still down asks to come back. */
export function reloadPipaDelay(id: string): void {
  const kite = state.pipasName.get(id);
  if (!kite || !localKite()) return;
  const { clock } = services;
  clock.clearTimeout(kite.timeout);
  kite.timeout = clock.setTimeout(() => {
    kite.timeout = null;
    if (localKite()?.morreu) session.socket?.emit("reload", state.nomePlayer);
  }, RELOAD_MS);
}
