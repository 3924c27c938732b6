/*
 * Checks the Arbiter directly, with no sockets, on a clock that moves only when a test sets it.
 * The first group walks through fixed cases. The second feeds random steps to a two-kite match and
 * keeps its own tally beside it, moved only by the reports that the arbiter accepts, then compares
 * the two.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { ARMING_MS, Arbiter } from "./arbitration";

/**
 * All three kites are born at time 0, so they arm together at ARMING_MS. The default of 10 cuts to
 * win is more than any fixed case makes, so a winner appears only where a test lowers it.
 */
function match(cutsToWin = 10) {
  const time = { now: 0 };
  const arbiter = new Arbiter(cutsToWin, () => time.now);
  arbiter.add("p", "P", 12);
  arbiter.add("q", "Q", 0);
  arbiter.add("r", "R", 6);
  return { arbiter, time };
}

/**
 * The kite that falls comes first, the one that cut it second.
 */
const cut = (voou: string, cortou: string) => ({ voou, cortou });
const grab = (pipa: string, pipaAparada: string, indice = 2) => ({ pipa, pipaAparada, indice });

describe("one match's reports", () => {
  it("counts a cut only between armed kites", () => {
    const { arbiter, time } = match();
    // ARMING_MS is about 2916.67 ms. One millisecond less is refused, and the exact age is enough.
    time.now = ARMING_MS - 1;
    expect(arbiter.cut("p", cut("q", "p"))).toBeNull();
    time.now = ARMING_MS;
    expect(arbiter.cut("p", cut("q", "p"))).toEqual({ winner: null });
    arbiter.revive("q", "q");
    // The revival began a new life for q at this very moment, so q is not armed and cannot cut p,
    // though p is.
    expect(arbiter.cut("q", cut("p", "q"))).toBeNull();
  });

  it.each([
    { name: "the tailless kite's invisible ribbon", caught: "q", indice: 0, counts: true },
    { name: "past the tailless kite's one ribbon", caught: "q", indice: 1, counts: false },
    { name: "the last of six ribbons", caught: "r", indice: 5, counts: true },
    { name: "past six ribbons", caught: "r", indice: 6, counts: false },
  ])("a catch by $name counts: $counts", ({ caught, indice, counts }) => {
    const { arbiter, time } = match();
    time.now = ARMING_MS;
    arbiter.cut("p", cut(caught, "p"));
    // The caught player sends the report here; the arbiter takes it from either of the two.
    expect(arbiter.catch(caught, grab("p", caught, indice))).toBe(counts);
  });

  it("frees what a cut line held, and a kite freed is not caught again in that life", () => {
    const { arbiter, time } = match();
    time.now = ARMING_MS;
    arbiter.cut("p", cut("q", "p"));
    expect(arbiter.catch("p", grab("p", "q", 0))).toBe(true);
    // Cutting p empties its line. q stays down and unheld, but still marked as caught, so p has
    // nothing to slice, r cannot catch q, and only q itself can bring q back.
    expect(arbiter.cut("r", cut("p", "r"))).toEqual({ winner: null });
    expect(arbiter.slice("p", 0)).toBe(false);
    expect(arbiter.catch("r", grab("r", "q", 0))).toBe(false);
    expect(arbiter.revive("r", "q")).toBe(false);
    expect(arbiter.revive("q", "q")).toBe(true);
    // Reviving q cleared its caught mark but left the counts alone.
    expect(arbiter.placar()).toEqual({ p: [1, 1, 1], q: [0, 0, 1], r: [1, 0, 0] });
  });

  it("lets the holder alone slice or bring back what it holds", () => {
    const { arbiter, time } = match();
    time.now = ARMING_MS;
    arbiter.cut("p", cut("q", "p"));
    arbiter.cut("p", cut("r", "p"));
    arbiter.catch("p", grab("p", "q", 0));
    arbiter.catch("r", grab("p", "r", 3));
    // A slice acts on the sender's own line, and q holds nothing. p holds q and r at 0 and 1, so
    // index 2 is past the end.
    expect(arbiter.slice("q", 0)).toBe(false);
    expect(arbiter.slice("p", 2)).toBe(false);
    expect(arbiter.slice("p", 0)).toBe(true);
    // The slice moved r to the front of p's line.
    expect(arbiter.revive("p", "r")).toBe(true);
    // Once sliced off, q is no longer held by p, so only q may revive it.
    expect(arbiter.revive("p", "q")).toBe(false);
    expect(arbiter.alive("r")).toBe(true);
  });

  it("names the winner on the cut that reaches the cuts to win", () => {
    const { arbiter, time } = match(2);
    time.now = ARMING_MS;
    expect(arbiter.cut("q", cut("q", "p"))).toEqual({ winner: null });
    expect(arbiter.cut("r", cut("r", "p"))).toEqual({ winner: "p" });
  });
});

