// The numbers behind the server kites, as measured on the headless simulation (see the bench).
import type { Style } from "./pilot";

/**
 * How far apart the server's copies of a person's kite and a server kite may be when the person
 * says their lines met. A copy follows its owner's vectors and is corrected only past 35 px of
 * drift; with vectors 125 ms late the bench saw it stray 10 px (99th percentile), 40 px at most.
 */
export const JUDGE_REACH_PX = 60;
/** Half a second of ticks back: a report is sent the tick the lines meet and arrives a little later. */
export const JUDGE_WITHIN_TICKS = 12;

/** The server kites' reaction time and slips: the bench's decent player wins 54 % of its duels. */
export const FAIR_STYLE: Style = { every: 6, slip: 0.15 };
