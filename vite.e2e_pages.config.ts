import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

// Builds the kit gallery (e2e/kit_gallery), a test-only page that shows a
// screenful of the UI kit's parts, into dist-kit/.
export default defineConfig({
  root: fileURLToPath(new URL("./e2e/kit_gallery", import.meta.url)),
  publicDir: fileURLToPath(new URL("./public", import.meta.url)),
  plugins: [react()],
  build: {
    outDir: fileURLToPath(new URL("./dist-kit", import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
  },
  preview: { port: 5199, strictPort: true },
});
