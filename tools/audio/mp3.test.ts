/*
 * Encodes faded tones and decodes them again to check length, position and padding, both for a
 * decoder that honours the Info frame and for one that does not. The rest reads the encoded bytes
 * directly: the frame's text and count, the checksum, and the errors for input that is not MP3.
 */
import { MPEGDecoder } from "mpg123-decoder";
import { describe, expect, it } from "vitest";
import { decodeMp3 } from "./decode";
import { countFrames, crc16, readFrameHeader, SAMPLES_PER_FRAME, withInfoFrame } from "./infoFrame";
import { encodeMp3, frameAlignedLength } from "./mp3";

/** A tone faded in and out, as every shipped sound is (a hard stop is a click the encoder smears). */
const tone = (length: number): Float32Array =>
  Float32Array.from(
    { length },
    (_, i) => 0.5 * Math.sin((2 * Math.PI * 330 * i) / 44100) * Math.min(1, i / 500, (length - i) / 500),
  );

/**
 * Gapless trimming is off, so the encoder's padding stays in the result and can be counted. The
 * decoder must be ready before use and is freed by hand afterwards.
 */
async function decodeIgnoringTag(bytes: Uint8Array): Promise<Float32Array> {
  const decoder = new MPEGDecoder({ enableGapless: false });
  await decoder.ready;
  const samples = decoder.decode(bytes).channelData[0]!;
  decoder.free();
  return samples;
}

describe("encodeMp3", () => {
  // The lengths cover less than one 1152-sample frame, a length that is not a whole number of
  // frames, and one that is: 38 frames, or 43776 samples.
  it.each([1000, 44100, frameAlignedLength(1)])(
    "gives back exactly %i samples, in place, to a gapless decoder",
    async (length) => {
      const input = tone(length);
      const { samples } = await decodeMp3(encodeMp3(input, 96));
      expect(samples.length).toBe(length);
      let worst = 0;
      for (let i = 0; i < length; i++) worst = Math.max(worst, Math.abs(samples[i]! - input[i]!));
      // The tone moves by up to 0.024 per sample, so being three samples out of place would
      // already exceed this limit.
      expect(worst).toBeLessThan(0.05);
    },
  );

  it("adds the least silence, for a player that ignores the tag, at a frame-aligned length", async () => {
    const aligned = frameAlignedLength(2);
    const silence = async (length: number): Promise<number> =>
      (await decodeIgnoringTag(encodeMp3(tone(length), 64))).length - length;
    // Two seconds rounds to 77 full frames, 88704 samples. On either side of that the last frame
    // is only partly filled, and the remainder adds to the silence.
    expect(await silence(aligned)).toBe(SAMPLES_PER_FRAME);
    expect(await silence(aligned + 200)).toBeGreaterThan(SAMPLES_PER_FRAME);
    expect(await silence(aligned - 200)).toBeGreaterThan(SAMPLES_PER_FRAME);
  });

  it("leads the stream with one Info frame that counts the others", () => {
    const bytes = encodeMp3(tone(20000), 64);
    const text = new TextDecoder("latin1").decode(bytes.subarray(0, 200));
    expect(text).toContain("Info");
    expect(text).toContain("LAME");
    const tagBytes = readFrameHeader(bytes, 0)!.bytes;
    // The tag starts 21 bytes into a mono frame, and 8 more skip its name and flags to reach the
    // big-endian frame count.
    const framesField = new DataView(bytes.buffer, bytes.byteOffset).getUint32(21 + 8);
    expect(framesField).toBe(countFrames(bytes.subarray(tagBytes)));
  });
});

describe("frame helpers", () => {
  it("computes the standard CRC-16 check value", () => {
    expect(crc16(new TextEncoder().encode("123456789"))).toBe(0xbb3d);
  });

  it.each([
    ["empty input", new Uint8Array(0)],
    ["text", new TextEncoder().encode("not an mp3 at all")],
    ["a header with a forbidden bitrate", Uint8Array.from([0xff, 0xfb, 0xf0, 0xc4, 0, 0])],
  ])("rejects %s with a clear error", (_, bytes) => {
    expect(readFrameHeader(bytes, 0)).toBeNull();
    expect(() => withInfoFrame(bytes, 100)).toThrow(/MP3 frame/);
  });
});
