// What the fake players of one process saw: messages, relay latencies, and every way the server
// could have let a player down (a cut relayed twice or not at all, a count that disagrees with
// the scoreboard, a departed player's kite handed to a newcomer, a connection it dropped).

export interface TallyWindow {
  /** Messages the players sent and received since the window opened, by event. */
  sent: Record<string, number>;
  received: Record<string, number>;
  /** Milliseconds from send to a room-mate's receipt of each vector, sorted. */
  latencies: Float64Array;
  wallMs: number;
  /** This process's CPU time over the window: the load itself must not be the bottleneck. */
  cpuMicros: number;
}

export interface Faults {
  /** Cuts and catches the server relayed, each one at the players who stayed through it. */
  cuts: number;
  catches: number;
  /** Crossings that both players stayed through and whose cut never came back. */
  lostCuts: number;
  /** The same cut or catch relayed twice to one player. */
  duplicates: number;
  /** A scoreboard map whose counts for the receiver differ from the relays it saw. */
  miscounts: string[];
  /** Kites of players gone for a while that a newcomer's "game" still held. */
  staleKites: string[];
  /** Connections the server ended though the player had not left, and joins that failed. */
  drops: string[];
}

export class Tally {
  sent: Record<string, number> = {};
  received: Record<string, number> = {};
  latencies: number[] = [];
  readonly faults: Faults = {
    cuts: 0,
    catches: 0,
    lostCuts: 0,
    duplicates: 0,
    miscounts: [],
    staleKites: [],
    drops: [],
  };
  private opened = performance.now();
  private cpu = process.cpuUsage();

  count(book: Record<string, number>, event: string | number): void {
    const name = String(event);
    book[name] = (book[name] ?? 0) + 1;
  }

  /** Closes the window, handing back what it saw, and opens the next. */
  take(): TallyWindow {
    const cpu = process.cpuUsage(this.cpu);
    const window: TallyWindow = {
      sent: this.sent,
      received: this.received,
      latencies: Float64Array.from(this.latencies).sort(),
      wallMs: performance.now() - this.opened,
      cpuMicros: cpu.user + cpu.system,
    };
    this.sent = {};
    this.received = {};
    this.latencies = [];
    this.opened = performance.now();
    this.cpu = process.cpuUsage();
    return window;
  }

  /** A fault that is a sentence is kept a few times over, enough to read, never without bound. */
  note(list: string[], line: string): void {
    if (list.length < 20) list.push(line);
    else list[19] = `${line} (and more)`;
  }
}

export const total = (book: Record<string, number>): number =>
  Object.values(book).reduce((sum, n) => sum + n, 0);

export function quantile(sorted: Float64Array, q: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))] ?? Number.NaN;
}

/** The windows of processes side by side as one. */
export function joinWindows(windows: readonly TallyWindow[]): TallyWindow {
  const add = (books: Record<string, number>[]) => {
    const sum: Record<string, number> = {};
    for (const book of books) for (const [k, n] of Object.entries(book)) sum[k] = (sum[k] ?? 0) + n;
    return sum;
  };
  const latencies = new Float64Array(windows.reduce((n, w) => n + w.latencies.length, 0));
  let at = 0;
  for (const w of windows) {
    latencies.set(w.latencies, at);
    at += w.latencies.length;
  }
  return {
    sent: add(windows.map((w) => w.sent)),
    received: add(windows.map((w) => w.received)),
    latencies: latencies.sort(),
    wallMs: Math.max(0, ...windows.map((w) => w.wallMs)),
    cpuMicros: windows.reduce((n, w) => n + w.cpuMicros, 0),
  };
}
