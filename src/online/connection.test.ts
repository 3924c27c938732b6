// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { el, tap } from "../../test/support/menuTestPage";
import {
  alertTexts,
  enterRoom,
  openOnline,
  pressStart,
  tapServer,
  useOnlineGame,
} from "../../test/support/onlineGame";
import { services } from "../platform/services/services";
import { FakePage } from "../platform/shell/page";
import { matchRunning } from "../screens/match/match";
import { state } from "../state";
import { session } from "./session";

/**
 * Drives the connection from the page's buttons, with a socket, clock and overlay that the tests
 * control. A test opens the online screen first, as that puts the server buttons on the page, then
 * taps one and plays the server's part through the socket it gets back. The results are read from
 * the page, the alerts, `state` and `session`. No socket comes back when a tap opens no new
 * connection, which several tests rely on.
 */
const online = useOnlineGame();

const status = () => el("online-status").textContent;
const loadingShown = () => el("online-status").querySelector(".loading") !== null;
/**
 * One flag per server button, in page order: [true, false] means the first of two is marked.
 */
const marked = () =>
  [...el("server-buttons").children].map((button) => button.classList.contains("connected"));

describe("a server button", () => {
  it.each([
    ["", false],
    [" Zé", false],
    ["Zé Pipa", true],
  ])("with the nickname %j connects: %s", (nick, connects) => {
    openOnline(online);
    const socket = tapServer(online, 0, nick);
    expect(socket !== undefined).toBe(connects);
    expect(alertTexts(online.overlay)).toEqual(connects ? [] : ["INSIRA SEU NICKNAME"]);
    // One click is the Online button's, the other the server button's. `clickServer` plays it
    // before it checks the nickname, so a refused name clicks too.
    expect(online.game.audio.played.filter((path) => path.endsWith("/click.mp3"))).toHaveLength(2);
  });

  it("connects to the server's address and says so, with the loading picture", () => {
    openOnline(online);
    const socket = tapServer(online, 1);
    expect(socket?.url).toBe("https://eu.example");
    // The line is written before the socket opens, so it shows without any answer from the server.
    expect([status(), loadingShown(), el("online-status").hidden]).toEqual([
      "Conectando Server Europa",
      true,
      false,
    ]);
    expect(state.indiceServer).toBe(1);
  });

  it("once accepted, marks the server, writes the connected line, stores the nickname and asks for rooms", () => {
    openOnline(online);
    const socket = tapServer(online, 0, "Zé Pipa");
    socket?.receive("conectado1", false);
    expect(marked()).toEqual([true, false]);
    expect([status(), loadingShown()]).toEqual(["Conectado Brasil", false]);
    expect(online.game.store.get("nick")).toBe("Zé Pipa");
    // `sentOf` lists the arguments of each sending: [[]] is one request without arguments.
    expect(socket?.sentOf("getSalas")).toEqual([[]]);
    expect(online.overlay.roomLists).toHaveLength(1);
  });

  it("on a full server alerts, closes the connection and marks nothing; the line keeps its text", () => {
    openOnline(online);
    const socket = tapServer(online, 0);
    socket?.receive("conectado1", true);
    expect(alertTexts(online.overlay)).toEqual(["SERVER LOTADO!"]);
    // `state.indiceServer` still holds 0 here, but with no button marked `startSocket` would
    // connect anew on the next tap.
    expect([socket?.closed, session.socket, marked()]).toEqual([true, null, [false, false]]);
    // `onConectado` returns before `setMsgConect`, which would have replaced the text.
    expect(status()).toBe("Conectando Server Brasil");
  });

  it("of the server already connected reopens its room list on the same connection", () => {
    openOnline(online);
    const socket = tapServer(online, 0);
    socket?.receive("conectado1", false);
    // The index is the same and the button is marked. Both are needed for `startSocket` to keep
    // the connection.
    expect(tapServer(online, 0)).toBeUndefined();
    expect(socket?.closed).toBe(false);
    expect(socket?.sentOf("getSalas")).toHaveLength(2);
    expect(online.overlay.roomLists).toHaveLength(2);
  });

  it("of another server closes the first connection without an alert and opens the new one", () => {
    openOnline(online);
    const first = tapServer(online, 0);
    first?.receive("conectado1", false);
    const second = tapServer(online, 1);
    // `disconnectSocket` takes the handlers off before it closes the first socket, so
    // `onDisconnect` cannot run and raise its alert.
    expect([first?.closed, second?.closed, session.socket === second]).toEqual([true, false, true]);
    expect(alertTexts(online.overlay)).toEqual([]);
    expect([marked(), state.sala]).toEqual([[false, false], null]);
  });
});

