// The game's page with the online client on fakes: the directory request, the server connection,
// the page's origin and the popups are all the test's to answer and read.
import { beforeEach, expect } from "vitest";
import { useOverlay } from "../../src/effects/messages";
import { startAnalytics } from "../../src/monetize/analytics";
import { RecordingAnalyticsSink } from "../../src/platform/monetize/analyticsSink";
import { FakeJsonGet } from "../../src/platform/network/jsonGet";
import { FakePage } from "../../src/platform/shell/page";
import { connectLinks } from "../../src/links";
import { services } from "../../src/platform/services/services";
import { FakeSocketConnect, type FakeSocket } from "../../src/platform/network/socket";
import { useOnlineOverlay } from "../../src/online/overlays";
import { resetSession } from "../../src/online/session";
import { ServerEvent } from "../../src/protocol/events";
import { state } from "../../src/state";
import { useHeadlessGame, type HeadlessGame } from "./headlessGame";
import { el, loadMenuPage, tap } from "./menuTestPage";
import { FakeOverlay } from "./overlayFake";

export interface OnlineGame {
  game: HeadlessGame;
  overlay: FakeOverlay;
  json: FakeJsonGet;
  sockets: FakeSocketConnect;
  /** What the game reported, after the page view. */
  analytics: RecordingAnalyticsSink;
  /** The page came from this origin; tests that care set their own with `useOrigin`. */
  useOrigin(origin: string | null): void;
}

export const SERVERS = [
  { t: "BR", n: "Brasil", ip: "http://br.example:3000", u: 10 },
  { t: "", n: "Europa", ip: "https://eu.example", u: 4 },
];

export function useOnlineGame(): OnlineGame {
  const online = { game: useHeadlessGame() } as OnlineGame;
  beforeEach(() => {
    resetSession();
    loadMenuPage();
    online.overlay = new FakeOverlay(() => online.game.clock.now());
    useOverlay(online.overlay);
    useOnlineOverlay(online.overlay);
    online.json = new FakeJsonGet();
    online.sockets = new FakeSocketConnect();
    online.analytics = new RecordingAnalyticsSink();
    startAnalytics([online.analytics], "web_pc");
    online.useOrigin = (origin) => void (services.page = new FakePage(origin));
    online.useOrigin("http://localhost:8080");
    services.jsonGet = online.json;
    connectLinks({ connectSocket: online.sockets.connect });
    state.arrStorage = { pipas: [4, 9], fases: [0, 1] };
    state.indiceline = 2;
  });
  return online;
}

/** The texts of the alerts still open. */
export const alertTexts = (overlay: FakeOverlay): string[] => overlay.open.map((alert) => alert.text);

/** From the main menu to the online selection screen with `servers` listed. */
export function openOnline(online: OnlineGame, servers: unknown[] = SERVERS): void {
  tap("btn-online");
  online.json.latest?.respond({ m: "", a: servers });
  online.game.clock.advance(500);
}

/** Taps server button i with `nick` in the field; the new connection, if one was opened. */
export function tapServer(online: OnlineGame, i: number, nick = "Zé"): FakeSocket | undefined {
  (el("nick") as HTMLInputElement).value = nick;
  const before = online.sockets.sockets.length;
  const button = el("server-buttons").children[i];
  if (!button) throw new Error(`no server button ${i}`);
  tap(button);
  return online.sockets.sockets.length > before ? online.sockets.latest : undefined;
}

/** Connected to server i, player id `id`, in room `sala` when given; the connection. */
export function enterRoom(online: OnlineGame, i = 0, id = "p1", sala: string | null = "1"): FakeSocket {
  const socket = tapServer(online, i);
  if (!socket) throw new Error("no connection opened");
  socket.receive(ServerEvent.conectado1, false);
  socket.receive(ServerEvent.salas, { 1: { t: 0 }, 2: { t: 3 } }, id, null, 3);
  if (sala !== null) {
    online.overlay.roomLists.at(-1)?.pick(sala);
    socket.receive(ServerEvent.salas, { 1: { t: 1 }, 2: { t: 3 } }, id, sala, 3);
  }
  expect(state.nomePlayer).toBe(id);
  return socket;
}

/** The start button pressed in the room: the room events, then the join request 500 ms later. */
export function pressStart(online: OnlineGame): void {
  tap("btn-start");
  online.game.clock.advance(500);
}
