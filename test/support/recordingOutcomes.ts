// Outcomes that write down every call, in order, before handing it on (offline by default).
import { offlineOutcomes } from "../../src/rules/offlineOutcomes";
import type { Outcomes } from "../../src/sim/outcomes";
import type { Pipa } from "../../src/sim/pipa";
import { state } from "../../src/state";

export type OutcomeCall = { [K in keyof Outcomes]: [K, ...Parameters<Outcomes[K]>] }[keyof Outcomes];

export interface OutcomeRecorder {
  outcomes: Outcomes;
  calls: OutcomeCall[];
  /** The calls as short lines: kites by name, or "player" and "opponent n" by their place. */
  lines(): string[];
}

function who(kite: Pipa): string {
  if (kite.name !== null) return kite.name;
  return kite.pipaPrincipal ? "player" : `opponent ${kite.indice ?? state.pipas.indexOf(kite)}`;
}

function line(call: OutcomeCall): string {
  switch (call[0]) {
    case "cut":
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
  const outcomes: Outcomes = {
    cut: (...args) => (calls.push(["cut", ...args]), inner.cut(...args)),
    caught: (...args) => (calls.push(["caught", ...args]), inner.caught(...args)),
    sliced: (...args) => (calls.push(["sliced", ...args]), inner.sliced(...args)),
    taken: (...args) => (calls.push(["taken", ...args]), inner.taken(...args)),
    fellOut: (...args) => (calls.push(["fellOut", ...args]), inner.fellOut(...args)),
    manoeuvre: (...args) => (calls.push(["manoeuvre", ...args]), inner.manoeuvre(...args)),
  };
  return { outcomes, calls, lines: () => calls.map(line) };
}
