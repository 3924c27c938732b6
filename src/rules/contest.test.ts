/*
 * Tests the fight between two kite lines: what each kite weighs in it, how a random draw turns two
 * weights into a winner, and what `colision` does with the result, from the cut with its marker
 * and sound to the online report and the tail catch. A typical test scripts its draws in the order
 * the contest takes them, places two kites so that their lines meet at a known point, then reads
 * the kites' flags, the pictures, the sounds and the shared `state`. A change in the order or
 * number of draws therefore shifts what the scripted values decide.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  drawsThen,
  FALL,
  layChain,
  makeKite,
  picturesShown,
  useFightGame,
  type KiteSpec,
} from "../../test/support/fightFixture";
import { dataFile } from "../../test/support/headlessGame";
import { setTimeoutDelay } from "../effects/ambientSound";
import { vibration } from "../effects/vibrate";
import { scriptedRandom, setRandomSource } from "../platform/services/random";
import { tween } from "../platform/drawing/tween";
import type { Pipa } from "../sim/pipa";
import { state } from "../state";
import { inertOutcomes } from "../sim/outcomes";
import { recordingOutcomes } from "../../test/support/recordingOutcomes";
import { testMatch } from "../../test/support/testMatch";
import { colision, peso, primeiroVence } from "./contest";

const game = useFightGame();

// The mode whose player's cut scores and draws nothing more, so that only the contest's own draws
// are scripted; the tests by mode choose theirs before their kites.
beforeEach(() => {
  state.type = "pipodramos";
});

/**
 * The triple reads paying out, pulling, diving: the weight rows below take 2.8, 2.7 and 2.3 from
 * it in those cases.
 */
const LINE_3 = 3; // "2.8/2.7/2.3"
const LINE_26 = 26; // "3.2/3.0/3.0"

/** Two lines that cross at (400, 165) even after the farther one (scale 0.5 against 0.6) is shortened. */
const PLAYER: KiteSpec = {
  x: 500,
  y: 100,
  xLine: 100,
  yLine: 360,
  scale: 0.5,
  pipaPrincipal: true,
  line: LINE_26,
};
/**
 * The tests below put a shortened line's end at twice the scale difference (0.5 gives 1, 0.6 gives
 * 1.2). Here 0.1 gives 0.2, so the player's line starts at (420, 152) instead of (500, 100), and
 * the crossing at x 400 is still on it. Moving a kite or changing a scale can push the crossing
 * off the line and leave no fight.
 */
const OPPONENT: KiteSpec = { x: 300, y: 100, xLine: 700, yLine: 360, scale: 0.6, line: LINE_3 };

function setTilt(kite: Pipa, tilt: number): void {
  // Tilt is the picture's rotation plus 135, so an upright kite, tilt 0, has its picture at -135.
  if (kite.pipa) kite.pipa.rotation = tilt - 135;
}

/**
 * The weight is read right after this call with no clock advance between, so a running rotation
 * tween is enough to count as a dive, whatever angle it has reached.
 */
const dive = (kite: Pipa) => kite.pipa && tween(kite.pipa, { to: { rotation: 0 }, duration: 1.2 });

/**
 * The prefix matches both markers: "+1.png" for the player's own cut and "+1r.png" for a cut by
 * another kite.
 */
const markers = () => picturesShown("img/+1");

describe("a kite's weight", () => {
  // Pulling adds a quarter of `gravidade` to the line's power, so 4 gives 3.0 + 1. From tilt 70 up
  // the power, but not that quarter, is divided by 1.3. Tilt is not wrapped: 350 counts as tilted,
  // although it looks like -10. Paying out adds 1.66 for each unit below zero, and a dive adds its
  // own power on top, so -1 while diving gives 2.3 + 2.8 + 1.66 = 6.76.
  it.each([
    ["idle", 0, 0, false, LINE_3, 0],
    ["paying out", -0.65, 0, false, LINE_3, 2.8 + 1.66 * 0.65],
    ["pulling upright", 4, 10, false, LINE_26, 3.0 + 1],
    ["pulling at tilt 100", 4, 100, false, LINE_26, 3.0 / 1.3 + 1],
    ["pulling at tilt exactly 70", 2, 70, false, LINE_3, 2.7 / 1.3 + 0.5],
    ["pulling at tilt -69", 2, -69, false, LINE_3, 2.7 + 0.5],
    ["pulling at tilt 350, held as it is", 2, 350, false, LINE_3, 2.7 / 1.3 + 0.5],
    ["diving", 0, 0, true, LINE_3, 2.3],
    ["diving while paying out", -1, 0, true, LINE_3, 2.3 + 2.8 + 1.66],
  ])("%s", (_what, gravidade, tilt, diving, line, expected) => {
    const kite = makeKite({ ...OPPONENT, line });
    kite.gravidade = gravidade;
    setTilt(kite, tilt);
    if (diving) dive(kite);
    expect(peso(kite)).toBeCloseTo(expected, 10);
  });

  it("counts an unreadable power triple as no power", () => {
    const kite = makeKite(OPPONENT);
    kite.poderLine = "strong/??";
    kite.gravidade = 2;
    // Only the pull itself is left, 2 / 4 = 0.5; a power parsed to NaN would spoil the whole sum.
    expect(peso(kite)).toBe(0.5);
  });
});

