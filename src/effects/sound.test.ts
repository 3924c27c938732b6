/*
 * Checks which sounds reach the fake audio under given switches, how file paths are built, how the
 * variant pools are drawn, and when the ambient timer fires. Scripted random numbers make the
 * draws predictable: the ambient timer takes one for its delay, then, as it fires, one for a
 * balloon (none in online mode), one for the pool and one for the next delay. Balloons are mocked,
 * so they take no numbers from the script.
 */
import { describe, expect, it, vi } from "vitest";
import { scriptedRandom, seededRandom } from "../platform/services/random";
import { state } from "../state";
import { clearTimeoutDelay, getPathAudioId, playSom, sons, stopSom, type PoolName } from "./sound";
import { useEffectsFixture } from "../../test/support/effectsFixture";
import { setBalao } from "./balloons";
import { setTimeoutDelay } from "./ambientSound";
import { Layer } from "../platform/drawing/layer";

// The balloons draw from the same random source; here only whether one is asked for matters.
vi.mock("./balloons", () => ({ setBalao: vi.fn() }));

const fx = useEffectsFixture();
// Where the ambient balloons would rise.
const sky = { layer: new Layer(), stageWidth: 800, stageHeight: 360 };

const played = () => fx.audio.played;

describe("playSom", () => {
  // som and paused gate any sound, while somIntro gates the intro alone: with it off, click still
  // plays.
  it.each([
    { som: false, somIntro: true, paused: false, id: "click", plays: false },
    { som: false, somIntro: true, paused: false, id: "intro", plays: false },
    { som: true, somIntro: true, paused: true, id: "click", plays: false },
    { som: true, somIntro: true, paused: true, id: "intro", plays: false },
    { som: true, somIntro: false, paused: false, id: "intro", plays: false },
    { som: true, somIntro: false, paused: false, id: "click", plays: true },
    { som: true, somIntro: true, paused: false, id: "intro", plays: true },
  ])(
    "som $som, somIntro $somIntro, paused $paused: $id plays: $plays",
    ({ som, somIntro, paused, id, plays }) => {
      Object.assign(state, { som, somIntro, paused });
      playSom(id);
      expect(played()).toEqual(plays ? [`/game/sons/${id}.mp3`] : []);
    },
  );

  // The switches are checked before the player is looked up, so a muted call leaves nothing
  // behind.
  it("creates a player only once sound is on and the file is asked for", () => {
    state.som = false;
    playSom("vai");
    expect(fx.audio.players).toEqual([]);
    state.som = true;
    playSom("vai");
    expect(fx.audio.players.map((p) => p.path)).toEqual(["/game/sons/vai.mp3"]);
  });

  it("keeps one player per file: a replay restarts it, other files get their own", () => {
    playSom("click");
    playSom("cortou3", 0.5);
    playSom("click", 0.2);
    expect(fx.audio.players.map((p) => [p.path, p.loop])).toEqual([
      ["/game/sons/click.mp3", false],
      ["/game/sons/cortou3.mp3", false],
    ]);
    expect(fx.audio.player("/game/sons/click.mp3")?.calls).toEqual([
      { kind: "play", volume: 1 },
      { kind: "play", volume: 0.2 },
    ]);
  });

  it("loops only the intro", () => {
    playSom("intro");
    playSom("dibique", 0.2);
    expect(fx.audio.players.map((p) => p.loop)).toEqual([true, false]);
  });
});

describe("stopSom", () => {
  it("does nothing for a sound never played", () => {
    stopSom("intro");
    expect(fx.audio.players).toEqual([]);
  });

  // stopSom must ignore the switches: onPause turns som off and sets paused before it stops the
  // intro.
  it("pauses whatever the switches say, and the next play starts it again", () => {
    playSom("intro");
    state.som = false;
    stopSom("intro");
    state.som = true;
    playSom("intro");
    expect(fx.audio.players).toHaveLength(1);
    expect(fx.audio.players[0]?.calls.map((c) => c.kind)).toEqual(["play", "pause", "play"]);
  });
});

describe("getPathAudioId", () => {
  // The page's directory is kept up to its last slash: "/game/index.html" gives "/game/". For
  // "index.html" lastIndexOf returns -1, so the slice is empty and the path stays relative.
  it.each([
    { iOS: true, page: "/game/index.html", path: "sons/click.mp3" },
    { iOS: false, page: "/game/index.html", path: "/game/sons/click.mp3" },
    { iOS: false, page: "/android_asset/www/index.html", path: "/android_asset/www/sons/click.mp3" },
    { iOS: false, page: "/", path: "/sons/click.mp3" },
    { iOS: false, page: "/game/", path: "/game/sons/click.mp3" },
    { iOS: false, page: "index.html", path: "sons/click.mp3" },
  ])("iOS $iOS on page $page: $path", ({ iOS, page, path }) => {
    state.iOS = iOS;
    Object.assign(fx.audio, { pagePath: page });
    expect(getPathAudioId("click")).toBe(path);
  });

  it("keys the iOS player by the relative path", () => {
    state.iOS = true;
    playSom("fatiou");
    expect(fx.audio.players.map((p) => p.path)).toEqual(["sons/fatiou.mp3"]);
  });
});

