// Calls the screens make into the part above them, the online client. The start
// wiring installs them; until then they do nothing, which is what a headless test wants.
export interface ScreenUpcalls {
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
}

export function idleUpcalls(): ScreenUpcalls {
  return {
    online: () => undefined,
    addEventsSala: () => undefined,
    addUser: () => undefined,
    desconectar: () => undefined,
    disconnectSocket: () => undefined,
    removeOnlineOverlays: () => undefined,
    chatOpen: () => false,
  };
}

export const upcalls: ScreenUpcalls = idleUpcalls();
