import { createCanvas, type Canvas } from "@napi-rs/canvas";
import {
  CELLS_PER_SHEET,
  cellOrigin,
  SHEET_COLUMNS,
  SHEET_ROWS,
  SPRITE_CELL,
} from "../../../src/data/sprite";
import { seededRandom, type RandomSource } from "../../../src/platform/services/random";
import { downsample } from "./downsample";
import { drawKite } from "./draw";
import type { KiteLook } from "./look";

/** Kites are painted this many times larger and averaged down, for clean edges. */
const SUPERSAMPLE = 4;
/** Strength of the paper's grain, as a fraction of brightness. */
const GRAIN = 0.03;

/**
 * Paper is never flat: fibres run along the rows, so a pixel mostly keeps its left neighbour's
 * tone and now and then turns a shade lighter or darker. Few distinct tones keep the file small.
 */
function grain(pixels: Uint8ClampedArray, rng: RandomSource): void {
  let tone = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    if (rng() < 0.3) tone = Math.floor(rng() * 3) - 1;
    if ((pixels[i + 3] as number) < 128) continue;
    for (let c = 0; c < 3; c++) pixels[i + c] = (pixels[i + c] as number) * (1 + tone * GRAIN);
  }
}

/** Rounds every channel to a multiple of 4: invisible, and it makes the files a sixth smaller. */
function posterise(pixels: Uint8ClampedArray): void {
  for (let i = 0; i < pixels.length; i++) pixels[i] = Math.round((pixels[i] as number) / 4) * 4;
}

/**
 * One sheet of 50 kites on a transparent ground. `seed` picks this sheet's hand-made wobbles;
 * each cell draws from its own generator, so one design's look never shifts another's.
 */
export function renderSheet(looks: readonly KiteLook[], seed: number): Canvas {
  const side = SPRITE_CELL * SUPERSAMPLE;
  const scratch = createCanvas(side, side);
  const ctx = scratch.getContext("2d");
  const sheet = createCanvas(SPRITE_CELL * SHEET_COLUMNS, SPRITE_CELL * SHEET_ROWS);
  const out = sheet.getContext("2d");
  for (let cell = 0; cell < CELLS_PER_SHEET; cell++) {
    const look = looks[cell];
    if (!look) continue;
    const rng = seededRandom(seed * 1000 + cell);
    ctx.clearRect(0, 0, side, side);
    drawKite(ctx, look, rng, side, SUPERSAMPLE);
    const small = downsample(ctx.getImageData(0, 0, side, side).data, side, side, SUPERSAMPLE);
    grain(small, rng);
    posterise(small);
    const image = out.createImageData(SPRITE_CELL, SPRITE_CELL);
    image.data.set(small);
    const { x, y } = cellOrigin(cell);
    out.putImageData(image, x, y);
  }
  return sheet;
}
