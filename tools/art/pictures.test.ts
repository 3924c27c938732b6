/*
 * Runs generatePictures once into a temporary folder, then decodes the PNG files it wrote and
 * checks their pixels. A table of paths and sizes, partly built from the line table, drives the
 * size checks; the other tests measure alpha, colour sums or average positions to judge what was
 * drawn. They share `dir`, which beforeAll fills and afterAll removes, and they only read from it,
 * so their order does not matter. The last test makes a second folder of its own and compares the
 * two runs.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { linhas } from "../../src/data/linhas";
import { generatePictures } from "./pictures";

// The sizes the game lays these pictures out at.
const sizes: [string, number, number][] = [
  ["img/argola.png", 68, 68],
  ["img/+1.png", 21, 15],
  ["img/+1r.png", 21, 15],
  ["img/balao1.png", 22, 30],
  ["img/balao2.png", 50, 107],
  ["img/balao3.png", 50, 107],
  ["img/balao4.png", 50, 107],
  ["img/balao5.png", 50, 107],
  ["img/cortouTodas.png", 210, 408],
  ["img/zerou.png", 80, 310],
  ["img/close.png", 48, 48],
  ["img/icon.png", 192, 192],
  ["img/icon-512.png", 512, 512],
  ["img/icon-maskable-512.png", 512, 512],
  // One band per language, 78 px high on screen, stored at twice that.
  ...["comojogar", "comojogarPC"].flatMap((strip) =>
    ["pt", "en", "es"].map((language): [string, number, number] => [
      `img/${strip}-${language}.png`,
      1280,
      156,
    ]),
  ),
  ["img/ui/loading.png", 8 * 48, 48],
  ...[
    "som",
    "somOff",
    "flag-pt",
    "flag-en",
    "flag-es",
    "play",
    "back",
    "players",
    "playersOff",
    "msg",
    "convite",
  ].map((name): [string, number, number] => [`img/ui/${name}.png`, 64, 64]),
  ...linhas.map((l): [string, number, number] => [`img/linhas/${l.img}.png`, 60, 60]),
  ["img/linhas.png", 60 * linhas.length, 60],
];

/**
 * Empty until beforeAll has run, so `read` works only inside a test body; the it.each tables
 * therefore hold paths, not decoded pictures.
 */
let dir = "";
const read = (path: string): PNG => PNG.sync.read(readFileSync(join(dir, path)));
/**
 * Pixels lie row by row, four bytes each with alpha last: in a 68 px wide picture, (2, 1) has its
 * alpha at (68 + 2) * 4 + 3 = 283. Nothing checks the range, so an x past the width reads from the
 * next row.
 */
const alphaAt = (png: PNG, x: number, y: number): number => png.data[(y * png.width + x) * 4 + 3] as number;

/**
 * Paths come back relative to `root`, so the lists of two different folders can be compared
 * directly.
 */
