/*
 * Sends a fallen kite through offlineOutcomes.fellOut and records which follow-up each mode asks
 * for: a return to the selection, a new opponent in the same slot, or nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { makeKite, useFightGame } from "../../test/support/fightFixture";
import { setBalaoZerou } from "../effects/balloons";
import { state, type GameMode } from "../state";
import { insertPipaFestival } from "./festival";
import { offlineOutcomes } from "./offlineOutcomes";
import { links } from "../links";
import { testMatch } from "../../test/support/testMatch";

// Vitest hoists this above the imports, so offlineOutcomes gets the mock too and a refill is
// recorded without building a kite.
vi.mock("./festival", () => ({ insertPipaFestival: vi.fn() }));

useFightGame();

describe("a cut kite below the stage", () => {
  function fallOut(mode: GameMode, player: boolean): string[] {
    state.type = mode;
    const calls: string[] = [];
    // `void` drops the number that push returns, so the stub returns nothing.
    links.voltarSelect = (delay) => void calls.push(`voltarSelect ${delay}`);
    vi.mocked(insertPipaFestival).mockImplementation(
      (_match, indice) => void calls.push(`insertPipaFestival ${indice}`),
    );
    const kite = makeKite({
      x: 400,
      y: 420,
      xLine: 0,
      yLine: 360,
      pipaPrincipal: player,
      indice: player ? undefined : 3,
    });
    kite.morreu = true;
    offlineOutcomes.fellOut(kite);
    return calls;
  }

  // Combate leaves at once whoever fell. The crowd modes refill an opponent's slot, here 3, but do
  // nothing for the player, whose return was already requested at the cut.
  it.each<[GameMode, boolean, string[]]>([
    ["combate", true, ["voltarSelect 0"]],
    ["combate", false, ["voltarSelect 0"]],
    ["festival", false, ["insertPipaFestival 3"]],
    ["pipodramos", false, ["insertPipaFestival 3"]],
    ["festival", true, []],
    ["pipodramos", true, []],
    ["online", false, []],
  ])("in %s (the player's kite: %s): %o", (mode, player, expected) => {
    expect(fallOut(mode, player)).toEqual(expected);
  });

  it("in combate waits while a big balloon rises", () => {
    state.type = "combate";
    // With the balloon up, bigBalloonRising holds back the voltarSelect(0) that the same fall
    // gives in the table above.
    setBalaoZerou(testMatch());
    expect(fallOut("combate", false)).toEqual([]);
  });
});
