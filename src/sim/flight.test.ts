import { describe, expect, it, vi } from "vitest";
import { flyingKite, tiltOf, tiltTo } from "../../test/support/flightKite";
import { useHeadlessGame } from "../../test/support/headlessGame";
import { designByReference } from "../data/catalogue";
import type { GameMode } from "../state";
import { Pipa } from "./pipa";
import { recordConfig } from "./pipaConfig";
import { hang } from "./hanging";
import { inertOutcomes } from "./outcomes";
import { recordingOutcomes, type OutcomeRecorder } from "../../test/support/recordingOutcomes";
import { fixtureMatch, testMatch } from "../../test/support/testMatch";

// The real hanging, watched: a test sees what the kite handed it.
vi.mock("./hanging", async (importOriginal) => {
  const real = await importOriginal<typeof import("./hanging")>();
  return { ...real, hang: vi.fn(real.hang) };
});

useHeadlessGame();

function recordOutcomes(): OutcomeRecorder {
  const recorder = recordingOutcomes(inertOutcomes);
  testMatch().outcomes = recorder.outcomes;
  return recorder;
}

/** A kite pulled at `gravidade` with its sway off, as right after a pull. */
function pulledKite(gravidade: number, tilt: number, config: Parameters<typeof flyingKite>[0] = {}): Pipa {
  const kite = flyingKite(config);
  kite.gravidade = gravidade;
  kite.animatedLadoAlado = false;
  tiltTo(kite, tilt);
  return kite;
}

describe("the pull motion", () => {
  it.each([
    // gravidade, tilt, dx, dy, scale change per tick
    [2.7, 0, 0, -2.7, 2.7 * 0.0008],
    [2.7, 90, 2.7, 0, 2.7 * 0.0008],
    [2.7, 180, 0, 2.7, 2.7 * 0.0008],
    [-0.35, 0, 0, 0.35, -0.35 * (0.0008 + 0.005)],
    [-0.35, -90, 0.35, 0, -0.35 * (0.0008 + 0.005)],
  ])(
    "at gravidade %f and tilt %i moves (%f, %f) a tick and changes scale by %f",
    (gravidade, tilt, dx, dy, dScale) => {
      const kite = pulledKite(gravidade, tilt);
      for (let tick = 1; tick <= 3; tick++) {
        kite.update();
        expect(kite.group?.x).toBeCloseTo(400 + dx * tick, 9);
        expect(kite.group?.y).toBeCloseTo(180 + dy * tick, 9);
        expect(kite.scale).toBeCloseTo(0.5 + dScale * tick, 12);
        expect(kite.group?.scaleX).toBe(kite.scale);
        expect({ x: kite.groupX, y: kite.groupY }).toEqual({ x: kite.group?.x, y: kite.group?.y });
      }
    },
  );

  it("zig-zags a pulled kite without sway by the oscillator times the pull", () => {
    const kite = pulledKite(2.7, 0, { ladoLadoPuxar: 1.5 });
    kite.update();
    // The oscillator's first acceleration is 1.5 × 0.4.
    expect(tiltOf(kite)).toBeCloseTo(0.6 * 2.7, 9);
    expect(kite.group?.x).toBeCloseTo(400 + Math.sin((1.62 * Math.PI) / 180) * 2.7, 9);

    const swaying = flyingKite({ ladoLadoPuxar: 1.5 });
    swaying.gravidade = 2.7;
    swaying.update();
    // Only the sway's own oscillator step ran (towards 2 at 0.2), not the zig-zag's.
    expect(swaying.acres).toBeCloseTo(0.4, 12);
  });

  it.each([
    ["top", 0, 400, 5, { y: 5.5 }],
    ["right", 90, 797, 180, { x: 800 - 5.5 }],
    ["bottom", 180, 400, 357, { y: 360 - 5.5 }],
    ["left", -90, 3, 180, { x: 5.5 }],
  ])(
    "stops a kite pulled into the %s edge 11 × scale inside and starts its sway",
    (_edge, tilt, x, y, held) => {
      const kite = pulledKite(10, tilt, { x, y });
      kite.update();
      expect({ x: kite.groupX, y: kite.groupY }).toMatchObject(held);
      expect(kite.animatedLadoAlado).toBe(true);
      expect(kite.gravidade).toBe(10);
    },
  );

  it.each([
    ["grows to at most 1.5", false, 1.499, 10, 1.5],
    ["shrinks to at least 0.4", false, 0.401, -1.3, 0.4],
    ["shrinks a falling kite below 0.4", true, 0.4, 2, 0.3995],
  ])("%s", (_name, morreu, scale, gravidade, after) => {
    const kite = pulledKite(gravidade, 0, { scale });
    kite.morreu = morreu;
    kite.update();
    expect(kite.scale).toBeCloseTo(after, 12);
  });

  it("never shrinks or clamps a cut kite hanging on a line, and leaves it to the hanging", () => {
    const pulls: number[] = [];
    vi.mocked(hang).mockImplementationOnce((hanging) => void pulls.push(hanging.gravidade));
    const kite = pulledKite(2, 0, { scale: 0.4, y: 1 });
    kite.morreu = true;
    kite.rabiolaColidiu = { pipa: new Pipa(testMatch()), x: 0, y: 0, pct: 0.5, indice: 2 };
    const line = [...(kite.linha?.points ?? [])];
    kite.update();
    expect(kite.scale).toBe(0.4);
    expect(kite.group?.y).toBeCloseTo(-1, 9);
    expect(hang).toHaveBeenCalledWith(kite);
    // The hanging still sees the fall's pull on its first tick; afterwards the kite has none.
    expect(pulls).toEqual([2]);
    expect(kite.gravidade).toBe(0);
    expect(kite.linha?.points).toEqual(line);
  });
});

