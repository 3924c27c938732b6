// A room's shared stage and where each player's kite starts on it.
import { segmentsCross } from "../../src/platform/math/intersection";
import { segmentGap } from "../bots/judge";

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

/** A kite's line as the room knows it: anchor x, y, then kite x, y. */
export type Line = readonly [number, number, number, number];

/** Where a start may lie: the stage less the margin offline opponents start within. */
export interface Box {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

/** A start this far from every other line is taken at once: about a kite's width as it starts. */
const CLEAR_PX = 30;
/** Draws near the slot, as a start has always been, then over the whole sky, before the openings. */
const NEAR_TRIES = 8;
const WIDE_TRIES = 8;
/** Rays pass this far either side of a corner of the sky, in radians (about a third of a degree). */
const NUDGE = 0.006;
/** Rays cast from one anchor at most: all of them under ten kites, an even spread of them above. */
const MOST_RAYS = 300;
/** Slots looked at for one start, its own among them, so that a crowded room of fifty stays quick. */
const MOST_SLOTS = 10;
const START_MARGIN = 50;
/**
 * The offline game starts the player at its level's M_scale: 0.4 to 0.8 over the 21 level
 * records, 0.6 most often and 0.62 on average; an online kite starts there too.
 */
const START_SCALE = { min: 0.6, spread: 0.05 };

const crossing = { x: 0, y: 0 };

export function startBox(stage: Stage): Box {
  return { x0: START_MARGIN, x1: stage.w - START_MARGIN, y0: START_MARGIN, y1: stage.h - START_MARGIN };
}

/** Candidate starts: the slot's own window first, then anywhere in the sky, then its openings. */
function* candidates(
  stage: Stage,
  xLine: number,
  sky: readonly Line[],
  random: () => number,
): Generator<readonly [number, number]> {
  const spread = stage.w * 0.15;
  for (let k = 0; k < NEAR_TRIES; k++)
    yield [
      clamp(xLine + (random() * 2 - 1) * spread, stage.w * 0.1, stage.w * 0.9),
      stage.h * (0.25 + random() * 0.3),
    ];
  const box = startBox(stage);
  for (let k = 0; k < WIDE_TRIES; k++)
    yield [box.x0 + random() * (box.x1 - box.x0), box.y0 + random() * (box.y1 - box.y0)];
  yield* openings(xLine, stage.h, sky, box, 2 * (stage.w + stage.h));
}

/**
 * One start along each ray from the anchor that sees into the box between the lines: what the
 * anchor sees changes only at the ends of lines, where lines cross and where they or the box's
 * corners meet its edges, so a ray just either side of each of those and one between each two
 * neighbours meet every opening, however narrow.
 */
function* openings(
  xLine: number,
  yLine: number,
  sky: readonly Line[],
  box: Box,
  reach: number,
): Generator<readonly [number, number]> {
  const corners: number[] = [];
  const towards = (x: number, y: number) => corners.push(Math.atan2(y - yLine, x - xLine));
  for (const [x0, y0, x1, y1] of sky) {
    towards(x0, y0);
    towards(x1, y1);
  }
  for (const [i, line] of sky.entries())
    for (const other of sky.slice(i + 1))
      if (segmentsCross(...line, ...other, crossing)) towards(crossing.x, crossing.y);
  const edges: Line[] = [
    [box.x0, box.y0, box.x1, box.y0],
    [box.x1, box.y0, box.x1, box.y1],
    [box.x1, box.y1, box.x0, box.y1],
    [box.x0, box.y1, box.x0, box.y0],
  ];
  for (const edge of edges) {
    towards(edge[0], edge[1]);
    for (const line of sky) if (segmentsCross(...edge, ...line, crossing)) towards(crossing.x, crossing.y);
  }
  corners.sort((a, b) => a - b);
  const stride = Math.ceil((corners.length * 3) / MOST_RAYS);
  for (let k = 0; k < corners.length; k += stride) {
    const corner = corners[k]!;
    const next = corners[k + 1];
    const between = next === undefined ? [] : [(corner + next) / 2];
    for (const angle of [corner - NUDGE, corner + NUDGE, ...between]) {
      const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
      let seen = reach;
      for (const other of sky)
        if (segmentsCross(xLine, yLine, xLine + dx * reach, yLine + dy * reach, ...other, crossing))
          seen = Math.min(seen, Math.hypot(crossing.x - xLine, crossing.y - yLine));
      const [enter, leave] = inBox(xLine, yLine, dx, dy, box);
      const end = Math.min(leave, seen);
      if (end > enter) yield [xLine + (dx * (enter + end)) / 2, yLine + (dy * (enter + end)) / 2];
    }
  }
}

/** How far along the ray from (x, y) heading (dx, dy) it enters the box and leaves it. */
function inBox(x: number, y: number, dx: number, dy: number, box: Box): [number, number] {
  let enter = 0;
  let leave = Infinity;
  for (const [from, step, low, high] of [
    [x, dx, box.x0, box.x1],
    [y, dy, box.y0, box.y1],
  ] as const) {
    if (step === 0) {
      if (from < low || from > high) return [0, 0];
      continue;
    }
    const [a, b] = [(low - from) / step, (high - from) / step];
    enter = Math.max(enter, Math.min(a, b));
    leave = Math.min(leave, Math.max(a, b));
  }
  return [enter, leave];
}

/** How far `line` keeps from the nearest line of the sky; when it crosses some, minus how many. */
export function clearance(line: Line, sky: readonly Line[]): number {
  let crossed = 0;
  let gap = Infinity;
  for (const other of sky) {
    if (segmentsCross(...line, ...other, crossing)) crossed++;
    else gap = Math.min(gap, segmentGap(line, other));
  }
  return crossed > 0 ? -crossed : gap;
}

/** Each slot's anchor, evenly along the bottom edge. */
export function anchor(stage: Stage, slot: number, slots: number): [number, number] {
  return [round1((stage.w * (slot + 0.5)) / slots), stage.h];
}

interface Start {
  placement: Placement;
  clearance: number;
}

function startIn(
  stage: Stage,
  slot: number,
  slots: number,
  random: () => number,
  sky: readonly Line[],
): Start {
  const [xLine, yLine] = anchor(stage, slot, slots);
  let best = { x: 0, y: 0, clearance: -Infinity };
  for (const [x, y] of candidates(stage, xLine, sky, random)) {
    const start = { x: round1(x), y: round1(y) };
    const score = clearance([xLine, yLine, start.x, start.y], sky);
    if (score > best.clearance) best = { ...start, clearance: score };
    if (score >= CLEAR_PX) break;
  }
  const scale = Math.round((START_SCALE.min + random() * START_SCALE.spread) * 100) / 100;
  return { placement: { x: best.x, y: best.y, xLine, yLine, scale }, clearance: best.clearance };
}

/**
 * The anchor of `slot` on the bottom edge and a kite above it, far enough in to fly at once, on a
 * line clear of every line in `sky`: the first start that keeps well off them all, or else the one
 * that keeps farthest off (or crosses fewest) of every start tried.
 */
export function place(
  stage: Stage,
  slot: number,
  slots: number,
  random: () => number,
  sky: readonly Line[] = [],
): Placement {
  return startIn(stage, slot, slots, random, sky).placement;
}

/**
 * A start from `slot` when one there crosses no line of `sky`; else from the nearest free slot
 * that has one, or, in a sky with no clear line from anywhere, the clearest start of them all.
 */
export function settle(
  stage: Stage,
  slot: number,
  taken: ReadonlySet<number>,
  slots: number,
  random: () => number,
  sky: readonly Line[],
): { slot: number; placement: Placement } {
  const others = Array.from({ length: slots }, (_, other) => other)
    .filter((other) => other !== slot && !taken.has(other))
    .sort((a, b) => Math.abs(a - slot) - Math.abs(b - slot))
    .slice(0, MOST_SLOTS - 1);
  let best = { slot, ...startIn(stage, slot, slots, random, sky) };
  for (const other of others) {
    if (best.clearance >= 0) break;
    const start = startIn(stage, other, slots, random, sky);
    if (start.clearance > best.clearance) best = { slot: other, ...start };
  }
  return { slot: best.slot, placement: best.placement };
}
