import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { precompressedAssets } from "./scripts/precompressed_assets.ts";
import { compileHints } from "./scripts/compile_hints.ts";
import { evaluationSteps } from "./scripts/evaluation_steps.ts";
import { basicLatinFaces } from "./scripts/basic_latin_faces.ts";
import { firstScreenFaces, firstScreenLatinFaces, fontPreloads } from "./scripts/font_preloads.ts";
import { retryableImports } from "./scripts/retryable_imports.ts";
import { startFetchPriority } from "./scripts/start_fetch_priority.ts";
import { fileURLToPath } from "node:url";

// The app is served by our own web host (server/), which also carries the relay
// to the QOR server; `vite build` only produces the static files in dist/.
export default defineConfig({
  plugins: [
    react(),
    // on-demand imports go through the app's chunk loader, which can fetch again
    retryableImports(),
    // the first screen's scripts are compiled whole while they arrive
    compileHints(),
    // and run in three tasks, not one: React and the style engine; the other libraries,
    // MUI's components and the kit; the app's own modules
    evaluationSteps(["start-styles", "start-kit"]),
    // the first screen's font faces cut to the characters its text has, fetched with its
    // scripts
    basicLatinFaces(firstScreenLatinFaces),
    fontPreloads(firstScreenFaces),
    // both asked for at low priority: the page's first paint is its loader, not them
    startFetchPriority(),
    // brotli and gzip forms beside the built files, which the web host sends
    precompressedAssets(),
  ],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  build: {
    outDir: "dist",
    // built for the developer, named by no script and not served by the web host
    sourcemap: "hidden",
    chunkSizeWarningLimit: 1500,
    // Every asset stays a file of the app's origin: the web host's content security
    // policy takes fonts and images from there only, not from data: URLs.
    assetsInlineLimit: 0,
    // one style sheet for the page (all of it is the first screen's: the loader ring and
    // the font faces), not one per script that imports some
    cssCodeSplit: false,
    // The page preloads its start scripts; an on-demand import's chunks are fetched by the
    // app's chunk loader (retryable_imports.ts), not by preload links, whose failure the
    // browser would remember.
    // Every browser the build targets has modulepreload, so the page needs no polyfill of it.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === "html" ? deps : []),
    },
    rolldownOptions: {
      output: {
        // The first screen's code comes in six scripts, which the browser parses and
        // compiles on as many threads at once (compile_hints.ts): React, the style engine,
        // the other libraries, MUI's components, the kit, and the app's own modules in the
        // entry. Only modules the first screen loads go in them (each group takes its own
        // modules, not what they import), and each script imports only from the layers
        // before it in that order (bench/bundle.mjs --check fails on a loop). The last group keeps the
        // start-up modules that later screens share in the entry rather than in small
        // scripts of their own.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            {
              name: "start-react",
              test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
              tags: ["$initial"],
            },
            {
              name: "start-mui",
              test: /node_modules[\\/]@mui[\\/]material[\\/]/,
              tags: ["$initial"],
            },
            {
              name: "start-styles",
              test: /node_modules[\\/](@mui|@emotion|stylis|react-is|clsx|prop-types|hoist-non-react-statics|@babel)[\\/]/,
              tags: ["$initial"],
            },
            // with the bundler's helper of on-demand imports, which the kit's modules call too
            {
              name: "start-libs",
              test: /node_modules[\\/]|preload-helper/,
              tags: ["$initial"],
            },
            { name: "start-kit", test: /[\\/]packages[\\/]/, tags: ["$initial"] },
            { name: "start-app", tags: ["$initial"] },
          ],
        },
      },
    },
  },
});
