// The server's own view of a load run, read from its /metrics before and after, beside what the
// fake players counted: what it relayed against what they received, and its share of the latency.
import { ServerEvent } from "../src/protocol/events";
import { bucketQuantile, since, type Scrape } from "../test/support/scrape";
import { quantile, total, type TallyWindow } from "./loadTally";

/** The relayed kinds by the event name the players count them under. */
const RELAYED = [
  ["vetor", String(ServerEvent.vetor)],
  ["voou", ServerEvent.voou],
  ["aparou", ServerEvent.aparou],
  ["fatiar", ServerEvent.fatiar],
  ["reload", ServerEvent.reload],
  ["setMsg", ServerEvent.setMsg],
] as const;

/**
 * Takes seconds and prints milliseconds with two decimals: 0.0042 gives "4.20 ms".
 */
const ms = (seconds: number) =>
  Number.isFinite(seconds) ? `${(seconds * 1000).toFixed(2)} ms` : "over 100 ms";

/**
 * Works on the difference between the two scrapes, so what the server counted before the run drops
 * out. Each bracketed figure is the receiving side minus the sending side: server relayed 1000 and
 * players received 990 prints -10. A counter absent from the difference counts as 0.
 */
export function serverView(before: Scrape, after: Scrape, window: TallyWindow): string[] {
  const delta = since(before, after);
  const count = (name: string) => delta.get(name) ?? 0;
  const rows = RELAYED.map(([kind, event]) => {
    const theirs = count(`pipas_messages_relayed_total{kind="${kind}"}`);
    // The players' tallies are keyed by event name and the server's counters by kind, hence the
    // pairs. An event nobody counted has no key and reads as 0.
    const ours = window.received[event] ?? 0;
    const sent = window.sent[event] ?? 0;
    const heard = count(`pipas_messages_received_total{kind="${kind}"}`);
    return (
      `  ${kind.padEnd(7)} server relayed ${theirs}, players received ${ours} (${signed(ours - theirs)});` +
      ` players sent ${sent}, server received ${heard} (${signed(heard - sent)})`
    );
  });
  // Sums the same kinds as the rows, so this total and the players' total below cover the same
  // messages.
  const relayedAll = RELAYED.reduce(
    (n, [kind]) => n + count(`pipas_messages_relayed_total{kind="${kind}"}`),
    0,
  );
  const receivedAll = RELAYED.reduce((n, [, event]) => n + (window.received[event] ?? 0), 0);
  const histogram = "pipas_vector_relay_seconds";
  const timed = count(`${histogram}_count`);
  const mean = timed > 0 ? count(`${histogram}_sum`) / timed : Number.NaN;
  // Keeps the refusals that grew during the run and shortens each name to its labels:
  // kind="voou",reason="late" at 3 becomes "voou late 3". A name without that label pair is
  // printed whole.
  const refused = [...delta]
    .filter(([name, n]) => name.startsWith("pipas_reports_refused_total") && n > 0)
    .map(([name, n]) => `${/kind="(\w+)",reason="(\w+)"/.exec(name)?.slice(1).join(" ") ?? name} ${n}`);
  // The percentage divides by at least 1, so a run that relayed nothing still gives a finite
  // figure.
  return [
    `the server's view, from its /metrics before and after (players' counts include the last in-flight second):`,
    ...rows,
    `  all     server relayed ${relayedAll}, players received ${receivedAll} (${signed(receivedAll - relayedAll)},` +
      ` ${((receivedAll / Math.max(1, relayedAll)) * 100).toFixed(2)} %); players received ${total(window.received)} messages of every kind`,
    `  vector relay on the server (arrival to last send, ${timed} vectors): mean ${ms(mean)},` +
      ` p50 under ${ms(bucketQuantile(delta, histogram, 0.5))}, p99 under ${ms(bucketQuantile(delta, histogram, 0.99))};` +
      ` players, send to receipt: p50 ${quantile(window.latencies, 0.5).toFixed(2)} ms,` +
      ` p99 ${quantile(window.latencies, 0.99).toFixed(2)} ms (the rest is the network, the load processes and the wait for the event loop)`,
    `  reports accepted: cuts ${count('pipas_reports_accepted_total{kind="voou"}')},` +
      ` catches ${count('pipas_reports_accepted_total{kind="aparou"}')}; refused: ${refused.join(", ") || "none"}`,
    `  flooders dropped ${count("pipas_flooders_dropped_total")}, connections refused` +
      ` ${[...delta].filter(([name]) => name.startsWith("pipas_connections_refused_total")).reduce((n, [, v]) => n + v, 0)}`,
  ];
}

/**
 * Adds the plus sign that a number's own text lacks; zero stays "0".
 */
const signed = (n: number) => (n > 0 ? `+${n}` : `${n}`);
