import { createCanvas, type Canvas } from "@napi-rs/canvas";

export const THUMB_WIDTH = 100;
export const THUMB_HEIGHT = 56;
export const PER_ROW = 5;
/** The selection screen cuts its items at these row tops, with a one-pixel gap before the third row. */
export const ROW_TOPS = [0, 56, 113, 169] as const;
export const SHEET_WIDTH = THUMB_WIDTH * PER_ROW;
export const SHEET_HEIGHT = 225;

/** Top-left corner of thumbnail n (0-based) on the sheet. */
export function thumbnailCell(n: number): { x: number; y: number } {
  const top = ROW_TOPS[Math.floor(n / PER_ROW)];
  if (top === undefined || !Number.isInteger(n) || n < 0) throw new RangeError(`no thumbnail ${n}`);
  return { x: (n % PER_ROW) * THUMB_WIDTH, y: top };
}

/** Halves a picture until one more step would pass the target width, so the last shrink stays sharp. */
function shrinkTowards(source: Canvas, width: number): Canvas {
  let current = source;
  while (current.width / 2 >= width) {
    const half = createCanvas(Math.round(current.width / 2), Math.round(current.height / 2));
    const ctx = half.getContext("2d");
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(current, 0, 0, half.width, half.height);
    current = half;
  }
  return current;
}

/**
 * JPEG keeps colour at half height, pairing rows 112 and 113: a gap row that repeats the line
 * below it keeps the next thumbnails' top edge from picking up a stray colour.
 */
function fillGaps(sheet: Canvas): void {
  const ctx = sheet.getContext("2d");
  ROW_TOPS.forEach((top, r) => {
    const previous = ROW_TOPS[r - 1];
    if (previous === undefined) return;
    for (let y = previous + THUMB_HEIGHT; y < top; y++)
      ctx.drawImage(sheet, 0, top, SHEET_WIDTH, 1, 0, y, SHEET_WIDTH, 1);
  });
}

/**
 * The scenes shrunk to their thumbnails, five a row. Each covers its cell the way the game shows
 * a scene: scaled to fill, anchored at the bottom centre.
 */
export function thumbnailSheet(scenes: readonly Canvas[]): Canvas {
  const sheet = createCanvas(SHEET_WIDTH, SHEET_HEIGHT);
  const ctx = sheet.getContext("2d");
  ctx.imageSmoothingQuality = "high";
  scenes.forEach((scene, n) => {
    const { x, y } = thumbnailCell(n);
    const small = shrinkTowards(scene, THUMB_WIDTH);
    const scale = Math.max(THUMB_WIDTH / small.width, THUMB_HEIGHT / small.height);
    const w = small.width * scale;
    const h = small.height * scale;
    ctx.save();
    ctx.beginPath();
    ctx.rect(x, y, THUMB_WIDTH, THUMB_HEIGHT);
    ctx.clip();
    ctx.drawImage(small, x + (THUMB_WIDTH - w) / 2, y + THUMB_HEIGHT - h, w, h);
    ctx.restore();
  });
  fillGaps(sheet);
  return sheet;
}
