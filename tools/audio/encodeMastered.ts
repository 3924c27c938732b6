import { decodeMp3 } from "./decode";
import { peakOf, rmsOf, toDb } from "./loudness";
import { type FamilyFormat, master } from "./mastering";
import { encodeMp3 } from "./mp3";
import type { Signal } from "./signal";

/** The loudest a decoded sample may be: just under -1 dBFS. */
const DECODED_PEAK_DB = -1.15;
const RMS_TOLERANCE_DB = 0.15;
const ROUNDS = 8;

/**
 * Masters and encodes a sound so that the decoded file, not the signal fed to the encoder, meets
 * its family's loudness with its peak under the limit. The encoder drops highs and rings on sharp
 * attacks, so each round measures the decoded result and corrects the gain and the limiter.
 */
export async function encodeMastered(signal: Signal, format: FamilyFormat): Promise<Uint8Array> {
  let ceilingDb = DECODED_PEAK_DB - 0.3;
  let rmsDb = format.rmsDb;
  let best: { bytes: Uint8Array; miss: number } | null = null;
  for (let round = 0; round < ROUNDS; round++) {
    const bytes = encodeMp3(master(signal, format, rmsDb, ceilingDb), format.kbps);
    const { samples } = await decodeMp3(bytes);
    const peakDb = toDb(peakOf(samples));
    const miss = Math.abs(toDb(rmsOf(samples)) - format.rmsDb);
    if (peakDb <= DECODED_PEAK_DB) {
      if (miss <= RMS_TOLERANCE_DB) return bytes;
      if (!best || miss < best.miss) best = { bytes, miss };
    } else {
      ceilingDb -= peakDb - DECODED_PEAK_DB + 0.05;
    }
    rmsDb += format.rmsDb - toDb(rmsOf(samples));
  }
  if (!best) throw new Error("could not keep the decoded peak under the limit");
  return best.bytes;
}
