/**
 * How many device pixels per CSS pixel the stage draws at. Filling the canvas costs the square of
 * it, and past 2 a phone's screen shows no finer lines, so the ratio is capped there; while the
 * browser's frames slip (a crowded room on a slow phone) it drops lower, and comes back once the
 * frames have kept time for a while.
 */
export interface ResolutionPolicy {
  /** The most the stage ever draws at. */
  ceiling: number;
  /** What it draws at while frames slip: coarser, the lines still sharp enough to follow. */
  slipping: number;
  /** A frame longer than this has slipped. */
  slowFrameMs: number;
  /** The frames looked back over, and how many slips among them lower the ratio. */
  windowFrames: number;
  slipsToLower: number;
  /** Frames that keep time this long bring the ratio back up. */
  recoverMs: number;
  /** Lowered again soon after coming back, the next wait doubles, up to this. */
  maxRecoverMs: number;
  /** A gap this long is a hidden page or a stall, not a crowded room. */
  stallMs: number;
}

export const DRAWING_RESOLUTION: ResolutionPolicy = {
  ceiling: 2,
  slipping: 1.5,
  slowFrameMs: 25,
  windowFrames: 60,
  slipsToLower: 3,
  recoverMs: 2000,
  maxRecoverMs: 32_000,
  stallMs: 250,
};

export class DrawingResolution {
  private lowered = false;
  private last: number | null = null;
  private readonly slips: Uint8Array;
  private at = 0;
  private slipCount = 0;
  /** Since when frames have kept time while lowered. */
  private steadySince = 0;
  private restoredAt = Number.NEGATIVE_INFINITY;
  private recoverMs: number;

  constructor(
    private readonly device: () => number,
    private readonly policy: ResolutionPolicy = DRAWING_RESOLUTION,
  ) {
    this.slips = new Uint8Array(Math.max(1, policy.windowFrames));
    this.recoverMs = policy.recoverMs;
  }

  /** The pixel ratio to draw at now: the screen's, within the cap. */
  ratio(): number {
    const raw = this.device();
    const device = Number.isFinite(raw) && raw > 0 ? raw : 1;
    return Math.min(device, this.lowered ? this.policy.slipping : this.policy.ceiling);
  }

  /** Whether the ratio is lowered for slipping frames. */
  get isLowered(): boolean {
    return this.lowered;
  }

  /** A browser frame began at `now` (ms); true when the ratio to draw at changed with it. */
  frame(now: number): boolean {
    const last = this.last;
    this.last = now;
    if (last === null) return false;
    const gap = now - last;
    if (!(gap >= 0) || gap > this.policy.stallMs) {
      this.forget(now);
      return false;
    }
    const slow = gap > this.policy.slowFrameMs;
    const before = this.ratio();
    if (this.lowered) {
      if (slow) this.steadySince = now;
      else if (now - this.steadySince >= this.recoverMs) {
        this.lowered = false;
        this.restoredAt = now;
        this.forget(now);
      }
    } else {
      this.slipCount += (slow ? 1 : 0) - (this.slips[this.at] ?? 0);
      this.slips[this.at] = slow ? 1 : 0;
      this.at = (this.at + 1) % this.slips.length;
      if (this.slipCount >= this.policy.slipsToLower) {
        // Back up too early last time: wait longer before the next try.
        const soon = now - this.restoredAt < this.policy.maxRecoverMs;
        this.recoverMs = soon
          ? Math.min(this.recoverMs * 2, this.policy.maxRecoverMs)
          : this.policy.recoverMs;
        this.lowered = true;
        this.forget(now);
      }
    }
    return this.ratio() !== before;
  }

  private forget(now: number): void {
    this.slips.fill(0);
    this.slipCount = 0;
    this.at = 0;
    this.steadySince = now;
  }
}
