// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { el, tap } from "../../test/support/menuTestPage";
import { enterRoom, openOnline, pressStart, tapServer, useOnlineGame } from "../../test/support/onlineGame";
import { state } from "../state";
import { createPageOnlineOverlay } from "./overlays";
import { roomOrder } from "./roomList";

const online = useOnlineGame();
const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
// Clears the recorded calls but keeps the silent implementation, so toHaveBeenCalledOnce counts
// the warnings of its own test.
afterEach(() => warn.mockClear());

/**
 * The newest list opened. The overlay keeps closed ones too, so a test can still read `removed` on
 * a list that is gone.
 */
const roomList = () => {
  const list = online.overlay.roomLists.at(-1);
  if (!list) throw new Error("no room list opened");
  return list;
};

/** Connected to server `i`, with the first room list asked for and not yet answered. */
function connected(i = 0) {
  openOnline(online);
  const socket = tapServer(online, i);
  if (!socket) throw new Error("no connection opened");
  socket.receive("conectado1", false);
  return socket;
}

describe("the room list", () => {
  // Compared as text, "10" would come before "2". "02" has a leading zero, so it doesn't count as
  // a whole number and stays behind "vip", as received.
  it.each([
    [
      ["2", "10", "1"],
      ["1", "2", "10"],
    ],
    [
      ["vip", "3", "02", "1"],
      ["1", "3", "vip", "02"],
    ],
  ])("orders %j as %j", (ids, ordered) => {
    expect(roomOrder(ids)).toEqual(ordered);
  });

  it("lists numeric rooms in order, full at the server's capacity, with the server's total", () => {
    const socket = connected(0);
    // The arguments are the room map, the player's id, the player's room and the total. Room 2
    // with 9 is still open while 10 and 11 are full, so the limit is reached at exactly 10.
    socket.receive("salas", { 2: { t: 9 }, 10: { t: 10 }, 1: { t: 11 }, lobby: { t: 0 } }, "p1", null, 30);
    expect(roomList().buttons).toEqual([
      { room: "1", detail: "Lotado", tone: "full" },
      { room: "2", detail: "9 users" },
      { room: "10", detail: "Lotado", tone: "full" },
      { room: "lobby", detail: "0 users" },
    ]);
    expect(roomList().footer).toBe("30 conectados");
    expect(state.nomePlayer).toBe("p1");
  });

  it("counts a room full at the capacity of the server connected", () => {
    const socket = connected(1);
    // The limit comes from the entry of session.servers that state.indiceServer selects: here 4
    // users already fill a room.
    socket.receive("salas", { 1: { t: 3 }, 2: { t: 4 } }, "p1", null, 7);
    expect(roomList().buttons.map((button) => button.detail)).toEqual(["3 users", "Lotado"]);
  });

  it("drops a room it cannot read and lists the others", () => {
    const socket = connected(0);
    // Rooms 2 and 3 both fail the count's schema, but their ids are gathered first and reported in
    // a single warning.
    socket.receive("salas", { 1: { t: 2 }, 2: { t: "many" }, 3: null }, "p1", null, 2);
    expect(roomList().buttons.map((button) => button.room)).toEqual(["1"]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it("a tap on a room asks to join it and closes the list; the next list marks it as the player's", () => {
    const socket = connected(0);
    socket.receive("salas", { 1: { t: 0 }, 2: { t: 10 } }, "p1", null, 3);
    // Room 2 is full with 10 users, yet the pick still sends the request: refusing is left to the
    // server.
    roomList().pick("2");
    expect(online.game.audio.played.at(-1)).toMatch(/\/clickPu\.mp3$/);
    expect(socket.sentOf("addSala")).toEqual([["2"]]);
    expect(el("online-status").textContent).toBe("Conectando Server Brasil - Sala 2");
    // The fade is given in seconds and the clock in milliseconds, so 0.5 here matches the 500
    // advanced below.
    expect(roomList().fading).toBe(0.5);
    online.game.clock.advance(500);
    expect(roomList().removed).toBe(true);

    // The pick has already let go of the list, so this answer only sets the room and the status
    // line.
    socket.receive("salas", { 1: { t: 0 }, 2: { t: 10 } }, "p1", "2", 3);
    expect(state.sala).toBe("2");
    expect(el("online-status").textContent).toBe("Conectado Brasil - Sala 2");
    // Opens a fresh list on the same connection. In it room 2 is both full and the player's: the
    // detail still says "Lotado", but the "own" tone wins over "full".
    tapServer(online, 0);
    socket.receive("salas", { 1: { t: 0 }, 2: { t: 10 } }, "p1", "2", 3);
    expect(roomList().buttons).toEqual([
      { room: "1", detail: "0 users" },
      { room: "2", detail: "Lotado", tone: "own" },
    ]);
  });

  it("takes the room only when the server names the player's own id", () => {
    const socket = connected(0);
    // The id is compared with the stored one before it replaces it. "p1" is new here, so room 4 is
    // ignored; "p2" then differs from "p1", so room 5 is too; only the repeated "p2" matches and
    // takes room 5.
    socket.receive("salas", {}, "p1", "4", 1);
    expect([state.nomePlayer, state.sala]).toEqual(["p1", null]);
    socket.receive("salas", {}, "p2", "5", 1);
    expect([state.nomePlayer, state.sala]).toEqual(["p2", null]);
    socket.receive("salas", {}, "p2", "5", 1);
    expect(state.sala).toBe("5");
  });

  it("is left alone by a room list the server pushes during a match", () => {
    openOnline(online);
    const socket = enterRoom(online, 0, "p1", "1");
    pressStart(online);
    // An empty record list is valid and still starts the match, which is what makes onSalas return
    // before it reads anything.
    socket.receive("game", [], 640, 360);
    const lists = online.overlay.roomLists.length;
    // Id, room and total all differ from the current ones, so any part of the message let through
    // would show below.
    socket.receive("salas", { 1: { t: 5 } }, "p9", "7", 9);
    expect([state.nomePlayer, state.sala, online.overlay.roomLists.length]).toEqual(["p1", "1", lists]);
    expect(el("online-status").textContent).toBe("Conectado Brasil - Sala 1");
  });
});

describe("the room list on the page", () => {
  it("has one tappable item per room, named by its data-room, with its texts", () => {
    const area = el("game-area");
    const popup = createPageOnlineOverlay(() => area).openRoomList(() => undefined);
    const picked: string[] = [];
    // The second id holds markup on purpose: it must appear as plain characters, not become an
    // element.
    popup.showRooms(
      [
        { room: "1", detail: "2 users" },
        { room: "<b>2</b>", detail: "Lotado", tone: "full" },
      ],
      "3 conectados",
      (room) => picked.push(room),
    );
    const items = [...area.querySelectorAll<HTMLElement>(".room-item")];
    // "12 users" is the title "1" followed directly by the detail "2 users", as textContent joins
    // them without a space.
    expect(items.map((item) => [item.dataset.room, item.textContent, item.className])).toEqual([
      ["1", "12 users", "room-item"],
      ["<b>2</b>", "<b>2</b>Lotado", "room-item full"],
    ]);
    // The tap is caught by one listener on the whole list, which finds the closest item and passes
    // on its data-room.
    tap(area.querySelector('.room-item[data-room="1"]') as Element);
    expect(picked).toEqual(["1"]);
    expect(area.querySelector(".room-list-footer")?.textContent).toBe("3 conectados");
  });
});
