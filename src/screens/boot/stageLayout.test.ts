/*
 * Checks the stage size and scale worked out from the window, the desktop flag and an optional
 * online room. The cases are plain numbers, so no page or screen is needed.
 */
import { describe, expect, it } from "vitest";
import { computeStageLayout } from "./stageLayout";

/**
 * No online room: both room sizes must be non-null before the room's size applies.
 */
const phone = { desktop: false, onlineStageWidth: null, onlineStageHeight: null };

describe("stage layout", () => {
  // For the 800 × 400 phone, fitting the width gives 800 / 640 = 1.25, but 360 × 1.25 = 450 is too
  // high, so the scale drops to 400 / 360. On the tablet 1280 / 640 = 2 makes 720, which fits into
  // 800.
  it.each([
    [
      "desktop, small window",
      { ...phone, desktop: true, clientWidth: 500, clientHeight: 300 },
      [640, 360, null],
    ],
    [
      "desktop, large window",
      { ...phone, desktop: true, clientWidth: 1920, clientHeight: 1080 },
      [640, 360, null],
    ],
    ["phone landscape", { ...phone, clientWidth: 915, clientHeight: 412 }, [915, 412, null]],
    ["phone rotated", { ...phone, clientWidth: 412, clientHeight: 915 }, [412, 915, null]],
    [
      "online room 640 × 360 on an 800 × 400 phone: height limits",
      { ...phone, clientWidth: 800, clientHeight: 400, onlineStageWidth: 640, onlineStageHeight: 360 },
      [640, 360, 400 / 360],
    ],
    [
      "online room 640 × 360 on a 1280 × 800 tablet: width limits",
      { ...phone, clientWidth: 1280, clientHeight: 800, onlineStageWidth: 640, onlineStageHeight: 360 },
      [640, 360, 2],
    ],
    [
      "online room on the desktop variant: the room size, unscaled",
      {
        ...phone,
        desktop: true,
        clientWidth: 1280,
        clientHeight: 800,
        onlineStageWidth: 700,
        onlineStageHeight: 380,
      },
      [700, 380, null],
    ],
  ])("%s", (_name, input, [stageWidth, stageHeight, scale]) => {
    expect(computeStageLayout(input)).toEqual({ stageWidth, stageHeight, scale });
  });
});
