/*
 * Checks the side-to-side motion of a kite tick by tick, against numbers worked out by hand. Each
 * case builds its own kite, overrides the few fields that steer the branch under test, then calls
 * a sway method and reads back position, tilt and oscillator fields. Expected values lean on the
 * helper's starting pose: x 400, y 180, tilt -15, swinging right with the oscillator at rest.
 * Changing that pose shifts most of the numbers here.
 */
import { describe, expect, it } from "vitest";
import { flyingKite, tiltOf, tiltTo } from "../../test/support/flightKite";
import { useHeadlessGame } from "../../test/support/headlessGame";

useHeadlessGame();

describe("the sway of a kite with a tail", () => {
  it("turns at the first tick's narrow limit, moving the kite 0.1 px and easing its tilt", () => {
    const kite = flyingKite({ ladolado: 2 });
    kite.animaLadoLado();
    expect(kite.limiteVelocidade.right).toBeCloseTo(0.2, 12);
    // Acceleration eases from 0 by a fifth of the way to 2, giving 0.4. Added to a speed of 0 it
    // passes the 0.2 limit, so the speed is clamped and the swing turns left.
    expect(kite.acres).toBeCloseTo(0.4, 12);
    expect(kite.directionRight).toBe(false);
    expect(kite.velocidade).toBeCloseTo(0.2, 12);
    expect(kite.group?.x).toBeCloseTo(400.1, 12);
    expect(tiltOf(kite)).toBeCloseTo(-15 + (1.4 + 15) * 0.1, 10);
    // The flight position the tail hangs from is the flight step's, not the sway's.
    expect(kite.groupX).toBe(400);
  });

  it("with a zero width holds the kite in place and settles its tilt upright", () => {
    // The tilt shrinks by a tenth each tick, and 15 × 0.9^120 is about 0.000048, just inside the
    // 0.00005 that four decimals allow. Fewer ticks would fail.
    const kite = flyingKite({ ladolado: 0 });
    for (let tick = 0; tick < 120; tick++) {
      kite.animaLadoLado();
      // Turning back on the left stores minus zero, which toBe(0) would reject.
      expect(kite.velocidade).toBeCloseTo(0, 12);
      expect(kite.limiteVelocidade).toMatchObject({ left: 0, right: 0 });
    }
    expect(kite.group?.x).toBeCloseTo(400, 12);
    expect(tiltOf(kite)).toBeCloseTo(0, 4);
  });

  it.each([1, 2, 5, 20])(
    "widens the right limit to limite × (1 − 0.9^n) after %i ticks on the right",
    (n) => {
      const kite = flyingKite({ ladolado: 2.4 });
      // Far on the left, the swing needs many ticks to come back across.
      kite.velocidade = -200;
      // Acceleration stays below 2, so even 20 ticks add less than 40 to -200 and the swing cannot
      // turn within the loop.
      for (let tick = 0; tick < n; tick++) kite.animaLadoLado();
      expect(kite.directionRight).toBe(true);
      expect(kite.limiteVelocidade.right).toBeCloseTo(2.4 * (1 - 0.9 ** n), 12);
      expect(kite.limiteVelocidade.left).toBe(0);
    },
  );

  it("while paying out with the spin armed, hands over to the spin: 16° a tick", () => {
    const kite = flyingKite();
    kite.gravidade = -0.35;
    kite.pipagirar = true;
    const before = tiltOf(kite);
    kite.animaLadoLado();
    // 12° for the armed spin plus the usual 4° of the rock.
    expect(tiltOf(kite) - before).toBeCloseTo(16, 10);
  });

  it("while paying out with the spin not armed, sways as usual", () => {
    const kite = flyingKite();
    kite.gravidade = -0.35;
    kite.pipagirar = false;
    const before = tiltOf(kite);
    kite.animaLadoLado();
    expect(tiltOf(kite)).toBeCloseTo(before + (7 * kite.velocidade - before) * 0.1, 10);
  });
});

describe("the zig-zag oscillator", () => {
  it("moves nothing and gives the acceleration, eased at 0.4 towards the design's strength", () => {
    const kite = flyingKite({ ladoLadoPuxar: 1.5 });
    expect(kite.animaLadoLadoPuxar()).toBeCloseTo(0.6, 12);
    // The first call already passed the still narrow limit and turned the swing, so this one eases
    // towards -1.5: 0.6 - 0.84 = -0.24.
    expect(kite.animaLadoLadoPuxar()).toBeCloseTo(0.6 + (-1.5 - 0.6) * 0.4, 12);
    expect(kite.group).toMatchObject({ x: 400, y: 180 });
    expect(tiltOf(kite)).toBe(-15);
  });
});

