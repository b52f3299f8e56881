// From the tap on "Login" to the dashboard's counts drawn, as a new user's handheld at the
// edge of the Wi-Fi has it (400 kbit/s both ways, 400 ms latency, 4x CPU), and where that
// time goes: the relay's requests one after another (the sign-in's steps and the
// dashboard's calls are awaited in turn), the code fetched after the tap, the main
// thread's work and the time nothing happens (the dashboard's 500 ms wait before its
// analytics). Medians of interleaved runs; each run signs in from a fresh context.
//
//   npx vite build && npx tsx bench/sign_in_dashboard.mjs [--runs 3] [--cpu 4] [--fast] [--tap-after <ms>] [--also <dist dir>,...]
//
// --fast leaves the network as it is (the loopback); --tap-after waits that long between
// the sign-in form filled and the tap (a person typing: the code fetched in the background
// meanwhile; 0 by default, as fast as the form can be filled); --also measures other builds
// (copies of dist/ from before a change) in the same runs. The stand-in and the web hosts take the
// loopback block of E2E_LOOPBACK_BLOCK.
import { chromium } from "playwright-core";
import { chromiumLaunchOptions } from "../e2e/chromium.ts";
import {
  countsDrawn,
  fillSignIn,
  interleaved,
  median,
  option,
  recordRelays,
  relaysOf,
  startBenchServers,
} from "./browser_flows.mjs";

const runs = Number(option("--runs", "3"));
const cpu = Number(option("--cpu", "4"));
const slow = !process.argv.includes("--fast");
const tapAfterMs = Number(option("--tap-after", "0"));
const also = option("--also", "") === "" ? [] : option("--also", "").split(",");

const servers = await startBenchServers(also);
const browser = await chromium.launch(chromiumLaunchOptions());

/** One sign-in: the tap, the relay's requests, the scripts fetched, the main thread's tasks. */
async function signInOnce(target) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  if (slow) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 400,
      downloadThroughput: 400_000 / 8,
      uploadThroughput: 400_000 / 8,
    });
  }
  await recordRelays(page);
  // the tap on Login and the frame the counts are first drawn in, noted by the page itself
  await page.addInitScript((drawn) => {
    const isDrawn = new Function(`return (${drawn})()`);
    document.addEventListener(
      "click",
      (event) => {
        const button = event.target instanceof Element ? event.target.closest("button") : null;
        if (button?.textContent?.trim() !== "Login" || window.__loginAt !== undefined) return;
        window.__loginAt = performance.now();
        // the same moment in the trace's clock
        performance.mark("bench-login");
        const check = () => {
          if (window.__firstCountsAt === undefined && document.querySelector("[data-status]")) {
            window.__firstCountsAt = performance.now();
          }
          if (isDrawn()) window.__drawnAt = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      true,
    );
  }, countsDrawn.toString());
  // traced from the navigation on (the web host's relay and the stand-in do not show in it)
  const events = [];
  cdp.on("Tracing.dataCollected", (data) => events.push(...data.value));
  const traced = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.start", {
    categories:
      "devtools.timeline,loading,toplevel,blink.user_timing,disabled-by-default-devtools.timeline",
    transferMode: "ReportEvents",
  });
  await fillSignIn(page, target.url, servers.serverAddress);
  if (tapAfterMs > 0) await page.waitForTimeout(tapAfterMs);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 120_000 });
  await cdp.send("Tracing.end");
  await traced;
  const seen = await page.evaluate(() => ({
    loginAt: window.__loginAt,
    firstCountsAt: window.__firstCountsAt,
    drawnAt: window.__drawnAt,
    scripts: performance
      .getEntriesByType("resource")
      // also the code still on its way at the tap
      .filter((entry) => entry.name.endsWith(".js") && entry.responseEnd >= window.__loginAt)
      .map((entry) => ({
        name: new URL(entry.name).pathname,
        start: entry.startTime,
        end: entry.responseEnd,
      })),
  }));
  const relays = (await relaysOf(page)).filter((relay) => relay.sent >= seen.loginAt);
  // the trace's clock against the page's: the mark put at the tap, on the page's main thread
  const mark = events.find((e) => e.name === "bench-login");
  await context.close();
  const t0 = mark === undefined ? undefined : mark.ts - seen.loginAt * 1000;
  const main = mark;
  const tasks =
    t0 === undefined
      ? []
      : events
          .filter(
            (e) =>
              e.ph === "X" &&
              e.name === "RunTask" &&
              (main === undefined || (e.pid === main.pid && e.tid === main.tid)),
          )
          .map((e) => ({ start: (e.ts - t0) / 1000, end: (e.ts + e.dur - t0) / 1000 }))
          .filter((task) => task.end > seen.loginAt && task.start < seen.drawnAt)
          .sort((a, b) => a.start - b.start)
          // a task run inside another (a nested loop) is part of it
          .reduce((outer, task) => {
            const last = outer.at(-1);
            if (last !== undefined && task.start < last.end)
              last.end = Math.max(last.end, task.end);
            else outer.push({ ...task });
            return outer;
          }, []);
  return { ...seen, relays, tasks };
}

