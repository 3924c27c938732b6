import { copyFileSync, mkdirSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";

/** The game's display font, Luckiest Guy, as the npm font package ships it (Apache License 2.0). */
const PACKAGE = "@fontsource/luckiest-guy";
const FACES = [
  { file: "luckiest-guy-latin-400-normal.woff2", format: "woff2" },
  { file: "luckiest-guy-latin-400-normal.woff", format: "woff" },
];
const FONT_FAMILY = "LuckiestGuy";
export const LICENSE_FILE = "LICENSE-luckiest-guy.txt";

function fontCss(): string {
  const sources = FACES.map((f) => `url("${f.file}") format("${f.format}")`).join(",\n       ");
  return `/* Luckiest Guy, Copyright (c) 2010 Brian J. Bonislawsky DBA Astigmatic (AOETI).
   Apache License 2.0, see ${LICENSE_FILE}. */
@font-face {
  font-family: "${FONT_FAMILY}";
  font-style: normal;
  font-weight: 400;
  font-display: swap;
  src: ${sources};
}
`;
}

/** Copies the latin 400 faces and the licence into "font/" under `publicDir`, with a stylesheet for them. */
export async function copyFont(publicDir: string): Promise<void> {
  const require = createRequire(import.meta.url);
  const folder = join(publicDir, "font");
  mkdirSync(folder, { recursive: true });
  for (const face of FACES) {
    copyFileSync(require.resolve(`${PACKAGE}/files/${face.file}`), join(folder, face.file));
  }
  copyFileSync(require.resolve(`${PACKAGE}/LICENSE`), join(folder, LICENSE_FILE));
  writeFileSync(join(folder, "font.css"), fontCss());
}
