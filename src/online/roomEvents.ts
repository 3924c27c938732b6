// The room events, registered when the start button is accepted. Each event has at most one
// handler however often the player starts on one connection.
import { ServerEvent } from "../protocol/events";
import { state } from "../state";
import { onAparou, onFatiar, onVoou } from "./reports";
import { onInsertPipaOnline, onReload, onRemovePipaOnline, onVector } from "./remoteKites";
import { onGame, onNickRecusado, onSaiu, onVenceu } from "./roomMatch";
import { onUpdatePlacar } from "./scoreboard";
import { onSetMsg } from "./chat";
import { session } from "./session";
import { guarded } from "./guarded";
import type { SocketEvent, SocketHandler } from "../platform/network/socket";

/**
 * The one table behind both loops below: an event listed here is registered by addEventsSala and
 * taken off again by removeEventsSala.
 */
const roomHandlers: ReadonlyArray<[SocketEvent, SocketHandler]> = [
  [ServerEvent.game, onGame],
  [ServerEvent.nickrecusado, onNickRecusado],
  [ServerEvent.setMsg, onSetMsg],
  [ServerEvent.reload, onReload],
  [ServerEvent.insertPipaOnline, onInsertPipaOnline],
  [ServerEvent.removePipaOnline, onRemovePipaOnline],
  [ServerEvent.saiu, onSaiu],
  [ServerEvent.voou, onVoou],
  [ServerEvent.aparou, onAparou],
  [ServerEvent.fatiar, onFatiar],
  [ServerEvent.venceu, onVenceu],
  [ServerEvent.updatePlacar, onUpdatePlacar],
  [ServerEvent.vetor, onVector],
];

export function removeEventsSala(): void {
  if (session.salaEvent === null) return;
  // Goes by event name alone, since what was registered is the function guarded returned, not the
  // handler in the table.
  for (const [event] of roomHandlers) session.socket?.off(event);
}

export function addEventsSala(): void {
  // Off before on: a second start on the same connection would otherwise stack handlers, and one
  // "venceu" would then set two leave timers.
  removeEventsSala();
  for (const [event, handler] of roomHandlers) session.socket?.on(event, guarded(event, handler));
  // A non-null value here is what lets the next removeEventsSala get past its early return.
  session.salaEvent = state.sala;
}
