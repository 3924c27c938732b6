/*
 * Drives a kite's controller through its pull (puxar), pay-out (descarregar) and dive (dibicar),
 * and through the correction of its tilt. Kites are set up with flyingKite and tiltTo, then one
 * call is made and the kite's fields are read. A dive runs two tweens, a move and a turn, and a
 * timer that restarts the sway after 700 ms and cuts both short. Tests of the full path therefore
 * cancel that timer, while the others advance the clock past it. Random draws are scripted where
 * caught kites can fall off.
 */
import { describe, expect, it } from "vitest";
import { flyingKite, tiltOf, tiltTo } from "../../test/support/flightKite";
import { useHeadlessGame } from "../../test/support/headlessGame";
import { scriptedRandom, setRandomSource } from "../platform/services/random";
import { isTweening } from "../platform/drawing/tween";
import { services } from "../platform/services/services";
import { state } from "../state";
import type { Controller } from "./controller";
import { Pipa } from "./pipa";
import { inertOutcomes } from "./outcomes";
import { recordingOutcomes } from "../../test/support/recordingOutcomes";
import { testMatch } from "../../test/support/testMatch";

const game = useHeadlessGame();

/**
 * Narrows the nullable field and fails with a clear message if a kite was set up without a
 * controller.
 */
function controllerOf(kite: Pipa): Controller {
  if (!kite.controler) throw new Error("kite without controller");
  return kite.controler;
}

/**
 * Method names of the controller, so that a table row can pick the call by name.
 */
type Manoeuvre = "puxar" | "descarregar" | "dibicar";

describe("pulling and paying out", () => {
  // Steps grow with the scale. A first pull gives 5.4 times the scale (2.7 at 0.5, 8.1 at 1.5) and
  // the next adds 2.5 times it, so 8.1 + 3.75 is held at 10. A pay-out starts at -0.7 times the
  // scale and then goes 0.5 times it lower, so -1.05 - 0.75 is held at -1.3. Changing direction
  // drops the old value: 3.95 goes straight to -0.35.
  it.each<[string, number, number, Manoeuvre[], number[]]>([
    ["pulls from neutral at scale 0.5", 0.5, 0, ["puxar", "puxar"], [2.7, 3.95]],
    ["pulls up to 10 at scale 1.5", 1.5, 0, ["puxar", "puxar", "puxar"], [8.1, 10, 10]],
    ["pays out at scale 1.5, held at -1.3", 1.5, 0, ["descarregar", "descarregar"], [-1.05, -1.3]],
    ["pays out at once when pulled", 0.5, 3.95, ["descarregar", "descarregar"], [-0.35, -0.6]],
    ["pulls afresh when paying out", 0.5, -0.6, ["puxar"], [2.7]],
  ])("%s", (_name, scale, start, manoeuvres, expected) => {
    const kite = flyingKite({ scale });
    kite.gravidade = start;
    const seen = manoeuvres.map((manoeuvre) => {
      controllerOf(kite)[manoeuvre]();
      return kite.gravidade;
    });
    // A missing expected number becomes NaN, which is close to nothing, so a row that is too short
    // fails.
    seen.forEach((value, i) => expect(value).toBeCloseTo(expected[i] ?? Number.NaN, 12));
  });

  // The pull comes 100 ms into the dive. Advancing another 1000 ms passes the 700 ms mark, so a
  // sway that is still off proves the timer was cancelled and not just early.
  it("a pull stops the tweens and the sway, disarms the spin and cancels a dive's sway restart", () => {
    const kite = flyingKite();
    const controller = controllerOf(kite);
    controller.dibicar();
    game.clock.advance(100);
    kite.pipagirar = true;
    controller.puxar();
    expect(isTweening(kite.group as object)).toBe(false);
    expect(kite).toMatchObject({ pipagirar: false, animatedLadoAlado: false });
    game.clock.advance(1000);
    expect(kite.animatedLadoAlado).toBe(false);
  });

  // The swing is reset only when the pay-out ends a pull, so gravidade has to be tested before it
  // is overwritten. The first kite goes from 2.7 and starts its swing anew towards the side of its
  // tilt of 12. The second was already paying out at -0.35 and keeps its 1.5.
  it("a pay-out restarts the sway, seeing the pull it ends", () => {
    const kite = flyingKite();
    kite.gravidade = 2.7;
    kite.animatedLadoAlado = false;
    kite.gravidadeRotacao = 1.5;
    kite.acres = 0.7;
    tiltTo(kite, 12);
    kite.directionRight = false;
    controllerOf(kite).descarregar();
    expect(kite).toMatchObject({
      animatedLadoAlado: true,
      acres: 0,
      gravidadeRotacao: 0,
      directionRight: true,
    });

    const payingOut = flyingKite();
    payingOut.gravidade = -0.35;
    payingOut.gravidadeRotacao = 1.5;
    controllerOf(payingOut).descarregar();
    expect(payingOut.gravidadeRotacao).toBe(1.5);
  });

  // The spin is armed only if four things hold: a tilt beyond 20 either way (20 is not enough, -21
  // is), a last dive to the matching side (left for a negative tilt), podegirar at 1, and a
  // gravidade of exactly 0 when the pay-out begins. Each row that stays false breaks one of them.
  it.each([
    // tilt, side of the last dive (left), podegirar, gravidade, spin armed
    [-30, true, 1, 0, true],
    [30, false, 1, 0, true],
    [30, true, 1, 0, false],
    [-30, false, 1, 0, false],
    [20, false, 1, 0, false],
    [-21, true, 1, 0, true],
    [-30, true, 0, 0, false],
    [-30, true, 1, -0.35, false],
    [-30, true, 1, 2.7, false],
  ])(
    "a pay-out at tilt %i after a dive left=%s (podegirar %i, gravidade %f) arms the spin: %s",
    (tilt, left, podegirar, gravidade, armed) => {
      const kite = flyingKite({ podegirar });
      tiltTo(kite, tilt);
      kite.gravidade = gravidade;
      controllerOf(kite).left = left;
      controllerOf(kite).descarregar();
      expect(kite.pipagirar).toBe(armed);
    },
  );
});

