import { gsap } from "gsap";
import { MotionPathPlugin } from "gsap/MotionPathPlugin";

// Without a window (tests, headless matches) GSAP registers only plugins marked headless.
(MotionPathPlugin as { headless?: boolean }).headless = true;
gsap.registerPlugin(MotionPathPlugin);

/** The easing names the game's data and code use, and the curve each one is. */
const EASES = {
  "Strong.easeOut": "power4.out", // quintic: 1 - (1 - t)^5
  "Quint.easeOut": "power4.out",
  "Expo.easeOut": "expo.out", // 1 - 2^(-10 t)
  "Sine.easeIn": "sine.in", // 1 - cos(t π / 2)
  "Sine.easeOut": "sine.out",
  "Sine.easeInOut": "sine.inOut",
  "Cubic.easeOut": "power2.out",
  "Quad.easeOut": "power1.out",
  linear: "none",
} as const;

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

export interface TweenSpec {
  /** End values, reached along straight lines in value space. */
  to?: TweenProps;
  /**
   * Values to pass through in order, starting from the current ones, along a smooth curve; x and y
   * together follow one curve in the plane, every other property its own curve through its values.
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

/** What a tween may animate on a drawing node, a DOM element or any object with those fields. */
export type TweenTarget = object;

type Animated = Exclude<keyof TweenProps, "scale">;
const ANIMATED: readonly Animated[] = ["x", "y", "rotation", "scaleX", "scaleY", "opacity"];

function seconds(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : 0;
}

function easeOf(name: string | undefined): string {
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

/**
 * Path points with the same properties in every point, as the path plugin needs: a value missing
 * from a point repeats the one before it (the target's current value before the first point).
 */
function pathPoints(target: TweenTarget, through: readonly TweenProps[]): Array<Partial<Record<Animated, number>>> {
  const points = through.map(animated);
  const keys = ANIMATED.filter((key) => points.some((point) => key in point));
  const last: Partial<Record<Animated, number>> = {};
  for (const key of keys) last[key] = currentValue(target, key);
  return points.map((point) => {
    for (const key of keys) if (point[key] !== undefined) last[key] = point[key];
    return { ...last };
  });
}

/** Starts one tween of `target`. */
export function tween(target: TweenTarget, spec: TweenSpec): Tween {
  const vars: gsap.TweenVars = {
    ...animated(spec.to ?? {}),
    duration: seconds(spec.duration),
    delay: seconds(spec.delay),
    ease: easeOf(spec.ease),
  };
  const path = spec.through && spec.through.length > 0 ? pathPoints(target, spec.through) : [];
  if (path[0]) {
    // A property on the path is the path's alone.
    for (const key of Object.keys(path[0])) delete vars[key];
    vars.motionPath = { path };
  }
  if (spec.onComplete) vars.onComplete = spec.onComplete;
  if (spec.endless) {
    vars.repeat = -1;
    vars.yoyo = spec.yoyo === true;
  }
  if (spec.immediate) vars.immediateRender = true;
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
