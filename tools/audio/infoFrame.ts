/**
 * The "Info" frame that leads a constant-bitrate MP3 written by LAME: it tells gapless decoders how
 * many samples of encoder delay to skip at the start and of padding to drop at the end, so a sound
 * starts at once and the intro music loops with no silent joint.
 */

const BITRATES_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];
export const SAMPLES_PER_FRAME = 1152;
/** LAME feeds this many samples of silence before the first real one; decoders add 529 of their own. */
const ENCODER_DELAY = 576;

interface FrameHeader {
  bytes: number;
  kbps: number;
  sampleRate: number;
  mono: boolean;
}

/** Reads an MPEG-1 Layer III frame header at `at`, or null if there is none there. */
export function readFrameHeader(data: Uint8Array, at: number): FrameHeader | null {
  if (at + 4 > data.length) return null;
  const [b0, b1, b2, b3] = [data[at]!, data[at + 1]!, data[at + 2]!, data[at + 3]!];
  if (b0 !== 0xff || (b1 & 0xfe) !== 0xfa) return null;
  const kbps = BITRATES_KBPS[b2 >> 4];
  const sampleRate = SAMPLE_RATES[(b2 >> 2) & 3];
  if (!kbps || !sampleRate) return null;
  const padding = (b2 >> 1) & 1;
  return { bytes: Math.floor((144000 * kbps) / sampleRate) + padding, kbps, sampleRate, mono: b3 >> 6 === 3 };
}

export function countFrames(data: Uint8Array): number {
  let at = 0;
  let frames = 0;
  while (at < data.length) {
    const header = readFrameHeader(data, at);
    if (!header) throw new Error(`no MP3 frame at byte ${at}`);
    at += header.bytes;
    frames++;
  }
  return frames;
}

/** CRC-16 with the polynomial 0x8005, bits reflected, as the tag's checksums use. */
export function crc16(data: Uint8Array, crc = 0): number {
  let c = crc;
  for (const byte of data) {
    c ^= byte;
    for (let bit = 0; bit < 8; bit++) c = c & 1 ? (c >>> 1) ^ 0xa001 : c >>> 1;
  }
  return c;
}

/** Puts an Info frame before the frames of a CBR stream holding `sampleCount` real samples. */
export function withInfoFrame(frames: Uint8Array, sampleCount: number): Uint8Array {
  const first = readFrameHeader(frames, 0);
  if (!first) throw new Error("the stream does not start with an MP3 frame");
  const frameCount = countFrames(frames);
  const padding = frameCount * SAMPLES_PER_FRAME - sampleCount - ENCODER_DELAY;
  if (padding < 0 || padding > 0xfff) throw new Error(`padding ${padding} does not fit the tag`);

  const size = Math.floor((144000 * first.kbps) / first.sampleRate);
  const tag = new Uint8Array(size);
  const view = new DataView(tag.buffer);
  tag.set(frames.subarray(0, 4));
  tag[2] = tag[2]! & ~0x02;
  let at = 4 + (first.mono ? 17 : 32);
  const ascii = (text: string): void => {
    for (const ch of text) tag[at++] = ch.charCodeAt(0);
  };
  ascii("Info");
  view.setUint32(at, 0x0f); // frames, bytes, seek table and quality are present
  view.setUint32(at + 4, frameCount);
  view.setUint32(at + 8, size + frames.length);
  at += 12;
  for (let i = 0; i < 100; i++) tag[at + i] = Math.floor((i * 256) / 100);
  at += 100;
  view.setUint32(at, 50);
  at += 4;
  const lameStart = at;
  ascii("LAME3.98r");
  tag[at++] = 0x01; // tag revision 0, constant bitrate
  tag[at++] = Math.min(255, Math.round(first.sampleRate / 2 / 100));
  at += 8; // no replay gain
  tag[at++] = 0;
  tag[at++] = Math.min(255, first.kbps);
  tag[at++] = ENCODER_DELAY >> 4;
  tag[at++] = ((ENCODER_DELAY & 0xf) << 4) | (padding >> 8);
  tag[at++] = padding & 0xff;
  at += 4; // misc, gain, preset and surround
  view.setUint32(at, size + frames.length);
  view.setUint16(at + 4, crc16(frames));
  at += 6;
  if (at - lameStart !== 34) throw new Error("LAME tag layout is off");
  view.setUint16(at, crc16(tag.subarray(0, at)));

  const out = new Uint8Array(size + frames.length);
  out.set(tag);
  out.set(frames, size);
  return out;
}
