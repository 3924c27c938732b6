/*
 * Checks the fullscreen request against a fake page that records what it is asked and fires events
 * by hand. Each case sets up the page, registers the tap handler, fires an event and then looks at
 * the requests or orientation locks. The lock follows the request's promise, so cases that check
 * it wait a turn first.
 */
import { describe, expect, it } from "vitest";
import { fullscreenOnFirstTap, type FullscreenPage } from "./fullscreen";

class FakeFullscreenPage implements FullscreenPage {
  readonly requests: unknown[] = [];
  readonly locks: string[] = [];
  fullscreenElement: unknown = null;
  private listeners = new Map<string, Set<() => void>>();
  documentElement: FullscreenPage["documentElement"] = {
    requestFullscreen: (options) => {
      this.requests.push(options);
      return this.refuse ? Promise.reject(new Error("denied")) : Promise.resolve();
    },
  };
  /**
   * Read when the request is made, so a test may set it after the page is built.
   */
  refuse = false;

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, (this.listeners.get(type) ?? new Set()).add(listener));
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  fire(type: string): void {
    // Goes over a copy, because a tap handler removes itself from these sets while it is being
    // called.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the lock that follows a granted
 * request has been asked for by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("fullscreen at the first tap", () => {
  it("asks once, at the end of the first tap, then holds landscape", async () => {
    const page = new FakeFullscreenPage();
    const locks: string[] = [];
    fullscreenOnFirstTap(page, { lock: (o) => (locks.push(o), Promise.resolve()) });
    page.fire("touchstart");
    expect(page.requests).toEqual([]);
    page.fire("touchend");
    // The first touchend took the handler off all its event types, so these two find no listener
    // and the request count stays at one.
    page.fire("pointerup");
    page.fire("touchend");
    await flush();
    expect(page.requests).toEqual([{ navigationUI: "hide" }]);
    expect(locks).toEqual(["landscape"]);
  });

  it.each([
    ["refuses", (page: FakeFullscreenPage) => (page.refuse = true)],
    ["has no fullscreen (iPhone Safari)", (page: FakeFullscreenPage) => (page.documentElement = {})],
    [
      "throws",
      (page: FakeFullscreenPage) =>
        (page.documentElement = {
          // Throws before there is a promise, so only the try block around the request can catch
          // it, not the rejection handler.
          requestFullscreen: () => {
            throw new Error("old");
          },
        }),
    ],
  ])("changes nothing and never throws where the browser %s", async (_case, set) => {
    const page = new FakeFullscreenPage();
    set(page);
    const locks: string[] = [];
    fullscreenOnFirstTap(page, { lock: (o) => (locks.push(o), Promise.resolve()) });
    expect(() => page.fire("pointerup")).not.toThrow();
    await flush();
    expect(locks).toEqual([]);
  });

  it("uses the prefixed request of older iPads, and asks nothing when already fullscreen", () => {
    const page = new FakeFullscreenPage();
    let prefixed = 0;
    // The prefixed form returns no promise, and the code must not chain on its result.
    page.documentElement = { webkitRequestFullscreen: () => void prefixed++ };
    fullscreenOnFirstTap(page);
    page.fire("touchend");
    expect(prefixed).toBe(1);
    const full = new FakeFullscreenPage();
    full.fullscreenElement = {};
    fullscreenOnFirstTap(full);
    full.fire("touchend");
    expect(full.requests).toEqual([]);
  });
});
