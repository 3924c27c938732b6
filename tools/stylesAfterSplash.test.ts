/*
 * Checks stylesAfterSplash on the project's real index.html and on a tiny page without a splash.
 * Changes to the splash markup or the stylesheet links in index.html can therefore fail the first
 * test.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { stylesAfterSplash } from "./stylesAfterSplash";

describe("stylesheets after the page's splash", () => {
  it("leave the head for the place just after the splash, in their order, the rest untouched", () => {
    const index = readFileSync(resolve(import.meta.dirname, "../index.html"), "utf8");
    // Adds a third stylesheet at the end of the head, so it must come last after the move.
    const built = index.replace(
      "</head>",
      '<link rel="stylesheet" crossorigin href="./assets/main.css">\n  </head>',
    );
    const moved = stylesAfterSplash(built);
    const [head = "", body = ""] = moved.split("<body>");
    expect(head).not.toMatch(/rel="stylesheet"/);
    expect(head).toContain('rel="preload"');
    expect(body).toMatch(
      /<\/div><\/div><\/div>\s*<link rel="stylesheet" href="\/font\/font.css" \/>\s*<link rel="stylesheet" href="\/src\/styles\/main.css" \/>\s*<link rel="stylesheet" crossorigin href=".\/assets\/main.css">\s*<div id="game-area"/,
    );
    // Ignoring whitespace, equal length shows that no link was dropped or doubled.
    expect(moved.replace(/\s+/g, "")).toHaveLength(built.replace(/\s+/g, "").length);
  });

  it("leaves a page without the splash as it is", () => {
    const page = '<head><link rel="stylesheet" href="a.css"></head><body></body>';
    expect(stylesAfterSplash(page)).toBe(page);
  });
});
