/**
 * Vite plugin: after a build, writes the brotli and gzip forms beside the files of the
 * output directory that are worth compressing (server/compression.ts), so that the web
 * host sends them without compressing anything itself.
 *
 *   plugins: [react(), precompressedAssets()]
 */
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { precompressDirectory } from "../server/compression.ts";

export function precompressedAssets(): Plugin {
  let outDir = "";
  return {
    name: "qor-precompressed-assets",
    apply: "build",
    configResolved(config) {
      outDir = config.build.ssr === false ? resolve(config.root, config.build.outDir) : "";
    },
    async closeBundle() {
      if (outDir !== "") await precompressDirectory(outDir);
    },
  };
}
