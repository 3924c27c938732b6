// The desktop variant is the game page carrying the desktop marker; it is made from index.html
// at build and dev time so the two pages can never drift apart.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

export const DESKTOP_PAGE = "desktop.html";

export function desktopHtml(indexHtml: string): string {
  return indexHtml
    .replace("<title>Pipa Combate</title>", "<title>Pipa Combate (desktop)</title>")
    .replace(/(\n\s*)<div id="game-area"/, '$1<div id="desktop" hidden></div>$1<div id="game-area"');
}

export function desktopPage(root: string): Plugin {
  const file = resolve(root, DESKTOP_PAGE);
  const index = resolve(root, "index.html");
  return {
    name: "desktop-page",
    resolveId: (id) => (id === file ? file : null),
    load: (id) => (id === file ? desktopHtml(readFileSync(index, "utf8")) : null),
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split("?")[0] !== `/${DESKTOP_PAGE}`) return next();
        // Connect ignores a returned promise, so a failed transform goes to next for Vite to show.
        server.transformIndexHtml(req.url, desktopHtml(readFileSync(index, "utf8"))).then((html) => {
          res.setHeader("Content-Type", "text/html; charset=utf-8");
          res.end(html);
        }, next);
      });
    },
  };
}
