import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { HEIGHT, WIDTH, type Painter } from "./painter";

/** A grey noise tile; enlarged, its pixels become the soft mottling of handmade paper. */
function noiseTile(p: Painter, width: number, height: number, spread: number): Canvas {
  const tile = createCanvas(width, height);
  const tileCtx = tile.getContext("2d");
  const image = tileCtx.createImageData(width, height);
  for (let i = 0; i < image.data.length; i += 4) {
    const v = 128 + (p.rng() - 0.5) * spread;
    image.data[i] = v;
    image.data[i + 1] = v;
    image.data[i + 2] = v;
    image.data[i + 3] = 255;
  }
  tileCtx.putImageData(image, 0, 0);
  return tile;
}

/** Lays the paper texture over the finished scene: broad mottling and a faint fine tooth. */
export function paperGrain(p: Painter, strength = 1): void {
  const { ctx } = p;
  ctx.save();
  ctx.globalCompositeOperation = "soft-light";
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = "high";
  ctx.globalAlpha = 0.16 * strength;
  ctx.drawImage(noiseTile(p, WIDTH / 16, HEIGHT / 16, 90), 0, 0, WIDTH, HEIGHT);
  ctx.globalAlpha = 0.22 * strength;
  ctx.drawImage(noiseTile(p, WIDTH / 4, HEIGHT / 4, 50), 0, 0, WIDTH, HEIGHT);
  ctx.restore();
}
