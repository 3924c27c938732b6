/** Side of one design's square cell on a sprite sheet, in pixels. */
export const SPRITE_CELL = 50;
/** Cells per row of a sheet; a sheet is 10 × 5 cells, 500 × 250 pixels. */
export const SHEET_COLUMNS = 10;
export const SHEET_ROWS = 5;
export const CELLS_PER_SHEET = SHEET_COLUMNS * SHEET_ROWS;
export const SHEET_COUNT = 10;

/** Where a design's picture is: its sheet, the cell's top-left corner and the sheet's file. */
export interface Sprite {
  indiceArr: number;
  x: number;
  y: number;
  img: string;
}

/** Top-left corner of cell `cell` (0 to 49) on its sheet. */
export function cellOrigin(cell: number): { x: number; y: number } {
  return {
    x: (cell % SHEET_COLUMNS) * SPRITE_CELL,
    y: Math.floor(cell / SHEET_COLUMNS) * SPRITE_CELL,
  };
}

/** Path of sheet `sheet` (0 to 9) under the public folder. */
export function sheetPath(sheet: number): string {
  return `img/sprite${sheet + 1}.png`;
}

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === "string" && /^\s*\d+\s*$/.test(value)) return wholeNumber(Number(value));
  return undefined;
}

/**
 * The picture of design (sheet, cell). The pair is one linear index 50 × sheet + cell, so the
 * selection screen can pass category 0 with positions up to 499. Anything that is not a
 * non-negative whole number (or its decimal text), or an index past the last design, shows the
 * first design instead: a wrong picture is better than a kite that cannot be built.
 */
export function getSprite(sheet: number | string, cell: number | string): Sprite {
  const s = wholeNumber(sheet);
  const c = wholeNumber(cell);
  let index = s === undefined || c === undefined ? 0 : s * CELLS_PER_SHEET + c;
  if (index >= CELLS_PER_SHEET * SHEET_COUNT) index = 0;
  const indiceArr = Math.floor(index / CELLS_PER_SHEET);
  return { indiceArr, ...cellOrigin(index % CELLS_PER_SHEET), img: sheetPath(indiceArr) };
}
