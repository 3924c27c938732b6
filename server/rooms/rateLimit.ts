// Per-connection message budgets: honest play never meets them, a flood is dropped, and only a
// gross flood costs the connection.

/** Refills `rate` tokens a second up to `burst`; each message takes one. */
export class TokenBucket {
  private tokens: number;
  private last: number;

  constructor(
    private readonly rate: number,
    private readonly burst: number,
    now: number,
  ) {
    this.tokens = burst;
    this.last = now;
  }

  /** Whether a message would be let through now, taking nothing. */
  ready(now: number): boolean {
    const elapsed = Math.max(0, now - this.last) / 1000;
    return Math.min(this.burst, this.tokens + elapsed * this.rate) >= 1;
  }

  take(now: number): boolean {
    // A clock that steps back refills nothing rather than draining.
    const elapsed = Math.max(0, now - this.last) / 1000;
    this.last = Math.max(this.last, now);
    this.tokens = Math.min(this.burst, this.tokens + elapsed * this.rate);
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }
}

/**
 * A client re-sends a cut or catch report on every frame while the lines cross (24 a second),
 * sends a vector per manoeuvre, a chat line per tap and the room list per tap.
 */
export const LIMITS = {
  vetor: { rate: 20, burst: 40 },
  voou: { rate: 60, burst: 60 },
  aparou: { rate: 60, burst: 60 },
  fatiar: { rate: 60, burst: 60 },
  reload: { rate: 60, burst: 60 },
  chat: { rate: 1, burst: 3 },
  salas: { rate: 2, burst: 4 },
  entrada: { rate: 2, burst: 6 },
  /** Private room codes tried: a few typos, then one each ten seconds. */
  codigo: { rate: 0.1, burst: 5 },
} as const;

export type LimitKind = keyof typeof LIMITS;

/** Every message counts here, refused or not; running out of it ends the connection. */
const FLOOD = { rate: 300, burst: 600 };

export class ConnectionLimits {
  private readonly buckets = new Map<LimitKind, TokenBucket>();
  private readonly flood: TokenBucket;

  constructor(private readonly now: () => number) {
    this.flood = new TokenBucket(FLOOD.rate, FLOOD.burst, now());
  }

  /** False once the connection sends far beyond any budget. */
  arrived(): boolean {
    return this.flood.take(this.now());
  }

  allow(kind: LimitKind): boolean {
    let bucket = this.buckets.get(kind);
    if (!bucket) {
      bucket = new TokenBucket(LIMITS[kind].rate, LIMITS[kind].burst, this.now());
      this.buckets.set(kind, bucket);
    }
    return bucket.take(this.now());
  }
}
