// Paper sky balloons rising behind the kites: ambient ones, the three-catches one and the two
// that celebrate the end of the combat campaign. One balloon of each kind at a time.
import type { Layer } from "../platform/drawing/layer";
import { createImage, type ImageNode } from "../platform/drawing/nodes";
import { random } from "../platform/services/random";
import { stopTweens, tween, type TweenTarget } from "../platform/drawing/tween";
import { services } from "../platform/services/services";
import { rand } from "../platform/math/math";

export type BalloonSlot = "balao1" | "balao2" | "balaoCortouTodas" | "balaoZerou";

/** Where balloons rise: the running match's layer and stage size. */
export interface BalloonSky {
  readonly layer: Layer;
  readonly stageWidth: number;
  readonly stageHeight: number;
}

interface BalloonKind {
  width: number;
  height: number;
  offsetX: number;
  offsetY: number;
  /** Starts at the stage's centre instead of a drawn x. */
  centred: boolean;
  /** Start this far below the stage's bottom edge. */
  below: number;
  endY: number;
  endScale: number;
  /** The rise lasts stage height / this, in seconds. */
  heightPerSecond: number;
  swayMin: number;
  swayMax: number;
}

const KINDS: Record<BalloonSlot, BalloonKind> = {
  balao1: {
    width: 22,
    height: 30,
    offsetX: 11,
    offsetY: 30,
    centred: false,
    below: 41,
    endY: -120,
    endScale: 0.7,
    heightPerSecond: 40,
    swayMin: -15,
    swayMax: 20,
  },
  balao2: {
    width: 50,
    height: 107,
    offsetX: 25,
    offsetY: 60,
    centred: false,
    below: 100,
    endY: -120,
    endScale: 0.7,
    heightPerSecond: 27,
    swayMin: -5,
    swayMax: 5,
  },
  balaoCortouTodas: {
    width: 210,
    height: 408,
    offsetX: 100,
    offsetY: 60,
    centred: true,
    below: 60,
    endY: -468,
    endScale: 1,
    heightPerSecond: 13,
    swayMin: -2,
    swayMax: 2,
  },
  balaoZerou: {
    width: 80,
    height: 310,
    offsetX: 40,
    offsetY: 60,
    centred: true,
    below: 60,
    endY: -370,
    endScale: 1,
    heightPerSecond: 13,
    swayMin: -2,
    swayMax: 2,
  },
};

const SWAY_POINTS = 5;

interface Rise {
  /** Clock time at which the rise has run its full time. */
  endsAt: number;
  /** Its node and tween still exist (the match it was released in is open). */
  live: boolean;
}

const slots: Record<BalloonSlot, Rise | null> = {
  balao1: null,
  balao2: null,
  balaoCortouTodas: null,
  balaoZerou: null,
};

/**
 * A slot stays taken for the balloon's full rise time even when its match closes first, so a
 * big balloon still holds back the returns to the selection screen of the next combat match.
 */
function occupied(slot: BalloonSlot): boolean {
  const rise = slots[slot];
  return rise !== null && (rise.live || services.clock.now() < rise.endsAt);
}

/** Whether a balloon of each kind is rising; other parts read `balaoCortouTodas` and `balaoZerou`. */
export const balloonSlots: Readonly<Record<BalloonSlot, boolean>> = {
  get balao1() {
    return occupied("balao1");
  },
  get balao2() {
    return occupied("balao2");
  },
  get balaoCortouTodas() {
    return occupied("balaoCortouTodas");
  },
  get balaoZerou() {
    return occupied("balaoZerou");
  },
};

/** While either campaign balloon rises, a fallen kite does not end a combat match. */
export function bigBalloonRising(): boolean {
  return occupied("balaoCortouTodas") || occupied("balaoZerou");
}

type Moved = "x" | "y" | "rotation" | "scaleX" | "scaleY";
const MOVED: readonly Moved[] = ["x", "y", "rotation", "scaleX", "scaleY"];

/**
 * What the rise tween writes through to the node. When the match closes, its layer drops the
 * node; the tween's next step then stops it instead of moving a node nobody draws.
 */
function whileInLayer(node: ImageNode, layer: Layer, onLeft: () => void): TweenTarget {
  const target = {};
  for (const key of MOVED) {
    Object.defineProperty(target, key, {
      get: () => node[key],
      set: (value: number) => {
        if (layer.has(node)) node[key] = value;
        else onLeft();
      },
    });
  }
  return target;
}

function release(sky: BalloonSky, slot: BalloonSlot, src: string): void {
  const { layer, stageWidth: w, stageHeight: h } = sky;
  if (occupied(slot) || layer.destroyed) return;
  const kind = KINDS[slot];
  const x = kind.centred ? w / 2 : 30 + random() * (w - 30);
  const endX = 50 + random() * (w - 100);
  const sway = Array.from({ length: SWAY_POINTS }, () => ({ rotation: rand(kind.swayMin, kind.swayMax) }));
  const duration = h / kind.heightPerSecond;

  const { width, height, offsetX, offsetY } = kind;
  const node = createImage({ src, width, height, offsetX, offsetY, x, y: h + kind.below });
  layer.add(node);
  layer.moveToBottom(node);

  const rise: Rise = { endsAt: services.clock.now() + duration * 1000, live: true };
  slots[slot] = rise;
  const target = whileInLayer(node, layer, () => {
    if (!rise.live) return;
    rise.live = false;
    stopTweens(target);
  });
  tween(target, {
    to: { x: endX, y: kind.endY, scale: kind.endScale },
    through: sway,
    duration,
    ease: "Sine.easeIn",
    onComplete: () => {
      layer.remove(node);
      if (slots[slot] === rise) slots[slot] = null;
    },
  });
}

export function setBalao1(sky: BalloonSky): void {
  release(sky, "balao1", "img/balao1.png");
}

/** Balloon picture `r` (5 after three catches); without a valid one, 2, 3 or 4 at random. */
export function setBalao2(sky: BalloonSky, r?: number): void {
  const image = r !== undefined && Number.isInteger(r) && r >= 2 && r <= 5 ? r : rand(2, 4);
  release(sky, "balao2", `img/balao${image}.png`);
}

export function setBalaoCortouTodas(sky: BalloonSky): void {
  release(sky, "balaoCortouTodas", "img/cortouTodas.png");
}

export function setBalaoZerou(sky: BalloonSky): void {
  release(sky, "balaoZerou", "img/zerou.png");
}

/** The ambient balloon: a small one now and then, else a mid-sized one. */
export function setBalao(sky: BalloonSky): void {
  if (random() < 0.21) setBalao1(sky);
  else setBalao2(sky);
}

/** Empties every slot, for tests that run many games in one process. */
export function resetBalloons(): void {
  for (const slot of Object.keys(slots) as BalloonSlot[]) slots[slot] = null;
}
