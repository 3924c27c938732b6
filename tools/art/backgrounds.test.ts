/*
 * Generates the whole set of backgrounds twice into temporary folders, then checks the files and
 * the decoded pictures. The setup hook fills the folder list, the scenes and the thumbnail sheet,
 * which the tests share and do not change. Pictures are compared through mean colours on a coarse
 * grid, so fine detail averages out and a small thumbnail can be matched with a full scene. File
 * names count from 1, while the scene array and the thumbnail cells count from 0.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import jpeg from "jpeg-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generateBackgrounds } from "./backgrounds";
import { SHEET_HEIGHT, SHEET_WIDTH, THUMB_HEIGHT, THUMB_WIDTH, thumbnailCell } from "./scenes/thumbnails";

interface Picture {
  width: number;
  height: number;
  data: Uint8Array;
}

type Rgb = [number, number, number];

/**
 * The numbers 1 to 20, known while the tests are being collected. The tables of it.each need that,
 * as the decoded scenes do not exist until the setup hook has run.
 */
const SCENES = Array.from({ length: 20 }, (_, i) => i + 1);
const folders: string[] = [];
const read = (folder: string, name: string) => readFileSync(join(folder, "img", "bg", name));
/**
 * Four bytes per pixel, which the index arithmetic in meanColour depends on.
 */
const decode = (bytes: Buffer): Picture => jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });

/** Mean colour of a rectangle of a decoded picture. */
function meanColour(picture: Picture, x: number, y: number, w: number, h: number): Rgb {
  let [r, g, b] = [0, 0, 0];
  for (let row = y; row < y + h; row++) {
    for (let col = x; col < x + w; col++) {
      // Rows are stored one after another: in a picture 500 wide, row 1, column 2 starts at byte
      // (500 + 2) * 4 = 2008.
      const at = (row * picture.width + col) * 4;
      r += picture.data[at] ?? 0;
      g += picture.data[at + 1] ?? 0;
      b += picture.data[at + 2] ?? 0;
    }
  }
  // The rectangle must not be empty: a width or height of 0 would give NaN.
  return [r / (w * h), g / (w * h), b / (w * h)];
}

/**
 * The weights add up to 1, so the result stays on the channels' 0 to 255 scale.
 */
const luma = ([r, g, b]: Rgb) => 0.299 * r + 0.587 * g + 0.114 * b;
const distance = (a: Rgb, b: Rgb) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/** A coarse 8 by 4 map of mean colours, enough to tell one scene's layout from another's. */
function layoutMap(picture: Picture, x: number, y: number, w: number, h: number): Rgb[] {
  const map: Rgb[] = [];
  for (let gy = 0; gy < 4; gy++) {
    for (let gx = 0; gx < 8; gx++) {
      // A cell ends at the same rounded edge where its neighbour starts, so sizes that do not
      // divide evenly leave no gap or overlap. With a width of 100, the first two cells are 12 and
      // 13 pixels wide.
      const x0 = x + Math.floor((gx * w) / 8);
      const y0 = y + Math.floor((gy * h) / 4);
      map.push(
        meanColour(
          picture,
          x0,
          y0,
          x + Math.floor(((gx + 1) * w) / 8) - x0,
          y + Math.floor(((gy + 1) * h) / 4) - y0,
        ),
      );
    }
  }
  return map;
}

/**
 * The mean distance per cell, in colour units, so a limit means the same for large and small
 * pictures. A cell missing from the second map counts as black.
 */
const mapDistance = (a: Rgb[], b: Rgb[]) =>
  a.reduce((total, colour, i) => total + distance(colour, b[i] ?? [0, 0, 0]), 0) / a.length;

let scenes: Picture[];
let sheet: Picture;

beforeAll(async () => {
  for (let run = 0; run < 2; run++) {
    const folder = mkdtempSync(join(tmpdir(), "backgrounds-"));
    // Noted before the generator runs, so the cleanup also removes the folder of a run that
    // failed.
    folders.push(folder);
    await generateBackgrounds(folder);
  }
  const [first] = folders;
  if (first === undefined) throw new Error("no output folder");
  scenes = SCENES.map((n) => decode(read(first, `${n}.jpg`)));
  sheet = decode(read(first, "cenarios.jpg"));
}, 60000);

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

