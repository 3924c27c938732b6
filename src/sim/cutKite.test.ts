/*
 * Exercises a kite's death and what follows it: the path it flutters down, the cut itself, the
 * release of kites held on its line and the slicing of a held kite's tail. Kites come from shared
 * fixtures; scripted draws fix the fall's points in advance, and a clock advanced by hand lets
 * tweens and timers be checked at chosen moments. Where a test sets the random source it does so
 * before the cut or release, because the whole path is drawn at that moment. Held kites are mostly
 * put on the line by a helper instead of by a simulated collision, so each test controls the chain
 * it releases or slices.
 */
import { describe, expect, it, vi } from "vitest";
import { makeKite, picturesShown, placeKite, useFightGame } from "../../test/support/fightFixture";
import { scriptedRandom, seededRandom, setRandomSource } from "../platform/services/random";
import { isTweening, tween } from "../platform/drawing/tween";
import { services } from "../platform/services/services";
import { fixtureMatch, testMatch } from "../../test/support/testMatch";
import { caminhoQueda, clearPipasAparadas, fatiarPipa, QUEDA_ONLINE, setMorreu } from "./cutKite";
import type { Pipa } from "./pipa";

const game = useFightGame();

const SCALES = [-0.2, 0.8, 1.8];
/** Draws for point k (1 to 39) of a fall: a chosen scale and a rotation that climbs with k. */
const scaleDraw = (k: number) => [0, 0.5, 0.9999][k % 3] ?? 0;
/**
 * Two draws a point, scale first and then rotation, in the order caminhoQueda takes them: 39
 * points use 78 draws. The index starts at 0, hence i + 1 for point k.
 */
const knownFall = Array.from({ length: 39 }, (_, i) => [scaleDraw(i + 1), (i + 1) / 40]).flat();
/**
 * What those draws should give. Point 13 has 13 % 3 = 1, so scale 0.8, and floor(13 / 40 × 161) =
 * 52, so rotation 45 + 52 - 80 = 17. Point 39 comes to scale -0.2 and rotation 121.
 */
const knownPoint = (k: number) => ({ scaleX: SCALES[k % 3], rotation: 45 + Math.floor((k / 40) * 161) - 80 });

const kiteSpec = { x: 300, y: 120, xLine: 0, yLine: 360 };

/** A cut kite held on `catcher`'s line as its first carried tick leaves it: its body heads its chain. */
function holdByHand(catcher: Pipa, kite: Pipa, indice: number): void {
  kite.morreu = true;
  kite.rabiolaColidiu = { pipa: catcher, x: 0, y: 0, pct: 0.5, indice };
  catcher.pipasAparadas.push(kite);
  // The body at index 0 is what marks a kite as taken up. Without it the release would only clear
  // the collision record, and a slice would be refused.
  if (kite.group) kite.rabiola.unshift(kite.group);
  // Keeps the count equal to the chain's length, body included: a kite with 7 ribbons counts 8
  // while held, and 7 again once released.
  kite.totFitasRabiola++;
}

describe("the fall path", () => {
  // The two middle rows straddle the step between scales: 0.4545 × 2.2 is just under 1 and stays
  // at -0.2, while 0.4546 × 2.2 passes 1 and gives 0.8. The outer rows reach both ends of the
  // rotation, 45 - 80 and 45 + 80.
  it.each([
    [0, 0, -0.2, -35],
    [0.4545, 0.5, -0.2, 45],
    [0.4546, 0.5, 0.8, 45],
    [0.9999, 0.9999, 1.8, 125],
  ])(
    "draws %d and %d give scale %d and rotation %d at every point",
    (uScale, uRotation, scaleX, rotation) => {
      setRandomSource(scriptedRandom(Array<number[]>(39).fill([uScale, uRotation]).flat()));
      const path = caminhoQueda(testMatch());
      expect(path).toHaveLength(39);
      for (const point of path) expect(point).toEqual({ scaleX: expect.closeTo(scaleX, 12), rotation });
    },
  );

  it("offline uses only the three scales and whole rotations from -35 to 125, all three scales over a few falls", () => {
    setRandomSource(seededRandom(11));
    const points = Array.from({ length: 10 }, () => caminhoQueda(testMatch())).flat();
    // Rounding merges values that differ only by floating-point error, such as -0.2 + 1 and 0.8,
    // which the set would otherwise count as separate scales.
    const scales = new Set(points.map((point) => Number(point.scaleX?.toFixed(9))));
    expect([...scales].sort()).toEqual(SCALES);
    for (const { rotation = NaN } of points) {
      // A point without a rotation defaults to NaN, which fails the integer check instead of
      // slipping through.
      expect(Number.isInteger(rotation) && rotation >= -35 && rotation <= 125).toBe(true);
    }
  });

  it("online is the room's fixed list, with no draw", () => {
    // The fallPath setting picks the fixed list; caminhoQueda does not look at the mode.
    fixtureMatch({ mode: "online", fallPath: "shared" });
    setRandomSource(scriptedRandom([]));
    const path = caminhoQueda(testMatch());
    expect(path).toHaveLength(39);
    expect(path[0]).toEqual({ scaleX: 0.8, rotation: 34 });
    expect(path[16]).toEqual({ scaleX: -0.2, rotation: 125 });
    expect(path[38]).toEqual({ scaleX: 0.8, rotation: 27 });
    expect(path).toEqual(QUEDA_ONLINE.map(([scaleX, rotation]) => ({ scaleX, rotation })));
  });
});

