// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { tap } from "../../test/support/menuTestPage";
import { ME, useOnlineMatch } from "../../test/support/onlineMatch";
import { inRoom, onPage, player } from "../../test/support/onlinePage";
import { recordingOutcomes } from "../../test/support/recordingOutcomes";
import { popupOpen, removePopup } from "../effects/messagesAlert";
import { createDomInput } from "../platform/input/input";
import { services } from "../platform/services/services";
import { close, init } from "../screens/match/match";
import { state } from "../state";
import { chatOpen, openMessage } from "./chat";
import { addOnlineControls } from "./scoreboard";

const game = useOnlineMatch();

beforeEach(() => {
  inRoom();
  // Some tests end with the chat still open, so a leftover popup is cleared before the next one.
  removePopup();
});

const field = () => document.querySelector<HTMLInputElement>(".chat-field");
const layer = () => document.querySelector<HTMLElement>(".popup-layer");

/**
 * Setting the value from code bypasses the field's maxLength, which lets a test put in more than
 * 45 characters. A missing field throws here, so a test cannot pass by typing into nothing.
 */
function type(text: string): void {
  const input = field();
  if (!input) throw new Error("no chat field");
  input.value = text;
}

/**
 * The event bubbles so that listeners further up the page hear it too, and is cancelable so that a
 * handler's preventDefault takes effect.
 */
const enter = () =>
  field()?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }));

describe("the chat popup", () => {
  beforeEach(() => {
    onPage();
    addOnlineControls();
  });

  it("opens from the message icon: a 45-character field with its hint, and the controls idle", () => {
    tap("message");
    expect([field()?.maxLength, field()?.placeholder]).toEqual([45, "Digite uma mensagem"]);
    expect(document.querySelector(".chat-ok")?.textContent).toBe("OK");
    expect([popupOpen(), chatOpen()]).toEqual([true, true]);
  });

  it.each([
    ["OK", () => tap(document.querySelector(".chat-ok") as HTMLElement)],
    ["Enter", enter],
  ])("with %s sends the text once, empties the field and fades out", (_, confirm) => {
    openMessage();
    type("bora <3");
    confirm();
    // The layer is still on the page while it fades, so a second confirmation can arrive. It must
    // not send the text again; 500 ms later the layer is gone and both flags are down.
    confirm();
    expect(game.socket.sentOf("setMsg")).toEqual([["bora <3"]]);
    expect(field()?.value).toBe("");
    expect(layer()?.style.opacity).toBe("0");
    game.clock.advance(500);
    expect([layer(), chatOpen(), popupOpen()]).toEqual([null, false, false]);
  });

  it("sends no more than 45 characters of a longer field", () => {
    openMessage();
    // The text is 46 characters long: y is the 45th and is kept, z is the 46th and is cut.
    type("x".repeat(44) + "yz");
    enter();
    expect(game.socket.sentOf("setMsg")).toEqual([["x".repeat(44) + "y"]]);
  });

  it.each(["", "   "])("with the field %j sends nothing and stays", (text) => {
    openMessage();
    type(text);
    tap(document.querySelector(".chat-ok") as HTMLElement);
    enter();
    // Twice the 500 ms a closing popup takes, so a delayed close would show. An empty opacity
    // means that no fade has begun.
    game.clock.advance(1000);
    expect(game.socket.sentOf("setMsg")).toEqual([]);
    expect([layer()?.style.opacity, chatOpen()]).toEqual(["", true]);
  });

  it("closes with its close button without sending", () => {
    openMessage();
    type("tchau");
    tap(document.querySelector(".chat-box .popup-close") as HTMLElement);
    game.clock.advance(500);
    expect(game.socket.sentOf("setMsg")).toEqual([]);
    expect([layer(), chatOpen()]).toEqual([null, false]);
  });
});

