/*
 * Cuts a fixture kite with consequenciasDoCorte and checks what that leaves in the stored
 * progress, the overlay log and the two links it can call. One table covers the modes for player
 * and opponent, a single test pins the message's place and timing, and a last table disturbs the
 * match while the lost campaign's end is still pending. Time moves through the fixture's clock, so
 * a delayed step runs when a test advances far enough.
 */
import { describe, expect, it, vi } from "vitest";
import { makeKite, useFightGame } from "../../test/support/fightFixture";
import { seededRandom, setRandomSource } from "../platform/services/random";
import { state, type GameMode } from "../state";
import { cancelCampaignEnd, consequenciasDoCorte } from "./cutConsequences";
import { connectLinks, links } from "../links";
import { fixtureMatch, testMatch } from "../../test/support/testMatch";

const game = useFightGame();

const kiteSpec = { x: 300, y: 120, xLine: 0, yLine: 360 };

describe("what a cut means in each mode", () => {
  // `returns` holds the argument list of each voltarSelect call: [[6000]] is one call with 6000,
  // [] is none. `menu` tells whether fimDeCampanha has run by 5000 ms.
  interface Outcome {
    fases: number[];
    pipas: number[];
    gameOver: boolean;
    returns: number[][];
    menu: boolean;
  }
  // Spread first in every row, so a `fases` or `pipas` written after it wins.
  const kept = { fases: [0, 1, 2], pipas: [4, 9] };
  const rows: Array<[string, GameMode, "player" | "opponent", number[], Outcome]> = [
    [
      "combate, the opponent: the next level",
      "combate",
      "opponent",
      [4, 9],
      { ...kept, fases: [0, 1, 2, 3], gameOver: false, returns: [], menu: false },
    ],
    [
      "combate, the player with a kite to spare",
      "combate",
      "player",
      [4, 9],
      { ...kept, pipas: [4], gameOver: false, returns: [[6000]], menu: false },
    ],
    [
      "combate, the player's last kite",
      "combate",
      "player",
      [9],
      { ...kept, pipas: [], gameOver: true, returns: [], menu: true },
    ],
    [
      "festival, the player",
      "festival",
      "player",
      [4, 9],
      { ...kept, gameOver: true, returns: [[6000]], menu: false },
    ],
    [
      "pipodramos, the player",
      "pipodramos",
      "player",
      [4, 9],
      { ...kept, gameOver: true, returns: [[6000]], menu: false },
    ],
    [
      "festival, an opponent",
      "festival",
      "opponent",
      [4, 9],
      { ...kept, gameOver: false, returns: [], menu: false },
    ],
    [
      "online, the player",
      "online",
      "player",
      [4, 9],
      { ...kept, gameOver: false, returns: [], menu: false },
    ],
  ];

  it.each(rows)("%s", (_what, mode, who, collection, expected) => {
    state.type = mode;
    state.indiceFase = 2;
    // The player's cut takes the entry equal to this index out of the collection: [4, 9] becomes
    // [4], while [9] becomes empty and so loses the campaign.
    state.indicePipa = 9;
    state.arrStorage = { pipas: [...collection], fases: [0, 1, 2] };
    const voltarSelect = vi.fn();
    const menu = vi.fn();
    connectLinks({ voltarSelect, fimDeCampanha: menu });
    const kite = makeKite({ ...kiteSpec, pipaPrincipal: who === "player" });
    setRandomSource(seededRandom(8));
    consequenciasDoCorte(kite);
    // One millisecond short of CAMPAIGN_END_MS, so the two advances together pin the step to
    // exactly 5000 ms.
    game.clock.advance(4999);
    expect(menu).not.toHaveBeenCalled();
    game.clock.advance(1);
    expect(state.arrStorage).toEqual({ fases: expected.fases, pipas: expected.pipas });
    expect(game.overlay.log.some((event) => "show" in event && event.show === "GAME OVER")).toBe(
      expected.gameOver,
    );
    expect(voltarSelect.mock.calls).toEqual(expected.returns);
    expect(menu).toHaveBeenCalledTimes(expected.menu ? 1 : 0);
  });

  it("shows GAME OVER in the stage centre at size 30, leaving after 3 s", () => {
    state.type = "festival";
    consequenciasDoCorte(makeKite({ ...kiteSpec, pipaPrincipal: true }));
    game.clock.advance(3000);
    expect(game.overlay.log).toEqual([
      { at: 0, show: "GAME OVER", left: 400 - 150, top: 180 - 30, fontSize: 30 },
      { at: 0, play: "entrada", seconds: 1 },
      { at: 3000, play: "saida", seconds: 1 },
    ]);
  });

  it.each([
    ["still running", () => undefined, true],
    // A match ends with its layer; a newer one starts only after the last one's close.
    ["already ended another way", () => testMatch().layer.destroy(), false],
    [
      "replaced by a newer match",
      () => {
        // The pending step holds on to the match that lost and tests that match's layer, so the
        // newer match being on screen doesn't let the menu through.
        testMatch().layer.destroy();
        fixtureMatch();
      },
      false,
    ],
    ["left behind, its end dropped", cancelCampaignEnd, false],
  ])("the lost campaign's end, the match %s by then: main menu %s", (_what, meanwhile, shown) => {
    state.type = "combate";
    // With nothing left in the collection the cut counts as a lost campaign. The step is then due
    // at 5000 ms, and `meanwhile` runs at 2000 ms, while it can still be dropped.
    state.arrStorage = { pipas: [], fases: [0] };
    const menu = vi.fn();
    links.fimDeCampanha = menu;
    consequenciasDoCorte(makeKite({ ...kiteSpec, pipaPrincipal: true }));
    game.clock.advance(2000);
    meanwhile();
    game.clock.advance(3000);
    expect(menu).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});
