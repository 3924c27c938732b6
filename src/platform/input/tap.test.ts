// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { onTap } from "./tap";

type On = "a" | "b" | "outside";
type Step = [type: string, on: On, init?: PointerEventInit];

/**
 * Without coordinates the press lands at 0,0, and movement is measured from there: 5,-5 stays
 * below the 6 pixel slop on both axes, while 0,6 reaches it and ends the press.
 */
const down = (on: On, init?: PointerEventInit): Step => ["pointerdown", on, init];
const move = (on: On, clientX: number, clientY: number): Step => ["pointermove", on, { clientX, clientY }];
const up = (on: On, init?: PointerEventInit): Step => ["pointerup", on, init];
/** A browser's click: `detail` 1 after a press and release, 0 from the keyboard. */
const click = (on: On, detail = 1): Step => ["click", on, { detail }];

let tapped: string[];

beforeEach(() => {
  // New elements come before onTap because it binds to the row it is given. Listeners from an
  // earlier case stay with the replaced row, which contains none of the new buttons.
  document.body.innerHTML =
    '<div id="row"><button id="a"></button><button id="b"></button></div><p id="outside"></p>';
  tapped = [];
  onTap(
    document.getElementById("row") as HTMLElement,
    (button) => tapped.push(button.id),
    (target) => target.closest<HTMLElement>("button"),
  );
});

describe("a tap on a control", () => {
  // The first row expects a single "a": the release has already acted, so the click with `detail`
  // 1 is ignored. In the drag row the first move discards the press, so returning to the start
  // cannot revive it.
  it.each<[string, Step[], string[]]>([
    ["a press and release, then the browser's click of them", [down("a"), up("a"), click("a")], ["a"]],
    ["Enter or Space on the focused button", [click("b", 0)], ["b"]],
    [
      "a press that wobbles within the tolerance",
      [down("a"), move("a", 5, -5), up("a", { clientX: 5, clientY: -5 }), click("a")],
      ["a"],
    ],
    [
      "a press that turns into a drag, even one back to where it started",
      [down("a"), move("outside", 0, 6), move("a", 0, 0), up("a"), click("a")],
      [],
    ],
    ["a press on one control released on another", [down("a"), up("b")], []],
    ["a press released off the controls", [down("a"), up("outside"), up("a")], []],
    ["a press the browser took over", [down("a"), ["pointercancel", "a"], up("a")], []],
    ["another finger lifting", [down("a", { pointerId: 1 }), up("a", { pointerId: 2 })], []],
    ["the mouse's other buttons", [down("a", { button: 2 }), up("a"), click("a")], []],
  ])("%s", (_, steps, expected) => {
    for (const [type, on, init] of steps) {
      // Events must bubble, since the row and the window listen while the steps dispatch on the
      // buttons. `init` is spread last so that a row can override the pointer id or the button.
      const event =
        type === "click"
          ? new MouseEvent(type, { bubbles: true, ...init })
          : new PointerEvent(type, { bubbles: true, pointerId: 1, button: 0, ...init });
      document.getElementById(on)?.dispatchEvent(event);
    }
    expect(tapped).toEqual(expected);
  });
});
