import { availableParallelism } from "node:os";
import { defineConfig, devices } from "@playwright/test";
import { chromiumLaunchOptions } from "./e2e/chromium";

// Browser tests drive the production build (dist/) through the real web host and
// relay against a stand-in QOR server; each worker has its own stand-in on its
// own loopback address (see e2e/fixtures.ts).
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  outputDir: "test-results",
  fullyParallel: true,
  // Each worker drives a browser, a web host and a stand-in: one for every two cores, at
  // most six, so that a small machine is not so loaded that long tours pass their cap.
  workers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
  retries: 0,
  // A cap on a whole test, against a hang; every wait inside has its own 10 s. The longest
  // tours (ten sheets each checked by axe) take 40-55 s on a loaded machine.
  timeout: 120_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    ...devices["Pixel 7"],
    browserName: "chromium",
    launchOptions: chromiumLaunchOptions(),
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
  },
});
