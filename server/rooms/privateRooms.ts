// Private rooms: rooms known by a code alone, which no room list shows. An emptied one keeps its
// code for a grace, so that a friend on a slow link still finds it; codes tried and not found are
// counted per address, so that nobody guesses their way into a room.
import { randomInt } from "node:crypto";
import { CODE_ALPHABET, CODE_LENGTH } from "../../src/protocol/privateRoom";
import { TokenBucket } from "./rateLimit";
import type { Room } from "./room";

/** Wrong codes from one address: ten, then one each half minute (2880 a day). */
export const WRONG_CODES_PER_ADDRESS = { rate: 1 / 30, burst: 10 } as const;
/** Private rooms made from one address: six, then one a minute, so that one address cannot take them all. */
export const ROOMS_MADE_PER_ADDRESS = { rate: 1 / 60, burst: 6 } as const;
/** Addresses remembered at most; past it the oldest is forgotten, which only gives it a fresh budget. */
const ADDRESSES_MAX = 10_000;

/** A budget per address, for what is counted against an address rather than a connection. */
class AddressBudget {
  private readonly buckets = new Map<string, TokenBucket>();

  constructor(
    private readonly limit: { rate: number; burst: number },
    private readonly now: () => number,
  ) {}

  ready(address: string): boolean {
    return this.buckets.get(address)?.ready(this.now()) ?? true;
  }

  spend(address: string): void {
    let bucket = this.buckets.get(address);
    if (!bucket) {
      if (this.buckets.size >= ADDRESSES_MAX) {
        const oldest = this.buckets.keys().next().value;
        if (oldest !== undefined) this.buckets.delete(oldest);
      }
      bucket = new TokenBucket(this.limit.rate, this.limit.burst, this.now());
      this.buckets.set(address, bucket);
    }
    bucket.take(this.now());
  }

  clear(): void {
    this.buckets.clear();
  }
}

export interface PrivateRoomsOptions {
  graceMs: number;
  max: number;
  now: () => number;
  /** A new room by that code, as the lobby makes its rooms. */
  makeRoom: (code: string) => Room;
  /** A whole number in [0, n); tests hand in their own to make codes meet. */
  randomBelow?: (n: number) => number;
}

interface Entry {
  room: Room;
  /** Runs while the room is empty; its code goes when it fires. */
  grace: NodeJS.Timeout | null;
}

export class PrivateRooms {
  private readonly entries = new Map<string, Entry>();
  /** Codes tried that named no room. */
  readonly wrongCodes: AddressBudget;
  readonly roomsMade: AddressBudget;
  private readonly randomBelow: (n: number) => number;

  constructor(private readonly options: PrivateRoomsOptions) {
    this.randomBelow = options.randomBelow ?? ((n) => randomInt(n));
    this.wrongCodes = new AddressBudget(WRONG_CODES_PER_ADDRESS, options.now);
    this.roomsMade = new AddressBudget(ROOMS_MADE_PER_ADDRESS, options.now);
  }

  get size(): number {
    return this.entries.size;
  }

  /** A new empty room under a code no room has; null when the server holds its most. */
  create(): Room | null {
    if (this.entries.size >= this.options.max) return null;
    let code: string;
    do {
      code = "";
      for (let k = 0; k < CODE_LENGTH; k++) code += CODE_ALPHABET[this.randomBelow(CODE_ALPHABET.length)];
    } while (this.entries.has(code));
    const room = this.options.makeRoom(code);
    this.entries.set(code, { room, grace: null });
    return room;
  }

  /** The room by `code` for someone to enter: a room emptied in its grace starts afresh, as a numbered one. */
  find(code: string): Room | null {
    const entry = this.entries.get(code);
    if (!entry) return null;
    if (entry.grace) {
      clearTimeout(entry.grace);
      entry.grace = null;
      if (entry.room.size === 0) entry.room = this.options.makeRoom(code);
    }
    return entry.room;
  }

  owns(room: Room): boolean {
    return this.entries.get(room.id)?.room === room;
  }

  /** The room's last member went: its code lasts the grace; with none, it is gone at once. */
  emptied(room: Room): void {
    const entry = this.entries.get(room.id);
    if (entry?.room !== room || entry.grace) return;
    if (this.options.graceMs === 0) {
      this.entries.delete(room.id);
      return;
    }
    entry.grace = setTimeout(() => {
      if (this.entries.get(room.id) === entry && entry.room.size === 0) this.entries.delete(room.id);
    }, this.options.graceMs);
    entry.grace.unref();
  }

  rooms(): Room[] {
    return [...this.entries.values()].map((entry) => entry.room);
  }

  close(): void {
    for (const entry of this.entries.values()) {
      if (entry.grace) clearTimeout(entry.grace);
      entry.room.dispose();
    }
    this.entries.clear();
    this.wrongCodes.clear();
    this.roomsMade.clear();
  }
}
