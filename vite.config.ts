import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// The app is served by our own web host (server/), which also carries the relay
// to the QOR server; `vite build` only produces the static files in dist/.
export default defineConfig({
  plugins: [react()],
  build: {
    outDir: "dist",
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
  },
});
