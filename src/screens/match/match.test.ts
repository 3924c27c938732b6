/*
 * Runs whole matches through init and close on a clock the tests move by hand, and checks what is
 * built, what each frame tick does and what is left after closing. A test fills the shared state
 * with prepare, calls init, advances the clock and reads the match on screen. Random draws are
 * scripted where an exact result depends on them. Several tests start a second match after closing
 * the first, since timers, key handlers and messages left over from one match would show up in the
 * next.
 */
import { gsap } from "gsap/gsap-core";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { dataFile, useHeadlessGame } from "../../../test/support/headlessGame";
import { FakeOverlay } from "../../../test/support/overlayFake";
import { categoryArray, joinedCatalogue } from "../../data/catalogue";
import { setMsgGameOver, useOverlay } from "../../effects/messages";
import { scriptedRandom, setRandomSource } from "../../platform/services/random";
import { createGroup, type DrawNode } from "../../platform/drawing/nodes";
import { tween } from "../../platform/drawing/tween";
import type { Pipa } from "../../sim/pipa";
import { state } from "../../state";
import { close, init, pauseMatch } from "./match";
import { currentMatch } from "./current";
import { testMatch } from "../../../test/support/testMatch";
import { FakeInput } from "../../platform/input/input";
import { services } from "../../platform/services/services";

const game = useHeadlessGame();

/**
 * Sets what init reads from the shared state, so it must run before init. In combate indiceFase
 * picks the opponent's design, here 7, while indicePipa picks the player's.
 */
function prepare(type: "combate" | "festival", indicePipa = 0) {
  state.type = type;
  state.stageWidth = 800;
  state.stageHeight = 360;
  state.jsonFases = dataFile.fases;
  state.jsonFasesAll = dataFile.fasesAll;
  // The two modes index different lists, so the same indicePipa means a different design in each.
  // With null here init would add no kites at all.
  state.jsonPipas = type === "combate" ? joinedCatalogue : (categoryArray(3) ?? null);
  state.indicePipa = indicePipa;
  state.indiceline = 26;
  state.indiceFase = 7;
}

/** The layer's nodes, named by the kite that owns them. */
function layerOrder(): string[] {
  const { layer, pipas } = testMatch();
  return layer.nodes.map((node) => {
    // A node that belongs to no kite gives -1, and reading the missing kite's group then throws,
    // so a stray node on the layer fails the test instead of going unnoticed.
    const owner = pipas.findIndex(
      (kite) =>
        kite.group === node || kite.linha === node || (kite.rabiola as readonly DrawNode[]).includes(node),
    );
    const kite = pipas[owner] as Pipa;
    const part = node === kite.group ? "group" : node === kite.linha ? "line" : "ribbon";
    return `${owner}:${part}`;
  });
}

