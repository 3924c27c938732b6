// Going for a falling kite's tail, as a decent player does: the line put where the tail will fall
// through it, the kite kept farther away (smaller) than the falling kite, as the catch needs.
import { DIVE_TURN, diveReach, paidOutGravidade, pulledGravidade } from "../../src/sim/controller";
import { FALLING_SHRINK, MIN_SCALE, flownScale } from "../../src/sim/flight";
import type { Manoeuvre } from "../../src/sim/outcomes";
import type { Pipa } from "../../src/sim/pipa";
import { getTilt } from "../../src/sim/tilt";
import { lineOf } from "./judge";

/** The middle of the ribbons a line can catch: where the pilot reads the tail. */
const TAIL_MIDDLE = 4;
/** How much smaller than the falling kite to be at the touch: a look comes only every few ticks. */
const MARGIN = 0.02;
/** A tail seen falling onto the line this soon is waited for; later ones are flown to. */
const WAIT_TICKS = 72;
/** How far ahead, in ticks, the pilot follows a tail's fall onto a line it flies to. */
const HORIZON = 72;
/** The pilot weighs each manoeuvre by where it would put the line this many ticks on. */
const PLAN_TICKS = [6, 12, 18, 24, 36, 48];
/** Once there the kite pays out to stay, shrinking about this much a tick. */
const PAYING_OUT_SHRINK = 0.006;

interface Point {
  x: number;
  y: number;
}

/** A falling tail as the pilot sees it: where it is and where it goes each tick. */
export interface Fall {
  fallen: Pipa;
  at: Point;
  step: Point;
}

function heading(kite: Pipa): Point {
  const t = (getTilt(kite) * Math.PI) / 180;
  return { x: Math.sin(t), y: -Math.cos(t) };
}

/** A falling kite whose tail a line can still catch, and from a kite that can be smaller than it. */
function catchable(fallen: Pipa): boolean {
  const tail = fallen.totFitasRabiola;
  return (
    fallen.morreu &&
    !fallen.closed &&
    fallen.rabiolaColidiu === null &&
    fallen.fatiou === -1 &&
    (tail > 2 || tail === 1) &&
    fallen.scale - MARGIN > MIN_SCALE
  );
}

/** The falling kites whose tails a line can still catch, each with where its tail goes a tick. */
export function fallsOf(falling: readonly Pipa[]): Fall[] {
  const falls: Fall[] = [];
  for (const fallen of falling) {
    const node = fallen.rabiola[Math.min(TAIL_MIDDLE, fallen.rabiola.length - 1)];
    if (!catchable(fallen) || !node) continue;
    const { x, y } = heading(fallen);
    const g = fallen.gravidade;
    falls.push({ fallen, at: { x: node.x, y: node.y }, step: { x: x * g, y: y * g } });
  }
  return falls;
}

/** The least speed across the line, in pixels a tick, of a tail counted on to fall through it. */
const ACROSS = 0.3;

const cross = (a: Point, b: Point) => a.x * b.y - a.y * b.x;

/** In how many ticks, up to `horizon`, the tail falls across the segment `from`–`to`. */
function ticksToCross({ at, step }: Fall, from: Point, to: Point, horizon: number): number | null {
  const along = { x: to.x - from.x, y: to.y - from.y };
  const denominator = cross(step, along);
  // A tail falling along the line slides by it more often than through it.
  if (Math.abs(denominator) < ACROSS * Math.hypot(along.x, along.y)) return null;
  const w = { x: from.x - at.x, y: from.y - at.y };
  const ticks = cross(w, along) / denominator;
  const share = cross(w, step) / denominator;
  return ticks >= 0 && ticks <= horizon && share >= 0 && share <= 1 ? ticks : null;
}

/** A way to fly the next ticks: a manoeuvre at each of the first looks, then `then` at every look. */
interface Course {
  looks: readonly (Manoeuvre | null)[];
  then: Manoeuvre | null;
}

