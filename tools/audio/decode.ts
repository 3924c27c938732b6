import { MPEGDecoder } from "mpg123-decoder";

export interface Decoded {
  samples: Float32Array;
  sampleRate: number;
  errors: number;
}

/** Decodes an MP3 file the way a gapless player does, trimming encoder delay and padding. */
export async function decodeMp3(bytes: Uint8Array): Promise<Decoded> {
  const decoder = new MPEGDecoder({ enableGapless: true });
  await decoder.ready;
  try {
    const result = decoder.decode(bytes);
    return {
      samples: result.channelData[0] ?? new Float32Array(0),
      sampleRate: result.sampleRate,
      errors: result.errors.length,
    };
  } finally {
    decoder.free();
  }
}
