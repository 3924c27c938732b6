/*
 * Draws a sound as a picture and saves it. One pass over the columns draws the lowest and highest
 * sample of each column's stretch; a second takes a 2048-sample frame centred on the same stretch,
 * runs it through the FFT and colours one pixel per row. Both passes share the same samples per
 * column, so the waveform and the spectrogram line up in time.
 */
import { createCanvas } from "@napi-rs/canvas";
import { saveCanvas } from "../art/canvas";

/** In-place radix-2 FFT of a power-of-two frame (real and imaginary parts). */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  // Puts the samples in bit-reversed order, with j counting as i does but from the top bit down.
  // Swapping only when i < j keeps a pair from being swapped back.
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j]!, re[i]!];
      [im[i], im[j]] = [im[j]!, im[i]!];
    }
  }
  for (let size = 2; size <= n; size <<= 1) {
    const angle = (-2 * Math.PI) / size;
    for (let start = 0; start < n; start += size) {
      for (let k = 0; k < size / 2; k++) {
        const [c, s] = [Math.cos(angle * k), Math.sin(angle * k)];
        const a = start + k;
        const b = a + size / 2;
        const tr = re[b]! * c - im[b]! * s;
        const ti = re[b]! * s + im[b]! * c;
        // The b half is written first because it still needs the old value of a.
        re[b] = re[a]! - tr;
        im[b] = im[a]! - ti;
        re[a] = re[a]! + tr;
        im[a] = im[a]! + ti;
      }
    }
  }
}

const FRAME = 2048;
const LOWEST = 40;
const HIGHEST = 16000;
const WIDTH = 900;
const WAVE_HEIGHT = 160;
const SPECTRUM_HEIGHT = 300;

/**
 * A picture of a sound for checking it by eye: the waveform's envelope above, and below a
 * spectrogram (time across, 40 Hz to 16 kHz up on a pitch scale, brighter is louder, 80 dB of range).
 */
export async function plotSound(
  samples: Float32Array,
  sampleRate: number,
  title: string,
  path: string,
): Promise<void> {
  const canvas = createCanvas(WIDTH, WAVE_HEIGHT + SPECTRUM_HEIGHT + 20);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#111";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = "#ddd";
  ctx.font = "13px sans-serif";
  ctx.fillText(`${title}  ${(samples.length / sampleRate).toFixed(2)} s`, 6, 14);
  ctx.fillStyle = "#6cf";
  const perColumn = samples.length / WIDTH;
  for (let x = 0; x < WIDTH; x++) {
    let lo = 0,
      hi = 0;
    // With fewer samples than columns some stretches are empty; lo and hi stay 0 and the column
    // still gets a one-pixel line.
    for (let i = Math.floor(x * perColumn); i < Math.floor((x + 1) * perColumn); i++) {
      lo = Math.min(lo, samples[i] ?? 0);
      hi = Math.max(hi, samples[i] ?? 0);
    }
    const mid = 20 + WAVE_HEIGHT / 2;
    ctx.fillRect(x, mid - hi * (WAVE_HEIGHT / 2), 1, Math.max(1, (hi - lo) * (WAVE_HEIGHT / 2)));
  }
  const top = 20 + WAVE_HEIGHT;
  const image = ctx.createImageData(WIDTH, SPECTRUM_HEIGHT);
  for (let x = 0; x < WIDTH; x++) {
    const re = new Float64Array(FRAME);
    const im = new Float64Array(FRAME);
    // The start is negative near the beginning, and the frame can run past the end; missing
    // samples count as silence.
    const start = Math.floor(x * perColumn + perColumn / 2 - FRAME / 2);
    for (let i = 0; i < FRAME; i++) {
      const window = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (FRAME - 1));
      re[i] = (samples[start + i] ?? 0) * window;
    }
    fft(re, im);
    for (let y = 0; y < SPECTRUM_HEIGHT; y++) {
      // Each row up is about 2% higher in pitch, from 40 Hz at the bottom. At 44100 Hz a bin is
      // 21.5 Hz wide, so the lowest rows share bins.
      const frequency = LOWEST * (HIGHEST / LOWEST) ** ((SPECTRUM_HEIGHT - 1 - y) / SPECTRUM_HEIGHT);
      const bin = Math.min(FRAME / 2 - 1, Math.round((frequency * FRAME) / sampleRate));
      // The window halves the average level, so a full-scale sine peaks near FRAME / 4 and comes
      // out as about 1, or 0 dB.
      const magnitude = Math.hypot(re[bin]!, im[bin]!) / (FRAME / 4);
      // The tiny offset avoids the logarithm of zero. -40 dB maps to 0.5, and -80 dB or less to
      // black.
      const level = Math.max(0, Math.min(1, (20 * Math.log10(magnitude + 1e-9) + 80) / 80));
      const p = (y * WIDTH + x) * 4;
      image.data[p] = 255 * Math.min(1, level * 1.6);
      image.data[p + 1] = 255 * Math.max(0, level * 1.6 - 0.6);
      image.data[p + 2] = 255 * Math.max(0, 0.6 - level) * level * 2;
      image.data[p + 3] = 255;
    }
  }
  ctx.putImageData(image, 0, top);
  await saveCanvas(canvas, path);
}