describe("the draw", () => {
  // The chances are not plain shares of the total weight: 3 against 1 wins two draws in three, not
  // three in four, and 2 against 2 wins one in three, not half. The rows on either side of 2/3 and
  // 1/3 hold those limits in place, with the limit favouring the first kite below it.
  it.each([
    ["an idle pair, the second farther: the first always wins", 0.5, 0.13, 0.999, true],
    ["the second pulling hard: the first loses unless the draw is 0", 0.5, 1.8 + 0.675 + 0.13, 0, true],
    ["the second pulling hard, any other draw", 0.5, 1.8 + 0.675 + 0.13, 1e-9, false],
    ["3 against 1 wins up to 2/3", 3, 1, 0.6666, true],
    ["3 against 1 loses above 2/3", 3, 1, 0.6667, false],
    ["2 against 2 wins up to 1/3", 2, 2, 0.3333, true],
    ["2 against 2 loses above 1/3", 2, 2, 0.3334, false],
    ["a first kite weighing nothing never wins", 0, 0.13, 0, false],
  ])("%s", (_what, rand1, rand2, u, wins) => {
    setRandomSource(scriptedRandom([u]));
    expect(primeiroVence(rand1, rand2)).toBe(wins);
  });
});

describe("the contest", () => {
  it("cuts the opponent of an idle pair at the crossing, with the player's marker, sound and vibration", () => {
    // The draws in order: 0.999 decides the contest, `FALL` feeds the falling kite, and the last 0
    // picks the first of the cut sounds.
    setRandomSource(scriptedRandom([0.999, ...FALL, 0]));
    const player = makeKite(PLAYER);
    const opponent = makeKite(OPPONENT);
    colision(player, opponent);
    expect(opponent.morreu).toBe(true);
    expect(player.morreu).toBe(false);
    // The winner still stands at 70, the lowest count that the arming test below lets fight.
    expect(player.timeCorte).toBe(70);
    expect(markers()).toMatchObject([{ src: "img/+1.png", x: 400, y: 165 }]);
    expect(game.audio.played).toEqual(["/sons/cortou1.mp3"]);
    expect(vibration.vibrate).toBe(true);
  });

  // The opponent weighs 2.8 + 1.66 * 0.65 = 3.879 in all four rows. The player weighs 3.0 + 1 = 4
  // upright but 3.0 / 1.3 + 1 = 3.308 at tilt 100, which lowers the highest winning draw from
  // about 0.532 to 0.440.
  it.each([
    ["upright, up to 0.532", 10, 0.532, "opponent"],
    ["upright, from 0.533", 10, 0.533, "player"],
    ["at tilt 100, up to 0.440", 100, 0.44, "opponent"],
    ["at tilt 100, from 0.4402", 100, 0.4402, "player"],
  ])("the player pulling against an opponent paying out, %s: the %s is cut", (_what, tilt, u, cut) => {
    setRandomSource(scriptedRandom([u, ...FALL, 0]));
    const player = makeKite(PLAYER);
    const opponent = makeKite(OPPONENT);
    player.gravidade = 4;
    setTilt(player, tilt);
    opponent.gravidade = -0.65;
    colision(player, opponent);
    expect({ player: player.morreu, opponent: opponent.morreu }).toEqual({
      player: cut === "player",
      opponent: cut === "opponent",
    });
  });

  it("when the player loses: the ambient sound stops, a lost-kite sound plays, the opponent's marker shows", () => {
    // Sets the ambient sound going first; without it, the null check on `timeoutDelaySom` below
    // could pass with nothing having been stopped.
    setTimeoutDelay(testMatch());
    setRandomSource(drawsThen([0.999]));
    const player = makeKite(PLAYER);
    const opponent = makeKite(OPPONENT);
    opponent.gravidade = 5;
    colision(player, opponent);
    expect(player.morreu).toBe(true);
    expect(opponent.morreu).toBe(false);
    expect(markers()).toMatchObject([{ src: "img/+1r.png" }]);
    expect(vibration.vibrate).toBe(true);
    expect(state.timeoutDelaySom).toBeNull();
    // Runs the clock on so that an ambient sound still waiting would have time to play and make
    // the count more than one.
    game.clock.advance(20000);
    expect(game.audio.played).toHaveLength(1);
    expect(game.audio.played[0]).toMatch(/^\/sons\/voou\d\.mp3$/);
  });

  it("between two opponents: a cut, but no sound and no vibration", () => {
    setRandomSource(drawsThen([0.999]));
    const first = makeKite({ ...PLAYER, pipaPrincipal: false });
    const second = makeKite(OPPONENT);
    colision(first, second);
    expect(second.morreu).toBe(true);
    expect(markers()).toMatchObject([{ src: "img/+1r.png" }]);
    expect(game.audio.played).toEqual([]);
    expect(vibration.vibrate).toBe(false);
  });

  it.each([
    ["the player's kite end on the other line", { x: 400, y: 165 }, {}],
    ["the opponent's anchor on the player's line", {}, { xLine: 400, yLine: 165 }],
    [
      "lines along one carrier, overlapping",
      { x: 600, y: 100, xLine: 0, yLine: 100 },
      { x: 100, y: 100, xLine: 700, yLine: 100 },
    ],
  ])("lines that only touch do not fight: %s", (_what, player, opponent) => {
    // Equal scales keep both lines at full length, so the ends stay exactly where the rows put
    // them. With a difference, shortening would move an end off the other line and the touch would
    // not be tested.
    const a = makeKite({ ...PLAYER, scale: 0.6, ...player });
    const b = makeKite({ ...OPPONENT, ...opponent });
    setRandomSource(scriptedRandom([]));
    colision(a, b);
    expect([a.morreu, b.morreu]).toEqual([false, false]);
  });

  it.each([
    [0.4, 0.9, 1, 0],
    [0.9, 0.4, 0, 1],
  ])(
    "scales %d and %d: the farther line is shortened to its anchor and cannot fight",
    (scaleA, scaleB, pointA, pointB) => {
      // A difference of 0.5 moves the farther line's end all the way to its anchor, leaving a line
      // of no length. The two rows swap the scales to show that it is the farther kite, not the
      // first argument, that is shortened.
      const a = makeKite({ ...PLAYER, scale: scaleA });
      const b = makeKite({ ...OPPONENT, scale: scaleB });
      setRandomSource(scriptedRandom([]));
      colision(a, b);
      expect([a.morreu, b.morreu]).toEqual([false, false]);
      // Rounding to 12 decimals keeps floating-point noise in the scales from failing an exact
      // comparison.
      expect([a.scalePoint, b.scalePoint].map((p) => Number(p.toFixed(12)))).toEqual([pointA, pointB]);
    },
  );

  it("a difference of more than 0.5 reaches beyond the anchor, and a line there is fought", () => {
    // The far kite flies straight up from its anchor; the other line passes 10 px below that anchor.
    const far = makeKite({ x: 400, y: 100, xLine: 400, yLine: 200, scale: 0.4, pipaPrincipal: true });
    // At x 400 this line is halfway between y 205 and 215, so at 210. The far line's end goes to
    // 100 + 1.2 * 100 = 220, past its anchor at 200, and so takes in that point.
    const near = makeKite({ x: 500, y: 215, xLine: 300, yLine: 205, scale: 1 });
    setRandomSource(drawsThen([0.5]));
    colision(far, near);
    expect(far.scalePoint).toBeCloseTo(1.2, 12);
    expect([far.getPointX(), far.getPointY()]).toEqual([400, expect.closeTo(220, 9)]);
    expect(near.morreu).toBe(true);
    expect(markers()[0]).toMatchObject({ x: 400, y: expect.closeTo(210, 9) });
  });

  // Both kites need at least 70 updates: one of them at 69 is enough to prevent the cut, whichever
  // side it is on.
  it.each([
    [69, 70, false],
    [70, 69, false],
    [70, 70, true],
  ])("arming: updates alive %d and %d, a cut: %s", (timeA, timeB, cut) => {
    const a = makeKite(PLAYER);
    const b = makeKite(OPPONENT);
    a.timeCorte = timeA;
    b.timeCorte = timeB;
    setRandomSource(drawsThen([0.5]));
    colision(a, b);
    expect(b.morreu).toBe(cut);
  });

  it("a kite already cut fights no more", () => {
    const a = makeKite(PLAYER);
    const b = makeKite(OPPONENT);
    b.morreu = true;
    // A sliced tail cannot be handed on either, so neither a cut nor a tail catch is open to this
    // pair, in either order of the arguments.
    b.fatiou = 2;
    setRandomSource(scriptedRandom([]));
    colision(a, b);
    colision(b, a);
    expect(a.morreu).toBe(false);
    expect(markers()).toEqual([]);
  });
});