/**
 * The time from the tap to the counts, each millisecond put where it went: a relay request
 * under way, else a script being fetched, else the main thread at work, else waiting (a
 * timer, a frame).
 */
function breakdown(run) {
  const from = Math.floor(run.loginAt);
  const to = Math.ceil(run.drawnAt);
  const spans = (list, start, end) => list.map((x) => [start(x), end(x)]);
  const kinds = [
    [
      "server (relay requests under way)",
      spans(
        run.relays,
        (r) => r.sent,
        (r) => r.answered ?? to,
      ),
    ],
    [
      "code fetched after the tap",
      spans(
        run.scripts,
        (s) => s.start,
        (s) => s.end,
      ),
    ],
    [
      "main thread at work",
      spans(
        run.tasks,
        (t) => t.start,
        (t) => t.end,
      ),
    ],
  ];
  const totals = Object.fromEntries([
    ...kinds.map(([name]) => [name, 0]),
    ["waiting (timers, frames)", 0],
  ]);
  for (let at = from; at < to; at += 1) {
    const kind = kinds.find(([, list]) =>
      list.some(([start, end]) => at + 0.5 >= start && at + 0.5 < end),
    );
    totals[kind ? kind[0] : "waiting (timers, frames)"] += 1;
  }
  const busy = run.tasks.reduce(
    (sum, t) => sum + Math.min(t.end, run.drawnAt) - Math.max(t.start, run.loginAt),
    0,
  );
  // the analytics load (deviations, then the day's analytics) waits 500 ms after the counts
  const analyticsSent = Math.min(
    ...run.relays.filter((r) => /Deviations|^Analytics/.test(r.path)).map((r) => r.sent),
  );
  const dayLoadEnd = Math.max(
    ...run.relays.filter((r) => r.sent < analyticsSent).map((r) => r.answered ?? r.sent),
  );
  return {
    total: run.drawnAt - run.loginAt,
    firstCounts: (run.firstCountsAt ?? run.drawnAt) - run.loginAt,
    ...totals,
    "main thread work in all (also under requests)": busy,
    "longest task": Math.max(0, ...run.tasks.map((t) => t.end - t.start)),
    requests: run.relays.length,
    "scripts fetched or arriving after the tap": run.scripts.length,
    "last count answered to analytics sent (500 ms timer)": analyticsSent - dayLoadEnd,
  };
}

try {
  const { targets } = servers;
  const seen = new Map(targets.map((target) => [target.name, []]));
  await signInOnce(targets[0]); // warm-up: the hosts' first file reads
  for (let run = 0; run < runs; run += 1) {
    for (const target of interleaved(targets, run)) {
      servers.standIn.reset("demo");
      seen.get(target.name).push(await signInOnce(target));
    }
  }
  const network =
    (slow ? "400 kbit/s, 400 ms latency" : "loopback") +
    (tapAfterMs > 0 ? `, tapped ${tapAfterMs} ms after the form was filled` : "");
  console.log(
    `\n"Login" to the dashboard's counts, ${cpu}x CPU, ${network}: medians of ${runs} runs (ms)`,
  );
  const rows = targets.map((target) => seen.get(target.name).map(breakdown));
  console.log(`  ${"".padEnd(48)}${targets.map((t) => t.name.padStart(14)).join("")}`);
  for (const key of Object.keys(rows[0][0])) {
    const cells = rows.map((list) =>
      median(list.map((row) => row[key]))
        .toFixed(0)
        .padStart(14),
    );
    console.log(`  ${key.padEnd(48)}${cells.join("")}`);
  }
  const last = seen.get(targets[0].name).at(-1);
  console.log(`\n${targets[0].name}, last run, from the tap (ms): requests and scripts`);
  const lines = [
    ...last.relays.map((r) => [
      r.sent,
      `${(r.sent - last.loginAt).toFixed(0).padStart(6)} - ${((r.answered ?? NaN) - last.loginAt).toFixed(0).padStart(6)}  ${r.method} ${r.path}`,
    ]),
    ...last.scripts.map((s) => [
      s.start,
      `${(s.start - last.loginAt).toFixed(0).padStart(6)} - ${(s.end - last.loginAt).toFixed(0).padStart(6)}  script ${s.name}`,
    ]),
  ].sort((a, b) => a[0] - b[0]);
  for (const [, line] of lines) console.log(`  ${line}`);
  console.log(`  ${(last.drawnAt - last.loginAt).toFixed(0).padStart(6)}           counts drawn`);
} finally {
  await browser.close();
  await servers.close();
}