describe("a combate match", () => {
  it("builds the player and the level's opponent from the drawn level record", () => {
    prepare("combate", 5);
    // Level record draw 0.0 -> the first record of the first group; then the opponent's line and script start.
    setRandomSource(scriptedRandom([0, 0.999, 0.5, ...Array(10).fill(0.5)]));
    init();
    const level = dataFile.fases[0]?.[0];
    const [player, opponent] = testMatch().pipas;
    expect(testMatch().pipas).toHaveLength(2);
    expect(testMatch().tot).toBe(2);
    expect(player).toMatchObject({
      pipaPrincipal: true,
      indicePipa: 5,
      img: "0*5",
      scale: level?.M_scale,
      posLine: { x: 800 * (level?.M_xLine ?? 0), y: 360 * (level?.M_yLine ?? 0) },
      poderLine: "3.2/3.0/3.0",
      arr: null,
    });
    expect(opponent).toMatchObject({
      pipaPrincipal: false,
      img: "0*7",
      scale: level?.I_scale,
      line: 26,
      arr: level?.arr,
      // The start's one tick has already played the script's first entry.
      cont: (Math.floor(0.5 * (level?.arr.length ?? 0)) + 1) % (level?.arr.length ?? 1),
    });
    expect({ x: opponent?.groupX, y: opponent?.groupY }).toEqual({
      x: 800 * (level?.I_x ?? 0),
      y: 360 * (level?.I_y ?? 0),
    });
  });

  it("lays out each kite as ribbons, group, line, later kites above, and the ring on the player only", () => {
    prepare("combate", 5);
    init();
    const [player, opponent] = testMatch().pipas as [Pipa, Pipa];
    // Builds the expected run of labels for one kite: as many ribbons as it has, then its group,
    // then its line.
    const expected = (index: number, ribbons: number) => [
      ...Array<string>(ribbons).fill(`${index}:ribbon`),
      `${index}:group`,
      `${index}:line`,
    ];
    expect(layerOrder()).toEqual([
      ...expected(0, player.rabiola.length),
      ...expected(1, opponent.rabiola.length),
    ]);
    expect(player.rabiola).toHaveLength(joinedCatalogue[5]?.fitasRabiola.length ?? -1);
    expect(player.group?.children).toEqual([player.pipa, player.argola]);
    expect(opponent.argola).toBeNull();
    expect(player.pipa).toMatchObject({ width: 18, height: 18, offsetX: 8, offsetY: 8, sw: 50, sh: 50 });

    // The ring is checked on both sides of its limit: still there at 3999 ms, gone at 4000 ms.
    game.clock.advance(3999);
    expect(player.group?.children).toHaveLength(2);
    game.clock.advance(1);
    expect(player.group?.children).toEqual([player.pipa]);
  });

  it("ticks 24 times a second and frees everything on close, twice", () => {
    prepare("combate");
    init();
    const stage = game.stages[0];
    expect(stage?.draws).toBe(1);
    game.clock.advance(3000);
    // One draw is made by the time init returns, and 3 seconds at 24 ticks a second add 72.
    expect(stage?.draws).toBe(1 + 72);
    expect(testMatch().pipas.every((kite) => kite.timeCorte === 70)).toBe(true);

    const match = testMatch();
    // The match and its kites are kept in local variables because close takes the match off the
    // screen and empties its list, leaving no other way to reach them.
    const kites = [...match.pipas];
    close();
    // The second call finds no match and returns early; it must neither throw nor undo anything.
    close();
    expect(currentMatch()).toBeNull();
    expect(match.pipas).toEqual([]);
    expect(stage?.destroyed).toBe(true);
    expect(kites.every((kite) => kite.controler === null)).toBe(true);
    expect(game.shown.match).toBe(false);
    // Five more seconds would add 120 draws if the frame timer were still running.
    game.clock.advance(5000);
    expect(stage?.draws).toBe(73);
  });

  it("installs the player's controls 200 ms after the start, not before", () => {
    prepare("combate");
    const input = services.input as FakeInput;
    init();
    game.clock.advance(199);
    expect(input.listenerCount("mousedown")).toBe(0);
    game.clock.advance(1);
    expect([input.listenerCount("mousedown"), input.listenerCount("mouseup")]).toEqual([1, 1]);
  });

  it("does nothing in a paused tick", () => {
    prepare("combate");
    init();
    const stage = game.stages[0];
    // What the app going to the background does to the match on screen.
    state.paused = true;
    // init copies state.paused only when a match starts, so a match already running has to be told
    // through pauseMatch.
    pauseMatch(true);
    const before = testMatch().pipas.map((kite) => kite.timeCorte);
    game.clock.advance(1000);
    expect(testMatch().pipas.map((kite) => kite.timeCorte)).toEqual(before);
    expect(stage?.draws).toBe(1);
  });
});

