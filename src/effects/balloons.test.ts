/*
 * Checks balloon releases by scripting the random draws, advancing the fixture's clock and reading
 * the image nodes on a layer that also holds one kite. A script must list its numbers in the order
 * a release takes them: the picture if it is drawn, start x unless the kind is centred, end x,
 * then five sway angles. The slots live in the balloons module and not in the layer, so they are
 * emptied before each test. Later groups cover the picture choice, the refusal of a second balloon
 * of one kind and how long a campaign balloon counts as rising.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Layer } from "../platform/drawing/layer";
import { createGroup, type DrawNode, type ImageNode } from "../platform/drawing/nodes";
import { scriptedRandom } from "../platform/services/random";
import { TweenTestDriver } from "../platform/drawing/tweenDriver";
import {
  balloonSlots,
  bigBalloonRising,
  resetBalloons,
  setBalao,
  setBalao1,
  setBalao2,
  setBalaoCortouTodas,
  setBalaoZerou,
  type BalloonSky,
  type BalloonSlot,
} from "./balloons";
import { useEffectsFixture } from "../../test/support/effectsFixture";

const fx = useEffectsFixture();
let tweens: TweenTestDriver;
let kite: DrawNode;
let sky: BalloonSky;

beforeEach(() => {
  resetBalloons();
  // The driver shares the fixture's clock, so one advance moves the rises and also the time
  // against which a slot's end is judged.
  tweens = new TweenTestDriver(fx.clock);
  sky = { stageWidth: 800, stageHeight: 360, layer: new Layer() };
  // The kite is in the layer before any balloon, so a release has to move its node beneath
  // something for the order check to hold.
  kite = createGroup();
  sky.layer.add(kite);
});
afterEach(() => tweens.dispose());

const balloons = (): ImageNode[] =>
  sky.layer.nodes.filter((node): node is ImageNode => node.kind === "image");

// Draws of one release: start x (drawn kinds only), end x, then the five sway angles.
const START_X = 0.5; // 30 + 0.5 × 770 = 415
const END_X = 0.25; // 50 + 0.25 × 700 = 225
/**
 * In the range -15 to 20 the middle draw gives 3, as floor(0.5 × 36) - 15 = 3; in the symmetric
 * ranges it gives 0.
 */
const SWAY = [0, 0.99999, 0, 0.99999, 0.5]; // lowest, highest, lowest, highest, middle

/** Time (ms) at which the sine-in curve has covered `eased` of the rise. */
const timeAt = (eased: number, seconds: number) => (2 / Math.PI) * Math.acos(1 - eased) * seconds * 1000;

describe("a released balloon", () => {
  it.each([
    {
      release: setBalao1,
      slot: "balao1",
      draws: [START_X, END_X, ...SWAY],
      src: "img/balao1.png",
      size: [22, 30],
      offset: [11, 30],
      start: [415, 401],
      end: [225, -120],
      endScale: 0.7,
      seconds: 9,
      sway: [-15, 20, -15, 20, 3],
    },
    {
      // Passing 5 keeps setBalao2 from spending a draw on the picture, so the script can begin
      // with start x.
      release: (to: BalloonSky) => setBalao2(to, 5),
      slot: "balao2",
      draws: [START_X, END_X, ...SWAY],
      src: "img/balao5.png",
      size: [50, 107],
      offset: [25, 60],
      start: [415, 460],
      end: [225, -120],
      endScale: 0.7,
      seconds: 360 / 27,
      sway: [-5, 5, -5, 5, 0],
    },
    {
      release: setBalaoCortouTodas,
      slot: "balaoCortouTodas",
      draws: [END_X, ...SWAY],
      src: "img/cortouTodas.png",
      size: [210, 408],
      offset: [100, 60],
      start: [400, 420],
      end: [225, -468],
      endScale: 1,
      seconds: 360 / 13,
      sway: [-2, 2, -2, 2, 0],
    },
    {
      release: setBalaoZerou,
      slot: "balaoZerou",
      draws: [END_X, ...SWAY],
      src: "img/zerou.png",
      size: [80, 310],
      offset: [40, 60],
      start: [400, 420],
      end: [225, -370],
      endScale: 1,
      seconds: 360 / 13,
      sway: [-2, 2, -2, 2, 0],
    },
  ])(
    "$src starts below the stage behind the kites, rises on sine-in through its sway angles, then goes",
    (kind) => {
      fx.useRandom(scriptedRandom(kind.draws));
      kind.release(sky);
      const [balloon] = balloons();
      expect(balloons()).toHaveLength(1);
      expect(sky.layer.nodes[0]).toBe(balloon);
      expect(balloon).toMatchObject({
        src: kind.src,
        width: kind.size[0],
        height: kind.size[1],
        offsetX: kind.offset[0],
        offsetY: kind.offset[1],
        x: kind.start[0],
        y: kind.start[1],
        rotation: 0,
        scaleX: 1,
        scaleY: 1,
      });
      expect(balloonSlots[kind.slot as BalloonSlot]).toBe(true);

      const [x0, y0] = kind.start as [number, number];
      const [x1, y1] = kind.end as [number, number];
      // Five angles split the eased rise into fifths, so angle k is reached at k/5. The fifth
      // falls on the end, when the balloon is removed, so the loop stops at four. For balao1 at k
      // = 1, x is 415 - 190 × 0.2 = 377, y is 401 - 521 × 0.2 = 296.8 and the scale is 0.94.
      for (let k = 1; k <= 4; k++) {
        const eased = k / 5;
        // timeAt gives a time since the release, while advance takes a step, hence the
        // subtraction. Sine-in starts slowly: a 9 s rise covers its first fifth after about 3687
        // ms, not 1800.
        fx.clock.advance(timeAt(eased, kind.seconds) - fx.clock.now());
        expect(balloon?.x).toBeCloseTo(x0 + (x1 - x0) * eased, 3);
        expect(balloon?.y).toBeCloseTo(y0 + (y1 - y0) * eased, 3);
        expect(balloon?.scaleX).toBeCloseTo(1 + (kind.endScale - 1) * eased, 5);
        expect(balloon?.scaleY).toBeCloseTo(1 + (kind.endScale - 1) * eased, 5);
        expect(balloon?.rotation).toBeCloseTo(kind.sway[k - 1] as number, 3);
      }

      // The two steps bracket the end: 20 ms before it the node must still be there, 20 ms after
      // it the node must be gone.
      fx.clock.advance(kind.seconds * 1000 - 20 - fx.clock.now());
      expect(balloons()).toEqual([balloon]);
      fx.clock.advance(40);
      expect(balloons()).toEqual([]);
      expect(sky.layer.nodes).toEqual([kite]);
      // Running out of time is not enough to free the slot, since a live rise keeps it taken; the
      // tween's completion has to clear it.
      expect(balloonSlots[kind.slot as BalloonSlot]).toBe(false);
    },
  );

  it("draws no balloon once the match's layer is gone", () => {
    // The script is empty because a release on a destroyed layer returns before its first draw and
    // before it takes a slot.
    fx.useRandom(scriptedRandom([]));
    sky.layer.destroy();
    setBalao1(sky);
    setBalaoZerou(sky);
    expect(balloonSlots.balao1 || balloonSlots.balaoZerou).toBe(false);
  });
});

