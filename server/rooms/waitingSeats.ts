// The seats of a room's members who are not in its match: each lasts the join wait, and the
// seats' own timer ends them on time.
import { log, reason } from "../ops/log";
import type { Member } from "./member";

/** Longest delay a Node timer takes; a longer wait is armed again when it comes. */
const TIMER_MAX_MS = 2 ** 31 - 1;

export class WaitingSeats {
  /** By when each began to wait, oldest first. */
  private readonly waiting = new Map<string, { member: Member; since: number }>();
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly waitMs: number,
    private readonly now: () => number,
    /** Frees the seats whose wait is over; called by the timer, and by the room before a count. */
    private readonly expire: () => void,
    private readonly roomId: string,
  ) {}

  /** `member` waits from now, a wait it had before begun again. */
  wait(member: Member): void {
    this.waiting.delete(member.id);
    this.waiting.set(member.id, { member, since: this.now() });
    this.arm();
  }

  stop(id: string): void {
    this.waiting.delete(id);
    if (this.waiting.size === 0) this.disarm();
  }

  /** The members whose wait is over, no longer waiting. */
  takeLapsed(): Member[] {
    const now = this.now();
    const lapsed: Member[] = [];
    for (const [id, { member, since }] of this.waiting) {
      if (now - since < this.waitMs) break;
      this.waiting.delete(id);
      lapsed.push(member);
    }
    return lapsed;
  }

  clear(): void {
    this.waiting.clear();
    this.disarm();
  }

  private disarm(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(): void {
    const first = this.waiting.values().next().value;
    if (this.timer || !first) return;
    const due = first.since + this.waitMs - this.now();
    this.timer = setTimeout(
      () => {
        this.timer = null;
        try {
          this.expire();
        } catch (error) {
          log.warn(
            { kind: "seats", room: this.roomId, err: reason(error) },
            "a room failed to free its seats",
          );
        }
        this.arm();
      },
      Math.min(Math.max(due, 0), TIMER_MAX_MS),
    );
    this.timer.unref();
  }
}
