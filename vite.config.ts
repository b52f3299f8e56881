import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { precompressedAssets } from "./scripts/precompressed_assets.ts";
import { compileHints } from "./scripts/compile_hints.ts";
import { fileURLToPath } from "node:url";

// The app is served by our own web host (server/), which also carries the relay
// to the QOR server; `vite build` only produces the static files in dist/.
export default defineConfig({
  plugins: [
    react(),
    // the first screen's scripts are compiled whole while they arrive
    compileHints(),
    // brotli and gzip forms beside the built files, which the web host sends
    precompressedAssets(),
  ],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  build: {
    outDir: "dist",
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
    // Every asset stays a file of the app's origin: the web host's content security
    // policy takes fonts and images from there only, not from data: URLs.
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        // The first screen's code comes in three scripts of like size, React, MUI with its
        // style engine, and the rest (the entry), which the browser parses and compiles on
        // three threads at once (compile_hints.ts). Only modules the first screen loads go
        // in them; the last group keeps the start-up modules that later screens share in
        // the entry rather than in small scripts of their own.
        codeSplitting: {
          groups: [
            {
              name: "start-react",
              test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
              tags: ["$initial"],
            },
            {
              name: "start-mui",
              test: /node_modules[\\/](@mui|@emotion|stylis|react-is|clsx|prop-types|hoist-non-react-statics|@babel)[\\/]/,
              tags: ["$initial"],
            },
            { name: "start-app", tags: ["$initial"] },
          ],
        },
      },
    },
  },
});
