// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ME, useOnlineMatch } from "../../test/support/onlineMatch";
import { inRoom, onPage, player } from "../../test/support/onlinePage";
import { el, tap } from "../../test/support/menuTestPage";
import { testMatch } from "../../test/support/testMatch";
import { links } from "../links";
import { close, matchRunning } from "../screens/match/match";
import { openMessage } from "./chat";
import { removeKite } from "./remoteKites";
import { addOnlineControls, updatePlacar } from "./scoreboard";

/**
 * The tests read what was drawn last from `game.overlay`, deliver server events through
 * `game.socket` and move timers on with `game.clock`.
 */
const game = useOnlineMatch();

// addOnlineControls also sets the module's shown flag back to true; without that, a test that hid
// the table would pass its choice on to the next one.
beforeEach(() => {
  inRoom();
  addOnlineControls();
});

/**
 * Counts as the kite holds them, in the order of the server's entries, which differs from the
 * columns' order in `rows`. An id with no kite gives three undefined.
 */
const counts = (id: string) => {
  const { cortou, aparou, voou } = testMatch().pipasName.get(id)?.infosOnline ?? {};
  return [cortou, aparou, voou];
};

/** Nickname and counts of each row as drawn last, in the columns' order. */
const rows = () =>
  game.overlay.players?.rows.map(({ nick, cortou, voou, aparou }) => [nick, cortou, voou, aparou]);
const nicks = () => game.overlay.players?.rows.map(({ nick }) => nick);

describe("the players table", () => {
  // Ana and Caio both have 3 cuts and Ana entered the room first, so the stable sort leaves her
  // above Caio although others joined between them.
  it("titles the server and room, and ranks by cuts, equal cuts in the room's order", () => {
    player("a", { nick: "Ana", cortou: 3, aparou: 1, voou: 0 });
    player("b", { nick: "Bia", cortou: 4, aparou: 0, voou: 2 });
    player(ME, { nick: "Eu", cortou: 0, aparou: 0, voou: 5 });
    player("c", { nick: "Caio", cortou: 3, aparou: 2, voou: 1 });
    expect(game.overlay.players?.title).toBe("Server Brasil 1 - Sala 3");
    expect(rows()).toEqual([
      ["Bia", 4, 2, 0],
      ["Ana", 3, 0, 1],
      ["Caio", 3, 1, 2],
      ["Eu", 0, 5, 0],
    ]);
    // Ownership goes by the player's id, not by the nickname or the place in the ranking.
    expect(game.overlay.players?.rows.map(({ own }) => own)).toEqual([false, false, false, true]);
  });

  it("applies a map to the kites it names only, dropping junk entries with one warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    player("a", { cortou: 1, aparou: 1, voou: 1 });
    player("b", { cortou: 2, aparou: 2, voou: 2 });
    player("c", { cortou: 3, aparou: 3, voou: 3 });
    // Only `a` is applied. `ghost` is well formed but has no kite here, so it is passed over
    // silently; `b` is too short, `c` holds a string and `d` is null, so these three are dropped.
    const map = { a: [5, 4, 3], ghost: [9, 9, 9], b: [1, 2], c: ["7", 7, 7], d: null };
    expect(() => game.socket.receive("updatePlacar", map)).not.toThrow();
    expect([counts("a"), counts("b"), counts("c")]).toEqual([
      [5, 4, 3],
      [2, 2, 2],
      [3, 3, 3],
    ]);
    // The new counts rank a with 5, c with its old 3 and b with its old 2.
    expect(nicks()).toEqual(["nick a", "nick c", "nick b"]);
    // The dropped ids are gathered and logged together after the loop, so three bad entries still
    // make one warning.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // A list must fail the record check as a whole; otherwise its first element could be read as the
  // counts of a player with id "0". The rejection ends only applyPlacar, and updatePlacar goes on
  // to draw.
  it.each([
    ["not a map", "junk"],
    ["a list", [[1, 2, 3]]],
  ])("keeps every count for a scoreboard that is %s, and still draws", (_, map) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    player("a", { cortou: 1, aparou: 2, voou: 3 });
    // Clears what adding the player drew, so the rows checked below can only come from this
    // update.
    game.overlay.players = null;
    game.socket.receive("updatePlacar", map);
    expect(counts("a")).toEqual([1, 2, 3]);
    expect(rows()).toEqual([["nick a", 1, 3, 2]]);
  });

  it("shows a nickname's escaped brackets as the characters themselves", () => {
    // Only the escaped angle brackets are turned back into characters; `&amp;` stays as it came.
    player("a", { nick: "&lt;b&gt;Zé&lt;/b&gt; &amp;" });
    expect(nicks()).toEqual(["<b>Zé</b> &amp;"]);
  });

  it("keeps a leaver's row until the next update", () => {
    player("a");
    player("b");
    // Taking the kite out of the match draws nothing by itself. The row goes at the next
    // updatePlacar, which builds its rows from the kites still there.
    removeKite("b");
    expect(nicks()).toEqual(["nick a", "nick b"]);
    updatePlacar();
    expect(nicks()).toEqual(["nick a"]);
  });

  it("is neither drawn nor counted outside a match", () => {
    const kite = player("a", { cortou: 1, aparou: 1, voou: 1 });
    const match = testMatch();
    close();
    expect(matchRunning()).toBe(false);
    // Puts the kite under its id again, in case closing took it out, so that unchanged counts
    // prove the update stopped for want of a current match and not for want of a kite.
    match.pipasName.set("a", kite);
    game.overlay.players = null;
    game.socket.receive("updatePlacar", { a: [5, 5, 5] });
    updatePlacar({ a: [6, 6, 6] });
    const { cortou, aparou, voou } = kite.infosOnline;
    expect([cortou, aparou, voou]).toEqual([1, 1, 1]);
    expect(game.overlay.players).toBeNull();
  });
});

