// Brotli and gzip copies beside every text file of the build, so the server can answer with bytes
// it never has to compress while a player waits.
import { readdir, readFile, writeFile } from "node:fs/promises";
import { extname, join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";
import { COMPRESSIBLE, ENCODINGS, type EncodingName } from "../server/compressed";

const encoders: Record<EncodingName, (data: Buffer) => Buffer> = {
  br: (data) =>
    brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzipSync(data, { level: 9 }),
};

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes the copies for every compressible file under dir; a copy that would not be smaller is
 * left out, and the server then sends the plain file. Returns the copies written.
 */
export async function compressTree(dir: string): Promise<string[]> {
  const written: string[] = [];
  for (const file of await filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    const data = await readFile(file);
    for (const { name, suffix } of ENCODINGS) {
      const encoded = encoders[name](data);
      if (encoded.length >= data.length) continue;
      await writeFile(file + suffix, encoded);
      written.push(file + suffix);
    }
  }
  return written;
}

export function compressAssets(): Plugin {
  let outDir = "";
  let writes = true;
  return {
    name: "compress-assets",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      writes = config.build.write;
    },
    // After the bundle and the public folder are both in place.
    async closeBundle() {
      // A build kept in memory leaves nothing on disk to compress.
      if (writes) await compressTree(outDir);
    },
  };
}
