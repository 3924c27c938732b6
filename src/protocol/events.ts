// Every event of the wire by its name as it goes: other clients know these names, so they never
// change. The kite state vector's event is the number 1, not a text.

/** Names both ways: a client's message, and what the room then tells every player under it. */
const BOTH_WAYS = {
  vetor: 1,
  voou: "voou",
  aparou: "aparou",
  fatiar: "fatiar",
  reload: "reload",
  setMsg: "setMsg",
} as const;

export const ClientEvent = {
  ...BOTH_WAYS,
  getSalas: "getSalas",
  addSala: "addSala",
  adduser: "adduser",
  desconectar: "desconectar",
  /** Newer than the game's first clients: a private room, made or entered by its code. */
  novaSalaPrivada: "novaSalaPrivada",
  entrarSalaPrivada: "entrarSalaPrivada",
} as const;

export const ServerEvent = {
  ...BOTH_WAYS,
  conectado1: "conectado1",
  salas: "salas",
  salalotada: "salalotada",
  /** Newer than the game's first clients, which ignore it: the join refused for its nickname. */
  nickrecusado: "nickrecusado",
  /** Told only to whoever made or entered a private room by its code, and to none else. */
  salaPrivada: "salaPrivada",
  codigoRecusado: "codigoRecusado",
  game: "game",
  insertPipaOnline: "insertPipaOnline",
  removePipaOnline: "removePipaOnline",
  saiu: "saiu",
  venceu: "venceu",
  updatePlacar: "updatePlacar",
} as const;

/** The socket library's own, on either end, once the connection is gone: never sent. */
export const DISCONNECT = "disconnect";