describe("the players icon", () => {
  // The icon's look and the table's visibility, read together because they must agree: "close"
  // goes with a shown table, "open" with a hidden one.
  const look = () => [game.overlay.icons?.look, game.overlay.players?.shown];

  it("starts with the table shown and toggles it, while updates keep what it chose", () => {
    player("a");
    expect(look()).toEqual(["close", true]);
    game.overlay.icons?.tapPlayers();
    // Each update passes the remembered flag to the overlay again after drawing, so a redraw must
    // not reopen a table the player has hidden.
    updatePlacar({ a: [1, 0, 0] });
    expect(look()).toEqual(["open", false]);
    game.overlay.icons?.tapPlayers();
    updatePlacar();
    expect(look()).toEqual(["close", true]);
  });

  it("hidden before the first update, the table is made hidden", () => {
    // No row has been drawn yet, so the choice has to survive in the module's flag until the first
    // draw applies it.
    game.overlay.icons?.tapPlayers();
    player("a");
    expect(look()).toEqual(["open", false]);
  });
});

describe("the players table on the page", () => {
  // Runs after the outer hook. The controls are added again because addOnlineControls works on
  // whichever overlay is current when it is called, and these tests read the document.
  beforeEach(() => {
    onPage();
    addOnlineControls();
  });

  /** The table as a player reads it, a list of cell texts per row. */
  const table = () =>
    [...document.querySelectorAll("#players tr")].map((tr) =>
      [...tr.children].map((cell) => cell.textContent ?? ""),
    );

  it("draws the title, the headings and the rows as text, the own row marked and every cut count readable", () => {
    player("a", { nick: "&lt;b&gt;Ana&lt;/b&gt;", cortou: 2, aparou: 1, voou: 0 });
    player(ME, { nick: "Eu", cortou: 3, aparou: 0, voou: 1 });
    // The `voou` count stands under "Perdeu", before `aparou`: Ana's 2, 1, 0 in the server's order
    // reads 2, 0, 1 here. The last two cells hold pictures, so their text is empty.
    expect(table()).toEqual([
      ["Server Brasil 1 - Sala 3"],
      ["Player", "Cortou", "Perdeu", "Aparou", "", ""],
      ["Eu", "3", "1", "0", "", ""],
      ["<b>Ana</b>", "2", "0", "1", "", ""],
    ]);
    expect(document.querySelector("#players th")?.getAttribute("colspan")).toBe("6");
    const placarRows = [...document.querySelectorAll<HTMLElement>("#players .placar-row")];
    expect(placarRows.map((tr) => [tr.dataset.cortou, tr.classList.contains("own")])).toEqual([
      ["3", true],
      ["2", false],
    ]);
    // No element inside a nickname cell means the brackets in Ana's name were written as text and
    // never parsed as markup.
    expect(document.querySelectorAll("#players td:first-child *")).toHaveLength(0);
  });

  it("pictures the kite's sprite cell and its line", () => {
    // playerRow splits `img` at the star into sheet "2" and cell "13", which getSprite turns into
    // a picture and an offset; `line` is an index into `state.linhas`, whose entry names the
    // line's picture.
    player("a", { img: "2*13", line: 1 });
    const kite = document.querySelector<HTMLElement>("#players .players-kite span");
    expect([kite?.style.backgroundImage, kite?.style.backgroundPosition]).toEqual([
      'url("img/sprite3.png")',
      "-150px -50px",
    ]);
    expect(document.querySelector("#players .players-line")?.getAttribute("src")).toBe(
      "img/linhas/chilena1.png",
    );
  });

  it("updates rows in place: a count changes one text, a new rank moves one row, a leaver's row goes", async () => {
    player("a", { nick: "Ana", cortou: 1, img: "2*13", line: 1 });
    player("b", { nick: "Bia", cortou: 0 });
    const elements = () => [...document.querySelectorAll("#players *")];
    const before = elements();
    const [anaRow, biaRow] = document.querySelectorAll<HTMLElement>("#players .placar-row");
    const picture = anaRow?.querySelector(".players-line");
    const inserted: Node[] = [];
    const observer = new MutationObserver((records) =>
      inserted.push(...records.flatMap((record) => [...record.addedNodes])),
    );
    // Observing starts once both players are drawn, so the rows' first insertion is not counted.
    observer.observe(document.getElementById("players")!, { childList: true, subtree: true });
    // Observer callbacks run as microtasks, so a timer turn lets them all arrive first. Emptying
    // the list makes each call report only what was inserted since the previous one; text nodes
    // are left out.
    const insertedSince = async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      return inserted.splice(0).filter((node) => node.nodeType === Node.ELEMENT_NODE);
    };

    // Bia goes from 0 cuts to 4 and passes Ana, who stays at 1.
    updatePlacar({ a: [1, 0, 0], b: [4, 0, 2] });
    expect(table().slice(2)).toEqual([
      ["Bia", "4", "2", "0", "", ""],
      ["Ana", "1", "0", "0", "", ""],
    ]);
    // The same elements: the counts went into the text nodes already there, and Bia's row moved up.
    expect(new Set(elements())).toEqual(new Set(before));
    // The sets above ignore order, so the rows' new order is checked here by element.
    expect([...document.querySelectorAll("#players .placar-row")]).toEqual([biaRow, anaRow]);
    expect(anaRow?.querySelector(".players-line")).toBe(picture);
    // Moving an element counts as an insertion too, so this shows that Bia's row alone was moved
    // and Ana's stayed put.
    expect(await insertedSince()).toEqual([biaRow]);

    // With 5 cuts against 2 the ranking stands, so no element may be inserted or moved.
    updatePlacar({ a: [2, 1, 0], b: [5, 0, 2] });
    expect(table().slice(2)).toEqual([
      ["Bia", "5", "2", "0", "", ""],
      ["Ana", "2", "0", "1", "", ""],
    ]);
    expect(await insertedSince()).toEqual([]);
    observer.disconnect();

    removeKite("a");
    updatePlacar();
    expect(table().slice(2)).toEqual([["Bia", "5", "2", "0", "", ""]]);
    expect(document.querySelectorAll("#players .placar-row")).toHaveLength(1);
    // The reference kept from the start shows that Ana's own element left the document, not that
    // her row was reused for someone else.
    expect(anaRow?.isConnected).toBe(false);
  });

  it("hides the line's picture of a player whose line is unknown, and shows it once known", () => {
    const kite = player("a", { line: 1 });
    const line = () => document.querySelector<HTMLImageElement>("#players .players-line");
    const shown = line();
    // An unknown line gives the row a null picture path. The same image element must stay, hidden
    // and without `src`, ready to be filled again.
    kite.line = null;
    updatePlacar();
    expect([line(), line()?.hidden, line()?.hasAttribute("src")]).toEqual([shown, true, false]);
    kite.line = 1;
    updatePlacar();
    expect([line()?.hidden, line()?.getAttribute("src")]).toEqual([false, "img/linhas/chilena1.png"]);
  });

  it("toggles with the players icon, whose look follows", () => {
    player("a");
    const look = () => [el("icoPlayers").dataset.look, el("players").hidden];
    expect(look()).toEqual(["close", false]);
    tap("icoPlayers");
    expect(look()).toEqual(["open", true]);
    tap("icoPlayers");
    expect(look()).toEqual(["close", false]);
  });

  it("goes when the match is left, with both icons and an open chat box", () => {
    player("a");
    openMessage();
    links.voltarSelect(0);
    game.clock.advance(0);
    for (const id of ["players", "icoPlayers", "message"]) expect(document.getElementById(id)).toBeNull();
    // The chat box is closed by a step of its own in removeOnlineOverlays, after the overlay's
    // part, so it is checked apart from the table and icons.
    expect(document.querySelector(".chat-box")).toBeNull();
  });
});
