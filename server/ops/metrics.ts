// What an operator's scraper reads of this process, in Prometheus' text format. The rest of the
// server tells each event in one call here; the hot ones only add to plain numbers, which become
// series when a scrape asks, and every label takes its values from a fixed list.
import { performance } from "node:perf_hooks";
import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from "prom-client";

/** Messages a client sends, by the name of their kind; anything else is "other". */
export const MESSAGE_KINDS = [
  "vetor",
  "voou",
  "aparou",
  "fatiar",
  "reload",
  "setMsg",
  "getSalas",
  "addSala",
  "adduser",
  "desconectar",
  "other",
] as const;
export type MessageKind = (typeof MESSAGE_KINDS)[number];

/** What the rooms send on from one player to the others; the rest of what they tell is "other". */
export const RELAY_KINDS = ["vetor", "voou", "aparou", "fatiar", "reload", "setMsg", "other"] as const;
type RelayKind = (typeof RELAY_KINDS)[number];

/** Why a message never reached its handler. */
export const DROP_REASONS = ["rate", "size", "unknown", "flight"] as const;
export type DropReason = (typeof DROP_REASONS)[number];

export const REPORT_KINDS = ["voou", "aparou", "fatiar", "reload"] as const;
export type ReportKind = (typeof REPORT_KINDS)[number];

/**
 * Why a report was refused, as the checks that refuse it name it: a new check adds its name here.
 * shape: not the message's shape; pair: a kite paired with itself; sender: names kites the sender
 * has no part in; absent: a kite not in the match; down: a kite that must fly is down; alive: a kite
 * that must be down flies; unarmed: too soon in a kite's life; counted: already counted in this
 * life, as every resent frame of one cut is; index: no such ribbon or held kite; judge: the room's
 * copies of the kites never came near.
 */
export const REFUSAL_REASONS = [
  "shape",
  "pair",
  "sender",
  "absent",
  "down",
  "alive",
  "unarmed",
  "counted",
  "index",
  "judge",
] as const;
export type RefusalReason = (typeof REFUSAL_REASONS)[number];

/** origin: a page of another site, or a request no browser of ours makes; address: too many from one address. */
export const CONNECTION_REFUSALS = ["origin", "address", "full", "draining"] as const;
export type ConnectionRefusal = (typeof CONNECTION_REFUSALS)[number];

/** What a lobby has now, read at each scrape. */
export interface LobbyView {
  connected: number;
  inRooms: number;
  /** People in each room's match, by room id. */
  inMatches: ReadonlyMap<string, number>;
  rooms: number;
  serverKites: number;
  /** The numbered rooms, the only ids a label shows. */
  numbered: readonly string[];
}

/** Any room but a numbered one (a private room, say) shows under this label. */
export const OTHER_ROOM = "other";

const counts = <K extends string>(keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, 0])) as Record<K, number>;

const table = <K extends string, R extends string>(kinds: readonly K[], reasons: readonly R[]) =>
  Object.fromEntries(kinds.map((kind) => [kind, counts(reasons)])) as Record<K, Record<R, number>>;

const received = counts(MESSAGE_KINDS);
const relayed = counts(RELAY_KINDS);
const dropped = table(MESSAGE_KINDS, DROP_REASONS);
const accepted = counts(REPORT_KINDS);
const refused = table(REPORT_KINDS, REFUSAL_REASONS);
const refusedConnections = counts(CONNECTION_REFUSALS);
const tally = { flooders: 0, heartbeatFailures: 0 };
const lobbies = new Set<() => LobbyView>();

const kindOf = new Map<string, MessageKind>(MESSAGE_KINDS.map((kind) => [kind, kind]));
kindOf.set("1", "vetor");
kindOf.delete("other");

/** The kind of a message by its event name as it comes: the vector's is the number 1. */
export const messageKind = (event: string): MessageKind => kindOf.get(event) ?? "other";

const relayKindOf = new Map<string | number, RelayKind>(RELAY_KINDS.map((kind) => [kind, kind]));
relayKindOf.set(1, "vetor");
relayKindOf.delete("vetor");

let on = false;
let defaults = false;
/** When the message being handled arrived; NaN outside a client's message. */
let arrivedAt = Number.NaN;

export const registry = new Registry();

// Counting is for servers that are scraped: without a way to read them, nothing is counted.
export function enableMetrics(): void {
  on = true;
  if (defaults) return;
  defaults = true;
  collectDefaultMetrics({ register: registry });
}

/** Counting stopped and started again on a server that serves metrics: for the benchmark's rounds. */
export function countMetrics(counting: boolean): void {
  on = counting;
}

// The calls made at each event.

export function messageArrived(kind: MessageKind): void {
  if (!on) return;
  received[kind]++;
  // Only a vector's relay is timed.
  if (kind === "vetor") arrivedAt = performance.now();
}

