// How soon the first screen is usable, against a bare page with one MUI button built
// from the same versions: first contentful paint, and the time until the first screen's
// control (the server-address field; the baseline's button) is visible and enabled.
// Both pages are served by the web host and loaded in fresh browser contexts, runs
// interleaved, at 1x and 4x CPU throttling. Prints min, median and max, and the ratios
// of the medians.
//
//   npx vite build && npx tsx bench/first_screen.mjs [--runs 20]
import { mkdtempSync, rmSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { chromium } from "playwright-core";
import { startWebHost } from "../server/web_host.ts";
import { chromiumLaunchOptions } from "../e2e/chromium.ts";

const runsArg = process.argv.indexOf("--runs");
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 20;
const appDist = fileURLToPath(new URL("../dist", import.meta.url));
if (!existsSync(join(appDist, "index.html"))) {
  console.error("dist/index.html is missing: run `npx vite build` first.");
  process.exit(1);
}

const baselineDist = mkdtempSync(join(tmpdir(), "first-screen-baseline-"));
await build({
  root: fileURLToPath(new URL("./first_screen_baseline", import.meta.url)),
  logLevel: "warn",
  configFile: false,
  build: { outDir: baselineDist, emptyOutDir: true },
});

const app = await startWebHost({ host: "127.0.0.1", port: 0, distDir: appDist });
const baseline = await startWebHost({ host: "127.0.0.1", port: 0, distDir: baselineDist });
const targets = [
  { name: "bare MUI page", url: `${baseline.url}/`, ready: "button:not([disabled])" },
  { name: "first screen", url: `${app.url}/`, ready: "input:not([disabled])" },
];

const browser = await chromium.launch(chromiumLaunchOptions());

/** One load in a fresh context: first contentful paint and ready time, in ms. */
async function measure(target, cpu) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  await page.addInitScript((selector) => {
    const check = () => {
      const element = document.querySelector(selector);
      if (element !== null && element.getBoundingClientRect().height > 0) {
        window.__readyAt = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, target.ready);
  await page.goto(target.url);
  await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60_000 });
  await page.waitForFunction(
    () => performance.getEntriesByName("first-contentful-paint").length > 0,
    null,
    { timeout: 60_000 },
  );
  const result = await page.evaluate(() => ({
    fcp: performance.getEntriesByName("first-contentful-paint")[0].startTime,
    ready: window.__readyAt,
  }));
  await context.close();
  return result;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const figures = (values) =>
  `min ${Math.min(...values).toFixed(0)}  median ${median(values).toFixed(0)}  max ${Math.max(...values).toFixed(0)} ms`;

try {
  for (const cpu of [1, 4]) {
    const seen = new Map(targets.map((t) => [t.name, { fcp: [], ready: [] }]));
    // one warm-up load each, not counted (the host's first file reads)
    for (const target of targets) await measure(target, cpu);
    for (let run = 0; run < runs; run += 1) {
      const order = run % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) {
        const { fcp, ready } = await measure(target, cpu);
        seen.get(target.name).fcp.push(fcp);
        seen.get(target.name).ready.push(ready);
      }
    }
    console.log(`\n${cpu}x CPU, ${runs} interleaved runs each`);
    for (const target of targets) {
      const s = seen.get(target.name);
      console.log(`  ${target.name.padEnd(14)} first paint: ${figures(s.fcp)}`);
      console.log(`  ${"".padEnd(14)} usable:      ${figures(s.ready)}`);
    }
    const [base, ours] = targets.map((t) => seen.get(t.name));
    console.log(
      `  ratio of medians: first paint ${(median(ours.fcp) / median(base.fcp)).toFixed(2)}x, ` +
        `usable ${(median(ours.ready) / median(base.ready)).toFixed(2)}x`,
    );
  }
} finally {
  await browser.close();
  await app.close();
  await baseline.close();
  rmSync(baselineDist, { recursive: true, force: true });
}
