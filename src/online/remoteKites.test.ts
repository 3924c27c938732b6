/*
 * Drives the kites of an online match through the handlers for the room's messages and checks both
 * the match and what goes back out. A user record creates or replaces a kite in the match's name
 * map, from which the frame list follows; a vector then corrects that kite and replays its
 * manoeuvre. The local kite goes the other way: its state is sent on manoeuvres and on a timer.
 * Time moves only when a test advances the match's clock, so timers and ticks are exact.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  crossingPair,
  kiteOf,
  ME,
  stillAndArmed,
  TICK_MS,
  useOnlineMatch,
  userRecord,
  vectorOf,
} from "../../test/support/onlineMatch";
import { testMatch } from "../../test/support/testMatch";
import { designByReference } from "../data/catalogue";
import { isTweening } from "../platform/drawing/tween";
import { currentMatch } from "../screens/match/current";
import { close } from "../screens/match/match";
import { state } from "../state";
import {
  getEvt,
  insertPipaOnline,
  onInsertPipaOnline,
  onReload,
  onRemovePipaOnline,
  onVector,
  removeKite,
} from "./remoteKites";
import { reloadPipaDelay } from "./reports";
import { updatePlacar } from "./scoreboard";

// Only updatePlacar is replaced, by a spy that draws nothing; the rest of the scoreboard module
// stays real. Vitest hoists this call above the imports, so remoteKites gets the spy as well.
vi.mock("./scoreboard", async (actual) => ({ ...(await actual<object>()), updatePlacar: vi.fn() }));

const game = useOnlineMatch();
const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
// Both spies live as long as the file, so their calls are cleared after each test; otherwise a
// count such as one warning per bad record would include earlier tests. mockClear keeps the silent
// console.warn in place.
afterEach(() => {
  warn.mockClear();
  vi.mocked(updatePlacar).mockClear();
});

/**
 * A Map lists its keys in the order of insertion, so this also shows the order in which the kites
 * were stored.
 */
const names = () => [...testMatch().pipasName.keys()];
/** A copy of `vector` with element `index` changed. */
const at = (vector: unknown[], index: number, value: unknown) =>
  vector.map((v, i) => (i === index ? value : v));
/**
 * The local kite's vectors travel under the numeric event name 1; each entry is the argument list
 * of one send.
 */
const vectorsSent = () => game.socket.sentOf(1);

