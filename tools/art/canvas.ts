import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { Canvas } from "@napi-rs/canvas";

/** Writes a canvas as PNG, or as JPEG at the given quality, creating folders as needed. */
export async function saveCanvas(canvas: Canvas, path: string, jpegQuality?: number): Promise<void> {
  const bytes =
    jpegQuality === undefined ? await canvas.encode("png") : await canvas.encode("jpeg", jpegQuality);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}
