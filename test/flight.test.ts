// Every design of the catalogue flies a scripted minute among six others, as in a festival sky.
import { describe, expect, it } from "vitest";
import { joinedCatalogue } from "../src/data/catalogue";
import type { PipaDesign } from "../src/data/design";
import { random } from "../src/platform/services/random";
import type { Match } from "../src/sim/match";
import { Pipa } from "../src/sim/pipa";
import { designFields } from "../src/sim/pipaConfig";
import { state } from "../src/state";
import { dataFile, useHeadlessGame } from "./support/headlessGame";
import { fixtureMatch } from "./support/testMatch";

/**
 * Launches the catalogue in skies of up to seven kites and steps each sky through 1440 frames,
 * advancing the clock and then updating the kites. After each frame it measures how far every kite
 * strays from its allowed scale and area, and keeps the worst values for the checks at the end. It
 * also counts the kinds of movement, so that kites hanging still could not pass.
 */
const game = useHeadlessGame(7);
const TICK_MS = 1000 / 24;
const MINUTE_TICKS = 24 * 60;
const SKY = 7;
// Nothing clamps the sway of a kite with a tail, so it may rock a few pixels past the margin.
const SWAY_SLACK_PX = 12;

function anchorOnAnEdge(): { x: number; y: number } {
  const { stageWidth: w, stageHeight: h } = state;
  // About a third of the anchors lie on the top or bottom edge, the rest on the left or right.
  if (random() < 0.33) return { x: random() * w, y: random() < 0.5 ? 0 : h };
  return { x: random() < 0.5 ? 0 : w, y: random() * h };
}

function launch(match: Match, design: PipaDesign, slot: number): Pipa {
  const scripts = dataFile.fasesAll;
  const anchor = anchorOnAnEdge();
  const kite = new Pipa(match);
  match.pipas.push(kite);
  kite.init({
    arr: scripts[Math.floor(random() * scripts.length)]?.arr ?? [],
    indice: slot,
    pipaPrincipal: false,
    x: 50 + random() * (state.stageWidth - 100),
    y: 50 + random() * (state.stageHeight - 100),
    xLine: anchor.x,
    yLine: anchor.y,
    line: Math.floor(random() * state.linhas.length),
    ...designFields(design),
    scale: 0.6 + 0.6 * random(),
  });
  return kite;
}

interface Excess {
  scale: number;
  px: number;
  where: string;
}

/** How far a kite is outside the scale range and outside the stage less its margin. */
function excessOf(kite: Pipa): { scale: number; px: number } {
  // At scale 1 on an 800 px stage, x may run from 11 to 789, so a kite at 795 is 6 px out.
  const margin = 11 * kite.scale;
  const x = kite.group?.x ?? Number.NaN;
  const y = kite.group?.y ?? Number.NaN;
  const px = Math.max(
    margin - x,
    x - (state.stageWidth - margin),
    margin - y,
    y - (state.stageHeight - margin),
    0,
  );
  const scale = Math.max(0.4 - kite.scale, kite.scale - 1.5, 0);
  // A kite without a group gives NaN, which would slip through every comparison; Infinity makes
  // the test fail.
  return { scale, px: Number.isNaN(px) ? Infinity : px };
}

describe("a scripted minute for every design", () => {
  it("keeps every living kite between scale 0.4 and 1.5 and on the stage, give or take its sway", () => {
    Object.assign(state, { type: "festival", stageWidth: 800, stageHeight: 360 });
    const worst: Excess = { scale: 0, px: 0, where: "" };
    const moves = { pulls: 0, dives: 0, payOuts: 0 };
    for (let first = 0; first < joinedCatalogue.length; first += SKY) {
      // A fresh sky for every group: its own layer and frame list.
      const match = fixtureMatch();
      joinedCatalogue.slice(first, first + SKY).forEach((design, i) => launch(match, design, i));
      match.tot = match.pipas.length;
      for (let tick = 0; tick < MINUTE_TICKS; tick++) {
        game.clock.advance(TICK_MS);
        match.step(() => undefined);
        for (const kite of match.pipas) {
          if (kite.gravidade > 0) moves.pulls++;
          else if (kite.gravidade < 0) moves.payOuts++;
          else if (!kite.animatedLadoAlado) moves.dives++;
          const excess = excessOf(kite);
          if (excess.scale > worst.scale || excess.px > worst.px) {
            worst.scale = Math.max(worst.scale, excess.scale);
            worst.px = Math.max(worst.px, excess.px);
            worst.where = `${kite.img} at tick ${tick}`;
          }
        }
      }
      for (const kite of match.pipas) kite.close();
    }
    expect(worst.scale, worst.where).toBe(0);
    expect(worst.px, worst.where).toBeLessThanOrEqual(SWAY_SLACK_PX);
    // The scripts did fly the kites: pulled, paying out and diving for a fair share of the minute.
    const kiteTicks = joinedCatalogue.length * MINUTE_TICKS;
    expect(Math.min(moves.pulls, moves.payOuts, moves.dives) / kiteTicks).toBeGreaterThan(0.02);
  });
});
