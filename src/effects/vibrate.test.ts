/*
 * Checks on a fake clock that calls to setVibrate close together share one vibration, and that
 * stopVibrate ends the run and its timer. The running flag and the pending stop belong to the
 * module, while the fake device records what it was asked to do, so both sides are compared.
 */
import { describe, expect, it } from "vitest";
import { createBrowserVibration } from "../platform/shell/vibration";
import { services } from "../platform/services/services";
import { state } from "../state";
import { useEffectsFixture } from "../../test/support/effectsFixture";
import { setVibrate, stopVibrate, vibration } from "./vibrate";

const fx = useEffectsFixture();

describe("setVibrate", () => {
  // The second call, at 100 ms, replaces the pending stop with one due at 100 + 150 = 250 ms. At
  // 249 ms the run is still on, and one ms later it is cancelled.
  it("merges two calls 100 ms apart into one vibration that ends 150 ms after the second", () => {
    setVibrate();
    fx.clock.advance(100);
    setVibrate();
    fx.clock.advance(149);
    expect(fx.vibration.calls).toEqual([{ kind: "vibrate", ms: 1000000000 }]);
    expect(vibration.vibrate).toBe(true);
    fx.clock.advance(1);
    expect(fx.vibration.calls).toEqual([{ kind: "vibrate", ms: 1000000000 }, { kind: "cancel" }]);
    expect(vibration.vibrate).toBe(false);
    expect(fx.clock.pending).toBe(0);
  });

  it("starts a new vibration for a call after the last one ended", () => {
    setVibrate();
    fx.clock.advance(150);
    setVibrate();
    expect(fx.vibration.calls.map((c) => c.kind)).toEqual(["vibrate", "cancel", "vibrate"]);
  });

  it("does nothing with vibration off", () => {
    state.enabledVibrate = false;
    setVibrate();
    fx.clock.advance(1000);
    expect(fx.vibration.calls).toEqual([]);
    expect(vibration.vibrate).toBe(false);
    expect(fx.clock.pending).toBe(0);
  });

  // The flag and timer do not depend on the device: setVibrate sets them whatever the platform can
  // do.
  it("keeps its own state on a platform without vibration", () => {
    services.vibration = createBrowserVibration({});
    setVibrate();
    expect(vibration.vibrate).toBe(true);
    fx.clock.advance(150);
    expect(vibration.vibrate).toBe(false);
    expect(vibration.timeoutvibrate).toBeNull();
  });
});

describe("stopVibrate", () => {
  // With stopNow false the device gets no cancel, but the timer is still cleared; left pending, it
  // would add one within the 1000 ms.
  it.each([
    { stopNow: true, calls: ["vibrate", "cancel"] },
    { stopNow: false, calls: ["vibrate"] },
  ])("with stopNow $stopNow ends the run and its pending stop", ({ stopNow, calls }) => {
    setVibrate();
    stopVibrate(stopNow);
    expect(vibration.vibrate).toBe(false);
    expect(fx.clock.pending).toBe(0);
    fx.clock.advance(1000);
    expect(fx.vibration.calls.map((c) => c.kind)).toEqual(calls);
  });
});