describe("a cut", () => {
  it("ends the kite's flight: no sway, the fall's pull, a transparent line still drawn, no pending sway restart", () => {
    const kite = makeKite(kiteSpec);
    const restart = vi.fn();
    // Stands in for the restart a dive leaves pending. If it survived the cut, initLadoaLado would
    // clear the flutter and switch the sway back on, as it does not check whether the kite is
    // dead.
    if (kite.controler) kite.controler.timeout = services.clock.setTimeout(restart, 700);
    // A swoop still under way must stop at the cut. Otherwise the body would go on towards x 0
    // rather than stay at 300, as checked at the end.
    if (kite.group) tween(kite.group, { to: { x: 0 }, duration: 1 });
    setRandomSource(scriptedRandom(knownFall));
    setMorreu(kite, null, 10, 10);
    expect(kite).toMatchObject({ morreu: true, timeCorte: 0, animatedLadoAlado: false, gravidade: 2 });
    // Zero opacity is how lineCut recognises a cut line, so the node has to stay in the layer and
    // not be removed.
    expect(kite.linha?.opacity).toBe(0);
    expect(kite.linha && testMatch().layer.has(kite.linha)).toBe(true);
    expect(kite.group && isTweening(kite.group)).toBe(false);
    game.clock.advance(1000);
    expect(restart).not.toHaveBeenCalled();
    expect(kite.group?.x).toBe(300);
  });

  it("turns the sprite to 45 in 0.25 s, then flutters through the 39 points in 25 s", () => {
    const kite = makeKite({ ...kiteSpec, ease: "Expo.easeOut" });
    setRandomSource(scriptedRandom(knownFall));
    setMorreu(kite, null, 10, 10);
    const sprite = kite.pipa;
    game.clock.advance(250);
    expect(sprite?.rotation).toBeCloseTo(45, 6);
    // The flutter is linear over 39 points, so 13/39 of its 25 s lands on point 13. The kite's own
    // ease shapes only the first quick turn.
    game.clock.advance((25000 * 13) / 39);
    expect(sprite).toMatchObject({
      scaleX: expect.closeTo(knownPoint(13).scaleX ?? 0, 4),
      rotation: expect.closeTo(knownPoint(13).rotation, 3),
    });
    game.clock.advance((25000 * 26) / 39);
    expect(sprite).toMatchObject({
      scaleX: expect.closeTo(knownPoint(39).scaleX ?? 0, 6),
      rotation: expect.closeTo(knownPoint(39).rotation, 6),
    });
    expect(sprite && isTweening(sprite)).toBe(false);
  });

  it("gives a tailless kite one invisible ribbon where its body is", () => {
    const kite = makeKite({ ...kiteSpec, fitas: 0 });
    // Moves the body away from its starting place, so the ribbon's position proves that it is read
    // from the group at the moment of the cut.
    placeKite(kite, 210, 90);
    setRandomSource(seededRandom(3));
    setMorreu(kite, null, 10, 10);
    expect(kite.fitasRabiola).toEqual([{ c: "", w: 0, h: 5 }]);
    expect(kite.totFitasRabiola).toBe(1);
    expect(kite.rabiola).toHaveLength(1);
    expect(kite.rabiola[0]).toMatchObject({ kind: "rect", x: 210, y: 90, width: 0, height: 5, fill: "" });
    expect(kite.rabiola[0] && testMatch().layer.has(kite.rabiola[0])).toBe(true);
  });

  it.each([
    ["the player's kite", "player", false, "img/+1.png"],
    ["an opponent", "opponent", false, "img/+1r.png"],
    ["nobody", "none", false, "img/+1r.png"],
    ["the local player online, by name", "me", true, "img/+1.png"],
    ["a player online", "you", true, "img/+1r.png"],
    ["a name no longer in the room", "gone", true, "img/+1r.png"],
  ])("cut by %s: marker %s that waits, rises 14 px, fades and goes", (_what, by, online, src) => {
    if (online) fixtureMatch({ mode: "online", nomePlayer: "me" });
    const player = makeKite({ ...kiteSpec, pipaPrincipal: true, name: "me" });
    const opponent = makeKite({ ...kiteSpec, name: "you" });
    const cut = makeKite(kiteSpec);
    if (online) {
      testMatch().pipasName.set("me", player);
      testMatch().pipasName.set("you", opponent);
    }
    // Online the cutter arrives as a player name and is looked up in pipasName; offline it is the
    // kite itself, or null. A name that is not found counts as nobody and gets the "+1r" picture.
    const cutter = online ? by : by === "player" ? player : by === "opponent" ? opponent : null;
    setMorreu(cut, cutter, 120, 80);
    const [marker] = picturesShown("img/+1");
    expect(picturesShown("img/+1")).toHaveLength(1);
    expect(marker).toMatchObject({
      src,
      x: 120,
      y: 80,
      width: 21,
      height: 15,
      offsetX: 10,
      offsetY: 7,
      opacity: 1,
    });
    game.clock.advance(600);
    expect(marker).toMatchObject({ y: 80, opacity: 1 });
    // At 850 ms the 0.6 s wait is over and the 0.5 s rise is half done, so y lies strictly between
    // 80 and 80 - 14 = 66.
    game.clock.advance(250);
    expect(marker?.y).toBeLessThan(80);
    expect(marker?.y).toBeGreaterThan(66);
    // 1110 ms in total, just past the end at 1100 ms, when the marker leaves the layer. The
    // reference taken earlier still shows its final values.
    game.clock.advance(260);
    expect(picturesShown("img/+1")).toEqual([]);
    expect(marker).toMatchObject({ y: 66, opacity: 0 });
  });

  it("lets go of every kite it held; they fall again and stay catchable", () => {
    const dying = makeKite(kiteSpec);
    const first = makeKite({ ...kiteSpec, fitas: 7 });
    const second = makeKite({ ...kiteSpec, fitas: 9 });
    holdByHand(dying, first, 3);
    holdByHand(dying, second, 5);
    setRandomSource(seededRandom(5));
    setMorreu(dying, null, 0, 0);
    expect(dying.pipasAparadas).toEqual([]);
    for (const [kite, fitas] of [
      [first, 7],
      [second, 9],
    ] as const) {
      expect(kite).toMatchObject({
        rabiolaColidiu: null,
        fatiou: -1,
        totFitasRabiola: fitas,
        gravidade: 2,
        animatedLadoAlado: false,
      });
      // Only the body is shifted off the chain, so every ribbon survives; fatiou stays at -1
      // because being let go is not a slice.
      expect(kite.rabiola).toHaveLength(fitas);
      expect(kite.rabiola).not.toContain(kite.group);
    }
  });
});