describe("the player's keys", () => {
  const KEY_PULL = 65;
  let input: FakeInput;
  beforeEach(() => {
    input = services.input as FakeInput;
  });

  /** Starts a match and counts the pulls its player's kite is given. */
  function start(): { pulls: number } {
    prepare("combate");
    init();
    const counted = { pulls: 0 };
    // The spy goes on this match's own controller, so a pull that reached the closed match's kite
    // would not be counted here.
    const controller = testMatch().pipas[0]?.controler;
    if (!controller) throw new Error("no player's kite");
    vi.spyOn(controller, "puxar").mockImplementation(() => void counted.pulls++);
    return counted;
  }

  // In the first case the old key handler is still subscribed, and 199 ms is just short of the new
  // match's control step. In the second the first match closes at 100 ms with its step still due
  // in 100 ms; left running, that timer would arm the controls 100 ms into the next match, before
  // the key release at 150 ms.
  it.each([
    [
      "do nothing in the next match until its own control step, though the last match had its controls",
      1000,
      199,
    ],
    ["are not armed in the next match by the control step of a match closed before its own", 100, 150],
  ])("%s", (_what, firstMatchMs, beforeStepMs) => {
    start();
    game.clock.advance(firstMatchMs);
    close();
    const next = start();
    game.clock.advance(beforeStepMs);
    input.keyUp(KEY_PULL);
    expect(next.pulls).toBe(0);
    // Brings the second match to exactly 200 ms, when its own control step runs and the same key
    // starts to pull.
    game.clock.advance(200 - beforeStepMs);
    input.keyUp(KEY_PULL);
    expect(next.pulls).toBe(1);
  });
});

describe("the floating message", () => {
  let overlay: FakeOverlay;
  beforeEach(() => {
    // The overlay reads the test's clock, so its logged times can be compared with the moments the
    // tests advance to.
    overlay = new FakeOverlay(() => game.clock.now());
    useOverlay(overlay);
    prepare("combate");
  });

  // Both times count from the start of the match. For the last row GAME OVER is set at 2000 ms and
  // the clock then moves 3500 ms more, so the match closes at 5500 ms.
  it.each([
    ["the countdown's 1", 100, null],
    ["the start text", 900, null],
    ["GAME OVER", 2500, 2000],
    ["GAME OVER on its way out", 5500, 2000],
  ])("is gone the moment its match closes on %s, and stays gone", (_what, closeAt, gameOverAt) => {
    init();
    if (gameOverAt !== null) {
      game.clock.advance(gameOverAt);
      setMsgGameOver();
    }
    game.clock.advance(closeAt - (gameOverAt ?? 0));
    expect(overlay.messageVisible).toBe(true);
    close();
    expect(overlay.messageVisible).toBe(false);
    game.clock.advance(5000);
    expect(overlay.messageVisible).toBe(false);
  });

  it("plays on the next match none of the exits the closed match scheduled", () => {
    init();
    game.clock.advance(2000);
    setMsgGameOver();
    game.clock.advance(500);
    close();
    // Remembers how long the log is, so that only events after the second start are examined.
    const nextMatch = overlay.log.length;
    init();
    game.clock.advance(5000);
    const exits = overlay.log
      .slice(nextMatch)
      .filter((event) => "play" in event && event.play === "saida")
      .map((event) => Math.round(event.at));
    // The next countdown's own exits only; the GAME OVER's was due at 5000.
    expect(exits).toEqual([2800, 3210, 3650]);
  });
});

describe("a festival match", () => {
  it("starts the player in the centre on a line from the bottom middle, among three opponents", () => {
    prepare("festival", 10);
    init();
    const [player, ...opponents] = testMatch().pipas as Pipa[];
    expect(testMatch().pipas).toHaveLength(4);
    expect(testMatch().tot).toBe(4);
    // Where the first tick's flight left it; its sway has already rocked the drawn group.
    expect({ x: player?.groupX, y: player?.groupY }).toEqual({ x: 400, y: 180 });
    // On the 800 by 360 stage the line is held at the middle of the bottom edge, straight below
    // the kite at (400, 180).
    expect(player?.posLine).toEqual({ x: 400, y: 360 });
    expect(opponents.map((kite) => kite.indice)).toEqual([1, 2, 3]);
    expect(opponents.every((kite) => kite.scale >= 0.6 && kite.scale < 1.2)).toBe(true);
    game.clock.advance(2000);
    expect(game.stages[0]?.draws).toBe(1 + 48);
  });
});

