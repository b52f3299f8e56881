import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { basicLatinFaces } from "./scripts/basic_latin_faces.ts";
import { firstScreenLatinFaces } from "./scripts/font_preloads.ts";
import { precompressedAssets } from "./scripts/precompressed_assets.ts";
import { retryableImports } from "./scripts/retryable_imports.ts";
import { fileURLToPath } from "node:url";

const page = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

// Builds the test-only pages of the browser tests into dist-e2e/, with the same
// production settings as the app: the kit gallery (a screenful of the UI kit's
// parts, at /kit_gallery/), the wedge probe (the scanner plug-in's browser side,
// at /wedge_probe/), the shared dialogs page (the app's dialogs on its modal host, at
// /dialogs_page/) and the app with the in-memory Bluetooth and audio sides (at
// /memory_sides/).
export default defineConfig({
  root: page("./e2e"),
  publicDir: page("./public"),
  plugins: [
    react(),
    retryableImports(),
    basicLatinFaces(firstScreenLatinFaces),
    precompressedAssets(),
  ],
  resolve: { alias: { "@": page("./src") } },
  build: {
    outDir: page("./dist-e2e"),
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    assetsInlineLimit: 0,
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) => (hostType === "html" ? deps : []),
    },
    rollupOptions: {
      input: {
        kit_gallery: page("./e2e/kit_gallery/index.html"),
        wedge_probe: page("./e2e/wedge_probe/index.html"),
        dialogs_page: page("./e2e/dialogs_page/index.html"),
        memory_sides: page("./e2e/memory_sides/index.html"),
        lists_page: page("./e2e/lists_page/index.html"),
      },
    },
  },
});
