import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { join } from "node:path";
import { seededRandom } from "../../src/platform/services/random";
import { saveCanvas } from "./canvas";
import { paperGrain } from "./scenes/paint/grain";
import { HEIGHT, WIDTH } from "./scenes/paint/painter";
import { PLACES } from "./scenes/lineup";
import type { Place } from "./scenes/place";
import { thumbnailSheet } from "./scenes/thumbnails";

/** JPEG quality of the scenes: flat paper shapes stay clean and each file well under 250 KB. */
const SCENE_QUALITY = 80;
const SHEET_QUALITY = 88;

/** Paints one scene at full size. */
function paintPlace(place: Place): Canvas {
  const canvas = createCanvas(WIDTH, HEIGHT);
  const p = { ctx: canvas.getContext("2d"), rng: seededRandom(place.seed), haze: place.haze };
  place.paint(p);
  paperGrain(p);
  return canvas;
}

/** Writes "img/bg/1.jpg" to "img/bg/20.jpg" and their thumbnail sheet "img/bg/cenarios.jpg". */
export async function generateBackgrounds(publicDir: string): Promise<void> {
  const folder = join(publicDir, "img", "bg");
  const scenes: Canvas[] = [];
  for (const [i, place] of PLACES.entries()) {
    const scene = paintPlace(place);
    await saveCanvas(scene, join(folder, `${i + 1}.jpg`), SCENE_QUALITY);
    scenes.push(scene);
  }
  await saveCanvas(thumbnailSheet(scenes), join(folder, "cenarios.jpg"), SHEET_QUALITY);
}