/** The message has been handled: whatever is sent now is not its relay. */
export function messageDone(): void {
  arrivedAt = Number.NaN;
}

export function messageDropped(kind: MessageKind, reason: DropReason): void {
  if (on) dropped[kind][reason]++;
}

/** A message went out to `recipients` connections; a vector's relay time is taken once, at its last send. */
export function messageRelayed(event: string | number, recipients: number): void {
  if (!on) return;
  const kind = relayKindOf.get(event) ?? "other";
  relayed[kind] += recipients;
  if (kind === "vetor" && !Number.isNaN(arrivedAt)) {
    relayLatency.observe((performance.now() - arrivedAt) / 1000);
    arrivedAt = Number.NaN;
  }
}

export function reportAccepted(kind: ReportKind): void {
  if (on) accepted[kind]++;
}

export function reportRefused(kind: ReportKind, reason: RefusalReason): void {
  if (on) refused[kind][reason]++;
}

export function connectionRefused(reason: ConnectionRefusal): void {
  if (on) refusedConnections[reason]++;
}

export function flooderDropped(): void {
  if (on) tally.flooders++;
}

export function heartbeatFailed(): void {
  if (on) tally.heartbeatFailures++;
}

/** A lobby's counts join every scrape until the returned call. */
export function trackLobby(view: () => LobbyView): () => void {
  lobbies.add(view);
  return () => lobbies.delete(view);
}

// The series, filled in as a scrape reads them.

const relayLatency = new Histogram({
  name: "pipas_vector_relay_seconds",
  help: "From a kite vector's arrival to its last send to the room, on the server",
  buckets: [0.00005, 0.0001, 0.00025, 0.0005, 0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1],
  registers: [registry],
});

function counter<K extends string>(name: string, help: string, label: string, values: Record<K, number>) {
  return new Counter({
    name,
    help,
    labelNames: [label],
    registers: [registry],
    collect() {
      this.reset();
      for (const [value, n] of Object.entries<number>(values)) this.inc({ [label]: value }, n);
    },
  });
}

function counterTable<K extends string, R extends string>(
  name: string,
  help: string,
  values: Record<K, Record<R, number>>,
) {
  return new Counter({
    name,
    help,
    labelNames: ["kind", "reason"],
    registers: [registry],
    collect() {
      this.reset();
      for (const [kind, reasons] of Object.entries<Record<R, number>>(values))
        for (const [reason, n] of Object.entries<number>(reasons)) this.inc({ kind, reason }, n);
    },
  });
}

function single(name: string, help: string, read: () => number) {
  return new Counter({
    name,
    help,
    registers: [registry],
    collect() {
      this.reset();
      this.inc(read());
    },
  });
}

function gauge(name: string, help: string, read: (view: LobbyView) => number) {
  return new Gauge({
    name,
    help,
    registers: [registry],
    collect() {
      let sum = 0;
      for (const view of lobbies) sum += read(view());
      this.set(sum);
    },
  });
}

counter("pipas_messages_received_total", "Messages from clients, by kind", "kind", received);
counter("pipas_messages_relayed_total", "Messages sent on to players, one per recipient", "kind", relayed);
counterTable(
  "pipas_messages_dropped_total",
  "Messages dropped before their handler, by kind and reason",
  dropped,
);
counter(
  "pipas_reports_accepted_total",
  "Cut, catch, slice and revival reports that counted",
  "kind",
  accepted,
);
counterTable("pipas_reports_refused_total", "Reports refused, by kind and reason", refused);
counter("pipas_connections_refused_total", "Connections refused, by reason", "reason", refusedConnections);
single("pipas_flooders_dropped_total", "Connections dropped for flooding", () => tally.flooders);
single(
  "pipas_redis_heartbeat_failures_total",
  "Heartbeats to the Redis directory that failed",
  () => tally.heartbeatFailures,
);
gauge("pipas_players_connected", "Players connected", (view) => view.connected);
gauge("pipas_players_in_rooms", "Players holding a seat in a room", (view) => view.inRooms);
gauge("pipas_rooms_in_use", "Rooms with someone in them", (view) => view.rooms);
gauge("pipas_server_kites_flying", "Server kites in matches", (view) => view.serverKites);
new Gauge({
  name: "pipas_players_in_matches",
  help: "People in a room's match, by numbered room; any other room is 'other'",
  labelNames: ["room"],
  registers: [registry],
  collect() {
    this.reset();
    for (const read of lobbies) {
      const view = read();
      const numbered = new Set(view.numbered);
      for (const id of numbered) this.inc({ room: id }, 0);
      for (const [id, n] of view.inMatches) this.inc({ room: numbered.has(id) ? id : OTHER_ROOM }, n);
    }
  },
});