describe("sons", () => {
  it.each<[PoolName, number]>([
    ["delay", 12],
    ["cortou", 14],
    ["voou", 8],
    ["aparou", 4],
  ])("plays every %s variant once per cycle, then starts a new cycle", (name, tot) => {
    fx.useRandom(seededRandom(tot));
    sons.reset(name);
    const cycle = () => {
      const before = played().length;
      for (let i = 0; i < tot; i++) sons.play(name);
      return played().slice(before).sort();
    };
    // Both lists are sorted as text, where delay10 comes before delay2, so the comparison ignores
    // the order of play.
    const every = Array.from({ length: tot }, (_, i) => `/game/sons/${name}${i + 1}.mp3`).sort();
    expect(cycle()).toEqual(every);
    // The pool is full again already, because the play that takes the last variant refills it at
    // once.
    expect(sons.pools[name].arr).toHaveLength(tot);
    expect(cycle()).toEqual(every);
  });

  // The position is floor(r * variants left). From [1,2,3,4], 0.99 gives index 3, variant 4; from
  // [1,2,3], 0 gives 1; from [2,3], 0.5 gives index 1, variant 3; 0.7 takes the remaining 2. The
  // pool refills, and 0.3 gives index 1, variant 2 again.
  it("draws the variant at the drawn position of those left", () => {
    fx.useRandom(scriptedRandom([0.99, 0, 0.5, 0.7, 0.3]));
    sons.reset("aparou");
    for (let i = 0; i < 5; i++) sons.play("aparou", 0.4);
    expect(played()).toEqual(["4", "1", "3", "2", "2"].map((n) => `/game/sons/aparou${n}.mp3`));
    expect(fx.audio.players.every((p) => p.calls.every((c) => c.kind === "play" && c.volume === 0.4))).toBe(
      true,
    );
  });

  it("refills a pool in order on reset", () => {
    fx.useRandom(scriptedRandom([0, 0]));
    sons.play("voou");
    sons.play("voou");
    sons.reset("voou");
    expect(sons.pools.voou.arr).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // "toString" is inherited from Object.prototype, so plain indexing would find a function there;
  // the own-key check in poolOf finds no pool.
  it("ignores an unknown pool name", () => {
    expect(() => {
      sons.play("reset" as PoolName);
      sons.reset("toString" as PoolName);
    }).not.toThrow();
    expect(fx.audio.players).toEqual([]);
  });
});

describe("ambient timer", () => {
  // The delay is 7000 + r * 10000 ms, so r = 0.5 gives 12000. A pool draw of 0 gives delay1 only
  // if the pool is full when the test starts.
  it.each([
    [0, 7000],
    [0.5, 12000],
    [0.99999, 16999.9],
  ])("with r = %s plays its first sound at %s ms", (r, due) => {
    // r for the delay, then the balloon and pool draws when it fires.
    fx.useRandom(scriptedRandom([r, 0.5, 0, 0.5]));
    setTimeoutDelay(sky);
    fx.clock.advance(due - 0.01);
    expect(played()).toEqual([]);
    fx.clock.advance(0.01);
    expect(played()).toEqual(["/game/sons/delay1.mp3"]);
  });

  // A balloon goes for a draw below 0.04: 0.039 releases one, 0.04 does not. Online takes no
  // balloon draw, so its script is one number shorter.
  it.each([
    { type: "festival" as const, balloonDraw: [0.039], balloons: 1 },
    { type: "combate" as const, balloonDraw: [0.04], balloons: 0 },
    { type: "online" as const, balloonDraw: [], balloons: 0 },
  ])("in $type shows $balloons balloon(s) when it fires, then re-arms", ({ type, balloonDraw, balloons }) => {
    state.type = type;
    // The mock is shared by the rows, so calls from an earlier one could otherwise be counted
    // here.
    vi.mocked(setBalao).mockClear();
    fx.useRandom(scriptedRandom([0, ...balloonDraw, 0, 0.1]));
    setTimeoutDelay(sky);
    fx.clock.advance(7000);
    expect(setBalao).toHaveBeenCalledTimes(balloons);
    expect(played()).toHaveLength(1);
    expect(fx.clock.pending).toBe(1);
  });

  // The first start draws 0, due at 7000 ms, and the second draws 0.2, due at 9000. A first timer
  // left running would have fired before the second.
  it("keeps one pending timer when started twice", () => {
    fx.useRandom(scriptedRandom([0, 0.2, 0.5, 0, 0.9]));
    setTimeoutDelay(sky);
    setTimeoutDelay(sky);
    fx.clock.advance(9000);
    expect(played()).toEqual(["/game/sons/delay1.mp3"]);
  });

  it("stays silent once cleared", () => {
    fx.useRandom(scriptedRandom([0]));
    setTimeoutDelay(sky);
    clearTimeoutDelay();
    fx.clock.advance(20000);
    expect(played()).toEqual([]);
    expect(state.timeoutDelaySom).toBeNull();
  });
});
