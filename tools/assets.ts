// Regenerates every committed picture, sound and font under public/. Each generator is
// deterministic: running this twice gives the same bytes.
import { resolve } from "node:path";
import { generateSprites } from "./art/sprites";
import { generateBackgrounds } from "./art/backgrounds";
import { generatePictures } from "./art/pictures";
import { generateSounds } from "./audio/sounds";
import { copyFont } from "./font";

const publicDir = resolve(import.meta.dirname, "..", "public");
const only = process.argv[2];

const steps: Record<string, (dir: string) => Promise<void>> = {
  sprites: generateSprites,
  backgrounds: generateBackgrounds,
  pictures: generatePictures,
  sounds: generateSounds,
  font: copyFont,
};

for (const [name, step] of Object.entries(steps)) {
  if (only && only !== name) continue;
  const started = performance.now();
  await step(publicDir);
  console.log(`${name}: ${Math.round(performance.now() - started)} ms`);
}