function listFiles(root: string, under = ""): string[] {
  return readdirSync(join(root, under), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(root, join(under, entry.name)) : [join(under, entry.name)],
  );
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "pictures-"));
  await generatePictures(dir);
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("generatePictures", () => {
  it.each(sizes)("%s decodes at %i x %i", (path, width, height) => {
    const png = read(path);
    expect([png.width, png.height]).toEqual([width, height]);
  });

  it("gives both logos one wide shape, so switching language keeps the splash layout", () => {
    const pt = read("img/logo.png");
    const en = read("img/logoEN.png");
    expect([en.width, en.height]).toEqual([pt.width, pt.height]);
    expect(pt.width).toBeGreaterThanOrEqual(pt.height * 1.5);
  });

  it.each([
    ["img/icon-512.png", 0],
    ["img/icon-maskable-512.png", 255],
  ])(
    "%s has corners of alpha %i: a maskable icon is cropped by the home screen, so it fills them",
    (path, alpha) => {
      const png = read(path);
      // Used for y as well as x, which holds because both icons are square.
      const last = png.width - 1;
      for (const [x, y] of [
        [0, 0],
        [last, 0],
        [0, last],
        [last, last],
      ] as const) {
        expect(alphaAt(png, x, y)).toBe(alpha);
      }
    },
  );

  it("centres the ring's band on its pivot (32, 32), not on the middle of the picture", () => {
    const png = read("img/argola.png");
    // Averages the positions of the opaque pixels. The picture is 68 px wide with its middle at
    // 34, so a band centred there would miss 32 by 2 and fail the 0.4 limit.
    let sx = 0;
    let sy = 0;
    let n = 0;
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        // The drop shadow is faint; the band itself is opaque.
        if (alphaAt(png, x, y) > 200) {
          // A pixel counts at its centre: columns 31 and 32 average to (31.5 + 32.5) / 2 = 32
          // exactly, where bare indexes would give 31.5.
          sx += x + 0.5;
          sy += y + 0.5;
          n++;
        }
      }
    }
    // Rules out an average over a handful of stray pixels, or 0 / 0 when none is opaque.
    expect(n).toBeGreaterThan(200);
    expect(Math.abs(sx / n - 32)).toBeLessThan(0.4);
    expect(Math.abs(sy / n - 32)).toBeLessThan(0.4);
  });

  it.each([
    ["img/+1.png", "green"],
    ["img/+1r.png", "red"],
  ])("%s is mostly %s", (path, hue) => {
    const png = read(path);
    let red = 0;
    let green = 0;
    for (let i = 0; i < png.data.length; i += 4) {
      // Weighting by alpha keeps the colour stored in clear pixels out of the sums.
      const weight = (png.data[i + 3] as number) / 255;
      red += (png.data[i] as number) * weight;
      green += (png.data[i + 1] as number) * weight;
    }
    expect(hue === "green" ? green > red * 1.2 : red > green * 1.2).toBe(true);
  });

  it("keeps each loading frame inside its own 48 px cell and moves it every step", () => {
    const png = read("img/ui/loading.png");
    // Collects alpha only, so a frame that merely changed colour would count as not moving.
    const frame = (k: number): number[] => {
      const values: number[] = [];
      for (let y = 0; y < 48; y++) for (let x = 0; x < 48; x++) values.push(alphaAt(png, k * 48 + x, y));
      return values;
    };
    for (let k = 0; k < 8; k++) {
      for (let y = 0; y < 48; y++) {
        // The first and last columns of a cell must be fully clear; for k = 2 these are x = 96 and
        // x = 143.
        expect(alphaAt(png, k * 48, y)).toBe(0);
        expect(alphaAt(png, k * 48 + 47, y)).toBe(0);
      }
      // The modulo also compares frame 7 with frame 0, the step where the animation loops.
      expect(frame(k)).not.toEqual(frame((k + 1) % 8));
    }
  });

  it.each(["comojogar", "comojogarPC"])(
    "img/%s-*.png: three different bands, none spilling over its edges",
    (strip) => {
      const bands = ["pt", "en", "es"].map((language) => read(`img/${strip}-${language}.png`));
      for (const png of bands) {
        const rowOpaque = (y: number): number => {
          let n = 0;
          for (let x = 0; x < png.width; x++) if (alphaAt(png, x, y) > 0) n++;
          return n;
        };
        // The bands are cut from one tall strip, so a drawing that crossed a cut would leave
        // pixels in the top or bottom row of a band.
        expect([rowOpaque(0), rowOpaque(png.height - 1)]).toEqual([0, 0]);
      }
      expect(bands[0]?.data.equals(bands[1]?.data ?? Buffer.alloc(0))).toBe(false);
      expect(bands[1]?.data.equals(bands[2]?.data ?? Buffer.alloc(0))).toBe(false);
    },
  );

  it("draws every line's spool differently and in that line's own colour", () => {
    // Holds pixel data as base64 text because a Set compares buffers by identity, which would make
    // even equal pictures look distinct.
    const seen = new Set<string>();
    for (const line of linhas) {
      const png = read(`img/linhas/${line.img}.png`);
      seen.add(png.data.toString("base64"));
      const hex = line.cor.replace("#", "");
      // Doubles the digits of a short colour, so "f80" becomes "ff8800" and `want` becomes [255,
      // 136, 0].
      const full = hex.length === 3 ? [...hex].map((d) => d + d).join("") : hex;
      const want = [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16));
      let close = 0;
      for (let i = 0; i < png.data.length; i += 4) {
        // Each channel may be off by up to 31, which leaves room for shading, and the alpha test
        // below skips soft edges.
        const near = want.every((v, c) => Math.abs((png.data[i + c] as number) - v) < 32);
        if (near && (png.data[i + 3] as number) > 240) close++;
      }
      expect(close, line.img).toBeGreaterThan(40);
    }
    expect(seen.size).toBe(linhas.length);
  });

  it("puts each line's own picture in its table position on the line sheet", () => {
    const sheet = read("img/linhas.png");
    // Mean difference per channel, on a 0 to 255 scale, between cell `i` of the sheet and the
    // separate file of line `k`.
    const difference = (i: number, k: number): number => {
      const own = read(`img/linhas/${(linhas[k] as (typeof linhas)[number]).img}.png`);
      let sum = 0;
      for (let y = 0; y < 60; y++) {
        for (let x = 0; x < 60; x++) {
          // Colour counts by its cover: a clear pixel's colour is nothing anyone sees.
          const s0 = (y * sheet.width + i * 60 + x) * 4;
          const o0 = (y * 60 + x) * 4;
          const sa = sheet.data[s0 + 3] as number;
          const oa = own.data[o0 + 3] as number;
          sum += Math.abs(sa - oa);
          for (let c = 0; c < 3; c++) {
            // Colour is multiplied by alpha before comparing: a channel of 200 adds nothing at
            // alpha 0 and its full 200 at alpha 255.
            sum += Math.abs(((sheet.data[s0 + c] as number) * sa - (own.data[o0 + c] as number) * oa) / 255);
          }
        }
      }
      return sum / (60 * 60 * 4);
    };
    linhas.forEach((line, i) => {
      // The sheet has a palette of its own: close to each file, never the same bytes.
      expect(difference(i, i), line.img).toBeLessThan(3);
      // The neighbour must be clearly different, otherwise the check above could pass with the
      // pictures in the wrong cells. The modulo pairs the last line with the first.
      expect(difference(i, (i + 1) % linhas.length), line.img).toBeGreaterThan(3);
    });
  });

  it("writes the same bytes on a second run", async () => {
    const again = mkdtempSync(join(tmpdir(), "pictures-again-"));
    try {
      await generatePictures(again);
      const files = listFiles(dir).sort();
      // Comparing the names first catches a file that only one run wrote; the loop below goes
      // through the first run's list alone.
      expect(listFiles(again).sort()).toEqual(files);
      for (const file of files) {
        // Compares the encoded files, not decoded pixels, so a change in compression or metadata
        // between runs fails too.
        expect(readFileSync(join(again, file)).equals(readFileSync(join(dir, file))), file).toBe(true);
      }
    } finally {
      // Sits in `finally` so the second folder goes away even when a comparison throws.
      rmSync(again, { recursive: true, force: true });
    }
  });
});
