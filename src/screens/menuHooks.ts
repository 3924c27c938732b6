// Calls the menus make into parts built elsewhere: usage analytics and the online client. Until
// those parts install theirs (wiring.ts), the calls do nothing.
export const menuHooks: {
  /** Reports a usage event such as "modo_jogo". */
  analytics: (evento: string, dados: Record<string, string>) => void;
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
} = {
  analytics: () => undefined,
  online: () => undefined,
  addEventsSala: () => undefined,
  addUser: () => undefined,
  desconectar: () => undefined,
  disconnectSocket: () => undefined,
  removeOnlineOverlays: () => undefined,
};