describe("the sound of the player's cut", () => {
  // The player's line crosses the opponent's at 1/8 of its height from the anchor.
  const nearAnchor = (): [Pipa, Pipa] => [
    makeKite({ x: 700, y: 295, xLine: 600, yLine: 360, scale: 0.5, pipaPrincipal: true }),
    makeKite({ ...OPPONENT, scale: 0.5 }),
  ];

  it.each([
    ["below 0.4", 0.39, "/sons/nodedo1.mp3"],
    ["of 0.4", 0.4, "/sons/cortou1.mp3"],
  ])("near the anchor, with a draw %s: %s", (_what, u, sound) => {
    // Near the anchor there is one draw more: `u` chooses the kind of sound, and only then does
    // the last 0 choose among sounds of that kind. Far from it, the script goes straight from
    // `FALL` to that last draw.
    setRandomSource(scriptedRandom([0.5, ...FALL, u, 0]));
    const [player, opponent] = nearAnchor();
    colision(player, opponent);
    expect(opponent.morreu).toBe(true);
    expect(game.audio.played).toEqual([sound]);
  });

  it("far from the anchor: a cut sound, without the draw", () => {
    setRandomSource(scriptedRandom([0.5, ...FALL, 0]));
    colision(makeKite(PLAYER), makeKite(OPPONENT));
    expect(game.audio.played).toEqual(["/sons/cortou1.mp3"]);
  });
});

