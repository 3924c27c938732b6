/*
 * Checks the plain browser vibration, which forwards each call and swallows errors, and the pulsed
 * one, which turns a long vibration into a train of short pulses on an interval. The pulsed tests
 * run on fake timers, which also fake Date.now(), so each pulse is recorded with an exact time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBrowserVibration, createPulsedVibration, PULSE_MS, type VibratorLike } from "./vibration";

describe("browser vibration", () => {
  it("sends the duration and cancels with a vibration of 0 ms", () => {
    const sent: number[] = [];
    const vibration = createBrowserVibration({ vibrate: (ms) => sent.push(ms) > 0 });
    vibration.vibrate(1000000000);
    vibration.cancel();
    expect(sent).toEqual([1000000000, 0]);
  });

  it.each<[string, VibratorLike | undefined]>([
    ["no navigator", undefined],
    ["a navigator without vibrate", {}],
    [
      "a vibrate that throws",
      {
        vibrate: () => {
          throw new Error("blocked");
        },
      },
    ],
  ])("does nothing and never throws with %s", (_name, vibrator) => {
    const vibration = createBrowserVibration(vibrator);
    expect(() => {
      vibration.vibrate(150);
      vibration.cancel();
    }).not.toThrow();
  });
});

describe("pulsed vibration (the app's haptics)", () => {
  afterEach(() => vi.useRealTimers());

  const pulsed = () => {
    vi.useFakeTimers();
    const pulses: Array<[number, number]> = [];
    const vibration = createPulsedVibration((ms) => pulses.push([Date.now(), ms]), globalThis);
    return { vibration, pulses, start: Date.now() };
  };

  it("keeps pulsing through a run the game ends with a cancel, and not one pulse after it", () => {
    const { vibration, pulses, start } = pulsed();
    vibration.vibrate(1000000000);
    vi.advanceTimersByTime(450);
    vibration.cancel();
    vi.advanceTimersByTime(2000);
    // The first pulse is sent at once and the rest at every 100 ms; 450 falls between two ticks,
    // so the cancel leaves five.
    expect(pulses.map(([at]) => at - start)).toEqual([0, 100, 200, 300, 400]);
    expect(pulses.every(([, ms]) => ms === PULSE_MS)).toBe(true);
  });

  it.each([
    [50, [[0, 50]]],
    [
      250,
      [
        [0, 120],
        [100, 120],
        [200, 50],
      ],
    ],
  ])("a vibration of %i ms stops by itself when its time is up", (ms, expected) => {
    const { vibration, pulses, start } = pulsed();
    vibration.vibrate(ms);
    vi.advanceTimersByTime(2000);
    // For 250 ms, 120 at once leaves 150, the tick at 100 sends 120 and leaves 50, the tick at 200
    // sends 50, and the tick at 300 clears the interval. For 50 ms no interval starts.
    expect(pulses.map(([at, length]) => [at - start, length])).toEqual(expected);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a new vibration replaces a running one, and a motor that throws stops nothing", () => {
    vi.useFakeTimers();
    let calls = 0;
    const vibration = createPulsedVibration(() => {
      calls++;
      throw new Error("no motor");
    }, globalThis);
    vibration.vibrate(1000);
    vibration.vibrate(1000);
    vi.advanceTimersByTime(150);
    // Each vibrate sends one pulse at once and the second clears the first's interval, so 150 ms
    // adds one tick: 2 + 1 = 3.
    expect(calls).toBe(3);
    expect(vi.getTimerCount()).toBe(1);
    vibration.cancel();
    vibration.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });
});
