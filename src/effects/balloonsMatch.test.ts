/*
 * Runs balloons inside real combat matches of a headless game, to check what the layer and the
 * closing of a match do to them. The match itself serves as the sky, giving the layer and the
 * stage size. Closing ends the movement, but the slot belongs to the balloons module and outlasts
 * the match, so it is followed into a second one.
 */
import { gsap } from "gsap/gsap-core";
import { beforeEach, describe, expect, it } from "vitest";
import { dataFile, useHeadlessGame } from "../../test/support/headlessGame";
import { joinedCatalogue } from "../data/catalogue";
import type { ImageNode } from "../platform/drawing/nodes";
import { currentMatch } from "../screens/match/current";
import { close, init } from "../screens/match/match";
import type { Match } from "../sim/match";
import { state } from "../state";
import { bigBalloonRising, resetBalloons, setBalaoCortouTodas, setBalao1 } from "./balloons";

const game = useHeadlessGame();

// A slot outlives its match, so one left taken would make the next test's release do nothing.
beforeEach(() => resetBalloons());

function startCombate(): void {
  Object.assign(state, {
    type: "combate",
    stageWidth: 800,
    stageHeight: 360,
    jsonFases: dataFile.fases,
    jsonFasesAll: dataFile.fasesAll,
    jsonPipas: joinedCatalogue,
    indicePipa: 0,
    indiceline: 3,
    indiceFase: 40,
  });
  init();
}

function onScreen(): Match {
  const match = currentMatch();
  if (!match) throw new Error("no match on screen");
  return match;
}

const balloonIn = (src: string): ImageNode | undefined =>
  onScreen().layer.nodes.find((node): node is ImageNode => node.kind === "image" && node.src === src);

/** Tweens not yet ended or stopped, anywhere. */
const liveTweens = () => gsap.globalTimeline.getChildren(true, true, false);

describe("balloons in a match", () => {
  it("rise behind every kite, line and ribbon of the match", () => {
    startCombate();
    setBalao1(onScreen());
    expect(onScreen().layer.nodes[0]).toBe(balloonIn("img/balao1.png"));
    game.clock.advance(2000);
    expect(onScreen().layer.nodes[0]).toBe(balloonIn("img/balao1.png"));
  });

  it("stop with the match: nothing of them moves or runs after close, yet the big one's slot lasts its full rise", () => {
    startCombate();
    setBalaoCortouTodas(onScreen());
    setBalao1(onScreen());
    const big = balloonIn("img/cortouTodas.png");
    game.clock.advance(3000);
    close();
    // The rises notice the closed layer on their next step.
    game.clock.advance(20);
    expect(liveTweens()).toEqual([]);
    // Taken after the step in which the rises stopped, so any later difference would mean that
    // something still moves the node.
    const left = { x: big?.x, y: big?.y, rotation: big?.rotation, scaleX: big?.scaleX };
    game.clock.advance(10000);
    expect(big).toMatchObject(left);

    // A next combat match within the rise time still counts the big balloon as rising.
    startCombate();
    // Only about 13 s of the 27.7 s have passed, so the stopped rise still holds its slot by time
    // alone.
    expect(bigBalloonRising()).toBe(true);
    setBalaoCortouTodas(onScreen());
    expect(balloonIn("img/cortouTodas.png")).toBeUndefined();
    // Advances to 50 ms past the full rise, counted from the release at the start of the clock.
    game.clock.advance(360_000 / 13 - game.clock.now() + 50);
    expect(bigBalloonRising()).toBe(false);
    setBalaoCortouTodas(onScreen());
    expect(balloonIn("img/cortouTodas.png")).toBeDefined();
  });
});