describe("the player's cut by mode", () => {
  it.each([
    ["below 0.2 adds an opponent in the next slot", 0.19, 3],
    ["of 0.2 adds none", 0.2, 2],
  ])("festival: counts the cut, keeps the record, and a draw %s", (_what, u, kites) => {
    state.type = "festival";
    state.jsonFases = dataFile.fases;
    state.jsonFasesAll = dataFile.fasesAll;
    // The draw for a new opponent comes last, after the contest, the fall and the sound.
    setRandomSource(drawsThen([0.5, ...FALL, 0, u]));
    colision(makeKite(PLAYER), makeKite({ ...OPPONENT, indice: 1 }));
    expect(state.contCortou).toBe(1);
    expect(game.store.get("recordfestival")).toBe('{"cortou":1,"aparou":0}');
    // The player's kite has no slot and shows as null, the opponent holds 1, and an added one
    // takes 2; `slice` drops that last entry when none is added.
    expect(testMatch().pipas.map((kite) => kite.indice)).toEqual([null, 1, 2].slice(0, kites));
  });

  it.each([
    [499, false, 1],
    [498, false, 0],
    [499, true, 0],
  ])("combate level %d, balloon already released %s: %d big balloons", (level, before, balloons) => {
    state.type = "combate";
    state.indiceFase = level;
    state.cortouTodas = before;
    setRandomSource(drawsThen([0.5]));
    colision(makeKite(PLAYER), makeKite(OPPONENT));
    expect(picturesShown("img/cortouTodas.png")).toHaveLength(balloons);
    // The flag ends true if it was true before or if this cut released the balloon, and it keeps a
    // later cut at level 499 from releasing a second one.
    expect(state.cortouTodas).toBe(before || balloons === 1);
  });
});