describe("the line and the tail", () => {
  it("draws the line to the kite before the sway moves it, and hangs the tail from the flight position", () => {
    const kite = flyingKite({ scale: 0.5 });
    expect(kite.linha?.points).toEqual([400, 180, 400, 360]);
    kite.update();
    const t = (-15 * Math.PI) / 180;
    expect(kite.group?.x).not.toBe(400);
    expect(kite.linha?.points[2]).toBeCloseTo(400 + Math.sin(t) * 0.5, 12);
    expect(kite.linha?.points[3]).toBeCloseTo(180 + Math.cos(t) * 0.5, 12);
    expect(kite.rabiola[0]?.x).toBeCloseTo(400 - 8 * Math.sin(t), 12);
    expect(kite.rabiola[0]?.y).toBeCloseTo(180 + 8 * Math.cos(t), 12);
    expect(kite.rabiola[0]?.rotation).toBe(-15);
  });

  it("sways a tailless kite with the spin routine", () => {
    const kite = flyingKite({ fitasRabiola: [] });
    kite.update();
    expect(tiltOf(kite)).toBe(-11);
  });
});

describe("the opponent's script", () => {
  it("plays one code a tick from its random start, wrapping round, and ignores unknown codes", () => {
    const kite = flyingKite({ arr: [2, 0, 3, 1, 7] });
    kite.cont = 2;
    const played: string[] = [];
    for (const name of ["puxar", "descarregar", "dibicar"] as const) {
      vi.spyOn(kite.controler as NonNullable<Pipa["controler"]>, name).mockImplementation(
        () => void played.push(name),
      );
    }
    const conts: number[] = [];
    for (let tick = 0; tick < 7; tick++) {
      kite.update();
      conts.push(kite.cont);
    }
    expect(played).toEqual(["descarregar", "dibicar", "puxar", "descarregar", "dibicar"]);
    expect(conts).toEqual([3, 4, 0, 1, 2, 3, 4]);
  });

  it("is not played online", () => {
    fixtureMatch({ mode: "online" });
    // A room's kite is built from its user record, which carries no script.
    const design = designByReference("0*0");
    if (!design) throw new Error("no design 0*0");
    const record = { name: "you", nick: "you", x: 400, y: 180, xLine: 400, yLine: 360, line: 0, scale: 0.5 };
    const kite = flyingKite(recordConfig({ ...record, cortou: 0, aparou: 0, voou: 0 }, design, false));
    const cont = kite.cont;
    kite.update();
    expect(kite.gravidade).toBe(0);
    expect(kite.cont).toBe(cont);
  });
});

