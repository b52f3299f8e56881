// Lighthouse's mobile performance score of the first screen beside the bare MUI page's, in
// Lighthouse's default mobile profile (simulated slow 4G and 4x CPU, a phone's screen), with
// the Chromium the browser tests use; a fresh browser each load, runs interleaved. Prints per
// page the median score (with min and max), FCP, LCP, TBT, Speed Index, CLS and TTI, the
// points each metric costs, and the difference of the scores against the bare page.
//
//   npx vite build && npx tsx bench/lighthouse.mjs [--runs 5] [--also <dist dir>,...]
//     [--lighthouse <prefix>] [--reports <dir>]
//
// Lighthouse is not a dependency of the project: install it apart, e.g.
//   npm i --prefix /work/lh -E lighthouse@12.2.3
// and give that prefix with --lighthouse or LIGHTHOUSE_PREFIX. --reports writes each load's
// whole report (JSON) there, for what lies behind the figures (LCP element, render-blocking
// resources, unused JavaScript, long tasks).
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { chromiumLaunchOptions, chromiumPath } from "../e2e/chromium.ts";
import { interleaved, median, option, startFirstScreenPages } from "./first_screen_pages.mjs";

const prefix = option("--lighthouse", process.env.LIGHTHOUSE_PREFIX);
const lighthouseModule = (name, file) =>
  prefix && resolve(prefix, "node_modules", name, ...file.split("/"));
if (!prefix || !existsSync(lighthouseModule("lighthouse", "core/index.js"))) {
  console.error(
    "Lighthouse not found. Install it outside the project and say where:\n" +
      "  npm i --prefix /work/lh -E lighthouse@12.2.3\n" +
      "  npx tsx bench/lighthouse.mjs --lighthouse /work/lh   (or LIGHTHOUSE_PREFIX=/work/lh)",
  );
  process.exit(2);
}
const { default: lighthouse } = await import(
  pathToFileURL(lighthouseModule("lighthouse", "core/index.js")).href
);
const { launch } = await import(
  pathToFileURL(lighthouseModule("chrome-launcher", "dist/index.js")).href
);

const runs = Number(option("--runs", "5"));
const also = option("--also", "") === "" ? [] : option("--also", "").split(",");
const reports = option("--reports", undefined);
if (reports !== undefined) mkdirSync(reports, { recursive: true });

/** One Lighthouse run in a browser of its own: its report. */
async function audit(target, label) {
  const chrome = await launch({
    chromePath: chromiumPath(),
    // as Playwright launches it for the tests: headless, no sandbox
    chromeFlags: ["--headless=new", "--no-sandbox", ...chromiumLaunchOptions().args],
  });
  try {
    // no config: Lighthouse's defaults are its mobile profile
    const result = await lighthouse(target.url, {
      port: chrome.port,
      onlyCategories: ["performance"],
      logLevel: "error",
      output: "json",
    });
    if (result?.lhr.runtimeError !== undefined) {
      throw new Error(`${target.name}: ${result.lhr.runtimeError.message}`);
    }
    if (reports !== undefined) writeFileSync(join(reports, `${label}.json`), result.report);
    return result.lhr;
  } finally {
    await chrome.kill();
  }
}

const metrics = [
  ["First Contentful Paint", "first-contentful-paint", "ms"],
  ["Largest Contentful Paint", "largest-contentful-paint", "ms"],
  ["Total Blocking Time", "total-blocking-time", "ms"],
  ["Speed Index", "speed-index", "ms"],
  ["Cumulative Layout Shift", "cumulative-layout-shift", ""],
  ["Time to Interactive", "interactive", "ms"],
];
const score = (lhr) => lhr.categories.performance.score * 100;
/** The points of the score a metric costs in one report: its weight times what it missed. */
const pointsLost = (lhr, id) => {
  const { auditRefs } = lhr.categories.performance;
  const total = auditRefs.reduce((sum, ref) => sum + ref.weight, 0);
  const weight = auditRefs.find((ref) => ref.id === id)?.weight ?? 0;
  return (weight / total) * (1 - (lhr.audits[id].score ?? 1)) * 100;
};

const pages = await startFirstScreenPages({ also });
try {
  const { targets } = pages;
  const seen = new Map(targets.map((target) => [target.name, []]));
  // one warm-up run each, not counted (the host's first file reads)
  for (const target of targets) await audit(target, `warm-up ${target.name}`);
  for (let run = 0; run < runs; run += 1) {
    for (const target of interleaved(targets, run)) {
      seen.get(target.name).push(await audit(target, `${run + 1} ${target.name}`));
    }
  }
  const width = Math.max(20, ...targets.map((target) => target.name.length + 2));
  const cell = (text) => String(text).padStart(width);
  const row = (title, value) =>
    console.log(
      `  ${title.padEnd(34)}${targets.map((t) => cell(value(seen.get(t.name)))).join("")}`,
    );
  console.log(
    `\nLighthouse mobile (simulated slow 4G, 4x CPU): medians of ${runs} interleaved runs each`,
  );
  console.log(`  ${"".padEnd(34)}${targets.map((t) => cell(t.name)).join("")}`);
  row("performance score", (lhrs) => median(lhrs.map(score)).toFixed(0));
  row("  min - max", (lhrs) => `${Math.min(...lhrs.map(score))} - ${Math.max(...lhrs.map(score))}`);
  for (const [title, id, unit] of metrics) {
    row(`${title}${unit ? ` (${unit})` : ""}`, (lhrs) => {
      const value = median(lhrs.map((lhr) => lhr.audits[id].numericValue));
      return unit === "" ? value.toFixed(3) : value.toFixed(0);
    });
  }
  console.log("  points lost by metric");
  for (const [title, id] of metrics.filter(([, id]) => id !== "interactive")) {
    row(`    ${title}`, (lhrs) => median(lhrs.map((lhr) => pointsLost(lhr, id))).toFixed(1));
  }
  // Lighthouse 12.2's trace engine reads some newer Chromiums' screenshot events wrongly, and
  // then the audits built on it (LCP element, render-blocking resources) fail; the metrics stand
  const failed = new Set(
    [...seen.values()]
      .flat()
      .flatMap((lhr) => Object.values(lhr.audits))
      .filter((result) => result.scoreDisplayMode === "error")
      .map((result) => result.id),
  );
  if (failed.size > 0) console.log(`  audits that failed: ${[...failed].join(", ")}`);
  const base = median(seen.get(targets[0].name).map(score));
  for (const target of targets.slice(1)) {
    const difference = median(seen.get(target.name).map(score)) - base;
    console.log(
      `  ${target.name}: score ${difference >= 0 ? "+" : ""}${difference.toFixed(1)} points ` +
        `against the bare page's`,
    );
  }
} finally {
  await pages.close();
}
