import { reverb, type Space } from "./reverb";
import { type Signal, SAMPLE_RATE, mixInto, samplesFor } from "./signal";

/**
 * Mixes sounds into a loop of exactly `loopSamples`: whatever rings past the end, notes and reverb
 * alike, is wrapped onto the start, so the last bar flows into the first as it does mid-song.
 */
export class LoopMixer {
  private readonly dry: Signal;
  private readonly send: Signal;

  constructor(
    readonly loopSamples: number,
    private readonly space: Space,
  ) {
    const room = loopSamples + samplesFor(3);
    this.dry = new Float32Array(room);
    this.send = new Float32Array(room);
  }

  get seconds(): number {
    return this.loopSamples / SAMPLE_RATE;
  }

  /** Places a sound; times past the end of the loop wrap round to its start. */
  add(atSeconds: number, signal: Signal, gain: number, reverbSend = 0): void {
    const at = ((atSeconds % this.seconds) + this.seconds) % this.seconds;
    mixInto(this.dry, signal, at, gain);
    if (reverbSend > 0) mixInto(this.send, signal, at, gain * reverbSend);
  }

  render(): Signal {
    const wet = reverb(this.send, this.space);
    const loop = new Float32Array(this.loopSamples);
    for (let i = 0; i < wet.length; i++) loop[i % this.loopSamples]! += wet[i]! + (this.dry[i] ?? 0);
    return loop;
  }
}
