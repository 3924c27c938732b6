// Stylesheets in the head hold back the page's first paint until they arrive. Placed just after
// the page's own splash, they hold back only what comes after it, which that splash covers; the
// game's script still waits for them, as it waits for every stylesheet the parser has met.
import type { Plugin } from "vite";

const SPLASH = /<div id="boot-splash"[\s\S]*?<\/div><\/div><\/div>/;
const STYLESHEET = /[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*>\n?/g;

export function stylesAfterSplash(html: string): string {
  const splash = SPLASH.exec(html);
  if (!splash) return html;
  const head = html.slice(0, splash.index);
  const links = head.match(STYLESHEET) ?? [];
  if (links.length === 0) return html;
  const moved = links.map((link) => "\n    " + link.trim()).join("");
  return head.replace(STYLESHEET, "") + splash[0] + moved + html.slice(splash.index + splash[0].length);
}

export function stylesAfterSplashPlugin(): Plugin {
  return {
    name: "styles-after-splash",
    apply: "build",
    transformIndexHtml: { order: "post", handler: stylesAfterSplash },
  };
}
