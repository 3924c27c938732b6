/*
 * Dispatches synthetic events on a bare EventTarget to check how createDomInput turns them into
 * positions and key codes, then drives FakeInput by hand to check delivery and subscriber counts.
 * The DOM cases share one path: subscribe, dispatch an event carrying just the fields the reader
 * looks at, and compare what the handler collected. Dispatch is synchronous, so the assertions
 * follow directly without waiting.
 */
import { describe, expect, it } from "vitest";
import { createDomInput, FakeInput, type ScreenPoint } from "./input";

/**
 * The fields become own properties of a plain Event, so this works for names Event itself lacks,
 * such as `clientX` or `keyCode`. A name it defines with a getter alone, such as `target`, would
 * throw here.
 */
function event(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

describe("createDomInput", () => {
  it("reports mouse presses and releases at their client position", () => {
    const target = new EventTarget();
    const input = createDomInput(target);
    const seen: string[] = [];
    input.onPointer("mousedown", (p) => seen.push(`down ${p.x},${p.y}`));
    input.onPointer("mouseup", (p) => seen.push(`up ${p.x},${p.y}`));
    target.dispatchEvent(event("mousedown", { clientX: 100, clientY: 50 }));
    target.dispatchEvent(event("mouseup", { clientX: 100, clientY: 65 }));
    expect(seen).toEqual(["down 100,50", "up 100,65"]);
  });

  it.each([
    [
      "the first changed touch",
      [
        { clientX: 12, clientY: 34 },
        { clientX: 99, clientY: 99 },
      ],
      [{ x: 12, y: 34 }],
    ],
    ["nothing for a touch list without touches", [], []],
    ["nothing for a position that is not a number", [{ clientX: Number.NaN, clientY: 1 }], []],
  ])("takes %s", (_name, changedTouches, expected) => {
    const target = new EventTarget();
    const seen: ScreenPoint[] = [];
    createDomInput(target).onPointer("touchend", (p) => seen.push(p));
    // An empty list is still truthy, so the reader takes its missing first entry and yields null
    // instead of falling back to mouse fields. NaN passes the type check and is stopped by the
    // finite check.
    target.dispatchEvent(event("touchend", { changedTouches }));
    expect(seen).toEqual(expected);
  });

  it.each([
    ["a key code", { keyCode: 83, key: "s" }, [83]],
    ["the letter when the code is 0", { keyCode: 0, key: "a" }, [65]],
    ["nothing for a key without code or letter", { keyCode: 0, key: "Shift" }, []],
  ])("reads %s from a key release", (_name, fields, expected) => {
    const target = new EventTarget();
    const codes: number[] = [];
    createDomInput(target).onKeyUp((code) => codes.push(code));
    // A positive code wins over `key`. With code 0, "a" is upper-cased to give 65, while "Shift"
    // fails the one-character pattern and never reaches the handler.
    target.dispatchEvent(event("keyup", fields));
    // Key presses must leave the list alone: 68 would show up here if keydown were heard too.
    target.dispatchEvent(event("keydown", { keyCode: 68 }));
    expect(codes).toEqual(expected);
  });

  it("stops calling a handler once unsubscribed, leaving the others", () => {
    const target = new EventTarget();
    const input = createDomInput(target);
    const seen: string[] = [];
    const stopTouch = input.onPointer("touchstart", () => seen.push("touch"));
    input.onKeyUp(() => seen.push("key"));
    stopTouch();
    // Unsubscribing twice must be harmless; the second call removes a listener that is already
    // gone.
    stopTouch();
    target.dispatchEvent(event("touchstart", { changedTouches: [{ clientX: 1, clientY: 1 }] }));
    target.dispatchEvent(event("keyup", { keyCode: 65 }));
    expect(seen).toEqual(["key"]);
  });
});

describe("FakeInput", () => {
  it("delivers emitted events to current subscribers and counts what a teardown left behind", () => {
    const input = new FakeInput();
    const seen: string[] = [];
    const stopPress = input.onPointer("touchstart", (p) => seen.push(`press ${p.x},${p.y}`));
    // A handler that unsubscribes another during the same event: that one still hears this event.
    let stopRelease = () => {};
    input.onPointer("touchend", () => {
      seen.push("release 1");
      // The variable is read when the handler runs, so this calls the unsubscribe assigned below,
      // not the empty placeholder.
      stopRelease();
    });
    stopRelease = input.onPointer("touchend", () => seen.push("release 2"));
    input.onKeyUp((code) => seen.push(`key ${code}`));
    input.pointer("touchstart", 5, 6);
    input.pointer("touchend", 5, 30);
    // The second release reaches just the first handler, because the other one was removed during
    // the previous emit.
    input.pointer("touchend", 5, 30);
    stopPress();
    input.pointer("touchstart", 1, 1);
    input.keyUp(83);
    expect(seen).toEqual(["press 5,6", "release 1", "release 2", "release 1", "key 83"]);
    // The release handler that never unsubscribed and the key handler remain, hence 0, 1, 1.
    const counts = (["touchstart", "touchend", "keyup"] as const).map((kind) => input.listenerCount(kind));
    expect(counts).toEqual([0, 1, 1]);
  });
});
