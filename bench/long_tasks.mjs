// The main thread from navigation to the first usable field: its long tasks (over 50 ms)
// and Total Blocking Time, beside the bare MUI page's, from a Chromium trace of each load
// (fresh context each, runs interleaved). Three profiles: 1x and 4x CPU on the loopback,
// and a new user's handheld (400 kbit/s, 400 ms latency, 4x CPU), where it also tells
// when the fonts were asked for and when they were in.
//
//   npx vite build && npx tsx bench/long_tasks.mjs [--runs 7] [--profile 1x|4x|slow] [--also <dist dir>,...]
//     [--without-devtools-positions] [--tasks]
//
// A page under DevTools (these traces, Lighthouse) pays for an error made while its scripts
// run: V8 works out the source positions of every function on the stack, parsing them again
// (React DOM's client makes errors at its top level: 50-70 ms at 4x CPU, which the bare page
// pays; the app's start-up makes them without a stack). A browser without DevTools does not. --without-devtools-positions has V8 note the positions as it compiles
// instead, which is nearer a handheld's main thread (if anything, a little slower).
//
// Total Blocking Time is counted as Lighthouse counts it, from the first contentful paint
// (a task that began before it counts from there), here up to the field being usable;
// "blocking from navigation" counts every task over 50 ms from navigation on.
//
// The first task of every load is the browser's commit of the navigation (the window and its
// script context made, the page's first bytes parsed and their fetches started), before any
// script of the page runs: at 4x CPU it takes 50-130 ms on the bare page too. The longest
// task "but the navigation's commit" leaves it out. --tasks lists each load's long tasks
// with the biggest events in them.
import { chromium } from "playwright-core";
import { chromiumLaunchOptions } from "../e2e/chromium.ts";
import { interleaved, median, option, startFirstScreenPages } from "./first_screen_pages.mjs";

const runs = Number(option("--runs", "7"));
const profiles = [
  { name: "1x", cpu: 1 },
  { name: "4x", cpu: 4 },
  // 400 kbit/s both ways and 400 ms latency, as a handheld at the edge of the Wi-Fi
  { name: "slow", cpu: 4, network: { latency: 400, throughput: 400_000 / 8 } },
].filter((profile) => option("--profile", profile.name) === profile.name);
const listing = process.argv.includes("--tasks");
const also = option("--also", "") === "" ? [] : option("--also", "").split(",");

const pages = await startFirstScreenPages({ also });
const launch = chromiumLaunchOptions();
if (process.argv.includes("--without-devtools-positions")) {
  launch.args = [...(launch.args ?? []), "--js-flags=--no-enable-lazy-source-positions"];
}
const browser = await chromium.launch(launch);

/**
 * A long task in a line: its start, its length and the biggest events in it, as
 * "163 + 56 ms: RunYieldContinuation 55.8, v8.callFunction 55.1" (a script's URL after its
 * evaluation or compile).
 */
