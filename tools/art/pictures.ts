import { join } from "node:path";
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { LANGUAGES } from "../../src/state";
import { howToPlayPicture } from "../../src/screens/text/howToPlay";
import { saveCanvas, savePaletteCanvas } from "./canvas";
import { pictures } from "./pictures/catalogue";

/** The big pictures of the first screens, where every byte delays them on a slow link. */
const paletted = new Set(["img/logo.png", "img/logoEN.png", "img/icon.png", "img/linhas.png"]);

/**
 * The how-to-play strips are drawn with one band per language, top to bottom; a player sees only
 * their language's, so each band is a file of its own and the menu fetches a third of the bytes.
 */
const strips: Record<string, boolean> = { "img/comojogar.png": false, "img/comojogarPC.png": true };

function bandOf(strip: Canvas, index: number): Canvas {
  const height = strip.height / LANGUAGES.length;
  const band = createCanvas(strip.width, height);
  band.getContext("2d").drawImage(strip, 0, index * height, strip.width, height, 0, 0, strip.width, height);
  return band;
}

/** Draws the ring, markers, balloons, logos, how-to-play strips, icons and line spools into publicDir. */
export async function generatePictures(publicDir: string): Promise<void> {
  for (const [path, draw] of Object.entries(pictures)) {
    const desktop = strips[path];
    if (desktop !== undefined) {
      const strip = draw();
      for (const [k, language] of LANGUAGES.entries()) {
        await savePaletteCanvas(bandOf(strip, k), join(publicDir, howToPlayPicture(desktop, language)));
      }
      continue;
    }
    await (paletted.has(path) ? savePaletteCanvas : saveCanvas)(draw(), join(publicDir, path));
  }
}
