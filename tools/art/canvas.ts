import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { Canvas } from "@napi-rs/canvas";
import sharp from "sharp";

function write(path: string, bytes: Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

/** Writes a canvas as PNG, or as JPEG at the given quality, creating folders as needed. */
export async function saveCanvas(canvas: Canvas, path: string, jpegQuality?: number): Promise<void> {
  const bytes =
    jpegQuality === undefined ? await canvas.encode("png") : await canvas.encode("jpeg", jpegQuality);
  write(path, bytes);
}

/**
 * Writes a canvas as a PNG of at most 256 colours chosen by libimagequant: on flat paper art the
 * eye cannot tell it from full colour, at a third or less of the bytes. Same picture, same bytes.
 */
export async function savePaletteCanvas(canvas: Canvas, path: string): Promise<void> {
  const png = await canvas.encode("png");
  write(
    path,
    await sharp(png).png({ palette: true, quality: 100, effort: 10, compressionLevel: 9 }).toBuffer(),
  );
}
