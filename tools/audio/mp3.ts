import { Mp3Encoder } from "@breezystack/lamejs";
import { SAMPLES_PER_FRAME, withInfoFrame } from "./infoFrame";
import { type Signal, SAMPLE_RATE } from "./signal";

/** Encodes a mono signal as constant-bitrate MP3, led by the frame that makes it play gaplessly. */
export function encodeMp3(signal: Signal, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const pcm = new Int16Array(signal.length);
  for (let i = 0; i < signal.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, signal[i]!)) * 32767);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += SAMPLES_PER_FRAME) {
    chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + SAMPLES_PER_FRAME)));
  }
  chunks.push(encoder.flush());
  const frames = new Uint8Array(chunks.reduce((sum, c) => sum + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    frames.set(c, at);
    at += c.length;
  }
  return withInfoFrame(frames, signal.length);
}

/**
 * The whole number of frames nearest `seconds`. The encoder always ends one frame past what it is
 * given, so at this length a player that ignores the Info frame adds the least silence it can at a
 * loop's joint: one frame, 26 ms.
 */
export function frameAlignedLength(seconds: number): number {
  return Math.round((seconds * SAMPLE_RATE) / SAMPLES_PER_FRAME) * SAMPLES_PER_FRAME;
}
