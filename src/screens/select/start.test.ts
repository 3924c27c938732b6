// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useHeadlessGame } from "../../../test/support/headlessGame";
import { categoryArray } from "../../data/catalogue";
import { useOverlay } from "../../effects/messages";
import { FakeOverlay } from "../../../test/support/overlayFake";
import { state, type GameMode } from "../../state";
import { matchRunning } from "../match/match";
import { connectLinks, links, type OnlineCalls } from "../../links";
import { testMatch } from "../../../test/support/testMatch";
import { el, loadMenuPage, press, release, tap } from "../../../test/support/menuTestPage";
import { initSelect } from "./screen";

const game = useHeadlessGame();
let overlay: FakeOverlay;

beforeEach(() => {
  loadMenuPage();
  overlay = new FakeOverlay();
  useOverlay(overlay);
  state.indiceline = 2;
});

/**
 * Fills the state first, because initSelect builds the screen from it. Kites 4 and 9 are the
 * positions on offer, so the second item of the kite list stands for position 9 and not 1. A test
 * may call this twice on the same page to go from one mode to another.
 */
function open(type: GameMode, fases = [0]): void {
  state.type = type;
  state.arrStorage = { pipas: [4, 9], fases };
  state.pipodramos = [{ pipas: [0] }];
  state.jsonPipas = categoryArray(0) ?? null;
  initSelect();
}

/** Replaces some calls into the online client, in a copy: the wired table is the client's own. */
function stubOnline(calls: Partial<OnlineCalls>): void {
  // Calls that are not passed keep the function wired before, since the given ones are spread
  // last.
  connectLinks({ online: { ...links.online, ...calls } });
}

/**
 * Reduces each played path to its bare name, so "sons/click.mp3" reads "click"; a path of another
 * form gives undefined and still counts in the list.
 */
const sounds = () => game.audio.played.map((path) => /sons\/(\w+)\.mp3$/.exec(path)?.[1]);

