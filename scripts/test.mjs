// `npm test`: installs what is missing, then type-checks, lints, checks the module
// rules, runs the unit tests, builds the app, checks the first screen's JavaScript against its budget and
// runs the browser tests against the built app, then the browser tests that hold calendar
// days once more in a zone far east and one far west of UTC (zone_runs.mjs).
// Exits non-zero on the first failure.
import { describeMachine, ensureChromium, ensureNpmPackages, run } from "./ensure_deps.mjs";
import { dateAwareSpecs, farZones } from "./zone_runs.mjs";

ensureNpmPackages();
const chromium = ensureChromium();
// so that a red run says where it ran
console.log(describeMachine(chromium));

const steps = [
  ["Type-check", "npx", ["tsc", "-p", "tsconfig.json"]],
  ["Lint", "npx", ["eslint", ".", "--max-warnings", "0"]],
  [
    "Module rules (layers, screens apart, no cycles)",
    "npx",
    ["depcruise", "src", "packages", "--config", ".dependency-cruiser.cjs", "--output-type", "err"],
  ],
  ["Unit tests", "npx", ["vitest", "run"]],
  ["Build", "npx", ["vite", "build", "--logLevel", "warn"]],
  ["First-screen budget", "node", ["bench/bundle.mjs", "--check"]],
  [
    "Build the test pages",
    "npx",
    ["vite", "build", "-c", "vite.e2e_pages.config.ts", "--logLevel", "warn"],
  ],
  ["Browser tests", "npx", ["playwright", "test"]],
  ...farZones.map((zone) => [
    `Browser tests of calendar days, in ${zone}`,
    "npx",
    ["playwright", "test", ...dateAwareSpecs],
    { TZ: zone },
  ]),
];

// The browser tests type scans with a scanner's key times (e2e/helpers/scanner.ts), so
// the tested build keeps the gap between keys that ships.
const env = { ...process.env, CHROMIUM_PATH: chromium };
for (const [title, command, args, extraEnv] of steps) {
  console.log(`\n=== ${title}`);
  run(command, args, { env: { ...env, ...extraEnv } });
}
console.log("\nAll checks passed.");
