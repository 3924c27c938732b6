// The numbers behind the server kites and the judge, as measured on the headless simulation (see
// the benches).
import type { Style } from "./pilot";

/**
 * How near the room's copies of two lines (or a line and a falling kite's tail) must have come for
 * a person's cut (or catch) to stand; how long before the report; and how far behind the reporter's
 * own kite its view of the other may lag (a round trip and jitter). Measured by the judge bench:
 * honest clients with every message 100–250 ms late and jittered.
 */
export const JUDGE_CUT_PX = 44;
export const JUDGE_CATCH_PX = 30;
export const JUDGE_WINDOW_MS = 1000;
export const JUDGE_LAG_MS = 750;

/** The server kites' reaction time and slips: the bench's decent player wins 54 % of its duels. */
export const FAIR_STYLE: Style = { every: 6, slip: 0.15 };
