/*
 * Decodes the committed MP3s and measures their samples, so the limits apply to what is heard
 * after encoding. One set of id lists drives both the file listing check and the per-file tests.
 * Decoded samples are kept in a shared map that fills on demand, so the tests need no particular
 * order. The last group runs the generator in temporary folders and compares its bytes with the
 * committed files.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { decodeMp3 } from "./decode";
import { fromDb, peakOf, rmsOf, toDb } from "./loudness";
import { generateSounds } from "./sounds";

const shipped = resolve(import.meta.dirname, "..", "..", "public", "sons");

const numbered = (name: string, count: number): string[] =>
  Array.from({ length: count }, (_, k) => `${name}${k + 1}`);

/** The sounds the game asks for, by the names it plays them under. */
const EFFECTS = ["click", "clickPu", "vai", "dibique", "fatiou", "nodedo1"];
/**
 * Numbering starts at 1, so this runs from cortou1 to cortou14, and cortou15 below is the first id
 * past the end.
 */
const POOLS = [...numbered("cortou", 14), ...numbered("voou", 8), ...numbered("aparou", 4)];
const AMBIENT = numbered("delay", 12);
const ALL = ["intro", ...EFFECTS, ...AMBIENT, ...POOLS];

const decoded = new Map<string, Float32Array>();
/**
 * Samples are cached only after both expectations pass, so a bad file fails each test that loads
 * it. The rate check is also what lets `seconds` divide by a fixed 44100.
 */
async function load(id: string): Promise<Float32Array> {
  const cached = decoded.get(id);
  if (cached) return cached;
  const result = await decodeMp3(readFileSync(join(shipped, `${id}.mp3`)));
  expect(result.errors).toBe(0);
  expect(result.sampleRate).toBe(44100);
  decoded.set(id, result.samples);
  return result.samples;
}
const seconds = (samples: Float32Array): number => samples.length / 44100;

describe("shipped sound files", () => {
  it("are exactly the ones the game plays", () => {
    const files = readdirSync(shipped).filter((f) => f.endsWith(".mp3"));
    expect(files.sort()).toEqual(ALL.map((id) => `${id}.mp3`).sort());
  });

  it.each(ALL)("%s decodes, is audible and never reaches -1 dBFS", async (id) => {
    const samples = await load(id);
    expect(toDb(rmsOf(samples))).toBeGreaterThan(-30);
    expect(peakOf(samples)).toBeLessThan(fromDb(-1));
  });

  it.each([...EFFECTS, ...POOLS])("%s is a short effect", async (id) => {
    const length = seconds(await load(id));
    expect(length).toBeGreaterThan(0.05);
    expect(length).toBeLessThan(1.5);
  });

  it.each(AMBIENT)("%s is a short ambient scene, quieter than the effects", async (id) => {
    const samples = await load(id);
    expect(seconds(samples)).toBeGreaterThan(1.5);
    expect(seconds(samples)).toBeLessThanOrEqual(4);
    // One file can stand for the pools here because the next test holds their levels within 1 dB
    // of each other.
    expect(toDb(rmsOf(samples))).toBeLessThan(toDb(rmsOf(await load("cortou1"))) - 3);
  });

  it.each([
    ["cut, loss and catch pools", POOLS],
    ["ambient pool", AMBIENT],
  ])("files of the %s match in loudness", async (_, ids) => {
    const levels = await Promise.all(ids.map(async (id) => toDb(rmsOf(await load(id)))));
    expect(Math.max(...levels) - Math.min(...levels)).toBeLessThan(1);
  });

  it("has an intro of 20 to 40 s that fits a phone's download", async () => {
    expect(seconds(await load("intro"))).toBeGreaterThanOrEqual(20);
    expect(seconds(await load("intro"))).toBeLessThanOrEqual(40);
    expect(readFileSync(join(shipped, "intro.mp3")).length).toBeLessThan(500 * 1024);
  });

  it("loops the intro with no jump at the joint", async () => {
    const samples = await load("intro");
    // 44 samples are about 1 ms at 44.1 kHz, so `end` and `start` hold 132 samples each.
    const ms = 44;
    const end = samples.subarray(samples.length - 3 * ms);
    const start = samples.subarray(0, 3 * ms);
    // Dropping the first sample makes `x` the successor of `s[i]`, so 132 samples give 131 steps.
    const steps = (s: Float32Array): number[] => Array.from(s.subarray(1), (x, i) => Math.abs(x - s[i]!));
    const largestNearby = Math.max(...steps(end), ...steps(start));
    // When looping, the first sample follows the last, so this step may be no larger than the
    // largest one near the joint.
    const acrossJoint = Math.abs(start[0]! - end[end.length - 1]!);
    expect(acrossJoint).toBeLessThanOrEqual(largestNearby);
    // The level just before the joint carries on just after it.
    const before = toDb(rmsOf(end.subarray(2 * ms)));
    const after = toDb(rmsOf(start.subarray(0, ms)));
    expect(Math.abs(before - after)).toBeLessThan(6);
  });
});

describe("generateSounds", () => {
  const folders = [mkdtempSync(join(tmpdir(), "sons-a-")), mkdtempSync(join(tmpdir(), "sons-b-"))];
  afterAll(() => folders.forEach((f) => rmSync(f, { recursive: true, force: true })));

  it("writes the same bytes every time, the same as those shipped", async () => {
    // Each sound is seeded from its own id, so making just two gives the same bytes as a full run.
    for (const folder of folders) await generateSounds(folder, ["cortou3", "click"]);
    for (const id of ["cortou3", "click"]) {
      const [a, b] = folders.map((f) => readFileSync(join(f, "sons", `${id}.mp3`)));
      expect(a!.equals(b!)).toBe(true);
      expect(a!.equals(readFileSync(join(shipped, `${id}.mp3`)))).toBe(true);
    }
    expect(readdirSync(join(folders[0]!, "sons")).sort()).toEqual(["click.mp3", "cortou3.mp3"]);
  });

  it("refuses an id the game does not have, writing nothing", async () => {
    // Ids are checked before any folder is made, so the valid "click" is not written either and
    // listing the folder throws.
    const folder = join(folders[0]!, "refused");
    await expect(generateSounds(folder, ["click", "cortou15"])).rejects.toThrow(/cortou15/);
    expect(() => readdirSync(folder)).toThrow();
  });
});