describe("online", () => {
  it.each([
    ["the first kite farther wins", 0.5, "b", "a"],
    ["equal scales give the second the edge", 0.6, "a", "b"],
  ])(
    "an idle pair, %s, without the first's bonus; nothing changes here and the cut goes out each frame",
    (_what, scaleA, voou, cortou) => {
      state.type = "online";
      const recorder = recordingOutcomes(inertOutcomes);
      testMatch().outcomes = recorder.outcomes;
      // The opponent's line is upright at x 100.123, so the crossing has more than 2 decimals.
      const a = makeKite({
        x: 600,
        y: 100,
        xLine: 0,
        yLine: 300,
        scale: scaleA,
        name: "a",
        pipaPrincipal: true,
      });
      const b = makeKite({ x: 100.123, y: 50, xLine: 100.123, yLine: 360, scale: 0.6, name: "b" });
      // One draw for each call. The same 0.7 gives the fight to the first kite when it is farther
      // and to the second when the scales are equal.
      setRandomSource(scriptedRandom([0.7, 0.7]));
      colision(a, b);
      colision(a, b);
      // The crossing is at 300 - 100.123 / 3 = 266.6257, which reads as 266.63 here.
      const round2 = (value: number) => Math.round(value * 100) / 100;
      // The recorded call names the winner before the loser, while the table rows give the loser
      // (`voou`) first.
      const cuts = recorder.calls.map(
        (call) => call[0] === "cut" && [call[1].name, call[2].name, round2(call[3]), round2(call[4])],
      );
      expect(cuts).toEqual([
        [cortou, voou, 100.12, 266.63],
        [cortou, voou, 100.12, 266.63],
      ]);
      // Online, the contest only reports the cut. Both kites stay up, which is why the second call
      // fights again and sends the same report.
      expect([a.morreu, b.morreu]).toEqual([false, false]);
      expect(markers()).toEqual([]);
    },
  );
});

describe("handing a falling kite to a tail catch", () => {
  /** A catcher's line from (0, 250) to (800, 150), and a fallen kite whose ribbons 2 to 6 lie across it. */
  function fallenAcrossLine(fallenScale: number, catcherScale: number): { catcher: Pipa; fallen: Pipa } {
    const catcher = makeKite({ x: 800, y: 150, xLine: 0, yLine: 250, scale: catcherScale });
    const fallen = makeKite({ x: 400, y: 240, xLine: 500, yLine: 360, scale: fallenScale, fitas: 8 });
    fallen.morreu = true;
    // At x 400 the catcher's line is at y 200. The second entry jumps above it to 190, and the
    // last six lie at 198.5, only 1.5 away from it.
    layChain(fallen, [[400, 230], [400, 190], ...Array<[number, number]>(6).fill([400, 198.5])]);
    return { catcher, fallen };
  }

  // The catcher has to be strictly farther, that is, of smaller scale: 0.5 catches 0.9, but 0.7
  // does not catch 0.7. Which kite is passed first makes no difference.
  it.each([
    ["fallen kite first, catcher farther", true, true, 0.9, 0.5],
    ["catcher first and farther", true, false, 0.9, 0.5],
    ["fallen kite first, equal scales", false, true, 0.7, 0.7],
    ["catcher first, equal scales", false, false, 0.7, 0.7],
    ["catcher nearer", false, false, 0.5, 0.9],
  ])("%s: caught %s", (_what, caught, fallenFirst, fallenScale, catcherScale) => {
    const { catcher, fallen } = fallenAcrossLine(fallenScale, catcherScale);
    setRandomSource(scriptedRandom([]));
    if (fallenFirst) colision(fallen, catcher);
    else colision(catcher, fallen);
    expect(fallen.rabiolaColidiu?.pipa ?? null).toBe(caught ? catcher : null);
    // Of ribbons 2 to 6 across the line, the last is the one recorded. With no catch,
    // `rabiolaColidiu` is null and the optional chain gives undefined.
    expect(fallen.rabiolaColidiu?.indice).toBe(caught ? 6 : undefined);
  });

  it("a sliced tail is not handed on", () => {
    const { catcher, fallen } = fallenAcrossLine(0.9, 0.5);
    // The scales 0.9 and 0.5 are those of the rows that end in a catch, so the slice is the only
    // thing that prevents one here.
    fallen.fatiou = 3;
    colision(fallen, catcher);
    colision(catcher, fallen);
    expect(fallen.rabiolaColidiu).toBeNull();
  });
});
