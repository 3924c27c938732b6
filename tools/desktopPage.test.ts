/*
 * Holds the desktop page to two differences from the real index.html, the marker and the title.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { desktopHtml } from "./desktopPage";

describe("the desktop page", () => {
  it("is the game page with the desktop marker before the game area and its own title", () => {
    const index = readFileSync(resolve(import.meta.dirname, "../index.html"), "utf8");
    const desktop = desktopHtml(index);
    expect(desktop).toMatch(/<div id="desktop" hidden><\/div>\s*<div id="game-area"/);
    expect(desktop).toContain("<title>Pipa Combate (desktop)</title>");
    // Undoing both edits must give back index.html character for character, so any further change
    // to the page fails here.
    const restored = desktop
      .replace(/<div id="desktop" hidden><\/div>\s*/, "")
      .replace("Pipa Combate (desktop)", "Pipa Combate");
    expect(restored).toBe(index);
  });
});
