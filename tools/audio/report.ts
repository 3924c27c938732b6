// Measures the shipped sound files as a player hears them, decoded again from the MP3s:
//   tsx tools/audio/report.ts [folder of mp3s] [folder for waveform and spectrogram pictures]
import { readdirSync, readFileSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import { decodeMp3 } from "./decode";
import { peakOf, rmsOf, toDb } from "./loudness";
import { plotSound } from "./plot";

const folder = process.argv[2] ?? resolve(import.meta.dirname, "..", "..", "public", "sons");
const plots = process.argv[3];

const rows = ["| file | seconds | peak dBFS | RMS dBFS | KB |", "|---|---:|---:|---:|---:|"];
for (const file of readdirSync(folder)
  .filter((f) => f.endsWith(".mp3"))
  .sort()) {
  const bytes = readFileSync(join(folder, file));
  const { samples, sampleRate } = await decodeMp3(bytes);
  const seconds = samples.length / sampleRate;
  const cells = [
    file,
    seconds.toFixed(3),
    toDb(peakOf(samples)).toFixed(1),
    toDb(rmsOf(samples)).toFixed(1),
    (bytes.length / 1024).toFixed(1),
  ];
  rows.push(`| ${cells.join(" | ")} |`);
  if (plots) await plotSound(samples, sampleRate, file, join(plots, `${basename(file, ".mp3")}.png`));
}
console.log(rows.join("\n"));
