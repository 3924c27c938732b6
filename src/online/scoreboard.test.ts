// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useHeadlessGame } from "../../test/support/headlessGame";
import { el, loadMenuPage, tap } from "../../test/support/menuTestPage";
import { addPlayer, joinRoom } from "../../test/support/onlinePlayers";
import { removePopup } from "../effects/messagesAlert";
import type { FakeSocket } from "../platform/socket";
import { screens } from "../rules/upcalls";
import { init, matchRunning } from "../screens/match/match";
import { state } from "../state";
import { addOnlineControls, updatePlacar } from "./scoreboard";
import { openMessage } from "./chat";

const game = useHeadlessGame();
let socket: FakeSocket;

beforeEach(() => {
  loadMenuPage();
  removePopup();
  socket = joinRoom("me");
  init();
  addOnlineControls();
});

/** The table as a player reads it, a list of cell texts per row. */
function table(): string[][] {
  return [...document.querySelectorAll("#players tr")].map((tr) =>
    [...tr.children].map((cell) => cell.textContent ?? ""),
  );
}

const counts = (id: string) => {
  const { cortou, aparou, voou } = state.pipasName.get(id)?.infosOnline ?? {};
  return [cortou, aparou, voou];
};

describe("the players table", () => {
  it("titles the server and room, and ranks by cuts, equal cuts in the room's order", () => {
    addPlayer("a", { nick: "Ana", counts: [3, 1, 0] });
    addPlayer("b", { nick: "Bia", counts: [4, 0, 2] });
    addPlayer("me", { nick: "Eu", counts: [0, 0, 5] });
    addPlayer("c", { nick: "Caio", counts: [3, 2, 1] });
    updatePlacar();
    expect(table()).toEqual([
      ["Server Brasil 1 - Sala 3"],
      ["Player", "Cortou", "Perdeu", "Aparou", "", ""],
      ["Bia", "4", "2", "0", "", ""],
      ["Ana", "3", "0", "1", "", ""],
      ["Caio", "3", "1", "2", "", ""],
      ["Eu", "0", "5", "0", "", ""],
    ]);
    expect(document.querySelector("#players th")?.getAttribute("colspan")).toBe("6");
    const rows = [...document.querySelectorAll<HTMLElement>("#players .placar-row")];
    expect(rows.map((tr) => [tr.dataset.cortou, tr.classList.contains("own")])).toEqual([
      ["4", false],
      ["3", false],
      ["3", false],
      ["0", true],
    ]);
  });

  it("applies a map to the kites it names only, dropping junk entries with one warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    addPlayer("a", { counts: [1, 1, 1] });
    addPlayer("b", { counts: [2, 2, 2] });
    addPlayer("c", { counts: [3, 3, 3] });
    const map = {
      a: [5, 4, 3],
      ghost: [9, 9, 9],
      b: [1, 2],
      c: ["7", 7, 7],
      d: null,
    };
    expect(() => socket.receive("updatePlacar", map)).not.toThrow();
    expect([counts("a"), counts("b"), counts("c")]).toEqual([
      [5, 4, 3],
      [2, 2, 2],
      [3, 3, 3],
    ]);
    expect(
      table()
        .slice(2)
        .map(([nick]) => nick),
    ).toEqual(["a", "c", "b"]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["not a map", "junk"],
    ["a list", [[1, 2, 3]]],
  ])("keeps every count for a scoreboard that is %s, and still draws", (_, map) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    addPlayer("a", { counts: [1, 2, 3] });
    socket.receive("updatePlacar", map);
    expect(counts("a")).toEqual([1, 2, 3]);
    expect(table()).toHaveLength(3);
  });

  it("shows a nickname's escaped brackets as the characters themselves, as text", () => {
    addPlayer("a", { nick: "&lt;b&gt;Zé&lt;/b&gt;" });
    updatePlacar();
    const cell = document.querySelector("#players tr:nth-child(3) td");
    expect(cell?.textContent).toBe("<b>Zé</b>");
    expect(cell?.children).toHaveLength(0);
  });

  it("pictures the kite's sprite cell and its line", () => {
    addPlayer("a", { img: "2*13", line: 1 });
    updatePlacar();
    const kite = document.querySelector<HTMLElement>("#players .players-kite span");
    expect([kite?.style.backgroundImage, kite?.style.backgroundPosition]).toEqual([
      'url("img/sprite3.png")',
      "-150px -50px",
    ]);
    expect(document.querySelector<HTMLImageElement>("#players .players-line")?.getAttribute("src")).toBe(
      "img/linhas/chilena1.png",
    );
  });

  it("keeps a leaver's row until the next update", () => {
    addPlayer("a");
    addPlayer("b");
    updatePlacar();
    state.pipasName.get("b")?.close();
    state.pipasName.delete("b");
    expect(
      table()
        .slice(2)
        .map(([nick]) => nick),
    ).toEqual(["a", "b"]);
    updatePlacar();
    expect(
      table()
        .slice(2)
        .map(([nick]) => nick),
    ).toEqual(["a"]);
  });

  it("is neither drawn nor counted outside a match", () => {
    const kite = addPlayer("a", { counts: [1, 1, 1] });
    screens.voltarSelect(0);
    game.clock.advance(0);
    expect(matchRunning()).toBe(false);
    state.pipasName.set("a", kite);
    socket.receive("updatePlacar", { a: [5, 5, 5] });
    updatePlacar({ a: [6, 6, 6] });
    expect(counts("a")).toEqual([1, 1, 1]);
    expect(document.getElementById("players")).toBeNull();
  });
});

describe("the players icon", () => {
  const look = () => [el("icoPlayers").dataset.look, document.getElementById("players")?.hidden];

  it("starts with the table shown and toggles it, while updates keep what it chose", () => {
    addPlayer("a");
    updatePlacar();
    expect(look()).toEqual(["close", false]);
    tap("icoPlayers");
    updatePlacar({ a: [1, 0, 0] });
    expect(look()).toEqual(["open", true]);
    tap("icoPlayers");
    updatePlacar();
    expect(look()).toEqual(["close", false]);
  });

  it("hidden before the first update, the table is made hidden", () => {
    tap("icoPlayers");
    addPlayer("a");
    updatePlacar();
    expect(look()).toEqual(["open", true]);
  });
});

describe("leaving the match", () => {
  it("removes the table, both icons and an open chat box", () => {
    addPlayer("a");
    updatePlacar();
    openMessage();
    screens.voltarSelect(0);
    game.clock.advance(0);
    for (const id of ["players", "icoPlayers", "message"]) expect(document.getElementById(id)).toBeNull();
    expect(document.querySelector(".chat-box")).toBeNull();
  });
});