/** Dives and lets both tweens run to their end, past the sway restart. */
function diveToTheEnd(kite: Pipa): { x: number; y: number; turn: number } {
  const controller = controllerOf(kite);
  const rotation = kite.pipa?.rotation ?? Number.NaN;
  controller.dibicar();
  services.clock.clearTimeout(controller.timeout);
  const turnStart = kite.pipa?.rotation ?? Number.NaN;
  game.clock.advance(1300);
  // The dive must not jump the rotation at once; the whole turn belongs to the tween.
  expect(turnStart - rotation).toBeCloseTo(0, 9);
  return {
    x: kite.group?.x ?? Number.NaN,
    y: kite.group?.y ?? Number.NaN,
    turn: (kite.pipa?.rotation ?? Number.NaN) - turnStart,
  };
}

describe("the dive", () => {
  // Full dives, with the side flipping each time. Level at scale 1 the reach is 38, and 19 at
  // scale 0.5; at 1.5 it would be 57 but is held at 40. On a kite tilted by 90 the move is mostly
  // vertical, and there a distanceDibique of 4 instead of 10 takes it 6 further down.
  it.each([
    // tilt, scale, distanceDibique, left before the dive, target offset from (400, 180), turn
    [0, 1, 10, true, 38, -1, 80],
    [0, 1, 10, false, -38, -1, -80],
    [90, 1, 10, true, 10, 7 * Math.SQRT1_2 + 4, 80],
    [90, 1, 4, true, 10, 7 * Math.SQRT1_2 + 10, 80],
    [-90, 1, 10, true, -10, 7 * Math.SQRT1_2 - 4, 80],
    [0, 1.5, 10, true, 40, -1, 80],
    [0, 0.5, 10, true, 19, -1, 80],
  ])(
    "at tilt %i, scale %f, distanceDibique %f (left %s) ends at +(%f, %f) turned %i°",
    (tilt, scale, dd, left, dx, dy, turn) => {
      const kite = flyingKite({ scale, distanceDibique: dd });
      tiltTo(kite, tilt);
      const controller = controllerOf(kite);
      // Marks a first dive as already made; without it the level rows would get the shorter first
      // dive.
      controller.timePrimeiroClick = true;
      controller.left = left;
      const end = diveToTheEnd(kite);
      expect(end.x - 400).toBeCloseTo(dx, 6);
      expect(end.y - 180).toBeCloseTo(dy, 6);
      expect(end.turn).toBeCloseTo(turn, 6);
      expect(controller.left).toBe(!left);
    },
  );

  // Below a tilt of 20 the previous side is ignored: 10 goes right and -10 goes left whatever left
  // held, with a turn of 40 instead of 80. A level kite goes right. From 20 on the dive is a full
  // one and takes the side opposite to the last, so a kite at -20 whose left was true goes right.
  it.each([
    // tilt, left before, expected left after, turn, sideways reach from x 400 (scale 1)
    [10, true, false, 40, 10 * Math.sin(Math.PI / 18) + 18],
    [10, false, false, 40, 10 * Math.sin(Math.PI / 18) + 18],
    [-10, false, true, -40, -10 * Math.sin(Math.PI / 18) - 18],
    [-10, true, true, -40, -10 * Math.sin(Math.PI / 18) - 18],
    [0, true, false, 40, 19],
    [30, true, false, 80, 5 + 33],
    [-20, true, false, 80, -10 * Math.sin(Math.PI / 9) + 35],
  ])(
    "a first dive at tilt %i (left %s) goes the way the kite leans, half as far: left %s, turn %i, x + %f",
    (tilt, left, leftAfter, turn, dx) => {
      const kite = flyingKite({ scale: 1 });
      tiltTo(kite, tilt);
      const controller = controllerOf(kite);
      controller.left = left;
      const end = diveToTheEnd(kite);
      expect(controller.left).toBe(leftAfter);
      expect(end.turn).toBeCloseTo(turn, 6);
      expect(end.x - 400).toBeCloseTo(dx, 6);
      // Still set because the helper cancelled the timer; the sway restart is what clears it.
      expect(controller.timePrimeiroClick).toBe(true);
    },
  );

  // The clock stands still between the calls, so the sway never restarts and only the first of the
  // four counts as a first dive. That one goes right because the kite is level; the others flip
  // the side.
  it("alternates sides on later dives", () => {
    const kite = flyingKite({ scale: 1 });
    tiltTo(kite, 0);
    const controller = controllerOf(kite);
    const sides = [0, 1, 2, 3].map(() => {
      controller.dibicar();
      return controller.left;
    });
    expect(sides).toEqual([false, true, false, true]);
  });

  // From 780 a reach of 38 would end at 818, past the stage width of 800, so the target becomes
  // 789, which is 11 inside the edge. A dive that is held back like this has its sway on
  // immediately, not after 700 ms.
  it("is clamped to the stage, turning the sway back on at once", () => {
    const kite = flyingKite({ scale: 1, x: 780 });
    tiltTo(kite, 0);
    const controller = controllerOf(kite);
    controller.timePrimeiroClick = true;
    controller.left = true;
    controller.dibicar();
    expect(kite.animatedLadoAlado).toBe(true);
    services.clock.clearTimeout(controller.timeout);
    game.clock.advance(1300);
    expect(kite.group?.x).toBeCloseTo(800 - 11, 9);
  });

  // After 700 ms the move has 0.3 of its 1 s left and the turn 0.5 of its 1.2 s. With the fifth
  // and third powers of the two eases that makes about 37.91 of 38 sideways and 74.2 of 80
  // degrees.
  it("is cut short by the sway restart at 700 ms, the move at 1 − 0.3⁵ of its way and the turn at 1 − (0.5/1.2)³", () => {
    const kite = flyingKite({ scale: 1, ease: "Strong.easeOut" });
    tiltTo(kite, 0);
    const controller = controllerOf(kite);
    controller.timePrimeiroClick = true;
    controller.left = true;
    const rotation = kite.pipa?.rotation ?? Number.NaN;
    // Set against the values expected after the restart, so that each of them has to be written.
    kite.directionRight = false;
    kite.gravidadeRotacao = 1.8;
    controller.dibicar();
    game.clock.advance(699);
    expect(kite.animatedLadoAlado).toBe(false);
    game.clock.advance(1);
    expect(kite.animatedLadoAlado).toBe(true);
    expect(controller.timePrimeiroClick).toBeNull();
    // Restarted from neutral: the swing sets off to the side the turn left it leaning.
    expect(kite).toMatchObject({ directionRight: true, gravidadeRotacao: 0, acres: 0 });
    expect(isTweening(kite.pipa as object)).toBe(false);
    expect((kite.group?.x ?? 0) - 400).toBeCloseTo(38 * (1 - 0.3 ** 5), 6);
    expect((kite.pipa?.rotation ?? 0) - rotation).toBeCloseTo(80 * (1 - (0.5 / 1.2) ** 3), 6);
    // A further second must not move the kite, which shows that the move tween was stopped and not
    // merely overtaken.
    game.clock.advance(1000);
    expect((kite.group?.x ?? 0) - 400).toBeCloseTo(38 * (1 - 0.3 ** 5), 6);
  });

  it.each([
    [true, false, ["/sons/dibique.mp3"]],
    // On iOS too, now that its sounds play at the gain the game sets.
    [true, true, ["sons/dibique.mp3"]],
    [false, false, []],
  ])(
    "plays the dive sound at volume 0.2 for the player's kite (player %s, iOS %s)",
    (pipaPrincipal, iOS, played) => {
      state.iOS = iOS;
      const kite = flyingKite({ pipaPrincipal });
      controllerOf(kite).dibicar();
      expect(game.audio.played).toEqual(played);
      // Rows without a sound have no log entry whose volume could be compared.
      if (played.length > 0)
        expect(game.audio.log.find((entry) => entry.kind === "play")).toMatchObject({ volume: 0.2 });
    },
  );
});