describe("picture of setBalao2", () => {
  const rest = [START_X, END_X, ...SWAY];
  it.each([
    { r: 5, draws: rest, src: "img/balao5.png" },
    { r: 3, draws: rest, src: "img/balao3.png" },
    { r: undefined, draws: [0, ...rest], src: "img/balao2.png" },
    { r: undefined, draws: [0.5, ...rest], src: "img/balao3.png" },
    { r: undefined, draws: [0.99999, ...rest], src: "img/balao4.png" },
    // 1 is the small balloon's picture and 6 does not exist: both are drawn like no number.
    { r: 1, draws: [0, ...rest], src: "img/balao2.png" },
    { r: 6, draws: [0.99999, ...rest], src: "img/balao4.png" },
    { r: 2.5, draws: [0.5, ...rest], src: "img/balao3.png" },
  ])("setBalao2($r) shows $src", ({ r, draws, src }) => {
    // Rows without a usable number carry one extra draw in front, since the picture is chosen
    // before the release draws its path: 0 gives 2, 0.5 gives 3 and 0.99999 gives 4.
    fx.useRandom(scriptedRandom(draws));
    setBalao2(sky, r);
    expect(balloons().map((node) => node.src)).toEqual([src]);
  });

  it.each([
    { first: 0.2, then: [START_X, END_X, ...SWAY], src: "img/balao1.png" },
    { first: 0.21, then: [0, START_X, END_X, ...SWAY], src: "img/balao2.png" },
  ])("the ambient balloon with a first draw of $first is $src", ({ first, then, src }) => {
    // The limit itself belongs to the mid-sized balloon: 0.2 is below 0.21, but 0.21 is not, so
    // that row needs a further draw for the picture.
    fx.useRandom(scriptedRandom([first, ...then]));
    setBalao(sky);
    expect(balloons().map((node) => node.src)).toEqual([src]);
  });
});

describe("one balloon per kind", () => {
  it("refuses a second balloon of a rising kind without drawing, takes other kinds, and frees the kind when its rise ends", () => {
    const one = [START_X, END_X, ...SWAY];
    // Three sets of draws serve four calls, because the refused one returns before drawing and
    // picture 4 is given.
    fx.useRandom(scriptedRandom([...one, ...one, ...one]));
    setBalao1(sky);
    setBalao1(sky);
    setBalao2(sky, 4);
    expect(
      balloons()
        .map((node) => node.src)
        .sort(),
    ).toEqual(["img/balao1.png", "img/balao4.png"]);

    // The small balloon takes 360 / 40 = 9 s and has just ended, while the mid-sized one takes 360
    // / 27, about 13.3 s, and is still rising.
    fx.clock.advance(9020);
    expect(balloons().map((node) => node.src)).toEqual(["img/balao4.png"]);
    setBalao1(sky);
    expect(
      balloons()
        .map((node) => node.src)
        .sort(),
    ).toEqual(["img/balao1.png", "img/balao4.png"]);
  });

  it.each([
    { release: setBalaoCortouTodas, slot: "balaoCortouTodas" },
    { release: setBalaoZerou, slot: "balaoZerou" },
  ])("$slot holds back the end of a combat match for the whole 27.7 s rise", ({ release, slot }) => {
    fx.useRandom(scriptedRandom([END_X, ...SWAY]));
    expect(bigBalloonRising()).toBe(false);
    release(sky);
    // The rise takes 360 / 13 s, about 27692 ms, so 27600 falls just inside it and the further 200
    // ms pass its end.
    fx.clock.advance(27600);
    expect(bigBalloonRising()).toBe(true);
    expect(balloonSlots[slot as BalloonSlot]).toBe(true);
    fx.clock.advance(200);
    expect(bigBalloonRising()).toBe(false);
  });
});
