// What the scoreboard and the chat need around the online match of `useOnlineMatch`: the room's
// server and events, and the game's test page with its own overlay in place of the fake.
import { useOverlay } from "../../src/effects/messages";
import { gameAreaOnlineOverlay, useOnlineOverlay } from "../../src/online/overlays";
import { insertPipaOnline } from "../../src/online/remoteKites";
import { addEventsSala } from "../../src/online/roomEvents";
import { session } from "../../src/online/session";
import { gameAreaOverlay } from "../../src/platform/shell/overlay";
import type { Pipa } from "../../src/sim/pipa";
import { state } from "../../src/state";
import { loadMenuPage } from "./menuTestPage";
import { kiteOf, userRecord } from "./onlineMatch";

/** In room "3" of server "Brasil 1", the room events bound to the match's connection. */
export function inRoom(): void {
  session.servers = [{ t: "1", n: "Brasil 1", ip: "https://brasil1.test", u: 6 }];
  state.indiceServer = 0;
  addEventsSala();
}

/** The overlays go on the test page, whose menus are wired. */
export function onPage(): void {
  loadMenuPage();
  useOverlay(gameAreaOverlay());
  useOnlineOverlay(gameAreaOnlineOverlay());
}

/** The kite of player `id` as the room sends it, with the record's `fields`. */
export function player(id: string, fields: Record<string, unknown> = {}): Pipa {
  insertPipaOnline(userRecord(id, fields));
  return kiteOf(id);
}