describe("the tilt's range", () => {
  // One full turn is taken off or added when the tilt lies outside -180 to 180; both ends belong
  // to the range and stay. The first four ribbons, the number in totFitasRabiola, turn by the same
  // 360 so that they keep their angle to the kite. The two after them are left at 40 and 50.
  it.each([
    [200, -160, -360],
    [-200, 160, 360],
    [540, 180, -360],
    [180, 180, 0],
    [-180, -180, 0],
  ])("tilt %i becomes %i, its counted ribbons turning by %i", (tilt, after, shift) => {
    const kite = flyingKite();
    tiltTo(kite, tilt);
    kite.totFitasRabiola = 4;
    kite.rabiola.forEach((node, i) => (node.rotation = 10 * i));
    controllerOf(kite).resolveBugRotacao();
    expect(tiltOf(kite)).toBe(after);
    expect(kite.rabiola.map((node) => node.rotation)).toEqual([
      0 + shift,
      10 + shift,
      20 + shift,
      30 + shift,
      40,
      50,
    ]);
  });

  it("is left alone on a cut kite", () => {
    const kite = flyingKite();
    tiltTo(kite, 250);
    kite.morreu = true;
    controllerOf(kite).resolveBugRotacao();
    expect(tiltOf(kite)).toBe(250);
  });
});

