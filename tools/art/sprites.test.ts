/*
 * Checks the kite sprite sheets in two ways. The first two groups decode the committed PNG files
 * and measure their pixels: size, margins, orientation, tail colours and relative size. The last
 * group runs the generator twice into temporary folders and compares bytes, which ties the
 * measured files to the present code. A change to the drawing therefore needs the committed sheets
 * regenerated before the tests can pass.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { PNG, type PNGWithMetadata } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { categoryArray } from "../../src/data/catalogue";
import { CELLS_PER_SHEET, cellOrigin, SHEET_COUNT, sheetPath, SPRITE_CELL } from "../../src/data/sprite";
import { readColour } from "./kites/colour";
import { generateSprites } from "./sprites";

const committed = resolve(import.meta.dirname, "..", "..", "public");
const sheets = Array.from({ length: SHEET_COUNT }, (_, sheet) => sheet);

function decode(dir: string, sheet: number): PNGWithMetadata {
  return PNG.sync.read(readFileSync(join(dir, sheetPath(sheet))));
}

/** The opaque pixels of one cell, in cell coordinates. */
function paper(png: PNG, cell: number): { x: number; y: number }[] {
  const origin = cellOrigin(cell);
  const out: { x: number; y: number }[] = [];
  for (let y = 0; y < SPRITE_CELL; y++) {
    for (let x = 0; x < SPRITE_CELL; x++) {
      // Pixels are stored as four bytes, red, green, blue and alpha, row by row, hence the factor
      // 4 and the offset 3. Half-transparent edge pixels count as paper from 128 up.
      if ((png.data[((origin.y + y) * png.width + origin.x + x) * 4 + 3] as number) >= 128)
        out.push({ x, y });
    }
  }
  return out;
}

function alphaAt(png: PNG, cell: number, x: number, y: number): number {
  const origin = cellOrigin(cell);
  return png.data[((origin.y + y) * png.width + origin.x + x) * 4 + 3] as number;
}

const cells = Array.from({ length: CELLS_PER_SHEET }, (_, cell) => cell);

describe.each(sheets)("committed sheet %i", (sheet) => {
  const png = decode(committed, sheet);

  it("is a 500 × 250 picture with an alpha channel", () => {
    expect([png.width, png.height, png.alpha]).toEqual([500, 250, true]);
  });

  it("has a kite in every cell, clear of the cell's edges", () => {
    for (const cell of cells) {
      // With 50-pixel cells this asks for more than 750 opaque pixels.
      expect(paper(png, cell).length, `cell ${cell}`).toBeGreaterThan(0.3 * SPRITE_CELL * SPRITE_CELL);
      for (let i = 0; i < SPRITE_CELL; i++) {
        const edge = [
          alphaAt(png, cell, i, 0),
          alphaAt(png, cell, i, 49),
          alphaAt(png, cell, 0, i),
          alphaAt(png, cell, 49, i),
        ];
        // Stricter than the threshold in paper: even a faint antialiased pixel on the border
        // fails, as it could bleed into the neighbouring cell.
        expect(Math.max(...edge), `cell ${cell} edge ${i}`).toBe(0);
      }
    }
  });

  // Upright, a kite is mirror-symmetric about its spine and broad at the nose, pointed at the
  // foot. Turned 135° clockwise, the spine lies on the cell's diagonal and the nose points to
  // the lower right.
  it("holds every kite turned 135° clockwise", () => {
    for (const cell of cells) {
      const on = paper(png, cell);
      const mask = new Set(on.map(({ x, y }) => y * SPRITE_CELL + x));
      // Swapping x and y mirrors a pixel across the cell's main diagonal. Pixel (30, 20) has key
      // 1030 and counts as mirrored if key 1520, which is pixel (20, 30), is also in the mask.
      const mirrored = on.filter(({ x, y }) => mask.has(x * SPRITE_CELL + y)).length;
      expect(mirrored / on.length, `cell ${cell} symmetry`).toBeGreaterThan(0.93);

      // The sum x + y grows towards the lower right, so it measures position along the spine: the
      // smallest value is the foot, the largest the nose.
      const along = on.map(({ x, y }) => x + y);
      const foot = Math.min(...along);
      const nose = Math.max(...along);
      // Counts the pixels on the two or three cross-diagonals within 1 of a position. With the
      // foot at 10 and the nose at 90, the widths compared are those at 70 and 30.
      const width = (at: number) => along.filter((t) => Math.abs(t - at) <= 1).length;
      const quarter = (nose - foot) / 4;
      expect(width(nose - quarter), `cell ${cell} nose`).toBeGreaterThan(1.25 * width(foot + quarter));
    }
  });
});

