// Every player's kite in an online match: built from the room's user records, the local one's
// state sent out, the others' states applied as their owners send them.
import { designByReference } from "../data/catalogue";
import { setMsgVai } from "../effects/messages";
import { services } from "../platform/services/services";
import { ClientEvent } from "../protocol/events";
import { userRecord, type UserRecord } from "../protocol/userRecord";
import { kiteVector, type ManoeuvreCode } from "../protocol/vector";
import { currentMatch } from "../screens/match/current";
import { getHashtag } from "../screens/text/vocabulary";
import { lineCut } from "../sim/cutKite";
import { Pipa } from "../sim/pipa";
import { recordConfig } from "../sim/pipaConfig";
import { replayVector, stateVector } from "../sim/vector";
import { state } from "../state";
import { readWire } from "./readWire";
import { updatePlacar } from "./scoreboard";
import { send } from "./send";

/** The local kite's state goes out this often whatever else the room sends, so no copy is left stale. */
const RESYNC_MS = 4000;

/** The local player's kite, if the room has sent it. */
export function localKite(): Pipa | undefined {
  return currentMatch()?.localKite;
}

function insertKite(record: UserRecord): void {
  const match = currentMatch();
  if (record.morreu || !match) return;
  const design = designByReference(record.img);
  if (!design) return;
  removeKite(record.name);
  const kite = new Pipa(match);
  kite.init(recordConfig(record, design, record.name === match.nomePlayer));
  match.pipasName.set(record.name, kite);
  match.rebuildFromNames();
  updatePlacar();
}

/** Creates or replaces the kite of a user record; a record of a kite that is down changes nothing. */
export function insertPipaOnline(record: unknown): void {
  const read = readWire(userRecord, record, "user record");
  if (read) insertKite(read);
}

/** Closes and forgets that player's kite, if there is one. */
export function removeKite(id: string): void {
  const match = currentMatch();
  const kite = match?.pipasName.get(id);
  if (!match || !kite) return;
  kite.close();
  match.pipasName.delete(id);
  match.rebuildFromNames();
}

/** Sends the local kite's state with a manoeuvre code; a kite that is down, or asked back, sends nothing. */
export function getEvt(code: ManoeuvreCode): void {
  const kite = localKite();
  if (!kite || kite.morreu || lineCut(kite) || kite.match.nomePlayer === null) return;
  send(ClientEvent.vetor, stateVector(kite, code, kite.match.nomePlayer));
}

/** (Re)starts the periodic resend of the local kite's state, on a timer of its own. */
export function setIntervalOnline(): void {
  const { clock } = services;
  clock.clearInterval(state.intervalOnline);
  state.intervalOnline = clock.setInterval(() => getEvt(0), RESYNC_MS);
}

export function onVector(...args: unknown[]): void {
  const match = currentMatch();
  if (!match) return;
  const vector = readWire(kiteVector, args[0], "kite state vector");
  if (!vector) return;
  const kite = match.pipasName.get(vector[1]);
  if (!kite) return;
  if (vector[1] === match.nomePlayer && !kite.morreu) return;
  replayVector(kite, vector);
}

export function onReload(...args: unknown[]): void {
  const match = currentMatch();
  if (!match) return;
  const record = readWire(userRecord, args[0], "user record");
  if (!record) return;
  if (record.name === match.nomePlayer) setMsgVai(getHashtag("vai"));
  insertKite(record);
}

export function onInsertPipaOnline(...args: unknown[]): void {
  if (currentMatch()) insertPipaOnline(args[0]);
}

export function onRemovePipaOnline(...args: unknown[]): void {
  if (!currentMatch()) return;
  const [id, map] = args;
  if (typeof id === "string") removeKite(id);
  updatePlacar(map);
}