type Id = "p" | "q";
type Step =
  | { kind: "cut"; sender: Id; voou: Id }
  | { kind: "catch"; sender: Id; caught: Id; indice: number }
  | { kind: "reload"; sender: Id; target: Id }
  | { kind: "slice"; sender: Id; indice: number }
  | { kind: "wait"; ms: number };

const id = fc.constantFrom<Id>("p", "q");
/**
 * A cut step names only the loser, and the other kite is taken as the winner. Catch indices run
 * from 0 to 3: p's 8 ribbons admit them all, q's single one only 0. Waits go up to 4000 ms, so one
 * can be long enough to arm a new kite.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant("cut" as const), sender: id, voou: id }) },
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant("catch" as const), sender: id, caught: id, indice: fc.nat(3) }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("reload" as const), sender: id, target: id }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("slice" as const), sender: id, indice: fc.nat(1) }) },
  // Mostly no time at all: reports of one crossing arrive within the same millisecond.
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant("wait" as const), ms: fc.oneof(fc.constant(0), fc.nat(4000)) }),
  },
);

describe("duplicate and conflicting reports from both players of a pair", () => {
  it("give at most one cut and one catch per kite life, counts that match, one winner per match", () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 200, size: "max" }), (steps) => {
        // Low enough for random steps to reach wins and go on into the next match.
        const cutsToWin = 3;
        const time = { now: 0 };
        const arbiter = new Arbiter(cutsToWin, () => time.now);
        arbiter.add("p", "P", 8);
        arbiter.add("q", "Q", 0);
        // Goes up with each accepted revival, so a key such as "q1" names q's second life.
        const life = { p: 0, q: 0 };
        const cutLives = new Set<string>();
        const caughtLives = new Set<string>();
        const counted: Record<Id, [number, number, number]> = { p: [0, 0, 0], q: [0, 0, 0] };
        for (const s of steps) {
          if (s.kind === "wait") time.now += s.ms;
          else if (s.kind === "cut") {
            const cortou = s.voou === "p" ? "q" : "p";
            const outcome = arbiter.cut(s.sender, cut(s.voou, cortou));
            if (!outcome) continue;
            const key = `${s.voou}${life[s.voou]}`;
            expect(cutLives.has(key)).toBe(false);
            cutLives.add(key);
            counted[cortou][0]++;
            counted[s.voou][2]++;
            if (outcome.winner !== null) {
              expect(outcome.winner).toBe(cortou);
              // The winner is named on the third cut exactly, neither before nor after it.
              expect(counted[cortou][0]).toBe(cutsToWin);
              // The arbiter does not clear its counts on a win. Without this call the winner's
              // next cut, its fourth, would be named a win again.
              arbiter.resetCounts();
              counted.p = [0, 0, 0];
              counted.q = [0, 0, 0];
            }
          } else if (s.kind === "catch") {
            const pipa = s.caught === "p" ? "q" : "p";
            if (!arbiter.catch(s.sender, grab(pipa, s.caught, s.indice))) continue;
            const key = `${s.caught}${life[s.caught]}`;
            // A kite can be caught only in a life that a counted cut has ended.
            expect(cutLives.has(key)).toBe(true);
            expect(caughtLives.has(key)).toBe(false);
            caughtLives.add(key);
            counted[pipa][1]++;
          } else if (s.kind === "slice") arbiter.slice(s.sender, s.indice);
          else if (arbiter.revive(s.sender, s.target)) life[s.target]++;
          expect(arbiter.placar()).toEqual(counted);
          for (const counts of Object.values(counted)) expect(counts[0]).toBeLessThan(cutsToWin);
        }
      }),
      { numRuns: 300 },
    );
  });
});