describe("the kite controls beside the chat", () => {
  it("take no tap on the icons and no letter typed in the field", () => {
    onPage();
    const recorder = recordingOutcomes();
    state.mobile = false;
    // Real DOM input is put in place before the match starts again, so the events dispatched below
    // can reach the kite controls as a player's would.
    services.input = createDomInput(document);
    // The online match again, its outcomes recorded.
    init({ outcomes: recorder.outcomes, pairing: { kind: "local" }, fallPath: "shared", nomePlayer: ME });
    addOnlineControls();
    const kite = player(ME);
    game.clock.advance(300);
    kite.timeAction = 2;
    const mouse = (target: Element, kind: "mousedown" | "mouseup") =>
      target.dispatchEvent(new MouseEvent(kind, { bubbles: true, clientX: 10, clientY: 10 }));
    for (const id of ["icoPlayers", "message"]) {
      const icon = document.getElementById(id) as HTMLElement;
      mouse(icon, "mousedown");
      tap(icon);
      mouse(icon, "mouseup");
    }
    // Tapping the message icon has opened the chat, so this letter comes from its field and
    // bubbles up the page without moving the kite.
    field()?.dispatchEvent(new KeyboardEvent("keyup", { key: "a", keyCode: 65, bubbles: true }));
    removePopup();
    // The same key from the body, with the popup gone, is the counter-check: exactly one recorded
    // line shows that the controls do listen and that the earlier events were held back.
    document.body.dispatchEvent(new KeyboardEvent("keyup", { key: "a", keyCode: 65, bubbles: true }));
    expect(recorder.lines).toEqual([`${ME} puxar`]);
  });
});

describe("the chat strip", () => {
  // A line in its fade is written in parentheses, so one list shows both order and state.
  const strip = () => game.overlay.chatStrip.map(({ text, fading }) => (fading === 0.4 ? `(${text})` : text));

  it("shows lines newest on top, and lets them go first first, each about 10.4 s after it came", () => {
    for (const line of ["um", "dois", "três"]) {
      game.socket.receive("setMsg", line);
      game.clock.advance(1000);
    }
    // The lines came at 0, 1 and 2 s, and the clock now stands at 3 s. At 10 s "um" begins to fade
    // and at 10.4 s it is gone, while "dois" is then only 9.4 s old; the others follow at 11.4 and
    // 12.4 s.
    expect(strip()).toEqual(["três", "dois", "um"]);
    game.clock.advance(7000);
    expect(strip()).toEqual(["três", "dois", "(um)"]);
    game.clock.advance(400);
    expect(strip()).toEqual(["três", "dois"]);
    game.clock.advance(1000);
    expect(strip()).toEqual(["três"]);
    game.clock.advance(1000);
    expect(strip()).toEqual([]);
  });

  it("lets lines still shown at the end of the match go the same way", () => {
    game.socket.receive("setMsg", "gg");
    game.clock.advance(5000);
    // Closing the match halfway must neither cut the line short nor strand it: its fade still
    // shows at 10 s and it leaves at 10.4 s.
    close();
    game.clock.advance(5000);
    expect(strip()).toEqual(["(gg)"]);
    game.clock.advance(400);
    expect(strip()).toEqual([]);
  });

  it("drops a line that is not text, and every line outside a match", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // An object and a missing value are dropped during the match; after close even proper text is,
    // so the strip stays empty throughout.
    expect(game.socket.receive("setMsg", { text: "oi" })).toBe(true);
    game.socket.receive("setMsg");
    close();
    game.socket.receive("setMsg", "oi");
    expect(strip()).toEqual([]);
  });
});

describe("the chat strip on the page", () => {
  beforeEach(onPage);

  it("puts lines as plain text newest on top, fades and removes the oldest, and goes with its last line", () => {
    const lines = () => [...document.querySelectorAll<HTMLElement>("#msgChat > .msg-chat-line")];
    game.socket.receive("setMsg", "um");
    game.clock.advance(1000);
    game.socket.receive("setMsg", "Zé: <b>oi</b> <3");
    // No child elements means that the tags in the message were written as text and not parsed as
    // markup.
    expect(lines().map((line) => [line.textContent, line.children.length])).toEqual([
      ["Zé: <b>oi</b> <3", 0],
      ["um", 0],
    ]);
    // This brings the clock to 10 s: "um" fades at its full age, while the line that came at 1 s
    // has another second to go. When that one leaves at 11.4 s, the container goes with it.
    game.clock.advance(9000);
    expect(lines().map((line) => line.style.opacity)).toEqual(["", "0"]);
    game.clock.advance(400);
    expect(lines().map((line) => line.textContent)).toEqual(["Zé: <b>oi</b> <3"]);
    game.clock.advance(1000);
    expect(document.getElementById("msgChat")).toBeNull();
  });
});
