import { describe, expect, it } from "vitest";
import { createBrowserVibration, type VibratorLike } from "./vibration";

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