const COURSES: readonly Course[] = [
  { looks: [null], then: null },
  { looks: ["puxar"], then: "puxar" },
  { looks: ["descarregar"], then: "descarregar" },
  { looks: ["dibicar"], then: null },
  // Dives turn the kite for pulls to send it the new way; they alternate sides, so a second dive
  // turns it the other way.
  { looks: ["dibicar"], then: "puxar" },
  { looks: ["dibicar", null], then: "puxar" },
  { looks: ["dibicar", "dibicar", null], then: "puxar" },
];

/** A dive's swoop and turn take this long (the controller's tweens), both easing out. */
const SWOOP_TICKS = 24;
const TURN_TICKS = 29;
const swoopDone = (t: number) => 1 - (1 - Math.min(1, t / SWOOP_TICKS)) ** 5;
const turnDone = (t: number) => 1 - (1 - Math.min(1, t / TURN_TICKS)) ** 3;

/** The kite as a course would move it, tick by tick, by the controller's and the flight's rules. */
class FlightAhead {
  x: number;
  y: number;
  g: number;
  scale: number;
  private tilt: number;
  private left: boolean;
  private firstDive: boolean;
  private dive: {
    x: number;
    y: number;
    dx: number;
    dy: number;
    tilt: number;
    turn: number;
    tick: number;
  } | null = null;

  constructor(private readonly kite: Pipa) {
    this.x = kite.groupX;
    this.y = kite.groupY;
    this.g = kite.gravidade;
    this.scale = kite.scale;
    this.tilt = getTilt(kite);
    this.left = kite.controler?.left ?? true;
    this.firstDive = kite.controler?.timePrimeiroClick === null;
  }

  fly(move: Manoeuvre | null, tick: number): void {
    if (move === null) return;
    this.settle(tick);
    if (move === "puxar") this.g = pulledGravidade(this.g, this.scale);
    else if (move === "descarregar") this.g = paidOutGravidade(this.g, this.scale);
    else this.startDive(tick);
  }

  /** One tick on: the swoop and turn of a dive, or a pull along the heading. */
  step(tick: number): void {
    const { kite } = this;
    const edge = 11 * this.scale;
    const { stageWidth, stageHeight } = kite.match;
    if (this.dive) {
      const done = swoopDone(tick - this.dive.tick);
      this.x = this.dive.x + this.dive.dx * done;
      this.y = this.dive.y + this.dive.dy * done;
    } else {
      const t = (this.tilt * Math.PI) / 180;
      this.x += Math.sin(t) * this.g;
      this.y -= Math.cos(t) * this.g;
      this.scale = flownScale(this.scale, this.g);
    }
    this.x = Math.min(stageWidth - edge, Math.max(edge, this.x));
    this.y = Math.min(stageHeight - edge, Math.max(edge, this.y));
  }

  /** A pull or a pay-out stops a dive's tweens where they are. */
  private settle(tick: number): void {
    if (!this.dive) return;
    this.tilt = this.dive.tilt + this.dive.turn * turnDone(tick - this.dive.tick);
    this.dive = null;
  }

  private startDive(tick: number): void {
    this.g = 0;
    this.left = !this.left;
    let share = 1;
    let side = this.left ? -1 : 1;
    // A first dive from nearly upright goes the way the kite leans, half as far.
    if (this.firstDive && this.tilt > -20 && this.tilt < 20) {
      side = Math.sign(this.tilt) || side;
      this.left = side < 0;
      share = 0.5;
    }
    this.firstDive = false;
    // About where the swoop ends: the controller's also rises a little, by the design.
    const aside = side * share * diveReach(this.scale);
    const t = (this.tilt * Math.PI) / 180;
    this.dive = {
      x: this.x,
      y: this.y,
      dx: Math.cos(t) * aside,
      dy: Math.sin(t) * aside,
      tilt: this.tilt,
      turn: side * share * DIVE_TURN,
      tick,
    };
  }
}

const side = (anchor: Point, end: Point, at: Point) =>
  Math.sign((end.x - anchor.x) * (at.y - anchor.y) - (end.y - anchor.y) * (at.x - anchor.x));

