// How soon the first screen is usable, against a bare page with one MUI button built
// from the same versions: first contentful paint, and the time until the first screen's
// control (the server-address field; the baseline's button) is visible and enabled.
// Both pages are served by the web host and loaded in fresh browser contexts, runs
// interleaved, at 1x and 4x CPU throttling. Prints min, median and max, and the ratios
// of the medians.
//
//   npx vite build && npx tsx bench/first_screen.mjs [--runs 20] [--cpu 1|4] [--also <dist dir>[,<dist dir>...]]
//
// `--also` measures other builds of the app (copies of dist/ from before a change) in
// the same interleaved runs, so a change is judged against it under the same load.
import { chromium } from "playwright-core";
import { chromiumLaunchOptions } from "../e2e/chromium.ts";
import { interleaved, median, startFirstScreenPages } from "./first_screen_pages.mjs";

const runsArg = process.argv.indexOf("--runs");
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 20;
// --cpu 1 (or 4) measures at that rate alone, for quick comparisons while working
const cpuArg = process.argv.indexOf("--cpu");
const cpuRates = cpuArg > 0 ? [Number(process.argv[cpuArg + 1])] : [1, 4];
const alsoArg = process.argv.indexOf("--also");
const alsoDists = alsoArg > 0 ? process.argv[alsoArg + 1].split(",") : [];
const pages = await startFirstScreenPages({ also: alsoDists });
const targets = pages.targets;

const browser = await chromium.launch(chromiumLaunchOptions());

/**
 * One load in a fresh context: first contentful paint and ready time, in ms. The page
 * reports both through a DevTools binding, so the bench runs none of its own script in
 * the page while it starts (an evaluation from the test driver compiles a large helper
 * script on the page's main thread, in the middle of the start it measures).
 */
async function measure(target, cpu) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  await cdp.send("Runtime.enable");
  await cdp.send("Runtime.addBinding", { name: "__firstScreenReport" });
  const reported = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${target.name}: not ready in 60 s`)), 60_000);
    cdp.on("Runtime.bindingCalled", (call) => {
      if (call.name !== "__firstScreenReport") return;
      clearTimeout(timer);
      resolve(JSON.parse(call.payload));
    });
  });
  await page.addInitScript((selector) => {
    const seen = { fcp: undefined, ready: undefined };
    const report = () => {
      if (seen.fcp !== undefined && seen.ready !== undefined) {
        window.__firstScreenReport(JSON.stringify(seen));
      }
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === "first-contentful-paint" && seen.fcp === undefined) {
          seen.fcp = entry.startTime;
          report();
        }
      }
    }).observe({ type: "paint", buffered: true });
    const check = () => {
      const element = document.querySelector(selector);
      if (element !== null && element.getBoundingClientRect().height > 0) {
        seen.ready = performance.now();
        report();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, target.ready);
  await page.goto(target.url, { waitUntil: "commit" });
  const result = await reported;
  await context.close();
  return result;
}

const figures = (values) =>
  `min ${Math.min(...values).toFixed(0)}  median ${median(values).toFixed(0)}  max ${Math.max(...values).toFixed(0)} ms`;

try {
  for (const cpu of cpuRates) {
    const seen = new Map(targets.map((t) => [t.name, { fcp: [], ready: [] }]));
    // one warm-up load each, not counted (the host's first file reads)
    for (const target of targets) await measure(target, cpu);
    for (let run = 0; run < runs; run += 1) {
      for (const target of interleaved(targets, run)) {
        const { fcp, ready } = await measure(target, cpu);
        seen.get(target.name).fcp.push(fcp);
        seen.get(target.name).ready.push(ready);
      }
    }
    console.log(`\n${cpu}x CPU, ${runs} interleaved runs each`);
    for (const target of targets) {
      const s = seen.get(target.name);
      console.log(`  ${target.name.padEnd(16)} first paint: ${figures(s.fcp)}`);
      console.log(`  ${"".padEnd(16)} usable:      ${figures(s.ready)}`);
    }
    const base = seen.get(targets[0].name);
    for (const target of targets.slice(1)) {
      const s = seen.get(target.name);
      console.log(
        `  ${target.name} against the bare page, ratio of medians: first paint ` +
          `${(median(s.fcp) / median(base.fcp)).toFixed(2)}x, ` +
          `usable ${(median(s.ready) / median(base.ready)).toFixed(2)}x`,
      );
    }
  }
} finally {
  await browser.close();
  await pages.close();
}
