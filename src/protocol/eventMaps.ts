// What each event carries, both ways: the server's Socket.IO is typed by these maps, and so is what
// the client sends.
import type { ClientEvent, ServerEvent } from "./events";
import type { InRoom } from "./fields";
import type { JoinRequestSent } from "./joinRequest";
import type { Placar } from "./placar";
import type { NickRefusal } from "./playerText";
import type { CatchReport, CutReport, SliceReport } from "./reports";
import type { CodeRefusal } from "./privateRoom";
import type { RoomCounts } from "./rooms";
import type { UserRecord } from "./userRecord";
import type { KiteVector } from "./vector";

/** As the game's client sends them; the server reads every one against its schema before use. */
export interface ClientToServer {
  [ClientEvent.getSalas]: () => void;
  [ClientEvent.addSala]: (room: string) => void;
  [ClientEvent.adduser]: (request: JoinRequestSent) => void;
  [ClientEvent.desconectar]: (id: string) => void;
  [ClientEvent.vetor]: (vector: KiteVector) => void;
  [ClientEvent.voou]: (report: CutReport) => void;
  [ClientEvent.aparou]: (report: InRoom & CatchReport) => void;
  [ClientEvent.fatiar]: (report: SliceReport & InRoom) => void;
  /** The id of the kite to bring back. */
  [ClientEvent.reload]: (target: string) => void;
  [ClientEvent.setMsg]: (text: string) => void;
  [ClientEvent.novaSalaPrivada]: () => void;
  /** A private room's code, as typed or as a link carries it. */
  [ClientEvent.entrarSalaPrivada]: (code: string) => void;
}

export interface ServerToClient {
  /** Whether the server is full: a client told so is dropped. */
  [ServerEvent.conectado1]: (full: boolean) => void;
  /** The rooms, the connection's own id and room, and how many are connected. */
  [ServerEvent.salas]: (rooms: RoomCounts, id: string, room: string | null, connected: number) => void;
  [ServerEvent.salalotada]: (room: string, capacity: number) => void;
  /** The join request refused for its nickname, and why. */
  [ServerEvent.nickrecusado]: (reason: NickRefusal) => void;
  /** Every kite of the match, and the room's stage. */
  /** The room just made or entered is private, by this code; the room list never shows it. */
  [ServerEvent.salaPrivada]: (code: string) => void;
  /** No private room by that code, or too many codes tried. */
  [ServerEvent.codigoRecusado]: (reason: CodeRefusal) => void;
  [ServerEvent.game]: (records: UserRecord[], width: number, height: number) => void;
  [ServerEvent.insertPipaOnline]: (record: UserRecord) => void;
  [ServerEvent.removePipaOnline]: (id: string, placar: Placar) => void;
  [ServerEvent.saiu]: (id: string) => void;
  [ServerEvent.reload]: (record: UserRecord) => void;
  [ServerEvent.vetor]: (vector: KiteVector) => void;
  [ServerEvent.voou]: (report: CutReport, placar: Placar) => void;
  [ServerEvent.aparou]: (report: InRoom & CatchReport, placar: Placar) => void;
  [ServerEvent.fatiar]: (report: SliceReport & InRoom) => void;
  /** The winner's nickname. */
  [ServerEvent.venceu]: (nick: string | undefined) => void;
  [ServerEvent.updatePlacar]: (placar: Placar) => void;
  /** "nick: text", as the server writes it. */
  [ServerEvent.setMsg]: (line: string) => void;
}