describe("a cut kite leaving the stage", () => {
  function fallenKite(mode: GameMode, pipaPrincipal: boolean, x: number, y: number, tilt = 180): Pipa {
    // The outcomes a test recorded go on in the mode's match.
    fixtureMatch({ mode, outcomes: testMatch().outcomes });
    const kite = flyingKite({ pipaPrincipal, indice: pipaPrincipal ? undefined : 3, x, y });
    kite.morreu = true;
    kite.gravidade = 2;
    kite.animatedLadoAlado = false;
    tiltTo(kite, tilt);
    return kite;
  }

  it.each<[GameMode, boolean]>([
    ["combate", true],
    ["festival", false],
  ])("in %s (the player's kite: %s) below the stage falls out on every tick", (mode, player) => {
    const recorder = recordOutcomes();
    // 360 + 60 − 11 × 0.5 = 414.5 is the last y still on the stage's side.
    const kite = fallenKite(mode, player, 400, 413);
    kite.update();
    kite.update();
    expect(recorder.calls).toEqual([
      ["fellOut", kite],
      ["fellOut", kite],
    ]);
    expect(kite.morreu).toBe(true);
  });

  it.each([
    ["top", 0, 400, 1],
    ["left", -90, 1, 180],
    ["right", 90, 799, 180],
  ])("through the %s is not removed and may go on out", (_edge, tilt, x, y) => {
    const recorder = recordOutcomes();
    const kite = fallenKite("festival", false, x, y, tilt);
    for (let tick = 0; tick < 30; tick++) kite.update();
    expect(recorder.calls).toEqual([]);
    const outside = kite.groupX < 0 || kite.groupX > 800 || kite.groupY < 0;
    expect(outside).toBe(true);
  });
});

describe("reeling in caught kites", () => {
  function caughtKite(pct: number): Pipa {
    const kite = new Pipa(testMatch());
    kite.morreu = true;
    kite.rabiolaColidiu = { pipa: kite, x: 0, y: 0, pct, indice: 2 };
    return kite;
  }

  it("takes a kite caught at pct 0.5 on the 93rd tick of a pull at 2.7", () => {
    const recorder = recordOutcomes();
    const taken = () => recorder.calls.map((call) => call[2]);
    const catcher = pulledKite(2.7, 90, { x: 20 });
    const caught = caughtKite(0.5);
    catcher.pipasAparadas = [caught];
    for (let tick = 1; tick <= 92; tick++) catcher.update();
    expect(taken()).toEqual([]);
    expect(catcher.gravidade).toBe(2.7);
    catcher.update();
    expect(taken()).toEqual([caught]);
    expect(catcher.pipasAparadas).toEqual([]);
  });

  it("takes at most one kite a tick, the last caught first, and moves none before it on that tick", () => {
    const recorder = recordOutcomes();
    const taken = () => recorder.calls.map((call) => call[2]);
    const catcher = pulledKite(5, 90, { x: 20 });
    const [first, second] = [caughtKite(0.005), caughtKite(0.005)];
    catcher.pipasAparadas = [first, second];
    catcher.update();
    expect(taken()).toEqual([second]);
    expect(first.rabiolaColidiu?.pct).toBe(0.005);
    catcher.update();
    expect(taken()).toEqual([second, first]);
  });

  it("takes a kite only once its place is below 0, not at 0", () => {
    const recorder = recordOutcomes();
    const taken = () => recorder.calls.map((call) => call[2]);
    const catcher = pulledKite(5, 90, { x: 20 });
    const caught = caughtKite(0.01);
    catcher.pipasAparadas = [caught];
    catcher.update();
    expect(caught.rabiolaColidiu?.pct).toBe(0);
    expect(taken()).toEqual([]);
    catcher.update();
    expect(taken()).toEqual([caught]);
  });

  it.each([0, -0.35])("does not reel in at gravidade %f", (gravidade) => {
    const catcher = pulledKite(gravidade, 0);
    const caught = caughtKite(0.001);
    catcher.pipasAparadas = [caught];
    catcher.update();
    expect(caught.rabiolaColidiu?.pct).toBe(0.001);
  });
});

describe("the counters", () => {
  it("count a living kite's action gate to 2 and its arming to 70; a cut kite's stand still", () => {
    const kite = flyingKite();
    for (let tick = 0; tick < 100; tick++) kite.update();
    expect(kite).toMatchObject({ timeAction: 2, timeCorte: 70 });
    kite.morreu = true;
    kite.timeAction = 0;
    kite.timeCorte = 0;
    kite.update();
    expect(kite).toMatchObject({ timeAction: 0, timeCorte: 0 });
  });
});