describe("letting go of held kites", () => {
  it("releases the kites taken up on the line, and lets one caught this very tick fall on", () => {
    const catcher = makeKite(kiteSpec);
    const hanging = makeKite({ ...kiteSpec, fitas: 6 });
    const fresh = makeKite({ ...kiteSpec, fitas: 6 });
    holdByHand(catcher, hanging, 4);
    const restart = vi.fn();
    if (hanging.controler) hanging.controler.timeout = services.clock.setTimeout(restart, 700);
    if (hanging.pipa)
      Object.assign(hanging.pipa, { offsetX: 0, offsetY: 0, scaleX: -0.4, scaleY: -0.4, rotation: 300 });
    // This kite has a collision record but its body is not in its chain. Shifting the chain as for
    // a hanging kite would cost it a real ribbon, leaving 5 of 6.
    const freshRecord = { pipa: catcher, x: 0, y: 0, pct: 0.5, indice: 2 };
    Object.assign(fresh, { morreu: true, gravidade: 2, rabiolaColidiu: freshRecord });
    catcher.pipasAparadas.push(fresh);

    setRandomSource(seededRandom(5));
    clearPipasAparadas(catcher);
    expect(catcher.pipasAparadas).toEqual([]);
    expect(hanging).toMatchObject({ rabiolaColidiu: null, totFitasRabiola: 6, gravidade: 2, fatiou: -1 });
    expect(hanging.rabiola[0]).not.toBe(hanging.group);
    // Read before the clock moves, so these values come from the release itself and not from the
    // tweens it starts.
    expect(hanging.pipa).toMatchObject({ offsetX: 7, offsetY: 7, scaleX: 1, scaleY: 1, rotation: 45 });
    expect(fresh).toMatchObject({ rabiolaColidiu: null, totFitasRabiola: 6 });
    // Still falling after its ticks: a hanging kite would have lost its pull.
    for (let tick = 0; tick < 3; tick++) fresh.update();
    expect(fresh.gravidade).toBe(2);
    expect(fresh.rabiola[0]).not.toBe(fresh.group);
    game.clock.advance(1000);
    expect(restart).not.toHaveBeenCalled();
  });
});

