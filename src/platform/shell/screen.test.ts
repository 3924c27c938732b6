/*
 * Checks that the browser screen reads its host at every call and keeps one subscription on both
 * change events until it is dropped, then that the fake screen notifies after resizing. The window
 * is hand-made over a real EventTarget, so a test writes the size first and fires the event after
 * it.
 */
import { describe, expect, it } from "vitest";
import { createBrowserScreen, FakeScreen, type ScreenHost } from "./screen";

function fakeWindow(width: number, height: number, devicePixelRatio?: number) {
  const events = new EventTarget();
  const documentElement = { clientWidth: width, clientHeight: height };
  const host: ScreenHost = {
    document: { documentElement },
    devicePixelRatio,
    addEventListener: (type, listener) => events.addEventListener(type, listener),
    removeEventListener: (type, listener) => events.removeEventListener(type, listener),
  };
  return { host, documentElement, fire: (type: string) => events.dispatchEvent(new Event(type)) };
}

describe("createBrowserScreen", () => {
  it("reads the client size afresh and notifies on resizes and rotations until unsubscribed", () => {
    const page = fakeWindow(800, 400, 2);
    const screen = createBrowserScreen(page.host);
    const sizes: string[] = [];
    const stop = screen.onResize(() => sizes.push(`${screen.width()}x${screen.height()}`));
    page.documentElement.clientWidth = 400;
    page.documentElement.clientHeight = 800;
    page.fire("orientationchange");
    page.fire("resize");
    stop();
    page.fire("resize");
    // Two events after one change of size give two equal entries; the resize fired after stop()
    // adds none.
    expect(sizes).toEqual(["400x800", "400x800"]);
    expect(screen.pixelRatio()).toBe(2);
  });

  // Zero fails the ratio > 0 test and NaN the finite one, so each falls back to 1.
  it.each([undefined, 0, Number.NaN])("takes a pixel ratio of %s as 1", (ratio) => {
    expect(createBrowserScreen(fakeWindow(1, 1, ratio).host).pixelRatio()).toBe(1);
  });
});

describe("FakeScreen", () => {
  it("changes size when the test resizes it and tells subscribers", () => {
    const screen = new FakeScreen(800, 400);
    const seen: number[] = [];
    screen.onResize(() => seen.push(screen.width(), screen.height(), screen.pixelRatio()));
    screen.resize(640, 360, 3);
    expect(seen).toEqual([640, 360, 3]);
  });
});