describe("the spin and the sway of a tailless kite", () => {
  it("rocks by 4° a tick, turning back once past 35° either way", () => {
    const kite = flyingKite({ fitasRabiola: [] });
    const tilts: number[] = [];
    for (let tick = 0; tick < 60; tick++) {
      kite.animaLadoLado2();
      tilts.push(Math.round(tiltOf(kite) * 1e9) / 1e9);
    }
    const steps = tilts.slice(1).map((t, i) => t - (tilts[i] ?? 0));
    expect(steps.every((step) => Math.abs(Math.abs(step) - 4) < 1e-9)).toBe(true);
    expect(tilts.slice(0, 14)).toEqual([-11, -7, -3, 1, 5, 9, 13, 17, 21, 25, 29, 33, 37, 33]);
    expect(Math.max(...tilts)).toBe(37);
    // The limits differ because the steps start from -15: going down from 37 the tilt lands
    // exactly on -35, which does not turn it, so it takes one more step to -39.
    expect(Math.min(...tilts)).toBe(-39);
  });

  it.each([
    [false, 10],
    [true, 16],
  ])(
    "paying out with the spin armed %s turns %i° a tick and never back, through full loops",
    (armed, step) => {
      const kite = flyingKite({ fitasRabiola: [] });
      kite.gravidade = -0.7;
      kite.pipagirar = armed;
      tiltTo(kite, 0);
      let previous = 0;
      // Long enough for at least two restarts: 10° steps reach 360 exactly, while 16° steps
      // overshoot to 368 and lose the extra 8.
      for (let tick = 0; tick < 80; tick++) {
        kite.animaLadoLado2();
        const tilt = tiltOf(kite);
        // A tilt of 360 or more restarts from 0 before the tick's turn.
        const expected = previous >= 360 ? step : previous + step;
        expect(tilt).toBeCloseTo(expected, 9);
        previous = tilt;
      }
    },
  );

  it.each([
    [365, true, 10],
    [-365, false, -10],
    [359, true, 369],
  ])(
    "a tilt of %i is reset to 0, not reduced by 360, before turning (swinging right %s)",
    (start, right, end) => {
      // From 365 a reduction by 360 would end at 15, not 10. 359 is still under the threshold, so
      // it turns on to 369.
      const kite = flyingKite({ fitasRabiola: [] });
      kite.gravidade = -0.35;
      kite.directionRight = right;
      tiltTo(kite, start);
      kite.animaLadoLado2();
      expect(tiltOf(kite)).toBeCloseTo(end, 9);
    },
  );

  it("drifts towards its lean, rises while paying out and sinks once tilted past 45°", () => {
    const kite = flyingKite({ fitasRabiola: [], scale: 1 });
    kite.gravidade = -0.7;
    tiltTo(kite, 30);
    kite.animaLadoLado2();
    // gravidadeRotacao 0 -> 1.8 on its first tick.
    expect(kite.group?.x).toBeCloseTo(400 + Math.sin(Math.PI / 6) * 1.8 * 3, 9);
    // The move uses the tilt before the turn, 30°. The turn then ends at 40°, short of the 45°
    // that would add sinking.
    expect(kite.group?.y).toBeCloseTo(180 - Math.cos(Math.PI / 6) * 1.8, 9);

    const sinking = flyingKite({ fitasRabiola: [], scale: 1 });
    tiltTo(sinking, 50);
    sinking.animaLadoLado2();
    expect(sinking.group?.y).toBeCloseTo(182, 9);
    expect(tiltOf(sinking)).toBe(54);
  });

  it("keeps the kite inside the stage and turns the sway on at the edge", () => {
    const kite = flyingKite({ fitasRabiola: [], x: 799, y: 2, scale: 1 });
    kite.gravidade = -1.3;
    kite.animatedLadoAlado = false;
    tiltTo(kite, 40);
    kite.animaLadoLado2();
    // Unbounded, the step would end near x 802.5, y 2.6; both are pulled in to 11 px from the
    // edge.
    expect(kite.group).toMatchObject({ x: 800 - 11, y: 11 });
    expect({ x: kite.groupX, y: kite.groupY }).toEqual({ x: 789, y: 11 });
    // The sway step never writes this flag itself; it changes through the call to
    // verificaExtremos.
    expect(kite.animatedLadoAlado).toBe(true);
  });
});