describe("the start button", () => {
  // The pair 499 and 1 pins the delay to exactly 500 ms. No level is tapped: the last of the four
  // listed is the selected one when the screen opens, hence level 3, while the tapped second kite
  // gives position 9.
  it("starts the match 500 ms after the screen leaves, with the selected kite and level", () => {
    open("combate", [0, 1, 2, 3]);
    tap(el("lista-pipas").children[1] as Element);
    tap("btn-start");
    expect(el("select-screen").classList.contains("screen-leave")).toBe(true);
    game.clock.advance(499);
    expect(matchRunning()).toBe(false);
    game.clock.advance(1);
    expect(matchRunning()).toBe(true);
    expect(el("select-screen").hidden).toBe(true);
    expect([state.indicePipa, state.indiceFase]).toEqual([9, 3]);
    expect(testMatch().pipas.map((kite) => kite.img)).toEqual(["0*9", "0*3"]);
  });

  // The rows sit on the edges of the bands: each background serves twelve levels, except the
  // first, which also takes position 0. So 12 still gives 0, 13 gives 1, 24 gives 1 and 25 gives
  // 2; 240 / 12 - 1 gives 19. The picture files count from 1, so background 19 is 20.jpg.
  it.each([
    [0, 0],
    [12, 0],
    [13, 1],
    [24, 1],
    [25, 2],
    [240, 19],
  ])("in combate at level position %s shows background %s", (level, cenario) => {
    // One level more than the position, since the last one listed is selected at opening: position
    // 13 needs the fourteen levels 0 to 13.
    open(
      "combate",
      Array.from({ length: level + 1 }, (_, k) => k),
    );
    tap("btn-start");
    expect(state.indiceCenario).toBe(cenario);
    expect(el("cenario").getAttribute("src")).toBe(`img/bg/${cenario + 1}.jpg`);
  });

  it("shows the default background from level position 241 on", () => {
    // The selected level is position 300, which gives 300 / 12 - 1 = 24. The state keeps that
    // number; only the picture falls back to the first file.
    open(
      "combate",
      Array.from({ length: 301 }, (_, k) => k),
    );
    tap("btn-start");
    expect(state.indiceCenario).toBe(24);
    expect(el("cenario").getAttribute("src")).toBe("img/bg/1.jpg");
  });

  it("shows the festival scoreboard at 0 and hides it in the other modes", () => {
    open("festival");
    // A count left over from an earlier match, so that the 0 read below proves a reset.
    state.contCortou = 3;
    tap("btn-start");
    expect(el("placar").hidden).toBe(false);
    expect(el("placar-cortou").textContent).toBe("0");
    // The scoreboard is still visible from the festival start, so this second start has something
    // to hide. The clock is not advanced: the scoreboard changes on the tap itself, not after the
    // leave.
    open("pipodramos");
    tap("btn-start");
    expect(el("placar").hidden).toBe(true);
  });

  // The selected position is stored on the tap, but the match is built 500 ms later. The category
  // tap falls in between, at 200 ms, and must not change which picture that position stands for.
  it("flies the kite highlighted at start, though a category is tapped while the screen leaves", () => {
    open("festival");
    tap(el("lista-pipas").children[1] as Element);
    const chosen = categoryArray(0)?.[1]?.img;
    tap("btn-start");
    game.clock.advance(200);
    tap(el("categorias").children[1] as Element);
    game.clock.advance(300);
    expect(matchRunning()).toBe(true);
    expect(testMatch().pipas[0]?.img).toBe(chosen);
    // Guards the test itself: if both categories had the same picture at this position, the check
    // above could not tell them apart.
    expect(chosen).not.toBe(categoryArray(1)?.[1]?.img);
  });

  // The running match is closed before the kite is looked up, so it is gone even though the start
  // then stops at the alert. The extra 1000 ms shows that no delayed start was left behind.
  it("alerts when no kite can be selected, once the open match is closed", () => {
    open("combate");
    tap("btn-start");
    game.clock.advance(500);
    expect(matchRunning()).toBe(true);
    // A category with every kite still locked.
    state.pipodramos = [];
    state.type = "pipodramos";
    initSelect();
    tap("btn-start");
    expect(overlay.open.map((alert) => alert.text)).toEqual(["Selecione uma pipa!"]);
    expect(matchRunning()).toBe(false);
    game.clock.advance(1000);
    expect(matchRunning()).toBe(false);
  });

  // With no room chosen and no invite to join, the handler returns before it stores the kite,
  // which is why indicePipa is still null.
  it("online without a room alerts and changes nothing else", () => {
    const join = vi.fn();
    stubOnline({ addEventsSala: join });
    open("online");
    tap("btn-start");
    expect(overlay.open.map((alert) => alert.text)).toEqual(["SELECIONE O SERVER E SALA"]);
    expect(join).not.toHaveBeenCalled();
    expect(el("select-screen").classList.contains("screen-leave")).toBe(false);
    expect(state.indicePipa).toBeNull();
  });

  // The two calls happen at different times: the room's events are bound on the tap, the join
  // request goes out when the leave ends. The order matters, as an answer to the request needs its
  // listeners in place. No local match starts in this mode.
  it("online in a room binds the room and sends the join request with the escaped nickname", () => {
    const calls: string[] = [];
    stubOnline({
      addEventsSala: () => void calls.push("room events"),
      addUser: (nick) => void calls.push(`adduser ${nick}`),
    });
    open("online");
    // Both are needed: sala lets the tap past the room check, and without nomePlayer the join
    // request would not be sent once the screen has left.
    Object.assign(state, { sala: "2", nomePlayer: "p1" });
    (el("nick") as HTMLInputElement).value = "<b>Zé</b>";
    tap("btn-start");
    game.clock.advance(500);
    expect(calls).toEqual(["room events", "adduser &lt;b&gt;Zé&lt;/b&gt;"]);
    expect(matchRunning()).toBe(false);
  });

  // The second row is why the press has its own handler: by the time of the click the field has
  // lost the focus, and only the flag set at the press still knows that the player was typing. In
  // the first row the click can see the focus itself.
  it.each([
    ["the field keeps the focus through the press", false],
    ["the press moves the focus onto the button", true],
  ])("only clicks while the nickname field is being typed in (%s); the next tap starts", (_, focusMoves) => {
    const join = vi.fn();
    stubOnline({ addUser: join });
    open("online");
    Object.assign(state, { sala: "1", nomePlayer: "p1" });
    const nick = el("nick") as HTMLInputElement;
    nick.focus();
    press("btn-start");
    if (focusMoves) (el("btn-start") as HTMLButtonElement).focus();
    release("btn-start");
    expect(sounds()).toEqual(["click"]);
    expect(overlay.alerts).toEqual([]);
    expect(el("select-screen").classList.contains("screen-leave")).toBe(false);
    expect(nick.ownerDocument.activeElement).not.toBe(nick);

    // This press finds the field without focus and the flag was cleared by the previous click, so
    // the same button now starts.
    tap("btn-start");
    expect(el("select-screen").classList.contains("screen-leave")).toBe(true);
  });
});

// Back leaves no mode set, and the start handler returns on that before it touches the screen or
// the match. One second is enough for a wrongly scheduled start to show up.
describe("start right after back", () => {
  it("starts nothing: the main menu comes back", () => {
    open("festival");
    tap("btn-voltar-select");
    tap("btn-start");
    game.clock.advance(1000);
    expect(matchRunning()).toBe(false);
    expect(el("select-screen").hidden).toBe(true);
    expect(el("main-menu").hidden).toBe(false);
  });
});
