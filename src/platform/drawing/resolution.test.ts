import { describe, expect, it } from "vitest";
import { DRAWING_RESOLUTION, DrawingResolution } from "./resolution";

/** Feeds frames `gapMs` apart from `start`, returning the time of the last and how often the ratio changed. */
function frames(resolution: DrawingResolution, start: number, count: number, gapMs: number) {
  let now = start;
  let changes = 0;
  for (let k = 0; k < count; k++) {
    now += gapMs;
    if (resolution.frame(now)) changes++;
  }
  return { now, changes };
}

/** A resolution that has seen a first frame at 0, so that every frame after it is timed. */
function watching(device: number): DrawingResolution {
  const resolution = new DrawingResolution(() => device);
  resolution.frame(0);
  return resolution;
}

const SMOOTH = 1000 / 60;
const SLIPPING = 34;

describe("DrawingResolution", () => {
  it.each([
    [1, 1],
    [1.5, 1.5],
    [2, 2],
    [2.6, 2],
    [4, 2],
    [0, 1],
    [Number.NaN, 1],
    [-2, 1],
  ])("draws a screen of pixel ratio %s at %s while frames keep time", (device, drawn) => {
    const resolution = watching(device);
    frames(resolution, 0, 300, SMOOTH);
    expect(resolution.ratio()).toBe(drawn);
  });

  it("lowers the ratio at the third slip within a second's frames, and only then", () => {
    const resolution = watching(2.6);
    let now = frames(resolution, 0, 10, SMOOTH).now;
    // Two slips among smooth frames are not yet a slipping room.
    for (const gap of [SLIPPING, SMOOTH, SMOOTH, SLIPPING, SMOOTH])
      expect(resolution.frame((now += gap))).toBe(false);
    expect(resolution.ratio()).toBe(2);
    expect(resolution.frame(now + SLIPPING)).toBe(true);
    expect([resolution.ratio(), resolution.isLowered]).toEqual([1.5, true]);
  });

  it("forgets slips that fall out of the window", () => {
    const resolution = watching(2.6);
    let now = 0;
    for (let k = 0; k < 10; k++) {
      now = frames(resolution, now, 1, SLIPPING).now;
      now = frames(resolution, now, DRAWING_RESOLUTION.windowFrames / 2, SMOOTH).now;
    }
    expect(resolution.isLowered).toBe(false);
  });

  it("comes back after two seconds of frames that keep time, a slip starting the wait anew", () => {
    const resolution = watching(2.6);
    let { now } = frames(resolution, 0, 3, SLIPPING);
    expect(resolution.isLowered).toBe(true);
    now = frames(resolution, now, 100, SMOOTH).now;
    resolution.frame((now += SLIPPING));
    const held = frames(resolution, now, 110, SMOOTH);
    expect([held.changes, resolution.ratio()]).toEqual([0, 1.5]);
    const back = frames(resolution, held.now, 15, SMOOTH);
    expect([back.changes, resolution.ratio()]).toEqual([1, 2]);
  });

  it("waits twice as long each time it is lowered again soon after coming back, up to its most", () => {
    const resolution = watching(3);
    let now = 0;
    const waits: number[] = [];
    for (let round = 0; round < 6; round++) {
      now = frames(resolution, now, 3, SLIPPING).now;
      const loweredAt = now;
      while (resolution.isLowered) now = frames(resolution, now, 1, SMOOTH).now;
      waits.push(Math.round((now - loweredAt) / 1000));
    }
    expect(waits).toEqual([2, 4, 8, 16, 32, 32]);
    // A long calm at the full ratio: the next wait is the short one again.
    now = frames(resolution, now, 60 * 40, SMOOTH).now;
    now = frames(resolution, now, 3, SLIPPING).now;
    const loweredAt = now;
    while (resolution.isLowered) now = frames(resolution, now, 1, SMOOTH).now;
    expect(Math.round((now - loweredAt) / 1000)).toBe(2);
  });

  it("takes a stall or a hidden page for neither a slip nor a calm", () => {
    const resolution = watching(2.6);
    let now = 0;
    for (let k = 0; k < 5; k++) now = frames(resolution, now, 1, 5000).now;
    expect(resolution.isLowered).toBe(false);
    now = frames(resolution, now, 3, SLIPPING).now;
    expect(resolution.isLowered).toBe(true);
    // A page hidden for a minute comes back to the wait it left, not straight to the full ratio.
    now = frames(resolution, now, 1, 60_000).now;
    expect(resolution.frame(now + SMOOTH)).toBe(false);
    expect(resolution.isLowered).toBe(true);
  });

  it("never reports a change on a screen already at or below the lowered ratio", () => {
    const resolution = watching(1);
    const { changes } = frames(resolution, 0, 10, SLIPPING);
    expect([changes, resolution.isLowered, resolution.ratio()]).toEqual([0, true, 1]);
  });
});
