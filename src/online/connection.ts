// The one connection to a server of the directory, and its own three events.
import { z } from "zod";
import { setAlertMsg } from "../effects/messagesAlert";
import { playSom } from "../effects/sound";
import { links } from "../links";
import { services } from "../platform/services/services";
import { DISCONNECT, ServerEvent } from "../protocol/events";
import { byId } from "../screens/elements";
import { matchRunning } from "../screens/match/match";
import { voltarSelect } from "../screens/match/return";
import { voltarTelaInicial } from "../screens/menu/back";
import { scrollColumnToTop } from "../screens/select/scroll";
import { state } from "../state";
import { guarded, warnDropped } from "./guarded";
import { abandonInvite } from "./joining";
import { initSalasLivres, joinInvited } from "./roomList";
import { markServer, serverMarked } from "./serverButtons";
import { session } from "./session";
import { setMsgConect, showStatus } from "./statusLine";

export { setMsgConect };

const CONNECTION_EVENTS = [DISCONNECT, ServerEvent.conectado1, ServerEvent.salalotada] as const;
const MAIN_MENU_DELAY_MS = 200;
const RELOAD_DELAY_MS = 6000;

/** A server button: the nickname must be there, and not start with a space. */
export function clickServer(i: number): void {
  playSom("click", 1);
  // The player picks for itself: an invite it came by is left alone.
  session.invited = null;
  session.joiningInvite = false;
  const nick = byId<HTMLInputElement>("nick")?.value ?? "";
  if (nick === "" || nick.startsWith(" ")) {
    setAlertMsg("INSIRA SEU NICKNAME");
    return;
  }
  startSocket(i);
}

export function startSocket(i: number): void {
  const server = session.servers[i];
  if (!server) return;
  showStatus(`Conectando Server ${server.n}`, true);
  if (state.indiceServer === i && serverMarked(i)) {
    initSalasLivres();
    return;
  }
  disconnectSocket();
  state.indiceServer = i;
  state.sala = null;
  markServer(null);
  let socket;
  try {
    socket = links.connectSocket(server.ip);
  } catch (error) {
    console.warn(`online: cannot connect to ${server.ip}`, error);
    return;
  }
  session.socket = socket;
  for (const event of CONNECTION_EVENTS) socket.off(event);
  socket.on(ServerEvent.conectado1, guarded(ServerEvent.conectado1, onConectado));
  socket.on(ServerEvent.salalotada, guarded(ServerEvent.salalotada, onSalaLotada));
  socket.on(DISCONNECT, guarded(DISCONNECT, onDisconnect));
}

/** Closes the connection, if any; its close raises no alert, as its handlers go first. */
export function disconnectSocket(): void {
  const socket = session.socket;
  if (!socket) return;
  for (const event of CONNECTION_EVENTS) socket.off(event);
  socket.close();
  session.socket = null;
}

function onConectado(...args: unknown[]): void {
  const full = z.boolean().safeParse(args[0]);
  if (!full.success) {
    warnDropped(ServerEvent.conectado1, args[0]);
    return;
  }
  if (full.data) {
    if (session.joiningInvite) abandonInvite("SERVER LOTADO!");
    else setAlertMsg("SERVER LOTADO!");
    disconnectSocket();
    return;
  }
  markServer(state.indiceServer);
  setMsgConect();
  scrollColumnToTop();
  if (session.invited && session.joiningInvite) joinInvited(session.invited.room);
  else initSalasLivres();
}

/**
 * A full room. The player's own room is full only once its seat lapsed while a kite was chosen and
 * others took the room meanwhile: the start gets no match, so the player picks a room again.
 */
function onSalaLotada(...args: unknown[]): void {
  if (session.joiningInvite) {
    abandonInvite("SALA LOTADA!");
    return;
  }
  setAlertMsg("SALA LOTADA!");
  if (state.sala === null || args[0] !== state.sala || matchRunning()) return;
  state.sala = null;
  setMsgConect();
  if (byId("select-screen")?.hidden) voltarSelect();
}

function onDisconnect(): void {
  // Back on the main menu the player has left the online mode: nothing to tell.
  if (state.type === null) return;
  session.invited = null;
  session.joiningInvite = false;
  disconnectSocket();
  setAlertMsg("SERVIDOR DESCONECTADO!");
  if (matchRunning()) voltarSelect();
  services.clock.setTimeout(voltarTelaInicial, MAIN_MENU_DELAY_MS);
  // The desktop build starts over; a reload is a new page, so its boot runs once there too.
  if (state.desktop) services.clock.setTimeout(() => services.page.reload(), RELOAD_DELAY_MS);
}
