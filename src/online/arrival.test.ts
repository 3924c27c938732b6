// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { dataFile } from "../../test/support/headlessGame";
import { el, tap } from "../../test/support/menuTestPage";
import {
  alertTexts,
  enterRoom,
  openOnline,
  SERVERS,
  tapServer,
  useOnlineGame,
} from "../../test/support/onlineGame";
import { FakeSharer } from "../platform/shell/share";
import { services } from "../platform/services/services";
import { state } from "../state";
import { arriveByLink } from "./arrival";
import { openInvite } from "./invite";

const online = useOnlineGame();
/**
 * arriveByLink warns on the console about a link it cannot read. The spy keeps that out of the
 * test output, and mockClear forgets the recorded calls while the silent implementation stays.
 */
const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
afterEach(() => warn.mockClear());

/**
 * The Portuguese text of a vocabulary row; a missing row gives back the hashtag itself.
 */
const pt = (hashtag: string) => dataFile.vocabulary.find((row) => row.hashtag === hashtag)?.pt ?? hashtag;

/** The link's arrival, its directory answered, the selection screen opened. */
function arrive(query: string, servers: unknown[] = SERVERS): void {
  // The order matters: the directory is requested, that request is answered, and only then does
  // the clock run on for the selection screen to open. A malformed link returns before any
  // request, which is why `latest` is called optionally.
  arriveByLink(query);
  online.json.latest?.respond({ m: "", a: servers });
  online.game.clock.advance(500);
}

const onMainMenu = () => el("select-screen").hidden && state.type === null;

describe("arriving by an invite link", () => {
  it("opens Online with the server and the room marked, and connects on start alone", () => {
    (el("nick") as HTMLInputElement).value = "Bia";
    arrive("?servidor=eu.example&sala=K7M2QX");
    expect(el("select-screen").hidden).toBe(false);
    // The link names the second server, so markInvite toggles the class on for index 1 alone.
    expect([...el("server-buttons").children].map((b) => b.classList.contains("invited"))).toEqual([
      false,
      true,
    ]);
    expect(el("online-status").textContent).toContain("K7M2QX");
    // Choosing the server and marking the room must not open a connection; only the start button
    // does, through joinInvite.
    expect(online.sockets.sockets).toHaveLength(0);

    tap("btn-start");
    const socket = online.sockets.latest;
    expect(socket?.url).toBe("https://eu.example");
    socket?.receive("conectado1", false);
    // K7M2QX is a private room's code, so it goes out as entrarSalaPrivada once the server has
    // confirmed the connection. A plain number takes addSala instead, as the next test shows.
    expect(socket?.sent.map((entry) => entry.event)).toEqual(["getSalas", "entrarSalaPrivada"]);
    expect(socket?.sentOf("entrarSalaPrivada")).toEqual([["K7M2QX"]]);
    // No room list pops up on the way.
    expect(online.overlay.roomLists).toHaveLength(0);
    socket?.receive("salaPrivada", "K7M2QX");
    // The first list names no room for the player and the second names K7M2QX. The match is
    // entered after that, with the link's room and the nickname from the field.
    socket?.receive("salas", { 1: { t: 0 } }, "p9", null, 2);
    socket?.receive("salas", { 1: { t: 0 } }, "p9", "K7M2QX", 2);
    online.game.clock.advance(500);
    expect(socket?.sentOf("adduser")).toEqual([[expect.objectContaining({ sala: "K7M2QX", nick: "Bia" })]]);
  });

  it("joins a numbered room by the room list's own message", () => {
    (el("nick") as HTMLInputElement).value = "Bia";
    arrive("?servidor=br.example:3000&sala=2");
    tap("btn-start");
    const socket = online.sockets.latest;
    socket?.receive("conectado1", false);
    expect(socket?.sentOf("addSala")).toEqual([["2"]]);
  });

  // The first link reads well and fails only when choose finds no server with that key. The other
  // two already come back malformed from readInvite, so the directory is not loaded for them.
  it.each([
    ["an unknown server", "?servidor=elsewhere.example&sala=1", pt("conviteSemServer")],
    ["a malformed link", "?servidor=br.example:3000&sala=__proto__", pt("conviteInvalido")],
    ["a script in the query", "?servidor=%3Cscript%3Ealert(1)%3C/script%3E&sala=1", pt("conviteInvalido")],
  ])("with %s says so and stays on the main menu", (_, query, message) => {
    arrive(query);
    expect(alertTexts(online.overlay)).toEqual([message]);
    expect(onMainMenu()).toBe(true);
    expect(online.sockets.sockets).toHaveLength(0);
    // The query is text from outside, so none of it may reach the page as markup.
    expect(document.body.innerHTML).not.toContain("<script");
  });

  // These links are all well formed and name a known server; the refusal comes from the server
  // after the connection. Each row gives the message it sends: room 99, for instance, is missing
  // from a list that holds only room 1, and the second value of codigoRecusado picks between two
  // texts.
  it.each([
    ["a full room", "?servidor=br.example:3000&sala=2", ["salalotada", "2", 10], "SALA LOTADA!"],
    [
      "a room the server has not",
      "?servidor=br.example:3000&sala=99",
      ["salas", { 1: { t: 0 } }, "p1", null, 1],
      pt("conviteInvalido"),
    ],
    [
      "a private room gone",
      "?servidor=br.example:3000&sala=K7M2QX",
      ["codigoRecusado", "codigo"],
      pt("salaSumiu"),
    ],
    [
      "too many codes tried",
      "?servidor=br.example:3000&sala=K7M2QX",
      ["codigoRecusado", "limite"],
      pt("codigoLimite"),
    ],
  ])("to %s says so after the start and lands on the main menu", (_, query, [event, ...args], message) => {
    (el("nick") as HTMLInputElement).value = "Bia";
    arrive(query);
    tap("btn-start");
    const socket = online.sockets.latest;
    socket?.receive("conectado1", false);
    socket?.receive(event as string, ...args);
    online.game.clock.advance(500);
    expect(alertTexts(online.overlay)).toEqual([message]);
    expect(onMainMenu()).toBe(true);
    // A refused invite must leave no open socket behind, and the nickname has to survive the
    // return to the main menu.
    expect(socket?.closed).toBe(true);
    expect((el("nick") as HTMLInputElement).value).toBe("Bia");
  });

  it("leaves the room list to work: another server tapped forgets the invite", () => {
    arrive("?servidor=eu.example&sala=K7M2QX");
    // The invite points at index 1 and the tap goes to index 0. The ordinary path follows: the
    // room list opens and the code is not sent to a server it was not meant for.
    const socket = tapServer(online, 0);
    socket?.receive("conectado1", false);
    expect(online.overlay.roomLists).toHaveLength(1);
    expect(socket?.sentOf("entrarSalaPrivada")).toEqual([]);
  });

  it("asks for a nickname before it connects", () => {
    (el("nick") as HTMLInputElement).value = "";
    arrive("?servidor=eu.example&sala=3");
    // joinInvite checks the nickname before it sets joiningInvite, so the player can fill in the
    // field and tap start again.
    tap("btn-start");
    expect(alertTexts(online.overlay)).toEqual(["INSIRA SEU NICKNAME"]);
    expect(online.sockets.sockets).toHaveLength(0);
  });
});

