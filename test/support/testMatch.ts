// The match a test acts on: the one on screen when a test started it through the match screen,
// otherwise a fixture match made on first use (the selected mode, the game area's stage size, the
// services' clock, the seeded chance, offline outcomes) for tests of the simulation and the rules.
import { Layer } from "../../src/platform/drawing/layer";
import { random } from "../../src/platform/services/random";
import { services } from "../../src/platform/services/services";
import { offlineOutcomes } from "../../src/rules/offlineOutcomes";
import { currentMatch } from "../../src/screens/match/current";
import { Match, type MatchOptions } from "../../src/sim/match";
import { state } from "../../src/state";

let fixture: Match | null = null;

/** A new fixture match in place of the last one; `options` change its defaults. */
export function fixtureMatch(options: Partial<MatchOptions> = {}): Match {
  fixture = new Match({
    mode: state.type ?? "festival",
    stageWidth: state.stageWidth || 800,
    stageHeight: state.stageHeight || 360,
    layer: new Layer(),
    clock: services.clock,
    random,
    outcomes: offlineOutcomes,
    ...options,
  });
  return fixture;
}

/** The match on screen, or else the fixture match, made now if there is none. */
export function testMatch(): Match {
  return currentMatch() ?? fixture ?? fixtureMatch();
}

/** Forgets the fixture match, for the next test. */
export function resetTestMatch(): void {
  fixture = null;
}