describe("the connection's own events", () => {
  it("a full room alerts and keeps the player on the server", () => {
    openOnline(online);
    const socket = enterRoom(online, 0, "p1", "1");
    // Room "2" is not the player's room "1", so `onSalaLotada` stops after the alert.
    socket.receive("salalotada", "2", 10);
    expect(alertTexts(online.overlay)).toEqual(["SALA LOTADA!"]);
    expect([state.sala, socket.closed]).toEqual(["1", false]);
  });

  it("a start after the seat lapsed into a full room goes back to the selection screen, with no room", () => {
    openOnline(online);
    const socket = enterRoom(online, 0, "p1", "1");
    // The seat lapsed: the room list no longer has the player in its room, which it still means.
    socket.receive("salas", { 1: { t: 10 }, 2: { t: 3 } }, "p1", null, 13);
    // The kept room matters: `onSalaLotada` goes back only if the full room equals `state.sala`.
    expect(state.sala).toBe("1");
    pressStart(online);
    expect(socket.sentOf("adduser")).toEqual([[expect.objectContaining({ name: "p1", sala: "1" })]]);
    // The hidden selection screen is what makes `onSalaLotada` call `voltarSelect`.
    expect(el("select-screen").hidden).toBe(true);
    socket.receive("salalotada", "1", 10);
    online.game.clock.advance(1000);
    expect(alertTexts(online.overlay)).toEqual(["SALA LOTADA!"]);
    expect([state.sala, socket.closed, matchRunning(), el("select-screen").hidden]).toEqual([
      null,
      false,
      false,
      false,
    ]);
    expect(status()).toBe("Conectado Brasil");
    // The server kept its mark, so this tap asks for the rooms again on the same socket, the
    // second request in all.
    expect(tapServer(online, 0)).toBeUndefined();
    expect(socket.sentOf("getSalas")).toHaveLength(2);
  });

  it("a bad full flag is dropped", () => {
    openOnline(online);
    const socket = tapServer(online, 0);
    // A string is no boolean: the check fails before either outcome, so the socket is neither
    // closed nor marked as accepted.
    socket?.receive("conectado1", "yes");
    expect([socket?.closed, marked(), alertTexts(online.overlay)]).toEqual([false, [false, false], []]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    "a lost connection during a match (desktop %s) ends it and goes back to the menu; reloads: %s",
    (desktop, reloads) => {
      const page = new FakePage("http://localhost:8080");
      // Set before the online screen opens, as the page's origin is read on that tap and its
      // `reload` when the timer fires.
      services.page = page;
      state.desktop = desktop;
      openOnline(online);
      const socket = enterRoom(online);
      pressStart(online);
      socket.receive("game", [], 640, 360);
      // Without a running match `onDisconnect` would skip `voltarSelect`, and the test would miss
      // that path.
      expect(matchRunning()).toBe(true);
      socket.drop();
      expect(alertTexts(online.overlay)).toEqual(["SERVIDOR DESCONECTADO!"]);
      // Reaches the 200 ms at which `voltarTelaInicial` runs; the alert came at once with the
      // drop.
      online.game.clock.advance(200);
      expect(matchRunning()).toBe(false);
      expect([state.type, state.sala, state.indiceServer, session.socket]).toEqual([null, null, null, null]);
      online.game.clock.advance(600);
      expect(el("main-menu").hidden).toBe(false);
      // 200 + 600 + 5200 = 6000 ms since the drop, exactly the reload delay.
      online.game.clock.advance(5200);
      expect(page.reloads).toBe(reloads);
      // The fake page only counts reloads and the game runs on, so another minute shows that no
      // second one follows.
      online.game.clock.advance(60000);
      expect(page.reloads).toBe(reloads);
    },
  );

  it("closed by the way back to the main menu, raises nothing", () => {
    openOnline(online);
    const socket = enterRoom(online);
    tap("btn-voltar-select");
    online.game.clock.advance(500);
    expect([socket.closed, session.socket, el("online-status").hidden]).toEqual([true, null, true]);
    // Two things keep this quiet: the handlers go before the close, and `onDisconnect` returns
    // when `state.type` is null.
    expect(alertTexts(online.overlay)).toEqual([]);
  });
});
