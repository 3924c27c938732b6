// An online match on the test page with players placed by hand, as the room's kites would arrive,
// on a fake connection.
import { addEventsSala } from "../../src/online/roomEvents";
import { resetSession, session } from "../../src/online/session";
import { FakeSocketConnect, type FakeSocket } from "../../src/platform/socket";
import { services } from "../../src/platform/services";
import type { Pipa } from "../../src/sim/pipa";
import { state } from "../../src/state";
import { flyingKite } from "./flightKite";

/** Connected to server "Brasil 1", room "3", as player id `me`, the room events bound. */
export function joinRoom(me = "me"): FakeSocket {
  resetSession();
  const connect = new FakeSocketConnect();
  services.connectSocket = connect.connect;
  const socket = services.connectSocket("https://brasil1.test") as FakeSocket;
  session.socket = socket;
  session.servers = [{ t: "1", n: "Brasil 1", ip: "https://brasil1.test", u: 6 }];
  Object.assign(state, { type: "online", indiceServer: 0, sala: "3", nomePlayer: me });
  addEventsSala();
  return socket;
}

export interface PlayerSpec {
  nick?: string;
  /** cortou, aparou, voou */
  counts?: [number, number, number];
  img?: string;
  line?: number;
}

/** The kite of player `id` in `pipas` and `pipasName`. */
export function addPlayer(id: string, spec: PlayerSpec = {}): Pipa {
  const { nick = id, counts: [cortou, aparou, voou] = [0, 0, 0], img = "0*1", line = 0 } = spec;
  const kite = flyingKite({
    name: id,
    nick,
    cortou,
    aparou,
    voou,
    img,
    line,
    pipaPrincipal: id === state.nomePlayer,
  });
  state.pipasName.set(id, kite);
  return kite;
}