describe("committed sheets, design by design", () => {
  const pngs = sheets.map((sheet) => decode(committed, sheet));
  // A design missing from the catalogue gets an empty tail and so counts as tailless.
  const designs = sheets.flatMap((sheet) =>
    cells.map((cell) => ({
      sheet,
      cell,
      png: pngs[sheet] as PNG,
      tail: categoryArray(sheet)?.[cell]?.fitasRabiola ?? [],
    })),
  );

  it("paints a design with a tail in its tail's most used colour", () => {
    const tailed = designs.filter(({ tail }) => tail.length > 0);
    expect(tailed.length).toBeGreaterThan(0);
    for (const { sheet, cell, png, tail } of tailed) {
      // Counts tail pieces per colour, not their area. Pieces without size or with an unreadable
      // colour are left out.
      const uses = new Map<string, number>();
      for (const { c, w, h } of tail) {
        const rgb = readColour(c);
        if (w > 0 && h > 0 && rgb)
          uses.set(`${rgb.r},${rgb.g},${rgb.b}`, (uses.get(`${rgb.r},${rgb.g},${rgb.b}`) ?? 0) + 1);
      }
      // Colours that tie for the most uses are all kept, and matching one of them is enough. If no
      // piece was counted, the maximum is -Infinity, no favourite remains and the design fails
      // below.
      const most = Math.max(...uses.values());
      const favourites = [...uses].filter(([, n]) => n === most).map(([key]) => key.split(",").map(Number));
      const origin = cellOrigin(cell);
      const near = paper(png, cell).filter(({ x, y }) => {
        const i = ((origin.y + y) * png.width + origin.x + x) * 4;
        return favourites.some((f) => f.every((v, k) => Math.abs((png.data[i + k] as number) - v) <= 14));
      });
      expect(near.length, `design ${sheet}*${cell}`).toBeGreaterThan(0.015 * SPRITE_CELL * SPRITE_CELL);
    }
  });

  it("draws every tailless design smaller than any design with a tail", () => {
    const area = ({ png, cell }: (typeof designs)[number]) => paper(png, cell).length;
    const tailless = designs.filter(({ tail }) => tail.length === 0).map(area);
    const tailed = designs.filter(({ tail }) => tail.length > 0).map(area);
    // The product is zero if either group is empty. Without this check the comparison below would
    // pass on nothing, since Math.max of no values is -Infinity.
    expect(tailless.length * tailed.length).toBeGreaterThan(0);
    expect(Math.max(...tailless)).toBeLessThan(Math.min(...tailed));
  });
});

describe("generateSprites", () => {
  const dirs: string[] = [];
  beforeAll(async () => {
    for (let run = 0; run < 2; run++) {
      const dir = mkdtempSync(join(tmpdir(), "sprites-"));
      // Recorded before generating, so the folder is still removed if the generator throws.
      dirs.push(dir);
      await generateSprites(dir);
    }
  }, 60000);
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it.each(sheets)("writes sheet %i byte for byte the same on every run, as committed", (sheet) => {
    const [first, second] = dirs.map((dir) => readFileSync(join(dir as string, sheetPath(sheet))));
    // Two equal runs rule out output that varies between runs; the next check catches committed
    // files that no longer match the code.
    expect(first?.equals(second as Buffer)).toBe(true);
    expect(first?.equals(readFileSync(join(committed, sheetPath(sheet))))).toBe(true);
  });
});