describe("kites from user records", () => {
  it("builds the kite from the record and the design its sprite reference names", () => {
    insertPipaOnline(
      userRecord("b", { img: "0*11", line: 3, x: 210, y: 120, xLine: 50, yLine: 360, scale: 0.7, cortou: 2 }),
    );
    const kite = kiteOf("b");
    const design = designByReference("0*11");
    expect({
      name: kite.name,
      pipaPrincipal: kite.pipaPrincipal,
      arr: kite.arr,
      at: [kite.group?.x, kite.group?.y, kite.posLine, kite.scale, kite.line, kite.img],
      handling: [kite.podegirar, kite.ladoLadoPuxar, kite.distanceDibique, kite.limiteVelocidade.limite],
      ease: kite.ease,
      fitas: kite.fitasRabiola,
      infosOnline: kite.infosOnline,
    }).toEqual({
      name: "b",
      pipaPrincipal: false,
      arr: [],
      at: [210, 120, { x: 50, y: 360 }, 0.7, 3, "0*11"],
      handling: [1, 2, 1.2, 1.6],
      ease: "Quint.easeOut",
      fitas: design?.fitasRabiola,
      infosOnline: { nick: "nick b", cortou: 2, aparou: 0, voou: 0 },
    });
    // A record that bears the local player's id makes the main kite, the one with an argola; b
    // above came out with pipaPrincipal false.
    insertPipaOnline(userRecord(ME));
    expect([kiteOf(ME).pipaPrincipal, kiteOf(ME).argola !== null]).toEqual([true, true]);
  });

  // Setting an existing Map key again would keep its old place, so the old entry has to be deleted
  // first for the kite to move to the end. Here the second "a" turns a, ME, c into ME, c, a.
  it("keeps the kites in the order stored, a recreated kite moving to the end, the frame list rebuilt each time", () => {
    const seen: string[][] = [];
    const frameList = () => testMatch().pipas.map((kite) => kite.name ?? "?");
    for (const name of ["a", ME, "c", "a"]) {
      insertPipaOnline(userRecord(name));
      seen.push(frameList());
    }
    removeKite(ME);
    seen.push(frameList());
    expect(seen).toEqual([["a"], ["a", ME], ["a", ME, "c"], [ME, "c", "a"], ["c", "a"]]);
    expect(names()).toEqual(["c", "a"]);
    expect(testMatch().tot).toBe(2);
    // The frame list and the name map must hold the same objects, or a kite could be drawn that
    // messages no longer reach.
    expect(testMatch().pipas.every((kite) => testMatch().pipasName.get(kite.name ?? "") === kite)).toBe(true);
  });

  it("replaces a kite of the same name: the old one is closed and its reload timer cancelled", () => {
    insertPipaOnline(userRecord(ME));
    insertPipaOnline(userRecord("b"));
    const old = kiteOf("b");
    // Starts a reload wait for the old b. Were it to survive the replacement, it would ask for a
    // reload of a kite that has just been created anew.
    reloadPipaDelay("b");
    kiteOf(ME).morreu = true;
    insertPipaOnline(userRecord("b", { x: 100 }));
    expect([old.closed, testMatch().layer.nodes.includes(old.group as never), kiteOf("b").group?.x]).toEqual([
      true,
      false,
      100,
    ]);
    game.clock.advance(10000);
    expect(game.socket.sentOf("reload")).toEqual([]);
  });

  // A record with morreu true is well formed, so it passes the schema and is passed over
  // afterwards: the standing b stays and no c appears.
  it("makes nothing of a record whose kite is down: no kite created, none removed", () => {
    insertPipaOnline(userRecord("b"));
    const standing = kiteOf("b");
    insertPipaOnline(userRecord("b", { morreu: true }));
    insertPipaOnline(userRecord("c", { morreu: true }));
    expect([names(), kiteOf("b")]).toEqual([["b"], standing]);
  });

  // Each row spoils one thing in an otherwise good record or sends no record at all.
  // state.linhas.length is the first index past the table, and a sprite reference must come back
  // from the catalogue exactly as it was sent.
  it.each<[string, unknown]>([
    ["an unknown sprite reference", userRecord("b", { img: "0*50" })],
    ["a sprite reference not as the catalogue writes it", userRecord("b", { img: "0*01" })],
    ["a sprite reference that is no text", userRecord("b", { img: 1 })],
    ["a line past the table", userRecord("b", { line: state.linhas.length })],
    ["a fractional line", userRecord("b", { line: 0.5 })],
    ["a position that is not finite", userRecord("b", { x: Number.NaN })],
    ["a position as text", userRecord("b", { y: "150" })],
    ["an infinite scale", userRecord("b", { scale: Infinity })],
    ["no name", userRecord("", {})],
    ["no morreu flag", userRecord("b", { morreu: undefined })],
    ["no object at all", "b"],
    ["null", null],
  ])("drops a record with %s, logging it once", (_, record) => {
    expect(() => onInsertPipaOnline(record)).not.toThrow();
    expect([names(), warn.mock.calls.length]).toEqual([[], 1]);
  });

  it("redraws the scoreboard after each kite created and from the map after a removal", () => {
    const map = { b: [1, 0, 0] };
    onInsertPipaOnline(userRecord("b"));
    onRemovePipaOnline("b", map);
    // The map is redrawn even when the name matches no kite, hence the second call with it below.
    onRemovePipaOnline("nobody", map);
    expect(vi.mocked(updatePlacar).mock.calls).toEqual([[], [map], [map]]);
    expect(names()).toEqual([]);
  });

  it("a reload of the own kite shows the start count-down and recreates the kite", () => {
    insertPipaOnline(userRecord(ME));
    const before = kiteOf(ME);
    const countdowns = () => game.overlay.log.filter((event) => "show" in event && event.show === "1").length;
    // The count-downs already logged are subtracted, so only those caused by onReload count. The
    // reload of b must add none, that of the local kite exactly one.
    const shown = countdowns();
    onReload(userRecord("b"));
    expect(countdowns()).toBe(shown);
    onReload(userRecord(ME, { x: 120 }));
    expect([countdowns() - shown, kiteOf(ME) === before, kiteOf(ME).group?.x]).toEqual([1, false, 120]);
  });

  it("after its owner left, a kite is no longer drawn, updated or fought", () => {
    const [, rival] = crossingPair("b");
    game.clock.advance(TICK_MS);
    // Proves that the pair really fights while both are in the match; without this, the unchanged
    // count after the removal would show nothing.
    expect(game.socket.sentOf("voou").length).toBe(1);
    removeKite("b");
    const x = rival.group?.x;
    // Gives the removed kite a fall speed, so that any update still reaching it during the ten
    // ticks would change its position.
    rival.gravidade = 5;
    game.clock.advance(10 * TICK_MS);
    expect(game.socket.sentOf("voou").length).toBe(1);
    expect([
      testMatch().pipas.includes(rival),
      testMatch().layer.nodes.includes(rival.group as never),
    ]).toEqual([false, false]);
    expect(rival.group?.x).toBe(x);
  });

  it.each<[string, () => void]>([
    ["a record", () => onInsertPipaOnline(userRecord("b"))],
    ["a reload", () => onReload(userRecord("b"))],
    ["a removal", () => onRemovePipaOnline("b", {})],
  ])("outside a match ignores %s", (_, receive) => {
    // Taken before close, after which currentMatch() is null, so that the old match's map and
    // frame list can still be inspected.
    const match = testMatch();
    close();
    expect(receive).not.toThrow();
    expect([
      currentMatch(),
      [...match.pipasName.keys()],
      match.pipas,
      vi.mocked(updatePlacar).mock.calls,
    ]).toEqual([null, [], [], []]);
  });
});

