// A room's shared stage and where each player's kite starts on it.

export interface Stage {
  w: number;
  h: number;
}

export interface Placement {
  x: number;
  y: number;
  xLine: number;
  yLine: number;
  scale: number;
}

const WIDTH = { min: 480, max: 1280 };
const HEIGHT = { min: 270, max: 720 };
/** A living kite stays inside the stage; its sway and dives may carry it a little past the edge. */
const VECTOR_MARGIN = 100;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
const round1 = (value: number) => Math.round(value * 10) / 10;

/** The stage a room keeps for its life, from the first joiner's own screen. */
export function roomStage(stageWidth: number, stageHeight: number): Stage {
  return {
    w: Math.round(clamp(stageWidth, WIDTH.min, WIDTH.max)),
    h: Math.round(clamp(stageHeight, HEIGHT.min, HEIGHT.max)),
  };
}

/** Whether a reported kite position lies where a living kite can be. */
export function onStage(stage: Stage, x: number, y: number): boolean {
  return (
    x >= -VECTOR_MARGIN && x <= stage.w + VECTOR_MARGIN && y >= -VECTOR_MARGIN && y <= stage.h + VECTOR_MARGIN
  );
}

/** A slot no other player holds, at random; each slot is one anchor along the bottom edge. */
export function freeSlot(taken: ReadonlySet<number>, slots: number, random: () => number): number {
  const free = Array.from({ length: slots }, (_, slot) => slot).filter((slot) => !taken.has(slot));
  return free[Math.floor(random() * free.length)] ?? taken.size;
}

/** The anchor of `slot` on the bottom edge and a kite above it, far enough in to fly at once. */
export function place(stage: Stage, slot: number, slots: number, random: () => number): Placement {
  const xLine = round1((stage.w * (slot + 0.5)) / slots);
  const spread = stage.w * 0.15;
  return {
    x: round1(clamp(xLine + (random() * 2 - 1) * spread, stage.w * 0.1, stage.w * 0.9)),
    y: round1(stage.h * (0.25 + random() * 0.3)),
    xLine,
    yLine: stage.h,
    scale: Math.round((0.5 + random() * 0.1) * 100) / 100,
  };
}
