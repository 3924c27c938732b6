// Outcomes that write down every call, in order, before handing it on (offline by default).
import { offlineOutcomes } from "../../src/rules/offlineOutcomes";
import type { Outcomes } from "../../src/sim/outcomes";
import type { Pipa } from "../../src/sim/pipa";

/**
 * A union with one tuple per method of `Outcomes`, the method's name first and its arguments
 * after, so a check of `call[0]` gives the other elements their types.
 */
export type OutcomeCall = { [K in keyof Outcomes]: [K, ...Parameters<Outcomes[K]>] }[keyof Outcomes];

export interface OutcomeRecorder {
  outcomes: Outcomes;
  calls: OutcomeCall[];
  /** The calls as short lines written as they came: kites by name, or "player" and "opponent n" by their place. */
  lines: string[];
}

/**
 * A name wins, then the main kite's role, then `indice`, and last the place in the match's
 * `pipas`. An unnamed kite with no `indice` that is third in the list reads "opponent 2"; one no
 * longer in it reads "opponent -1".
 */
function who(kite: Pipa): string {
  if (kite.name !== null) return kite.name;
  return kite.pipaPrincipal ? "player" : `opponent ${kite.indice ?? kite.match.pipas.indexOf(kite)}`;
}

function line(call: OutcomeCall): string {
  switch (call[0]) {
    case "cut":
      // The kite that cuts is the first argument and the one cut the second, so the text names
      // them in reverse.
      return `cut ${who(call[2])} by ${who(call[1])}`;
    case "caught":
      return `${who(call[1])} caught ${who(call[2])} by ribbon ${call[3].indice}`;
    case "sliced":
      return `${who(call[1])} sliced its held kite ${call[2]}`;
    case "taken":
      return `${who(call[1])} took ${who(call[2])}`;
    case "fellOut":
      return `${who(call[1])} fell out`;
    case "manoeuvre":
      return `${who(call[1])} ${call[2]}`;
  }
}

export function recordingOutcomes(inner: Outcomes = offlineOutcomes): OutcomeRecorder {
  const calls: OutcomeCall[] = [];
  const lines: string[] = [];
  const record = (call: OutcomeCall) => {
    calls.push(call);
    // The text is made at once because `calls` holds the kites themselves, which may change later;
    // the line keeps the names and places of this moment.
    lines.push(line(call));
  };
  const outcomes: Outcomes = {
    // The comma runs `record` first and then returns the inner result, so the entry exists even if
    // `inner` throws, and outcomes that `inner` sets off through this recorder come after it.
    cut: (...args) => (record(["cut", ...args]), inner.cut(...args)),
    caught: (...args) => (record(["caught", ...args]), inner.caught(...args)),
    sliced: (...args) => (record(["sliced", ...args]), inner.sliced(...args)),
    taken: (...args) => (record(["taken", ...args]), inner.taken(...args)),
    fellOut: (...args) => (record(["fellOut", ...args]), inner.fellOut(...args)),
    manoeuvre: (...args) => (record(["manoeuvre", ...args]), inner.manoeuvre(...args)),
  };
  return { outcomes, calls, lines };
}