describe("the frame tick", () => {
  it("meets every lower kite before it moves, the player's kite first in its pairs and moving last", () => {
    prepare("festival");
    init();
    const calls: string[] = [];
    const match = testMatch();
    const index = (kite: Pipa) => match.pipas.indexOf(kite);
    // Each update is replaced by a log entry, so the kites stay put and only the order of the
    // calls is seen.
    for (const kite of match.pipas) kite.update = () => void calls.push(`advance ${index(kite)}`);
    match.step((a, b) => calls.push(`(${index(a)}, ${index(b)})`));
    // Kites are handled from the highest index down. Each meets the kites below it, nearest index
    // first, and then moves, so no pair is tested after its higher kite has moved. Four kites give
    // 3 + 2 + 1 = 6 pairs.
    expect(calls).toEqual([
      "(2, 3)",
      "(1, 3)",
      "(0, 3)",
      "advance 3",
      "(1, 2)",
      "(0, 2)",
      "advance 2",
      "(0, 1)",
      "advance 1",
      "advance 0",
    ]);
  });

  it("in an online match tests only the local kite against the others", () => {
    prepare("festival");
    // Its kites borrowed from a festival start, paired as an online match pairs them.
    init({ pairing: { kind: "local" }, nomePlayer: "b" });
    const match = testMatch();
    const [a, b, c] = match.pipas as [Pipa, Pipa, Pipa];
    // Names, list and count are all replaced together, so that the match holds three kites and the
    // name given to init leads to b, the middle one.
    match.pipasName.clear();
    match.pipasName.set("a", a).set("b", b).set("c", c);
    match.pipas = [a, b, c];
    match.tot = 3;
    const pairs: string[] = [];
    for (const kite of match.pipas) kite.update = () => undefined;
    match.step((first, second) => pairs.push(`${first === b}:${match.pipas.indexOf(second)}`));
    // The local kite comes first in both pairs, and the pair of a and c is not tested at all.
    expect(pairs).toEqual(["true:2", "true:0"]);
  });
});

describe("tween time in a match", () => {
  it("moves once per frame tick, by the clock's time, and at every frame again once the match closes", () => {
    prepare("festival");
    init();
    const steps = vi.spyOn(gsap, "updateRoot");
    const node = createGroup();
    // A linear ease over one second makes the position follow time directly: x is 50 at 500 ms and
    // 75 at 750 ms.
    tween(node, { to: { x: 100 }, duration: 1, ease: "linear" });
    game.clock.advance(500);
    // 12 ticks of 1000 / 24 ms; the clock's 60 Hz frames between them draw nothing and move nothing.
    expect(steps).toHaveBeenCalledTimes(12);
    expect(node.x).toBeCloseTo(50, 6);
    const times = steps.mock.calls.map(([time]) => time);
    // The gaps between the times passed to gsap are in seconds, so each is 1/24. Twelve calls
    // leave eleven gaps.
    expect(times.slice(1).map((time, i) => time - (times[i] ?? 0))).toEqual(
      Array(11).fill(expect.closeTo(1 / 24, 9)),
    );

    close();
    steps.mockClear();
    // A tween must outlive the match: after close it follows the clock's 60 Hz frames, which gives
    // about 15 steps in 250 ms instead of the 6 that frame ticks would make.
    game.clock.advance(250);
    expect(steps.mock.calls.length).toBeGreaterThanOrEqual(15);
    expect(node.x).toBeCloseTo(75, 6);
    steps.mockRestore();
  });
});
