// The one joint between the layers: what a lower layer asks of a higher one, and the pieces chosen
// only once the game's code past the boot has arrived. The start hook hands them in; until then
// each does nothing, which is also what a headless test of a lower layer wants.
import type { Stage } from "./platform/drawing/stage";
import { FakeSocketConnect, type SocketConnect } from "./platform/network/socket";

/** Where a match is shown: its screen and a maker of stages inside it. */
export interface MatchView {
  show(): void;
  hide(): void;
  createStage(width: number, height: number): Stage;
}

/** What the screens ask of the online client above them. */
export interface OnlineCalls {
  /** The online button after its click: the server directory, then the online selection screen. */
  online: () => void;
  /** The start button in a room: binds the room's events before the join request. */
  addEventsSala: () => void;
  /** Sends the join request "adduser" with the nickname, already escaped. */
  addUser: (nick: string) => void;
  /** The in-match back button online: asks the server to let the player leave. */
  desconectar: () => void;
  /** Closes the server connection without the lost-connection alert. */
  disconnectSocket: () => void;
  /** Removes the online scoreboard, its icon and the chat icon from the play area. */
  removeOnlineOverlays: () => void;
  /** True while the chat input is open: the player's controls then stay idle. */
  chatOpen: () => boolean;
  /** The start button with no room: joins the room a link brought the player to; false without one. */
  joinInvite: () => boolean;
}

export interface Links {
  /** Back to the selection screen after `delay` ms, 0 for at once. */
  voltarSelect: (delay: number) => void;
  /** The lost campaign: the match ends and the main menu shows at once. */
  fimDeCampanha: () => void;
  /** Refreshes the record boxes of the main menu and the festival scoreboard. */
  updateRecord: () => void;
  /** True while a match is on screen. */
  matchOnScreen: () => boolean;
  /** The app went to the background (true) or came back: the match on screen freezes or goes on. */
  pauseMatch: (paused: boolean) => void;
  online: OnlineCalls;
  /** Where matches are shown; none in a test that draws nothing. */
  matchView: MatchView | null;
  /** Opens the online mode's connection; a fake until the online client's code is here. */
  connectSocket: SocketConnect;
}

function idleOnline(): OnlineCalls {
  return {
    online: () => undefined,
    addEventsSala: () => undefined,
    addUser: () => undefined,
    desconectar: () => undefined,
    disconnectSocket: () => undefined,
    removeOnlineOverlays: () => undefined,
    chatOpen: () => false,
    joinInvite: () => false,
  };
}

function idleLinks(): Links {
  return {
    voltarSelect: () => undefined,
    fimDeCampanha: () => undefined,
    updateRecord: () => undefined,
    matchOnScreen: () => false,
    pauseMatch: () => undefined,
    online: idleOnline(),
    matchView: null,
    connectSocket: new FakeSocketConnect().connect,
  };
}

export const links: Links = idleLinks();

/** Hands in the pieces that have arrived; the boot and the game's code each bring theirs. */
export function connectLinks(next: Partial<Links>): void {
  Object.assign(links, next);
}

/** Every link back to doing nothing, for tests that run many games in one process. */
export function resetLinks(): void {
  Object.assign(links, idleLinks());
}
