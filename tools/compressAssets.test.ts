/*
 * Runs the real compressor over a small throwaway folder, then compares the complete file listing
 * and decodes both copies of one script. The fixtures cover files that shrink, one too small to
 * shrink and one of a type that is passed over.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { compressTree } from "./compressAssets";

let dir = "";
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the build's compressed copies", () => {
  it("sit beside each text file that shrinks, decode to it, and skip pictures and tiny files", async () => {
    dir = mkdtempSync(join(tmpdir(), "compress-"));
    mkdirSync(join(dir, "assets"));
    const script = "const kite = { x: 1, y: 2 };\n".repeat(100);
    writeFileSync(join(dir, "assets", "game.js"), script);
    writeFileSync(join(dir, "index.html"), "<!doctype html>".repeat(20));
    // Two bytes cannot shrink: a gzip header and trailer alone take 18.
    writeFileSync(join(dir, "tiny.json"), "{}");
    // These 400 repeated bytes would shrink well, so only the extension can keep this file from
    // getting copies.
    writeFileSync(join(dir, "logo.png"), "png ".repeat(100));

    await compressTree(dir);

    expect(readdirSync(dir, { recursive: true }).map(String).sort()).toEqual([
      "assets",
      join("assets", "game.js"),
      join("assets", "game.js.br"),
      join("assets", "game.js.gz"),
      "index.html",
      "index.html.br",
      "index.html.gz",
      "logo.png",
      "tiny.json",
    ]);
    const copy = (name: string) => readFileSync(join(dir, "assets", name));
    expect(brotliDecompressSync(copy("game.js.br")).toString()).toBe(script);
    expect(gunzipSync(copy("game.js.gz")).toString()).toBe(script);
  });
});
