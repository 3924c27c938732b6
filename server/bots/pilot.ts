// How a server kite flies: the same three manoeuvres a player and the level opponents use, chosen
// a few times a second from what any client sees of the sky: where the kites and their lines are.
import type { RandomSource } from "../../src/platform/services/random";
import type { Manoeuvre } from "../../src/sim/outcomes";
import type { Pipa } from "../../src/sim/pipa";
import { getTilt } from "../../src/sim/tilt";
import { gap } from "./judge";
import { chaseTail, fallsOf } from "./tailChase";

export interface Pilot {
  /** The manoeuvre to fly on this tick, if any; `rivals` are the other live kites, `falling` the cut ones. */
  next(kite: Pipa, rivals: readonly Pipa[], falling: readonly Pipa[], tick: number): Manoeuvre | null;
}

export interface Style {
  /** Ticks between two looks at the sky: a reaction time. */
  every: number;
  /** The chance that a look ends in a random manoeuvre, or none, instead of the right one. */
  slip: number;
}

/** Lines this near are about to cross: the time to pay out, which weighs most in a contest. */
const ABOUT_TO_CROSS_PX = 30;
/** Pull when the kite heads this straight at the rival's line (cosine of the angle). */
const HEADING_ON = 0.75;
const HIGH = 0.2;
const LOW = 0.7;
const DIVE_CHANCE = 0.25;
/** Where on the rival's line to aim, as a share of the way from its kite to its anchor. */
const AIM_DOWN_THE_LINE = 0.35;
const MOVES: readonly (Manoeuvre | null)[] = ["dibicar", "puxar", "descarregar", null];

function nearest(kite: Pipa, rivals: readonly Pipa[]): Pipa | null {
  let best: Pipa | null = null;
  let bestDistance = Infinity;
  for (const rival of rivals) {
    const distance = Math.hypot(rival.groupX - kite.groupX, rival.groupY - kite.groupY);
    if (distance < bestDistance) [best, bestDistance] = [rival, distance];
  }
  return best;
}

/** Whether the kite heads nearly straight at (x, y). */
export function headsAt(kite: Pipa, x: number, y: number): boolean {
  const t = (getTilt(kite) * Math.PI) / 180;
  const dx = x - kite.groupX;
  const dy = y - kite.groupY;
  const length = Math.hypot(dx, dy) || 1;
  return (Math.sin(t) * dx - Math.cos(t) * dy) / length > HEADING_ON;
}

/** The right manoeuvre for this look, or none. */
function choose(
  kite: Pipa,
  rivals: readonly Pipa[],
  falling: readonly Pipa[],
  { stageHeight, every }: { stageHeight: number; every: number },
  random: RandomSource,
): Manoeuvre | null {
  const rival = nearest(kite, rivals);
  if (rival && gap(kite, rival) < ABOUT_TO_CROSS_PX) return "descarregar";
  // A falling tail is half of the game: it comes before the next fight.
  const chase = chaseTail(kite, fallsOf(falling), every);
  if (chase !== undefined) return chase;
  const y = kite.groupY / stageHeight;
  if (y < HIGH) return "descarregar";
  if (rival) {
    const aimX = rival.groupX + (rival.posLine.x - rival.groupX) * AIM_DOWN_THE_LINE;
    const aimY = rival.groupY + (rival.posLine.y - rival.groupY) * AIM_DOWN_THE_LINE;
    if (headsAt(kite, aimX, aimY)) return "puxar";
  }
  if (y > LOW) return "puxar";
  return random() < DIVE_CHANCE ? "dibicar" : null;
}

export function fighter(style: Style, stageHeight: number, random: RandomSource): Pilot {
  // Each kite looks at its own moments, not all at once.
  const offset = Math.floor(random() * style.every);
  return {
    next(kite, rivals, falling, tick) {
      if ((tick + offset) % style.every !== 0) return null;
      if (random() < style.slip) return MOVES[Math.floor(random() * MOVES.length)] ?? null;
      return choose(kite, rivals, falling, { stageHeight, every: style.every }, random);
    },
  };
}
