// Each way the arbiter turns a report down is counted under its own reason, once.
import { beforeAll, expect, it } from "vitest";
import { parseScrape } from "../../test/support/scrape";
import { enableMetrics, registry } from "../ops/metrics";
import { ARMING_MS, Arbiter } from "./arbitration";

beforeAll(() => enableMetrics());

/** p and q armed and flying, r too; q has been cut by p, so it is down and catchable. */
function match(): Arbiter {
  // The time stands still after ARMING_MS, so the three added at 0 are armed and whoever is added
  // later is not.
  const time = { now: 0 };
  const arbiter = new Arbiter(10, () => time.now);
  for (const id of ["p", "q", "r"]) arbiter.add(id, id.toUpperCase(), 4);
  time.now = ARMING_MS;
  // This cut counts, which makes a second report of it "counted" and leaves q unable to cut.
  arbiter.cut("p", { voou: "q", cortou: "p" });
  return arbiter;
}

it.each([
  ["voou", "pair", (a: Arbiter) => a.cut("p", { voou: "p", cortou: "p" })],
  ["voou", "sender", (a: Arbiter) => a.cut("r", { voou: "q", cortou: "p" })],
  ["voou", "absent", (a: Arbiter) => a.cut("p", { voou: "ninguém", cortou: "p" })],
  ["voou", "counted", (a: Arbiter) => a.cut("p", { voou: "q", cortou: "p" })],
  ["voou", "down", (a: Arbiter) => a.cut("q", { voou: "r", cortou: "q" })],
  [
    "voou",
    "unarmed",
    (a: Arbiter) => {
      // Added at the current time, so no arming time has passed for s.
      a.add("s", "S", 4);
      return a.cut("s", { voou: "r", cortou: "s" });
    },
  ],
  ["aparou", "alive", (a: Arbiter) => a.catch("p", { pipa: "p", pipaAparada: "r", indice: 0 })],
  ["aparou", "index", (a: Arbiter) => a.catch("p", { pipa: "p", pipaAparada: "q", indice: 4 })],
  [
    "aparou",
    "counted",
    (a: Arbiter) => {
      // The first catch of q is accepted; only the second, by r, is the refusal being measured.
      a.catch("p", { pipa: "p", pipaAparada: "q", indice: 0 });
      return a.catch("r", { pipa: "r", pipaAparada: "q", indice: 0 });
    },
  ],
  ["fatiar", "index", (a: Arbiter) => a.slice("p", 0)],
  ["reload", "alive", (a: Arbiter) => a.revive("p", "p")],
  ["reload", "sender", (a: Arbiter) => a.revive("r", "q")],
])("a refused %s is counted as %s", async (kind, reason, report) => {
  const arbiter = match();
  const series = `pipas_reports_refused_total{kind="${kind}",reason="${reason}"}`;
  // Sums the refusals over every kind and reason, so a report counted under a second reason as
  // well would show.
  const total = async () =>
    [...parseScrape(await registry.metrics())]
      .filter(([name]) => name.startsWith("pipas_reports_refused_total"))
      .reduce((sum, [, n]) => sum + n, 0);
  // The registry outlives each case, so counts are compared with a reading taken before the
  // report. A series not yet in the scrape reads as 0.
  const before = parseScrape(await registry.metrics()).get(series) ?? 0;
  const all = await total();
  // The report runs here, between the two readings; match and its opening cut came before the
  // first.
  expect(report(arbiter)).toBeFalsy();
  expect(parseScrape(await registry.metrics()).get(series)).toBe(before + 1);
  expect(await total()).toBe(all + 1);
});
