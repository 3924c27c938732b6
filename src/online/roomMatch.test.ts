// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { el, tap } from "../../test/support/menuTestPage";
import { alertTexts, enterRoom, openOnline, pressStart, useOnlineGame } from "../../test/support/onlineGame";
import type { FakeSocket } from "../platform/network/socket";
import { currentMatch } from "../screens/match/current";
import { matchRunning } from "../screens/match/match";
import type { Pipa } from "../sim/pipa";
import { state } from "../state";
import { insertPipaOnline, removeKite, setIntervalOnline } from "./remoteKites";
import { onlineOutcomes } from "./reports";

// The kites themselves are the remote kites' business: here a record only leaves a stand-in.
vi.mock("./remoteKites", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./remoteKites")>()),
  insertPipaOnline: vi.fn((record: { name: string }) =>
    currentMatch()?.pipasName.set(record.name, {} as Pipa),
  ),
  removeKite: vi.fn((id: string) => currentMatch()?.pipasName.delete(id)),
  setIntervalOnline: vi.fn(),
}));

const online = useOnlineGame();
afterEach(() => vi.clearAllMocks());

const records = [
  { name: "p1", nick: "Zé" },
  { name: "p2", nick: "Ana" },
];

/** In room 1 on server 0 as "p1", the start button pressed and its join request sent. */
function startInRoom(nick = "Zé"): FakeSocket {
  openOnline(online);
  const socket = enterRoom(online);
  (el("nick") as HTMLInputElement).value = nick;
  pressStart(online);
  return socket;
}

