/*
 * Runs copyFont against a temporary folder and inspects what lands in its "font" subfolder. The
 * first test checks names, signatures and stylesheet text; the second compares bytes with
 * public/font. Both write to the same folder, so the second copy overwrites the first, and the
 * folder goes after both.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { copyFont, LICENSE_FILE } from "./font";

const FACES = ["luckiest-guy-latin-400-normal.woff2", "luckiest-guy-latin-400-normal.woff"];

describe("copyFont", () => {
  const folder = mkdtempSync(join(tmpdir(), "font-"));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it("copies both faces, the licence and a stylesheet that declares them", async () => {
    await copyFont(folder);
    const font = join(folder, "font");
    expect(readdirSync(font).sort()).toEqual([...FACES, LICENSE_FILE, "font.css"].sort());

    const woff2 = readFileSync(join(font, FACES[0]!));
    const woff = readFileSync(join(font, FACES[1]!));
    // A web font's first four bytes name its format, so swapped files would fail here.
    expect(woff2.subarray(0, 4).toString("latin1")).toBe("wOF2");
    expect(woff.subarray(0, 4).toString("latin1")).toBe("wOFF");
    expect(readFileSync(join(font, LICENSE_FILE), "utf8")).toContain("Apache License");

    const css = readFileSync(join(font, "font.css"), "utf8");
    expect(css).toMatch(/font-family:\s*"LuckiestGuy"/);
    expect(css).toMatch(/font-display:\s*swap/);
    for (const face of FACES) expect(css).toContain(`url("${face}")`);
  });

  // A change to the stylesheet template or the font package fails here until public/font is
  // written again.
  it("matches what the game ships", async () => {
    await copyFont(folder);
    const shipped = resolve(import.meta.dirname, "..", "public", "font");
    for (const file of [...FACES, LICENSE_FILE, "font.css"]) {
      expect(readFileSync(join(folder, "font", file)).equals(readFileSync(join(shipped, file)))).toBe(true);
    }
  });
});