describe("slicing a held kite's tail", () => {
  it.each([
    ["the player", true, ["/sons/fatiou.mp3"]],
    ["an opponent", false, []],
  ])(
    "six ribbons caught at ribbon 4, by %s: sliced at 3, released, with the marker",
    (_what, byPlayer, sounds) => {
      const catcher = makeKite({ ...kiteSpec, pipaPrincipal: byPlayer });
      const kite = makeKite({ ...kiteSpec, fitas: 6 });
      // The chain is now the body plus six ribbons, indices 0 to 6, with a count of 7, which is
      // above the shortest tail that can be sliced.
      holdByHand(catcher, kite, 4);
      kite.rabiola.forEach((node, i) => Object.assign(node, { x: 100 + i, y: 200 + 10 * i }));
      setRandomSource(seededRandom(5));
      fatiarPipa(catcher, 0);
      expect(kite.fatiou).toBe(3);
      // x comes from the slice index, 4 - 1 = 3, so 100 + 3. y comes from the depth min(7 - 1, 6)
      // = 6, so 200 + 60. The two are read from different nodes.
      expect(kite.fatiouArr).toEqual({ x: 103, y: 260 });
      expect(picturesShown("img/+1")).toMatchObject([{ src: "img/+1.png", x: 103, y: 260 }]);
      expect(game.audio.played).toEqual(sounds);
      expect(catcher.pipasAparadas).toEqual([]);
      expect(kite).toMatchObject({ rabiolaColidiu: null, totFitasRabiola: 6, gravidade: 2 });
      expect(kite.rabiola).toHaveLength(6);

      for (let tick = 0; tick < 5; tick++) kite.update();
      // Release shifted the chain, so index 3 now holds the node that began at x 104. Reading 103
      // shows it follows the severed point, whose y meanwhile goes on falling.
      expect(kite.rabiola[3]?.x).toBe(103);
      expect(kite.fatiouArr?.y).toBeGreaterThan(260);
    },
  );

  it("a kite caught by its single invisible ribbon: no marker, no sound, and no tail left to catch", () => {
    const catcher = makeKite({ ...kiteSpec, pipaPrincipal: true });
    const kite = makeKite({ ...kiteSpec, fitas: 0 });
    setRandomSource(seededRandom(5));
    setMorreu(kite, null, 0, 0);
    const ribbon = kite.rabiola[0];
    // Lets the cut's own marker finish, which takes 1.1 s; otherwise the check for no marker would
    // find that one.
    game.clock.advance(1200);
    holdByHand(catcher, kite, 0);
    fatiarPipa(catcher, 0);
    expect(picturesShown("img/+1")).toEqual([]);
    expect(game.audio.played).toEqual([]);
    expect(kite).toMatchObject({ fatiou: -1, totFitasRabiola: 0, rabiolaColidiu: null });
    expect(ribbon && testMatch().layer.has(ribbon)).toBe(false);
    // The body was shifted off the chain before the leftover ribbons were removed from the layer,
    // so the kite itself is still drawn.
    expect(kite.group && testMatch().layer.has(kite.group)).toBe(true);
    expect(catcher.pipasAparadas).toEqual([]);
  });

  // The lookup must reject these before the final splice, which would take -1 as the last kite and
  // NaN or 0.5 as index 0, dropping a kite that was never released.
  it.each([5, -1, Number.NaN, 0.5])("an index that holds no kite (%d) does nothing", (indice) => {
    const catcher = makeKite(kiteSpec);
    const kite = makeKite(kiteSpec);
    holdByHand(catcher, kite, 4);
    fatiarPipa(catcher, indice);
    expect(catcher.pipasAparadas).toEqual([kite]);
    expect(kite.rabiolaColidiu?.pipa).toBe(catcher);
  });

  it("a kite not yet taken up on the line is not sliced", () => {
    const catcher = makeKite(kiteSpec);
    const kite = makeKite(kiteSpec);
    kite.rabiolaColidiu = { pipa: catcher, x: 0, y: 0, pct: 0.5, indice: 4 };
    // On the list but without its body in the chain, as in the tick of the catch. The slice
    // returns before touching anything, so the kite stays held and its tail whole.
    catcher.pipasAparadas.push(kite);
    fatiarPipa(catcher, 0);
    expect(catcher.pipasAparadas).toEqual([kite]);
    expect(kite.fatiou).toBe(-1);
  });
});
