import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { precompressedAssets } from "./scripts/precompressed_assets.ts";
import { fileURLToPath } from "node:url";

// The app is served by our own web host (server/), which also carries the relay
// to the QOR server; `vite build` only produces the static files in dist/.
export default defineConfig({
  // brotli and gzip forms beside the built files, which the web host sends
  plugins: [react(), precompressedAssets()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  build: {
    outDir: "dist",
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
    // Every asset stays a file of the app's origin: the web host's content security
    // policy takes fonts and images from there only, not from data: URLs.
    assetsInlineLimit: 0,
  },
});
