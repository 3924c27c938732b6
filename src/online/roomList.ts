// The room list of the connected server: a popup of room buttons, redrawn by each "salas".
import { z } from "zod";
import { removePopupDelay, showPopup } from "../effects/messagesAlert";
import { playSom } from "../effects/sound";
import { services } from "../platform/services/services";
import { ClientEvent, ServerEvent } from "../protocol/events";
import { typedCode } from "../protocol/privateRoom";
import { roomCount } from "../protocol/rooms";
import { byId } from "../screens/elements";
import { matchRunning } from "../screens/match/match";
import { state } from "../state";
import { guarded, warnDropped } from "./guarded";
import { getHashtag } from "../screens/text/vocabulary";
import { openInvite } from "./invite";
import { afterSalas } from "./joining";
import { currentOnlineOverlay } from "./overlays";
import { enterCode, novaSalaPrivada, onCodigoRecusado, onSalaPrivada } from "./privateRoom";
import type { PrivateBar, RoomButton, RoomListPopup } from "./roomListBox";
import { send } from "./send";
import { session } from "./session";
import { serverName, setMsgConect, showStatus } from "./statusLine";

const salasArgs = z
  .tuple([
    z.record(z.string(), z.unknown()),
    z.string().nullish(),
    z.string().nullish(),
    z.number().int().nonnegative(),
  ])
  .rest(z.unknown());

/** The list shown now; null once closed, replaced or left by a tap. */
let roomList: RoomListPopup | null = null;

const wholeNumber = /^(0|[1-9]\d*)$/;

/** Room ids that are whole numbers first, in ascending order, then the others as received. */
export function roomOrder(ids: readonly string[]): string[] {
  const numeric = ids.filter((id) => wholeNumber.test(id)).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...ids.filter((id) => !wholeNumber.test(id))];
}

/** Opens the room list of the connection and asks the server for its rooms. */
export function initSalasLivres(): void {
  const socket = session.socket;
  if (!socket) return;
  services.store.set("nick", byId<HTMLInputElement>("nick")?.value ?? "");
  setPopupSalas();
  listenToRooms();
  send(ClientEvent.getSalas);
}

const ROOM_EVENTS = [
  [ServerEvent.salas, onSalas],
  [ServerEvent.salaPrivada, onSalaPrivada],
  [ServerEvent.codigoRecusado, onCodigoRecusado],
] as const;

function listenToRooms(): void {
  for (const [event, handler] of ROOM_EVENTS) {
    session.socket?.off(event);
    session.socket?.on(event, guarded(event, handler));
  }
}

/** Joins the room a link named, without the room list; its start follows once the room is the player's. */
export function joinInvited(room: string): void {
  listenToRooms();
  send(ClientEvent.getSalas);
  if (typedCode(room) === room) send(ClientEvent.entrarSalaPrivada, room);
  else send(ClientEvent.addSala, room);
}

/** Shows the empty room list popup in place of any popup open. */
export function setPopupSalas(): void {
  const popup = currentOnlineOverlay().openRoomList(removePopupDelay);
  roomList = popup;
  showPopup({
    fadeOut: (seconds) => popup.fadeOut(seconds),
    remove: () => {
      popup.remove();
      if (roomList === popup) roomList = null;
    },
  });
}

function onSalas(...args: unknown[]): void {
  // A room list pushed by the server never disturbs play.
  if (matchRunning()) return;
  const parsed = salasArgs.safeParse(args);
  if (!parsed.success) {
    warnDropped(ServerEvent.salas, parsed.error);
    return;
  }
  const [map, id, room, total] = parsed.data;
  if (id != null && id === state.nomePlayer && room != null) state.sala = room;
  if (id != null) state.nomePlayer = id;
  setMsgConect();
  roomList?.showRooms(roomButtons(map), `${total} conectados`, joinRoom);
  roomList?.showPrivate(privateBar());
  afterSalas(Object.keys(map));
}

function privateBar(): PrivateBar {
  return {
    texts: {
      code: getHashtag("codigoSala"),
      enter: getHashtag("entrar"),
      create: getHashtag("novaSalaPrivada"),
      invite: getHashtag("convidar"),
    },
    onCode: enterCode,
    onCreate: novaSalaPrivada,
    onInvite: state.sala === null ? null : openInvite,
  };
}

function roomButtons(map: Record<string, unknown>): RoomButton[] {
  const capacity = session.servers[state.indiceServer ?? -1]?.u ?? Infinity;
  const buttons: RoomButton[] = [];
  const bad: string[] = [];
  for (const id of roomOrder(Object.keys(map))) {
    const room = roomCount.safeParse(map[id]);
    if (!room.success) {
      bad.push(id);
      continue;
    }
    const full = room.data.t >= capacity;
    const button: RoomButton = { room: id, detail: full ? "Lotado" : `${room.data.t} users` };
    if (id === state.sala) button.tone = "own";
    else if (full) button.tone = "full";
    buttons.push(button);
  }
  if (bad.length > 0) warnDropped(ServerEvent.salas, `rooms ${bad.join(", ")}`);
  return buttons;
}

/** A room button, full rooms too: the server refuses those with "salalotada". */
function joinRoom(id: string): void {
  playSom("clickPu", 1);
  showStatus(`Conectando Server ${serverName() ?? ""} - Sala ${id}`, true);
  send(ClientEvent.addSala, id);
  roomList = null;
  removePopupDelay();
}
