import { join } from "node:path";
import { saveCanvas, savePaletteCanvas } from "./canvas";
import { pictures } from "./pictures/catalogue";

/** The big pictures of the first screens, where every byte delays them on a slow link. */
const paletted = new Set([
  "img/logo.png",
  "img/logoEN.png",
  "img/comojogar.png",
  "img/comojogarPC.png",
  "img/icon.png",
  "img/linhas.png",
]);

/** Draws the ring, markers, balloons, logos, how-to-play strips, icons and line spools into publicDir. */
export async function generatePictures(publicDir: string): Promise<void> {
  for (const [path, draw] of Object.entries(pictures)) {
    await (paletted.has(path) ? savePaletteCanvas : saveCanvas)(draw(), join(publicDir, path));
  }
}
