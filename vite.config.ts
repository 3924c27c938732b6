/*
 * Configures Vite to build two pages, index.html and DESKTOP_PAGE, into a dist folder emptied
 * first.
 */
import { defineConfig } from "vite";
import { resolve } from "node:path";
import { DESKTOP_PAGE, desktopPage } from "./tools/desktopPage";
import { compressAssets } from "./tools/compressAssets";
import { stylesAfterSplashPlugin } from "./tools/stylesAfterSplash";

const root = import.meta.dirname;

/**
 * The relative base lets built pages find their assets under whatever path they are served from.
 */
export default defineConfig({
  base: "./",
  publicDir: "public",
  plugins: [desktopPage(root), stylesAfterSplashPlugin(), compressAssets()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    rollupOptions: {
      input: {
        main: resolve(root, "index.html"),
        desktop: resolve(root, DESKTOP_PAGE),
      },
    },
  },
});