describe("the local kite's state vector", () => {
  // Position and rotation go out with one decimal, the other numbers with two. The value as stored
  // decides the halves: 2.25 is exact and becomes 2.3, while 1.45 and 1.005 are stored slightly
  // low and become 1.4 and 1. Negative halves move away from zero, so -0.125 becomes -0.13.
  it("goes out as event 1, numbers rounded, halves away from zero on the value as stored", () => {
    insertPipaOnline(userRecord(ME));
    const kite = kiteOf(ME);
    Object.assign(kite.group ?? {}, { x: 2.25, y: 1.45 });
    Object.assign(kite.pipa ?? {}, { rotation: -2.25 });
    Object.assign(kite, {
      gravidade: 1.005,
      gravidadeRotacao: -0.125,
      directionRight: false,
      acres: 0.125,
      velocidade: -3.14159,
      animatedLadoAlado: true,
      scale: 0.675,
    });
    getEvt(2);
    expect(game.socket.sent.at(-1)).toEqual({
      event: 1,
      args: [[2, ME, 2.3, 1.4, -2.3, 1, -0.13, false, 0.13, -3.14, true, 0.68]],
    });
  });

  it("is never sent for a kite that is down, neither for a manoeuvre nor by the periodic timer", () => {
    insertPipaOnline(userRecord(ME));
    kiteOf(ME).morreu = true;
    for (const code of [0, 1, 2, 3] as const) getEvt(code);
    // Three full periods of the 4000 ms timer pass without a send.
    game.clock.advance(12000);
    expect(vectorsSent()).toEqual([]);
  });

  it("goes out every 4000 ms on its own timer, which other players' vectors leave alone", () => {
    insertPipaOnline(userRecord(ME));
    insertPipaOnline(userRecord("b"));
    const sentAt: number[] = [];
    // Advances in steps of 250 ms and notes the time whenever the number of sent vectors has
    // grown, so a send is placed to within one step.
    const watch = (until: number) => {
      while (game.clock.now() < until) {
        const before = vectorsSent().length;
        game.clock.advance(250);
        if (vectorsSent().length > before) sentAt.push(Math.round(game.clock.now()));
      }
    };
    // A busy room: someone else's vector every 250 ms, which once restarted the wait for ever.
    while (game.clock.now() < 12000) {
      onVector(vectorOf(kiteOf("b"), 0));
      watch(game.clock.now() + 250);
    }
    // A vector whose owner has no kite here must leave the timer alone too.
    onVector(at(vectorOf(kiteOf("b"), 0, { x: 1 }), 1, "nobody"));
    watch(16000);
    expect(sentAt).toEqual([4000, 8000, 12000, 16000]);
    expect(vectorsSent()[0]?.[0]).toEqual(expect.arrayContaining([0, ME]));
  });
});

