import { join } from "node:path";
import { CELLS_PER_SHEET, SHEET_COUNT, sheetPath } from "../../src/data/sprite";
import { saveCanvas } from "./canvas";
import { designLook } from "./kites/look";
import { renderSheet } from "./kites/sheet";

/** Paints the kite picture of every design of category `sheet`, in its sheet's grid. */
function renderCategory(sheet: number) {
  const looks = Array.from({ length: CELLS_PER_SHEET }, (_, cell) => designLook(sheet, cell));
  return renderSheet(looks, sheet);
}

/** Writes the ten sprite sheets "img/sprite1.png" to "img/sprite10.png" under `publicDir`. */
export async function generateSprites(publicDir: string): Promise<void> {
  for (let sheet = 0; sheet < SHEET_COUNT; sheet++) {
    await saveCanvas(renderCategory(sheet), join(publicDir, sheetPath(sheet)));
  }
}
