import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

// Unit tests sit beside their subject. Files that touch the DOM name the jsdom
// environment at their top (`// @vitest-environment jsdom`); the rest run in Node,
// where axios speaks HTTP directly.
export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "packages/*/src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "stand_in/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./vitest.setup.ts"],
    restoreMocks: true,
    // a loaded machine (several runs side by side) can be slow to render; no test asserts on time
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
