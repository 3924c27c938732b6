import { defineConfig } from "vite";
import { resolve } from "node:path";
import { DESKTOP_PAGE, desktopPage } from "./tools/desktopPage";
import { compressAssets } from "./tools/compressAssets";
import { stylesAfterSplashPlugin } from "./tools/stylesAfterSplash";
import { chunkFileName, offlineWorker } from "./tools/offlineWorker";

const root = import.meta.dirname;

export default defineConfig({
  base: "./",
  publicDir: "public",
  plugins: [desktopPage(root), stylesAfterSplashPlugin(), compressAssets(), offlineWorker()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    rollupOptions: {
      input: {
        main: resolve(root, "index.html"),
        desktop: resolve(root, DESKTOP_PAGE),
      },
      output: { chunkFileNames: chunkFileName },
    },
  },
});
