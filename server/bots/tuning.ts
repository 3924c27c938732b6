// The numbers behind the server kites and the judge, as measured on the headless simulation (see
// the benches).
import type { Style } from "./pilot";

/**
 * How near the room's copies of two lines (or a line and a fallen kite's tail) must have come for
 * a person's cut (or catch) to stand, and how far back before the report they may have. Measured
 * by the judge bench: honest clients with vectors 100–250 ms late and jittered.
 */
export const JUDGE_CUT_PX = 50;
export const JUDGE_CATCH_PX = 450;
export const JUDGE_WINDOW_MS = 1000;
/** How far back the rooms keep each pair's gaps: the longest window a setting may ask for. */
export const JUDGE_HISTORY_MS = 2000;

/** The server kites' reaction time and slips: the bench's decent player wins 54 % of its duels. */
export const FAIR_STYLE: Style = { every: 6, slip: 0.15 };