describe("background scenes", () => {
  it.each(SCENES)("scene %i is a 1280 x 720 JPEG under 200 KB", (n) => {
    const [first] = folders;
    if (first === undefined) throw new Error("no output folder");
    // A missing scene gives undefined here and fails the width check below.
    const picture = scenes[n - 1];
    expect(picture?.width).toBe(1280);
    expect(picture?.height).toBe(720);
    expect(statSync(join(first, "img", "bg", `${n}.jpg`)).size).toBeLessThan(200 * 1024);
  });

  it("gives twenty different scenes", () => {
    const maps = scenes.map((s) => layoutMap(s, 0, 0, s.width, s.height));
    for (let a = 0; a < maps.length; a++) {
      // Starting at a + 1 compares each pair once and no scene with itself: 190 pairs for 20
      // scenes.
      for (let b = a + 1; b < maps.length; b++) {
        expect(mapDistance(maps[a] ?? [], maps[b] ?? []), `scenes ${a + 1} and ${b + 1}`).toBeGreaterThan(12);
      }
    }
  });

  it("keeps the sky a mid tone where kites fly, neither near white nor near black", () => {
    for (const [i, scene] of scenes.entries()) {
      // The upper half, 360 of 720 rows, so each cell covers 160 by 90 pixels. One cell out of
      // range fails the scene; the limits correspond to a luma of about 64 and 230.
      const map = layoutMap(scene, 0, 0, scene.width, Math.round(scene.height * 0.5));
      for (const colour of map) {
        const lightness = luma(colour) / 255;
        expect(lightness, `scene ${i + 1}`).toBeGreaterThan(0.25);
        expect(lightness, `scene ${i + 1}`).toBeLessThan(0.9);
      }
    }
  });

  it("writes the same bytes on a second run", () => {
    const [first, second] = folders;
    if (first === undefined || second === undefined) throw new Error("no output folders");
    for (const name of [...SCENES.map((n) => `${n}.jpg`), "cenarios.jpg"]) {
      // Compares the encoded files, not the pixels, so unseeded randomness or a timestamp in the
      // output would fail here.
      expect(read(first, name).equals(read(second, name)), name).toBe(true);
    }
  });
});

describe("thumbnail sheet", () => {
  it("is 500 x 225", () => {
    expect([sheet.width, sheet.height]).toEqual([SHEET_WIDTH, SHEET_HEIGHT]);
  });

  // Five cells to a row, 100 pixels apart. Row tops are multiples of 56.25, rounded: 56, 113 and
  // 169. Cell 17 is thus column 2 of row 3, at (200, 169).
  it.each([
    [0, 0, 0],
    [4, 400, 0],
    [5, 0, 56],
    [9, 400, 56],
    [10, 0, 113],
    [17, 200, 169],
    [19, 400, 169],
  ])("places thumbnail %i at (%i, %i)", (n, x, y) => {
    expect(thumbnailCell(n)).toEqual({ x, y });
  });

  it.each([-1, 20, 1.5, Number.NaN])("has no cell for %s", (n) => {
    expect(() => thumbnailCell(n)).toThrow(RangeError);
  });

  it.each(SCENES)("thumbnail of scene %i looks like its scene and no other", (n) => {
    const { x, y } = thumbnailCell(n - 1);
    const thumb = layoutMap(sheet, x, y, THUMB_WIDTH, THUMB_HEIGHT);
    // Both maps have 8 by 4 cells whatever the picture size, so they can be compared cell by cell.
    const distances = scenes.map((s) => mapDistance(thumb, layoutMap(s, 0, 0, s.width, s.height)));
    // A missing distance becomes Infinity, which fails the limit below.
    const own = distances[n - 1] ?? Infinity;
    expect(own).toBeLessThan(10);
    // Being close is not enough: the nearest other scene must also be strictly farther away than
    // the thumbnail's own.
    expect(Math.min(...distances.filter((_, i) => i !== n - 1))).toBeGreaterThan(own);
  });

  // JPEG stores colour at half height, so the lower rows' edge lines carry blended colour by
  // design; their brightness stays sharp and shows whether each thumbnail is cut on its row.
  it.each(SCENES)("thumbnail %i starts with its scene's top line and ends with its bottom line", (n) => {
    const scene = scenes[n - 1];
    if (scene === undefined) throw new Error(`no scene ${n}`);
    const { x, y } = thumbnailCell(n - 1);
    // How many scene rows shrink into one thumbnail row; for a thumbnail 56 high, 720 / 56 rounds
    // to 13.
    const strip = Math.round(scene.height / THUMB_HEIGHT);
    const top = luma(meanColour(sheet, x, y, THUMB_WIDTH, 1));
    const bottom = luma(meanColour(sheet, x, y + THUMB_HEIGHT - 1, THUMB_WIDTH, 1));
    expect(Math.abs(top - luma(meanColour(scene, 0, 0, scene.width, strip)))).toBeLessThan(8);
    expect(
      Math.abs(bottom - luma(meanColour(scene, 0, scene.height - strip, scene.width, strip))),
    ).toBeLessThan(12);
  });
});