describe("starting in a room", () => {
  it("sends the join request with the escaped nickname and the device's own size; no match yet", () => {
    const socket = startInRoom("<Zé> & co");
    expect(socket.sentOf("adduser")).toEqual([
      [
        {
          stageWidth: 800,
          stageHeight: 360,
          name: "p1",
          line: 2,
          img: state.jsonPipas?.[state.indicePipa ?? -1]?.img,
          sala: "1",
          nick: "&lt;Zé&gt; & co",
        },
      ],
    ]);
    expect(matchRunning()).toBe(false);
    expect(el("select-screen").hidden).toBe(true);
  });

  it("begins the match on 'game' at the room's size, with a kite per record, keyed or listed alike", () => {
    const socket = startInRoom();
    socket.receive("game", { p1: records[0], p2: records[1] }, 640, 360);
    expect(matchRunning()).toBe(true);
    expect([state.stageWidth, state.stageHeight]).toEqual([640, 360]);
    expect(online.game.stages.map((stage) => [stage.width, stage.height])).toEqual([[640, 360]]);
    expect(vi.mocked(insertPipaOnline).mock.calls).toEqual([[records[0]], [records[1]]]);
    expect(setIntervalOnline).toHaveBeenCalledOnce();
  });

  it("plays the match on the online outcomes", () => {
    startInRoom().receive("game", records, 640, 360);
    expect(currentMatch()?.outcomes).toBe(onlineOutcomes);
    // The rest of an online match: the own kite against the others, the room's one fall, the own id.
    expect(currentMatch()).toMatchObject({
      mode: "online",
      pairing: { kind: "local" },
      fallPath: "shared",
      nomePlayer: "p1",
    });
  });

  it("a 'game' during the match starts no second one: it sets the size again and recreates the kites", () => {
    const socket = startInRoom();
    socket.receive("game", records, 640, 360);
    vi.mocked(insertPipaOnline).mockClear();
    socket.receive("game", [records[1]], 700, 380);
    expect(online.game.stages).toHaveLength(1);
    expect([online.game.stages[0]?.width, online.game.stages[0]?.height]).toEqual([700, 380]);
    expect(vi.mocked(insertPipaOnline).mock.calls).toEqual([[records[1]]]);
  });

  it.each<[string, unknown[]]>([
    ["no records", [undefined, 640, 360]],
    ["no width", [records, 0, 360]],
    ["a text height", [records, 640, "360"]],
    ["a width past any screen", [records, 100000, 360]],
  ])("a 'game' with %s is dropped", (_case, args) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    startInRoom().receive("game", ...args);
    expect([matchRunning(), state.onlineStageWidth]).toEqual([false, null]);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe("a nickname the server refuses", () => {
  const texts = {
    pt: ["NICKNAME NÃO PERMITIDO! ESCOLHA OUTRO", "NICKNAME JÁ EM USO NESTA SALA!"],
    en: ["NICKNAME NOT ALLOWED! CHOOSE ANOTHER", "NICKNAME ALREADY IN USE IN THIS ROOM!"],
    es: ["¡APODO NO PERMITIDO! ELIGE OTRO", "¡APODO YA EN USO EN ESTA SALA!"],
  };

  it.each(
    Object.entries(texts).flatMap(([language, [nick, taken]]) => [
      [language, "nick", nick],
      [language, "taken", taken],
    ]),
  )("in %s, for %j, is told and brings the selection screen back as it was", (language, reason, text) => {
    tap(document.querySelector(`.flag-${language}`) as Element);
    const socket = startInRoom("BOT 1");
    const chosen = [state.indicePipa, state.indiceline, state.sala];
    expect(el("select-screen").hidden).toBe(true);
    socket.receive("nickrecusado", reason);
    expect(alertTexts(online.overlay)).toEqual([text]);
    expect(el("select-screen").hidden).toBe(false);
    expect((el("nick") as HTMLInputElement).value).toBe("BOT 1");
    expect([state.indicePipa, state.indiceline, state.sala]).toEqual(chosen);
    expect([matchRunning(), socket.closed]).toEqual([false, false]);
  });

  it("lets the player change the nickname and start again on the same connection", () => {
    const socket = startInRoom("BOT 1");
    socket.receive("nickrecusado", "nick");
    online.game.clock.advance(1000);
    (el("nick") as HTMLInputElement).value = "Zé <3";
    pressStart(online);
    expect(socket.sentOf("adduser").map(([request]) => (request as { nick: string }).nick)).toEqual([
      "BOT 1",
      "Zé &lt;3",
    ]);
    socket.receive("game", records, 640, 360);
    expect(matchRunning()).toBe(true);
  });

  it.each([
    ["a reason it does not know", "long"],
    ["no reason", undefined],
  ])("for %s, says the nickname is not allowed", (_, reason) => {
    startInRoom().receive("nickrecusado", reason);
    expect(alertTexts(online.overlay)).toEqual(texts.pt.slice(0, 1));
    expect(el("select-screen").hidden).toBe(false);
  });

  it("is ignored during a match", () => {
    const socket = startInRoom();
    socket.receive("game", records, 640, 360);
    socket.receive("nickrecusado", "taken");
    expect([alertTexts(online.overlay), matchRunning(), el("select-screen").hidden]).toEqual([
      [],
      true,
      true,
    ]);
  });
});

describe("the room's stage on the screen", () => {
  it.each([
    [800, 480, false, "scale(1.25)"],
    [800, 400, false, `scale(${400 / 360})`],
    [800, 480, true, ""],
  ])("a %s × %s device (desktop %s) in a 640 × 360 room shows %j", (width, height, desktop, transform) => {
    online.game.screen.resize(width, height);
    state.desktop = desktop;
    startInRoom().receive("game", records, 640, 360);
    const area = el("game-area").style;
    expect([area.width, area.height, area.transform]).toEqual(["640px", "360px", transform]);
    expect([state.stageWidth, state.stageHeight]).toEqual([640, 360]);
  });
});

describe("leaving the match", () => {
  it("'saiu' with the own id returns to the selection screen at the device's size again", () => {
    online.game.screen.resize(800, 480);
    const socket = startInRoom();
    socket.receive("game", records, 640, 360);
    socket.receive("saiu", "p1");
    online.game.clock.advance(0);
    expect(matchRunning()).toBe(false);
    expect([state.onlineStageWidth, state.stageWidth, state.stageHeight]).toEqual([null, 800, 480]);
    expect(el("game-area").style.transform).toBe("");
    expect(el("select-screen").hidden).toBe(false);
    expect([state.sala, socket.closed]).toEqual(["1", false]);
  });

  it("'saiu' with another id removes only that kite", () => {
    const socket = startInRoom();
    socket.receive("game", records, 640, 360);
    socket.receive("saiu", "p2");
    expect(vi.mocked(removeKite).mock.calls).toEqual([["p2"]]);
    expect(matchRunning()).toBe(true);
  });

  it("the back button asks the server, and the match goes on until it answers", () => {
    const socket = startInRoom();
    socket.receive("game", records, 640, 360);
    tap("btn-voltar-jogo");
    online.game.clock.advance(1000);
    expect(socket.sentOf("desconectar")).toEqual([["p1"]]);
    expect(matchRunning()).toBe(true);
  });

  it("start, leave and start again leaves one handler per room event", () => {
    const socket = startInRoom();
    socket.receive("game", records, 640, 360);
    socket.receive("saiu", "p1");
    online.game.clock.advance(500);
    pressStart(online);
    expect(socket.sentOf("adduser")).toHaveLength(2);
    socket.receive("game", records, 640, 360);
    expect(online.game.stages).toHaveLength(2);
    socket.receive("venceu", "Ana");
    expect(alertTexts(online.overlay)).toEqual(["ANA VENCEU!"]);
    online.game.clock.advance(6000);
    expect(socket.sentOf("desconectar")).toEqual([["p1"]]);
  });
});

describe("a winner", () => {
  it("is announced in bold green capitals; the interstitial comes next; the player leaves 6 s later", () => {
    const socket = startInRoom();
    socket.receive("game", records, 640, 360);
    socket.receive("venceu", "&lt;zé&gt; pipa");
    const alert = online.overlay.open[0];
    expect(alert?.parts).toEqual([{ text: "<ZÉ> PIPA VENCEU!", bold: true, colour: expect.any(String) }]);
    expect(state.contAdMod).toBe(5);
    online.game.clock.advance(5999);
    expect(socket.sentOf("desconectar")).toEqual([]);
    online.game.clock.advance(1);
    expect(socket.sentOf("desconectar")).toEqual([["p1"]]);
  });

  it("sends nothing when the match has ended within the 6 s", () => {
    const socket = startInRoom();
    socket.receive("game", records, 640, 360);
    socket.receive("venceu", "Ana");
    socket.receive("saiu", "p1");
    online.game.clock.advance(6000);
    expect(socket.sentOf("desconectar")).toEqual([]);
  });

  it("is ignored outside a match", () => {
    const socket = startInRoom();
    const contAdMod = state.contAdMod;
    socket.receive("venceu", "Ana");
    expect([alertTexts(online.overlay), state.contAdMod]).toEqual([[], contAdMod]);
  });
});