describe("the invite", () => {
  it("shares a link to this server and room from the tap, and says when it only copied it", async () => {
    const sharer = new FakeSharer();
    services.share = sharer;
    openOnline(online);
    enterRoom(online, 1, "p1", "2");
    openInvite();
    const url = "http://localhost:8080/?servidor=eu.example&sala=2";
    expect(online.overlay.invites.map((invite) => invite.url)).toEqual([url]);
    expect(sharer.shared).toEqual([{ title: "Pipa Combate", text: pt("conviteTexto"), url }]);
    // The share settles in a promise, so its note appears only after a microtask has run; the link
    // itself is on the overlay at once.
    await Promise.resolve();
    expect(online.overlay.invites[0]?.note).toBe(pt("conviteCopiado"));
  });

  it("opens by itself once a new private room is the player's", () => {
    services.share = new FakeSharer();
    openOnline(online);
    const socket = enterRoom(online, 0, "p1", null);
    online.overlay.roomLists.at(-1)?.bar?.onCreate();
    expect(socket.sentOf("novaSalaPrivada")).toEqual([[]]);
    socket.receive("salaPrivada", "K7M2QX");
    socket.receive("salas", { 1: { t: 0 } }, "p1", "K7M2QX", 1);
    expect(online.overlay.invites.map((invite) => invite.url)).toEqual([
      "http://localhost:8080/?servidor=br.example%3A3000&sala=K7M2QX",
    ]);
  });

  it("sends only a code that can be one, typed in any case", () => {
    openOnline(online);
    const socket = enterRoom(online, 0, "p1", null);
    const bar = online.overlay.roomLists.at(-1)?.bar;
    // The hyphen is dropped and the letters are raised to capitals, giving K7M2QX. The second
    // entry cannot be a code, so it is answered with an alert here and nothing goes to the server.
    bar?.onCode("k7m2-qx");
    bar?.onCode("<b>x</b>");
    expect(socket.sentOf("entrarSalaPrivada")).toEqual([["K7M2QX"]]);
    expect(alertTexts(online.overlay)).toEqual([pt("codigoErrado")]);
  });
});
