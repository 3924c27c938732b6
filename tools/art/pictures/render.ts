import { createCanvas, type Canvas, type SKRSContext2D } from "@napi-rs/canvas";

export type Painter = (g: SKRSContext2D) => void;

/**
 * Paints at `detail` times the final size and scales down, so thin strokes and tiny glyphs keep
 * their weight instead of snapping to whole pixels.
 */
export function renderPicture(width: number, height: number, paint: Painter, detail = 4): Canvas {
  const big = createCanvas(width * detail, height * detail);
  const bg = big.getContext("2d");
  bg.scale(detail, detail);
  paint(bg);
  return shrink(big, width, height);
}

function shrink(source: Canvas, width: number, height: number): Canvas {
  let current = source;
  // Halving step by step averages every source pixel; one big jump would skip most of them.
  while (current.width >= width * 2 && current.height >= height * 2) {
    const half = createCanvas(
      Math.max(width, Math.round(current.width / 2)),
      Math.max(height, Math.round(current.height / 2)),
    );
    const g = half.getContext("2d");
    g.imageSmoothingEnabled = true;
    g.imageSmoothingQuality = "high";
    g.drawImage(current, 0, 0, half.width, half.height);
    current = half;
  }
  if (current.width === width && current.height === height) return current;
  const out = createCanvas(width, height);
  const g = out.getContext("2d");
  g.imageSmoothingQuality = "high";
  g.drawImage(current, 0, 0, width, height);
  return out;
}

/** Lays equal frames side by side in one strip, each painted in its own cell's coordinates. */
export function renderStrip(
  frameWidth: number,
  height: number,
  frames: readonly Painter[],
  detail = 4,
): Canvas {
  return renderPicture(
    frameWidth * frames.length,
    height,
    (g) => {
      frames.forEach((paint, i) => {
        g.save();
        g.beginPath();
        g.rect(i * frameWidth, 0, frameWidth, height);
        g.clip();
        g.translate(i * frameWidth, 0);
        paint(g);
        g.restore();
      });
    },
    detail,
  );
}

/**
 * Rounds every channel to a multiple of `step`: invisible on flat paper art, and it lets the
 * PNG packer find far more repeats in the big pictures.
 */
export function posterize(canvas: Canvas, step: number): Canvas {
  const g = canvas.getContext("2d");
  const image = g.getImageData(0, 0, canvas.width, canvas.height);
  const data = image.data;
  for (let i = 0; i < data.length; i++)
    data[i] = Math.min(255, Math.round((data[i] as number) / step) * step);
  g.putImageData(image, 0, 0);
  return canvas;
}
