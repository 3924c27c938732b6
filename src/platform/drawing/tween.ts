import { gsap } from "gsap/gsap-core";
import { smoothPathValue } from "./smoothPath";
import { anchorTweenTime } from "./tweenTime";

type Ease = (t: number) => number;

/** Pins both ends exactly, so a finished tween lands on its end values despite rounding (cos(π/2) ≠ 0). */
const pinned =
  (curve: Ease): Ease =>
  (t) =>
    t <= 0 ? 0 : t >= 1 ? 1 : curve(t);
const quinticOut = pinned((t) => 1 - (1 - t) ** 5);

/**
 * The easing names the game's data and code use, as the standard Penner curves. Written out
 * rather than taken from GSAP's table: GSAP's expo is reshaped to start at exactly 0.
 */
const EASES = {
  "Strong.easeOut": quinticOut,
  "Quint.easeOut": quinticOut,
  "Expo.easeOut": pinned((t) => 1 - 2 ** (-10 * t)),
  "Sine.easeIn": pinned((t) => 1 - Math.cos((t * Math.PI) / 2)),
  "Sine.easeOut": pinned((t) => Math.sin((t * Math.PI) / 2)),
  "Sine.easeInOut": pinned((t) => (1 - Math.cos(t * Math.PI)) / 2),
  "Cubic.easeOut": pinned((t) => 1 - (1 - t) ** 3),
  "Quad.easeOut": pinned((t) => 1 - (1 - t) ** 2),
  linear: pinned((t) => t),
} satisfies Record<string, Ease>;

export type EaseName = keyof typeof EASES;

/** Quadratic ease-out where no curve is named, and for names the game does not know. */
const DEFAULT_EASE: EaseName = "Quad.easeOut";

export interface TweenProps {
  x?: number;
  y?: number;
  /** Degrees, clockwise. */
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  /** Both scale factors at once. */
  scale?: number;
  opacity?: number;
}

export interface TweenOptions {
  /** End values, reached along straight lines in value space. */
  to?: TweenProps;
  /**
   * Values to pass through in order along a smooth curve that starts at the current values; the
   * properties move together, reaching the points at equal shares of the (eased) progress.
   */
  through?: readonly TweenProps[];
  /** Seconds. */
  duration: number;
  /** An easing name ({@link EaseName}); unknown names get quadratic ease-out. */
  ease?: string;
  /** Seconds before the tween starts; its start values are read when it starts. */
  delay?: number;
  /** Runs when the tween ends, not when it is stopped. */
  onComplete?: () => void;
  /** Starts over forever (each cycle from the values the tween began with), until stopped. */
  endless?: boolean;
  /** With `endless`: every other cycle runs backwards. */
  yoyo?: boolean;
  /** Takes the start values and applies the first frame now instead of on the next frame. */
  immediate?: boolean;
}

export interface Tween {
  stop(): void;
}

/**
 * What a tween may animate: a drawing node or any object with those fields. Not a DOM element's
 * style: only GSAP's core is loaded, which writes the fields themselves.
 */
export type TweenTarget = object;

type Animated = Exclude<keyof TweenProps, "scale">;
const ANIMATED: readonly Animated[] = ["x", "y", "rotation", "scaleX", "scaleY", "opacity"];

function seconds(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : 0;
}

function easeOf(name: string | undefined): Ease {
  return name !== undefined && Object.hasOwn(EASES, name) ? EASES[name as EaseName] : EASES[DEFAULT_EASE];
}

/** The finite values of `props`, with `scale` spread over both axes unless an axis is given. */
function animated(props: TweenProps): Partial<Record<Animated, number>> {
  const out: Partial<Record<Animated, number>> = {};
  for (const key of ANIMATED) {
    const value = props[key] ?? (key === "scaleX" || key === "scaleY" ? props.scale : undefined);
    if (typeof value === "number" && Number.isFinite(value)) out[key] = value;
  }
  return out;
}

function currentValue(target: TweenTarget, key: Animated): number {
  const value = (target as Partial<Record<Animated, unknown>>)[key];
  if (typeof value === "number" && Number.isFinite(value)) return value;
  return key === "opacity" || key === "scaleX" || key === "scaleY" ? 1 : 0;
}

type PathPoint = Partial<Record<Animated, number>>;

/**
 * Each animated property's values from its start through every point; a value missing from a
 * point repeats the one before.
 */
function pathValues(target: TweenTarget, points: readonly PathPoint[]): Array<[Animated, number[]]> {
  const keys = ANIMATED.filter((key) => points.some((point) => point[key] !== undefined));
  return keys.map((key) => {
    const values = [currentValue(target, key)];
    for (const point of points) values.push(point[key] ?? values[values.length - 1] ?? 0);
    return [key, values];
  });
}

interface PathState {
  target: Partial<Record<Animated, number>>;
  paths: Array<[Animated, number[]]>;
}

// A tween property of our own, so the path runs in the node's own tween: stopTweens and
// isTweening see it, and the tween's ease drives its progress. GSAP reads the start values when
// the tween starts. Without a window GSAP registers only plugins marked headless.
gsap.registerPlugin({
  name: "smoothPath",
  headless: true,
  rawVars: 1,
  init(this: PathState, target: TweenTarget, points: readonly PathPoint[]) {
    this.target = target as PathState["target"];
    this.paths = pathValues(target, points);
  },
  render(progress: number, state: PathState) {
    for (const [key, values] of state.paths) state.target[key] = smoothPathValue(values, progress);
  },
});

/** Starts one tween of `target`. */
export function tween(target: TweenTarget, options: TweenOptions): Tween {
  const vars: gsap.TweenVars = {
    ...animated(options.to ?? {}),
    duration: seconds(options.duration),
    delay: seconds(options.delay),
    ease: easeOf(options.ease),
  };
  const points = (options.through ?? []).map(animated);
  if (points.length > 0) {
    // A property on the path is the path's alone.
    for (const point of points) for (const key of Object.keys(point)) delete vars[key];
    vars.smoothPath = points;
  }
  if (options.onComplete) vars.onComplete = options.onComplete;
  if (options.endless) {
    vars.repeat = -1;
    vars.yoyo = options.yoyo === true;
  }
  if (options.immediate) vars.immediateRender = true;
  anchorTweenTime();
  const running = gsap.to(target, vars);
  return { stop: () => void running.kill() };
}

/**
 * Whether a tween of `target` runs now. gsap.isTweening only counts a tween after its first
 * frame; asking by the current time also counts one started since the last frame, so a tick that
 * follows a tap sees the dive the tap began.
 */
export function isTweening(target: TweenTarget): boolean {
  const now = gsap.globalTimeline.time();
  return gsap.getTweensOf(target).some((running) => running.startTime() <= now && now < running.endTime());
}

/** Stops every tween of `target`, delayed ones included; none of their callbacks runs. */
export function stopTweens(target: TweenTarget): void {
  gsap.killTweensOf(target);
}
