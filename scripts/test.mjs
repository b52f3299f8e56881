// `npm test`: installs what is missing, then type-checks, lints, runs the unit
// tests, builds the app and runs the browser tests against the built app.
// Exits non-zero on the first failure.
import { ensureChromium, ensureNpmPackages, run } from "./ensure_deps.mjs";

ensureNpmPackages();
const chromium = ensureChromium();

const steps = [
  ["Type-check", "npx", ["tsc", "-p", "tsconfig.json"]],
  ["Lint", "npx", ["eslint", ".", "--max-warnings", "0"]],
  ["Unit tests", "npx", ["vitest", "run"]],
  ["Build", "npx", ["vite", "build", "--logLevel", "warn"]],
  ["Browser tests", "npx", ["playwright", "test"]],
];

for (const [title, command, args] of steps) {
  console.log(`\n=== ${title}`);
  run(command, args, { env: { ...process.env, CHROMIUM_PATH: chromium } });
}
console.log("\nAll checks passed.");