describe("shaking caught kites off the line", () => {
  function catcherHolding(count: number): Pipa {
    const kite = flyingKite();
    kite.pipasAparadas = Array.from({ length: count }, () => new Pipa(testMatch()));
    return kite;
  }

  // One draw is used per caught kite, from the last index down, and the kite is sliced when the
  // draw is below 0.07 for a pull or 0.1 for a dive. With 0.5, 0.069 and 0.07 a pull slices only
  // index 1. Going downwards keeps the remaining indices right even if a sliced kite leaves the
  // list.
  it.each<[Manoeuvre, number[], number[]]>([
    ["puxar", [0.5, 0.069, 0.07], [1]],
    ["puxar", [0.0, 0.0, 0.0], [2, 1, 0]],
    ["dibicar", [0.099, 0.1, 0.05], [2, 0]],
    ["dibicar", [0.1, 0.5, 0.1], []],
  ])("%s with draws %o, taken from the last caught, slices %o", (manoeuvre, draws, sliced) => {
    const kite = catcherHolding(3);
    const recorder = recordingOutcomes(inertOutcomes);
    testMatch().outcomes = recorder.outcomes;
    setRandomSource(scriptedRandom(draws));
    controllerOf(kite)[manoeuvre]();
    expect(recorder.calls).toEqual(sliced.map((indice) => ["sliced", kite, indice]));
  });
});

describe("a cut kite", () => {
  it.each<Manoeuvre>(["puxar", "descarregar", "dibicar"])(
    "ignores %s: nothing changes, nothing is drawn or played",
    (manoeuvre) => {
      // Pulled, tilted, able to spin and holding a caught kite: on a live kite the manoeuvres
      // would have something to change, so an unchanged state means they were ignored.
      const kite = flyingKite({ pipaPrincipal: true, podegirar: 1 });
      kite.pipasAparadas = [new Pipa(testMatch())];
      kite.morreu = true;
      kite.gravidade = 2;
      tiltTo(kite, 150);
      // The match holds the kite itself: it is no part of the kite's own state.
      const before = JSON.stringify({ ...kite, match: null, controler: null, pipasAparadas: null });
      // Offers no draws, because a cut kite must not ask for one. The second that follows the call
      // would bring out a tween or a sway restart started by mistake.
      setRandomSource(scriptedRandom([]));
      controllerOf(kite)[manoeuvre]();
      game.clock.advance(1000);
      expect(JSON.stringify({ ...kite, match: null, controler: null, pipasAparadas: null })).toBe(before);
      expect(game.audio.played).toEqual([]);
    },
  );
});