/**
 * How soon, in ticks, the kite flying `course` would have the tail: its line sweeping across the
 * tail on the way, or staying at one of the plan's ticks for the tail to fall through it, paying
 * out to be farther than the falling kite by then; null if never.
 */
function catchAlong(kite: Pipa, anchor: Point, course: Course, fall: Fall, every: number): number | null {
  const flight = new FlightAhead(kite);
  const farther = (scale: number, tick: number) => scale < fall.fallen.scale - FALLING_SHRINK * tick - MARGIN;
  const last = PLAN_TICKS[PLAN_TICKS.length - 1] ?? 0;
  let before = side(anchor, { x: flight.x, y: flight.y }, fall.at);
  let soonest: number | null = null;
  flight.fly(course.looks[0] ?? null, 0);
  // Nothing after the soonest catch found so far can come sooner.
  for (let tick = 1; tick <= last && (soonest === null || tick < soonest); tick++) {
    const look = tick / every;
    if (Number.isInteger(look))
      flight.fly(look < course.looks.length ? (course.looks[look] ?? null) : course.then, tick);
    flight.step(tick);
    const end = { x: flight.x, y: flight.y };
    const at = { x: fall.at.x + fall.step.x * tick, y: fall.at.y + fall.step.y * tick };
    const now = side(anchor, end, at);
    const along = { x: end.x - anchor.x, y: end.y - anchor.y };
    const share =
      ((at.x - anchor.x) * along.x + (at.y - anchor.y) * along.y) / (along.x ** 2 + along.y ** 2 || 1);
    if (now !== before && share >= 0 && share <= 1 && farther(flight.scale, tick)) soonest = tick;
    before = now;
    if (!PLAN_TICKS.includes(tick)) continue;
    const more = ticksToCross({ ...fall, at }, anchor, end, HORIZON);
    if (more === null) continue;
    const total = tick + more;
    if (
      farther(Math.max(MIN_SCALE, flight.scale - PAYING_OUT_SHRINK * more), total) &&
      (soonest === null || total < soonest)
    )
      soonest = total;
  }
  return soonest;
}

/** The manoeuvre whose course brings the tail onto the line soonest; undefined when none does. */
function plan(kite: Pipa, anchor: Point, fall: Fall, every: number): Manoeuvre | null | undefined {
  let best: { move: Manoeuvre | null; ticks: number } | undefined;
  for (const course of COURSES) {
    const ticks = catchAlong(kite, anchor, course, fall, every);
    if (ticks !== null && (!best || ticks < best.ticks)) best = { move: course.looks[0] ?? null, ticks };
  }
  return best?.move;
}

/**
 * The manoeuvre that goes for a falling tail, or null to fly on as the kite is; undefined when no
 * falling kite can be caught from here.
 */
export function chaseTail(kite: Pipa, falls: readonly Fall[], every: number): Manoeuvre | null | undefined {
  const line = lineOf(kite);
  if (!line || falls.length === 0) return undefined;
  const anchor = { x: line[0], y: line[1] };
  const end = { x: line[2], y: line[3] };
  let soonest: { fall: Fall; ticks: number } | undefined;
  let nearest: { fall: Fall; distance: number } | undefined;
  for (const fall of falls) {
    const ticks = ticksToCross(fall, anchor, end, WAIT_TICKS);
    if (ticks !== null && (!soonest || ticks < soonest.ticks)) soonest = { fall, ticks };
    const distance = Math.hypot(fall.at.x - kite.groupX, fall.at.y - kite.groupY);
    if (!nearest || distance < nearest.distance) nearest = { fall, distance };
  }
  if (soonest) {
    // The tail falls through the line: stay, and be farther than the falling kite when it does.
    const then = soonest.fall.fallen.scale - FALLING_SHRINK * soonest.ticks - MARGIN;
    return kite.scale > then || kite.gravidade > 0 ? "descarregar" : null;
  }
  if (!nearest) return undefined;
  const move = plan(kite, anchor, nearest.fall, every);
  // No way there yet: any needs the kite smaller than the falling one.
  if (move === undefined && kite.scale > nearest.fall.fallen.scale - MARGIN) return "descarregar";
  return move;
}
