import { join } from "node:path";
import { saveCanvas } from "./canvas";
import { pictures } from "./pictures/catalogue";

/** Draws the ring, markers, balloons, logos, how-to-play strips, icons and line spools into publicDir. */
export async function generatePictures(publicDir: string): Promise<void> {
  for (const [path, draw] of Object.entries(pictures)) {
    await saveCanvas(draw(), join(publicDir, path));
  }
}
