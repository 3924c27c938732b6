import { defineConfig } from "vite";
import { resolve } from "node:path";
import { DESKTOP_PAGE, desktopPage } from "./tools/desktopPage";
import { compressAssets } from "./tools/compressAssets";
import { stylesAfterSplashPlugin } from "./tools/stylesAfterSplash";
import { chunkFileName, offlineWorker } from "./tools/offlineWorker";
import { thirdPartyNotices } from "./tools/thirdPartyNotices";

const root = import.meta.dirname;

export default defineConfig({
  base: "./",
  publicDir: "public",
  plugins: [
    desktopPage(root),
    stylesAfterSplashPlugin(),
    thirdPartyNotices(),
    compressAssets(),
    offlineWorker(),
  ],
  resolve: {
    alias: [{ find: /^debug$/, replacement: resolve(root, "src/platform/network/noDebug.cjs") }],
  },
  // Licence headers (GSAP's) stay in the minified scripts, gathered at each one's end.
  esbuild: { legalComments: "eof" },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    rollupOptions: {
      input: {
        main: resolve(root, "index.html"),
        desktop: resolve(root, DESKTOP_PAGE),
      },
      output: { chunkFileNames: chunkFileName },
      onwarn: (warning, warn) => {
        // zod's comments about its own tree-shaking sit where Rollup reads no annotation; Rollup
        // drops them, which is what they ask for. Only our own code's warnings are worth a line.
        const thirdParty = warning.code === "INVALID_ANNOTATION" && warning.id?.includes("/node_modules/");
        if (!thirdParty) warn(warning);
      },
    },
  },
});
