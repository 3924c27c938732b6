// Both players of a pair report the same crossing, again and again and both ways, over real sockets.
import { afterAll, beforeAll, expect, it } from "vitest";
import fc from "fast-check";
import { ARMING_MS } from "./arbitration";
import {
  enterMatch,
  meet,
  startLobby,
  vector,
  type TestClient,
  type TestServer,
} from "../../test/support/lobbyClients";

let server: TestServer;
/**
 * Shared by the server for the whole file and only moved forward, never reset.
 */
let clock = 0;

beforeAll(async () => {
  // One cut wins, so every counted cut must also bring a winner.
  server = await startLobby({ CUTS_TO_WIN: "1" }, { now: () => clock });
});
afterAll(() => server.close());

/**
 * The events that settle a match; the rest of a client's log is left out of the comparison.
 */
const OUTCOMES = ["voou", "aparou", "venceu", "updatePlacar"];

type Who = "p" | "q";
const who = fc.constantFrom<Who>("p", "q");
/**
 * The sender is drawn apart from who is down, so a player may report their own loss as well as
 * their own cut. With sender p and down p, p sends voou p and cortou q.
 */
const report = fc.record({
  sender: who,
  kind: fc.constantFrom("voou", "aparou"),
  down: who,
  indice: fc.nat(2),
});

it("relays one cut, one catch and one winner, the same to both players", async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(report, { minLength: 10, maxLength: 50 }), async (reports) => {
      const p = await server.v2();
      const q = await server.v4();
      await enterMatch(p, "1", { nick: "Pedro", img: "0*2" });
      await enterMatch(q, "1", { nick: "Quel", img: "0*2" });
      // Lines that meet on the room's copies: whichever report comes first can count.
      await meet([p, q]);
      // Both have joined by now, so this step arms the two of them before the first report.
      clock += ARMING_MS;
      const clients: Record<Who, TestClient> = { p, q };
      // Where each log stands before the reports, so that events from entering the match are not
      // compared.
      const marks = { p: p.log.length, q: q.log.length };
      for (const { sender, kind, down, indice } of reports) {
        const up = clients[down === "p" ? "q" : "p"].id;
        const loser = clients[down].id;
        if (kind === "voou") clients[sender].emit("voou", { voou: loser, cortou: up, x: 1, y: 2 });
        else
          clients[sender].emit("aparou", {
            sala: "1",
            pipa: up,
            pipaAparada: loser,
            x: 1,
            y: 2,
            pct: 0.5,
            indice,
          });
      }
      // Each sentinel follows its sender's reports; the room list answer follows everything sent to its asker.
      p.emit(1, vector(p.id));
      q.emit(1, vector(q.id));
      await Promise.all([p.next("1"), q.next("1")]);
      for (const client of [p, q]) {
        client.emit("getSalas");
        await client.next("salas", (args) => args[2] === "1");
      }
      const outcomes = (client: TestClient) =>
        client.since(marks[client === p ? "p" : "q"]).filter((entry) => OUTCOMES.includes(entry.event));
      // Compares order and arguments too, not just which events came.
      expect(outcomes(p)).toEqual(outcomes(q));
      const seen = outcomes(p);
      const cuts = seen.filter((entry) => entry.event === "voou");
      const catches = seen.filter((entry) => entry.event === "aparou");
      const winners = seen.filter((entry) => entry.event === "venceu");
      expect(cuts.length).toBeLessThanOrEqual(1);
      // A kite can be caught only once it has been cut, so without a cut there is no catch either.
      expect(catches.length).toBeLessThanOrEqual(cuts.length);
      expect(winners.length).toBe(cuts.length);
      const [cut] = cuts;
      // The drawn reports may all be catches, and then no cut exists to look into.
      if (cut) {
        const { voou, cortou } = cut.args[0] as { voou: string; cortou: string };
        // The cutter gains one in the first place and the one cut gains one in the last, as they
        // stood before the win zeroed them.
        expect(cut.args[1]).toEqual({ [cortou]: [1, 0, 0], [voou]: [0, 0, 1] });
        expect(winners[0]?.args).toEqual([cortou === p.id ? "Pedro" : "Quel"]);
        // Whatever the reports claimed, a relayed catch must be of the kite that was cut.
        for (const { args } of catches) expect((args[0] as { pipaAparada: string }).pipaAparada).toBe(voou);
      }
      p.close();
      q.close();
      // Waits until both connections have ended, so that neither outlives its run.
      await Promise.all([p.closed, q.closed]);
    }),
    { numRuns: 1, endOnFailure: true },
  );
});