describe("a received vector", () => {
  // Puts b at 400, 150 with rotation -150, the starting point against which the corrections below
  // are measured. The local kite is in the match as well.
  function remote(): ReturnType<typeof kiteOf> {
    insertPipaOnline(userRecord(ME));
    insertPipaOnline(userRecord("b", { x: 400, y: 150 }));
    const kite = kiteOf("b");
    stillAndArmed(kite);
    if (kite.pipa) kite.pipa.rotation = -150;
    return kite;
  }
  const place = (kite: ReturnType<typeof kiteOf>) => [kite.group?.x, kite.group?.y, kite.pipa?.rotation];

  // For codes other than a dive, small differences are left alone, each axis by itself: 20 px
  // stays, 36 px is corrected in x while 10 px in y is not. A turn of exactly 15° stays and 16° is
  // taken over. A dive takes over even 1 px and 1°.
  it.each<[string, number, { x: number; y: number; rotation: number }, (number | undefined)[]]>([
    ["a pull 20 px off in x and y", 2, { x: 420, y: 130, rotation: -150 }, [400, 150, -150]],
    ["a pull 40 px off in x and y", 2, { x: 440, y: 110, rotation: -150 }, [440, 110, -150]],
    ["a pay-out 36 px off in x only", 3, { x: 364, y: 160, rotation: -150 }, [364, 150, -150]],
    ["a resync turned exactly 15°", 0, { x: 400, y: 150, rotation: -135 }, [400, 150, -150]],
    ["a resync turned 16°", 0, { x: 400, y: 150, rotation: -166 }, [400, 150, -166]],
    ["a dive 1 px and 1° off", 1, { x: 401, y: 151, rotation: -149 }, [401, 151, -149]],
  ])("%s corrects the kite to %o", (_, code, at, expected) => {
    const kite = remote();
    onVector(vectorOf(kite, code, { ...at, gravidade: 0 }));
    expect(place(kite)).toEqual(expected);
  });

  it("sets the six sway and pull values and the scale, on the kite and on both axes of its drawing", () => {
    const kite = remote();
    const values = {
      gravidade: -0.4,
      gravidadeRotacao: 1.5,
      directionRight: false,
      acres: 0.25,
      velocidade: 2.5,
      animatedLadoAlado: true,
    };
    onVector(vectorOf(kite, 0, { ...values, scale: 0.9 }));
    const { gravidade, gravidadeRotacao, directionRight, acres, velocidade, animatedLadoAlado } = kite;
    expect([
      { gravidade, gravidadeRotacao, directionRight, acres, velocidade, animatedLadoAlado },
      [kite.scale, kite.group?.scaleX, kite.group?.scaleY],
    ]).toEqual([values, [0.9, 0.9, 0.9]]);
  });

  // The sent gravidade of 1 is set first and the manoeuvre then works on it with the sent scale: a
  // pull gives 1 + 2.5 × 0.8 = 3, a pay-out replaces it with -0.7 × 0.8 = -0.56, and a dive zeroes
  // it and starts a tween.
  it.each<[number, string, number, boolean]>([
    [2, "pulls on from the sent speed", 1 + 2.5 * 0.8, false],
    [3, "pays out", -0.7 * 0.8, false],
    [1, "dives", 0, true],
    [0, "does nothing more", 1, false],
  ])("with code %i replays the manoeuvre: it %s", (code, _, gravidade, diving) => {
    const kite = remote();
    onVector(vectorOf(kite, code, { gravidade: 1, scale: 0.8, animatedLadoAlado: false }));
    expect(kite.gravidade).toBeCloseTo(gravidade, 9);
    expect(isTweening(kite.group as never)).toBe(diving);
  });

  // The vector asks for a new place, scale and dive, yet the local kite keeps its own state: the
  // player's input decides it, not the room.
  it("for the local kite changes nothing", () => {
    insertPipaOnline(userRecord(ME));
    const kite = kiteOf(ME);
    stillAndArmed(kite);
    onVector(vectorOf(kite, 1, { x: 10, y: 10, gravidade: 3, scale: 1.2 }));
    expect([
      kite.group?.x,
      kite.group?.y,
      kite.gravidade,
      kite.scale,
      isTweening(kite.group as never),
    ]).toEqual([400, 150, 0, 0.5, false]);
  });

  // The fall speed becomes 2 whatever was sent, here 7, and place and scale stay. With
  // rabiolaColidiu set the kite hangs on another's line, so its gravidade stays 0.
  it("for a kite that is down only sets its fall speed, unless it hangs on a line", () => {
    const kite = remote();
    kite.morreu = true;
    onVector(vectorOf(kite, 1, { x: 10, gravidade: 7, scale: 1.2 }));
    expect([kite.gravidade, kite.group?.x, kite.scale]).toEqual([2, 400, 0.5]);
    kite.gravidade = 0;
    kite.rabiolaColidiu = { pipa: kiteOf(ME), x: 0, y: 0, pct: 0.5, indice: 2 };
    onVector(vectorOf(kite, 0));
    expect(kite.gravidade).toBe(0);
  });

  it.each<[string, (v: unknown[]) => unknown]>([
    ["11 elements", (v) => v.slice(0, 11)],
    ["13 elements", (v) => [...v, 0]],
    ["an unknown manoeuvre code", (v) => at(v, 0, 4)],
    ["the code as text", (v) => at(v, 0, "2")],
    ["a position as text", (v) => at(v, 2, "440")],
    ["a rotation that is not finite", (v) => at(v, 4, Number.NaN)],
    ["a flag as a number", (v) => at(v, 7, 1)],
    ["a scale of 0", (v) => at(v, 11, 0)],
    ["an owner that is no text", (v) => at(v, 1, 7)],
    ["no array", () => ({ 0: 2, 1: "b" })],
  ])("is dropped with %s, logged once, the periodic timer left running", (_, spoil) => {
    const kite = remote();
    // The bad vector arrives 3000 ms into the 4000 ms period. The one vector sent after another
    // 1000 ms shows that the wait was not restarted, and x still at 400 that the 40 px correction
    // of a valid pull did not happen.
    game.clock.advance(3000);
    expect(() => onVector(spoil(vectorOf(kite, 2, { x: 440 })))).not.toThrow();
    game.clock.advance(1000);
    expect([kite.group?.x, kite.gravidade, warn.mock.calls.length, vectorsSent().length]).toEqual([
      400, 0, 1, 1,
    ]);
  });
});
