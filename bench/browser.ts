// Benchmarks that measure in the browser: a headless Debian Chromium (never a downloaded one)
// and, for pages that need no server, page scripts bundled in memory.
import { accessSync, constants } from "node:fs";
import { build, type Rollup } from "vite";
import { chromium, type Browser } from "playwright-core";
import { findChromium } from "../e2e/chromium";

/** The Chromium to drive, or an error that says how to get one. */
function benchChromium(): string {
  let path: string;
  try {
    path = findChromium();
  } catch {
    throw new Error(
      "this benchmark needs Chromium and none was found on PATH or at CHROMIUM_PATH;" +
        " install Debian's (apt-get install -y chromium) or set CHROMIUM_PATH. Nothing downloads a browser.",
    );
  }
  try {
    accessSync(path, constants.X_OK);
  } catch {
    throw new Error(`this benchmark needs Chromium, and CHROMIUM_PATH ${path} is not an executable file`);
  }
  return path;
}

/** `extraArgs` for what one benchmark needs of the browser, such as exact heap sizes. */
export function launchBenchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: benchChromium(),
    headless: true,
    args: [
      "--headless",
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...extraArgs,
    ],
  });
}

/** The module at `entry` as one classic script that puts its exports on `window[globalName]`. */
export async function bundleForPage(entry: string, globalName: string): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: "silent",
    publicDir: false,
    build: {
      write: false,
      emptyOutDir: false,
      minify: false,
      target: "es2022",
      lib: { entry, formats: ["iife"], name: globalName, fileName: () => `${globalName}.js` },
    },
  });
  const results = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[];
  const chunk = results.flatMap((result) => result.output).find((file) => file.type === "chunk");
  if (!chunk || chunk.type !== "chunk") throw new Error(`bundling ${entry} produced no script`);
  return chunk.code;
}