function describeTask(task, events) {
  const { event } = task;
  const inside = new Map();
  for (const e of events) {
    if (e.ph !== "X" || e === event || e.pid !== event.pid || e.tid !== event.tid) continue;
    if (e.ts < event.ts || e.ts + (e.dur ?? 0) > event.ts + event.dur) continue;
    const url = e.args?.data?.url;
    const name = url ? `${e.name} ${url.replace(/^.*\//, "")}` : e.name;
    inside.set(name, (inside.get(name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  const biggest = [...inside]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([name, ms]) => `${name} ${ms.toFixed(1)}`);
  const length = task.end - task.start;
  return `${task.start.toFixed(0)} + ${length.toFixed(0)} ms: ${biggest.join(", ")}`;
}

/** The main thread's tasks of one load, its paint and usable times, its fonts. */
async function traceLoad(target, profile) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpu });
  if (profile.network !== undefined) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: profile.network.latency,
      downloadThroughput: profile.network.throughput,
      uploadThroughput: profile.network.throughput,
    });
  }
  // the page tells its ready time through a binding: no driver script runs in it meanwhile
  await cdp.send("Runtime.enable");
  await cdp.send("Runtime.addBinding", { name: "__firstScreenReport" });
  const reported = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${target.name}: not ready in 90 s`)), 90_000);
    cdp.on("Runtime.bindingCalled", (call) => {
      if (call.name !== "__firstScreenReport") return;
      clearTimeout(timer);
      resolve(Number(call.payload));
    });
  });
  await page.addInitScript((selector) => {
    const check = () => {
      const element = document.querySelector(selector);
      if (element !== null && element.getBoundingClientRect().height > 0) {
        window.__firstScreenReport(String(performance.now()));
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, target.ready);
  const events = [];
  cdp.on("Tracing.dataCollected", (data) => events.push(...data.value));
  const traced = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,loading,toplevel,disabled-by-default-devtools.timeline",
    transferMode: "ReportEvents",
  });
  await page.goto(target.url, { waitUntil: "commit" });
  const ready = await reported;
  await cdp.send("Tracing.end");
  await traced;
  const marks = await page.evaluate(async () => {
    await document.fonts.ready;
    const fonts = performance
      .getEntriesByType("resource")
      .filter((entry) => /\.(woff2?|ttf)$/.test(new URL(entry.name).pathname));
    return {
      fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
      fontsAsked: fonts.length === 0 ? NaN : Math.min(...fonts.map((f) => f.startTime)),
      fontsIn: fonts.length === 0 ? NaN : Math.max(...fonts.map((f) => f.responseEnd)),
      fontFiles: fonts.length,
    };
  });
  await context.close();

  const navigation = events.find((e) => e.name === "navigationStart");
  const t0 = navigation?.ts ?? Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts));
  const main = events.find(
    (e) =>
      e.name === "thread_name" && e.args?.name === "CrRendererMain" && e.pid === navigation?.pid,
  );
  const tasks = events
    .filter(
      (e) =>
        e.ph === "X" &&
        e.name === "RunTask" &&
        (main === undefined || (e.pid === main.pid && e.tid === main.tid)),
    )
    .map((e) => ({ start: (e.ts - t0) / 1000, end: (e.ts + e.dur - t0) / 1000, event: e }))
    .filter((task) => task.end > 0 && task.start < ready)
    .map((task) => ({
      start: Math.max(task.start, 0),
      end: Math.min(task.end, ready),
      event: task.event,
    }));
  const long = tasks.filter((task) => task.end - task.start > 50);
  // the browser's own task that commits the navigation (the page's window and context made,
  // the first bytes of its HTML parsed), before any script of the page has run
  const commits = events.filter((e) => e.name === "DocumentLoader::StartLoadingResponse");
  const isCommit = ({ event }) =>
    commits.some(
      (e) =>
        e.pid === event.pid &&
        e.tid === event.tid &&
        e.ts >= event.ts &&
        e.ts <= event.ts + event.dur,
    );
  if (listing) {
    for (const task of long) console.log(`  ${target.name}: ${describeTask(task, events)}`);
  }
  const fcp = marks.fcp ?? 0;
  const blocking = (from) =>
    tasks.reduce((sum, task) => {
      const length = task.end - Math.max(task.start, from);
      return sum + Math.max(0, length - 50);
    }, 0);
  return {
    ready,
    fcp,
    longTasks: long.length,
    longest: Math.max(0, ...tasks.map((task) => task.end - task.start)),
    longestAfterCommit: Math.max(
      0,
      ...tasks.filter((task) => !isCommit(task)).map((task) => task.end - task.start),
    ),
    longAfterCommit: long.filter((task) => !isCommit(task)).length,
    tbt: blocking(fcp),
    blockingFromNavigation: blocking(0),
    fontsAsked: marks.fontsAsked,
    fontsIn: marks.fontsIn,
    fontFiles: marks.fontFiles,
  };
}

const columns = [
  ["usable", "ready", 0],
  ["first contentful paint", "fcp", 0],
  ["long tasks (over 50 ms)", "longTasks", 1],
  ["longest task", "longest", 0],
  ["  but the navigation's commit", "longestAfterCommit", 0],
  ["Total Blocking Time (from paint)", "tbt", 0],
  ["blocking from navigation", "blockingFromNavigation", 0],
  ["fonts asked for", "fontsAsked", 0],
  ["fonts in", "fontsIn", 0],
  ["font files", "fontFiles", 1],
];

try {
  for (const profile of profiles) {
    const { targets } = pages;
    const seen = new Map(targets.map((target) => [target.name, []]));
    // one warm-up load each, not counted (the host's first file reads)
    for (const target of targets) await traceLoad(target, profile);
    for (let run = 0; run < runs; run += 1) {
      for (const target of interleaved(targets, run)) {
        seen.get(target.name).push(await traceLoad(target, profile));
      }
    }
    const network = profile.network
      ? `, ${(profile.network.throughput * 8) / 1000} kbit/s and ${profile.network.latency} ms latency`
      : "";
    console.log(`\n${profile.cpu}x CPU${network}: medians of ${runs} interleaved loads each (ms)`);
    const width = Math.max(16, ...targets.map((t) => t.name.length + 2));
    console.log(`  ${"".padEnd(34)}${targets.map((t) => t.name.padStart(width)).join("")}`);
    for (const [title, key, digits] of columns) {
      const cells = targets.map((target) => {
        const value = median(seen.get(target.name).map((load) => load[key]));
        return (Number.isNaN(value) ? "-" : value.toFixed(digits === 1 ? 1 : 0)).padStart(width);
      });
      console.log(`  ${title.padEnd(34)}${cells.join("")}`);
    }
    const base = seen.get(targets[0].name);
    for (const target of targets.slice(1)) {
      const loads = seen.get(target.name);
      const ratio = median(loads.map((l) => l.ready)) / median(base.map((l) => l.ready));
      const tbt = median(loads.map((l) => l.tbt)) - median(base.map((l) => l.tbt));
      console.log(
        `  ${target.name}: usable ${ratio.toFixed(2)}x the bare page's, ` +
          `Total Blocking Time ${tbt >= 0 ? "+" : ""}${tbt.toFixed(0)} ms against it, ` +
          `loads with no long task: ${loads.filter((l) => l.longTasks === 0).length}/${loads.length}, ` +
          `but the commit's: ${loads.filter((l) => l.longAfterCommit === 0).length}/${loads.length}`,
      );
    }
  }
} finally {
  await browser.close();
  await pages.close();
}
