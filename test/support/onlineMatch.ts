// An online match on a headless game, started as the room's "game" starts it, on a fake connection;
// and the records and vectors the room would send.
import { beforeEach } from "vitest";
import { FakeSocketConnect, type FakeSocket } from "../../src/platform/network/socket";
import { connectLinks, links } from "../../src/links";
import { useOnlineOverlay } from "../../src/online/overlays";
import { insertPipaOnline, setIntervalOnline } from "../../src/online/remoteKites";
import { onlineOutcomes } from "../../src/online/reports";
import { resetSession, session } from "../../src/online/session";
import { init } from "../../src/screens/match/match";
import { ARMED_AT } from "../../src/sim/flight";
import type { Pipa } from "../../src/sim/pipa";
import { state } from "../../src/state";
import { quiet, useFightGame, type FightGame } from "./fightFixture";
import { testMatch } from "./testMatch";

/** The local player's id. */
export const ME = "eu";
export const SALA = "3";
export const TICK_MS = 1000 / 24;

export interface OnlineMatch extends FightGame {
  socket: FakeSocket;
}

export function useOnlineMatch(seed = 1): OnlineMatch {
  const game = useFightGame(seed) as OnlineMatch;
  beforeEach(() => {
    useOnlineOverlay(game.overlay);
    resetSession();
    const connect = new FakeSocketConnect();
    connectLinks({ connectSocket: connect.connect });
    session.socket = links.connectSocket("http://localhost:3000");
    game.socket = connect.latest as FakeSocket;
    state.type = "online";
    state.nomePlayer = ME;
    state.sala = SALA;
    init({ outcomes: onlineOutcomes, pairing: { kind: "local" }, fallPath: "shared", nomePlayer: ME });
    setIntervalOnline();
  });
  return game;
}

/** A user record as the room sends it: a living kite of design "0*1" on line 0. */
export function userRecord(name: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name,
    nick: `nick ${name}`,
    img: "0*1",
    line: 0,
    x: 400,
    y: 150,
    xLine: 400,
    yLine: 360,
    scale: 0.5,
    cortou: 0,
    aparou: 0,
    voou: 0,
    morreu: false,
    ...fields,
  };
}

export interface VectorFields {
  x: number;
  y: number;
  rotation: number;
  gravidade: number;
  gravidadeRotacao: number;
  directionRight: boolean;
  acres: number;
  velocidade: number;
  animatedLadoAlado: boolean;
  scale: number;
}

/** The vector `kite`'s owner would send with `code`: the kite as it is here, with `fields` changed. */
export function vectorOf(kite: Pipa, code: number, fields: Partial<VectorFields> = {}): unknown[] {
  const v: VectorFields = {
    x: kite.group?.x ?? 0,
    y: kite.group?.y ?? 0,
    rotation: kite.pipa?.rotation ?? 0,
    gravidade: kite.gravidade,
    gravidadeRotacao: kite.gravidadeRotacao,
    directionRight: kite.directionRight,
    acres: kite.acres,
    velocidade: kite.velocidade,
    animatedLadoAlado: kite.animatedLadoAlado,
    scale: kite.scale,
    ...fields,
  };
  return [
    code,
    kite.name,
    v.x,
    v.y,
    v.rotation,
    v.gravidade,
    v.gravidadeRotacao,
    v.directionRight,
    v.acres,
    v.velocidade,
    v.animatedLadoAlado,
    v.scale,
  ];
}

export function kiteOf(name: string): Pipa {
  const kite = testMatch().pipasName.get(name);
  if (!kite) throw new Error(`no kite ${name}`);
  return kite;
}

/** No sway, pull or pending sway restart, and armed: the kite keeps still where it is, ready to fight. */
export function stillAndArmed(kite: Pipa): void {
  quiet(kite);
  kite.timeCorte = ARMED_AT;
}

/**
 * The local kite and `rival` on lines that cross near (400, 165), both still and armed. The
 * farther kite (the smaller) wins every draw between two idle kites; the local kite is farther
 * unless told.
 */
export function crossingPair(rival: string, localFarther = true): [Pipa, Pipa] {
  const [near, far] = [0.65, 0.6];
  insertPipaOnline(
    userRecord(ME, { x: 500, y: 100, xLine: 100, yLine: 360, scale: localFarther ? far : near }),
  );
  insertPipaOnline(
    userRecord(rival, { x: 300, y: 100, xLine: 700, yLine: 360, scale: localFarther ? near : far }),
  );
  const pair: [Pipa, Pipa] = [kiteOf(ME), kiteOf(rival)];
  for (const kite of pair) stillAndArmed(kite);
  return pair;
}
