// Where the first screen's time goes, from navigation to the server-address field visible
// and enabled: one Chromium trace per load (fresh context each), the main thread's work
// sorted into phases, and a sampling CPU profile attributed through the source maps to
// the packages and source files whose code ran. Prints the medians over the loads.
//
//   npx vite build && npx tsx bench/first_screen_profile.mjs [--runs 5] [--cpu 1] [--dist dir]
//     [--ready selector] [--no-samples] [--functions]
//
// --no-samples leaves the sampling profiler off (it slows the page: the trace's times are
// then true); --functions lists the busiest functions of each long task; --dist and
// --ready profile another build (the bare page: --ready "button:not([disabled])").
import { readFileSync, existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { TraceMap, originalPositionFor } from "@jridgewell/trace-mapping";
import { chromium } from "playwright-core";
import { startWebHost } from "../server/web_host.ts";
import { chromiumLaunchOptions } from "../e2e/chromium.ts";
import { benchHost } from "./first_screen_pages.mjs";

const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const runs = Number(option("--runs", "5"));
// the sampling profiler slows the page down; without it the trace's times are true
const sampling = !process.argv.includes("--no-samples");
const cpu = Number(option("--cpu", "1"));
// the control whose showing counts as usable (the bare page's is its button)
const readySelector = option("--ready", "input:not([disabled])");
const dist = option("--dist", fileURLToPath(new URL("../dist", import.meta.url)));
if (!existsSync(join(dist, "index.html"))) {
  console.error(`${dist}/index.html is missing: run \`npx vite build\` first.`);
  process.exit(1);
}

const host = await startWebHost({ host: benchHost(9), port: 0, distDir: dist });
const browser = await chromium.launch(chromiumLaunchOptions());

const maps = new Map();
/** The source map of a built script, by its URL. */
function mapOf(url) {
  if (!maps.has(url)) {
    const path = join(dist, new URL(url).pathname + ".map");
    maps.set(url, existsSync(path) ? new TraceMap(readFileSync(path, "utf8")) : null);
  }
  return maps.get(url);
}

/** A source file's group: the package under node_modules, or the app's directory. */
function groupOf(source) {
  const modules = source.lastIndexOf("node_modules/");
  if (modules >= 0) {
    const rest = source.slice(modules + "node_modules/".length).split("/");
    return rest[0].startsWith("@") ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = source.indexOf("src/");
  if (src >= 0) return source.slice(src).split("/").slice(0, 4).join("/");
  const packages = source.indexOf("packages/");
  if (packages >= 0) return source.slice(packages).split("/").slice(0, 3).join("/");
  return source;
}

/** One load: trace phases and the profile's self time by group, in ms. */
async function profileOnce() {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  // the page tells its ready time through a binding: no driver script runs in it meanwhile
  await cdp.send("Runtime.enable");
  await cdp.send("Runtime.addBinding", { name: "__firstScreenReport" });
  const reported = new Promise((resolve) =>
    cdp.on("Runtime.bindingCalled", (call) => {
      if (call.name === "__firstScreenReport") resolve();
    }),
  );
  await page.addInitScript((selector) => {
    const check = () => {
      const element = document.querySelector(selector);
      if (element !== null && element.getBoundingClientRect().height > 0) {
        window.__readyAt = performance.now();
        window.__firstScreenReport("");
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, readySelector);
  if (sampling) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  const events = [];
  cdp.on("Tracing.dataCollected", (data) => events.push(...data.value));
  const traced = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.start", {
    categories:
      "devtools.timeline,v8,blink.user_timing,loading,disabled-by-default-devtools.timeline",
    transferMode: "ReportEvents",
  });
  await page.goto(`${host.url}/`, { waitUntil: "commit" });
  await reported;
  const marks = await page.evaluate(() => ({
    ready: window.__readyAt,
    fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
    resources: performance.getEntriesByType("resource").map((r) => ({
      name: new URL(r.name).pathname,
      start: r.startTime,
      end: r.responseEnd,
    })),
  }));
  const { profile } = sampling
    ? await cdp.send("Profiler.stop")
    : { profile: { nodes: [], samples: [], timeDeltas: [], startTime: 0 } };
  await cdp.send("Tracing.end");
  await traced;
  await context.close();

  // the trace: main-thread top-level work up to ready, by kind
  const navigation = events.find(
    (e) => e.name === "navigationStart" || e.name === "NavigationStart",
  );
  const t0 = navigation?.ts ?? Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts));
  const readyTs = t0 + marks.ready * 1000;
  const rendererMain = events.find(
    (e) =>
      e.name === "thread_name" && e.args?.name === "CrRendererMain" && e.pid === navigation?.pid,
  );
  const phases = {};
  const add = (name, ms) => (phases[name] = (phases[name] ?? 0) + ms);
  for (const e of events) {
    if (e.ph !== "X" || e.dur === undefined) continue;
    if (rendererMain && (e.pid !== rendererMain.pid || e.tid !== rendererMain.tid)) continue;
    if (e.ts < t0 || e.ts > readyTs) continue;
    const ms = Math.min(e.dur, readyTs - e.ts) / 1000;
    switch (e.name) {
      case "v8.compile":
      case "v8.compileModule":
      case "V8.CompileCode":
        add("compile", ms);
        break;
      case "ParseHTML":
        add("parse HTML", ms);
        break;
      case "UpdateLayoutTree":
      case "RecalculateStyles":
        add("style recalculation", ms);
        break;
      case "Layout":
        add("layout", ms);
        break;
      case "Paint":
      case "PaintImage":
      case "PrePaint":
        add("paint", ms);
        break;
      case "v8.evaluateModule":
      case "EvaluateScript":
        add("script evaluation (module top levels)", ms);
        break;
      case "FunctionCall":
      case "TimerFire":
      case "FireAnimationFrame":
      case "EventDispatch":
      case "RunMicrotasks":
      case "v8.runMicrotasks":
        add("script run (calls, tasks, microtasks)", ms);
        break;
      case "MajorGC":
      case "MinorGC":
      case "V8.GC_SCAVENGER":
        add("GC", ms);
        break;
      default:
        break;
    }
  }

  // the profile: self time by group, before ready
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parentOf = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parentOf.set(c, n.id);
  const sourceOf = (frame) => {
    const map = frame.url === "" ? null : mapOf(frame.url);
    if (!map) return undefined;
    const position = originalPositionFor(map, {
      line: frame.lineNumber + 1,
      column: Math.max(frame.columnNumber, 0),
    });
    return position.source
      ? { source: position.source, name: position.name, line: position.line }
      : undefined;
  };
  /** The innermost frame of the app's own code (src/ or packages/) on a sample's stack. */
  const ownFrame = (id) => {
    for (let at = id; at !== undefined; at = parentOf.get(at)) {
      const frame = byId.get(at).callFrame;
      const found = sourceOf(frame);
      if (found && !found.source.includes("node_modules/")) {
        const short = found.source.replace(/^.*?(src\/|packages\/)/, "$1");
        return `${short}:${found.line} ${frame.functionName}`;
      }
    }
    return "(no own frame)";
  };
  const samples = [];
  const self = {};
  // the profile's clock is the trace's
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i += 1) {
    at += profile.timeDeltas[i];
    if (at > readyTs) break;
    const node = byId.get(profile.samples[i]);
    const frame = node.callFrame;
    let group = frame.url === "" ? `(${frame.functionName || "native"})` : frame.url;
    const map = frame.url === "" ? null : mapOf(frame.url);
    if (map) {
      const position = originalPositionFor(map, {
        line: frame.lineNumber + 1,
        column: Math.max(frame.columnNumber, 0),
      });
      if (position.source) group = groupOf(position.source);
    }
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    self[group] = (self[group] ?? 0) + dt;
    let fn = group;
    const found = frame.url === "" ? undefined : sourceOf(frame);
    if (found)
      fn = `${found.source.replace(/^.*node_modules\//, "")}:${found.line} ${frame.functionName}`;
    else
      fn = `${frame.functionName || "(anon)"} ${frame.url ? frame.url.replace(/^.*\//, "") : ""}:${frame.lineNumber}:${frame.columnNumber}`;
    samples.push({ t: (at - t0) / 1000, dt, group, fn, own: ownFrame(profile.samples[i]) });
  }
  // the main thread's tasks until ready, with the biggest event in each
  const tasks = [];
  for (const e of events) {
    if (e.ph !== "X" || e.name !== "RunTask" || e.ts < t0 || e.ts > readyTs) continue;
    if (rendererMain && (e.pid !== rendererMain.pid || e.tid !== rendererMain.tid)) continue;
    if (e.dur < 1000) continue;
    const inside = events.filter(
      (c) =>
        c.ph === "X" &&
        c !== e &&
        c.tid === e.tid &&
        c.pid === e.pid &&
        c.ts >= e.ts &&
        c.ts + (c.dur ?? 0) <= e.ts + e.dur &&
        c.name !== "RunTask" &&
        c.name !== "ThreadControllerImpl::RunTask",
    );
    inside.sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
    if (process.argv.includes("--events") && e.dur >= 5000) {
      const byName = {};
      for (const c of inside) byName[c.name] = (byName[c.name] ?? 0) + (c.dur ?? 0) / 1000;
      const listed = Object.entries(byName)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .map(([k, v]) => `${v.toFixed(1)} ${k}`);
      tasks.push(`            events: ${listed.join(" | ")}`);
    }
    const what = inside[0];
    const detail =
      what?.args?.data?.url ?? what?.args?.data?.functionName ?? what?.args?.data?.type ?? "";
    tasks.push(
      `${((e.ts - t0) / 1000).toFixed(1).padStart(7)} +${(e.dur / 1000).toFixed(1).padStart(6)}  ${what?.name ?? ""} ${detail}`,
    );
    if (e.dur >= 5000) {
      const from = (e.ts - t0) / 1000;
      const to = from + e.dur / 1000;
      const own = {};
      const groups = {};
      for (const sample of samples) {
        if (sample.t < from || sample.t > to) continue;
        own[sample.own] = (own[sample.own] ?? 0) + sample.dt;
        groups[sample.group] = (groups[sample.group] ?? 0) + sample.dt;
      }
      const top = (record, n) =>
        Object.entries(record)
          .sort((a, b) => b[1] - a[1])
          .slice(0, n)
          .map(([k, v]) => `${v.toFixed(1)} ${k}`);
      tasks.push(`            by package: ${top(groups, 6).join(" | ")}`);
      if (process.argv.includes("--functions")) {
        const fns = {};
        for (const sample of samples) {
          if (sample.t < from || sample.t > to) continue;
          fns[sample.fn] = (fns[sample.fn] ?? 0) + sample.dt;
        }
        for (const line of top(fns, 15)) tasks.push(`            fn: ${line}`);
      }
      for (const line of top(own, 8)) tasks.push(`            own: ${line}`);
    }
  }
  // work off the main thread (script streaming, compile) over 2 ms
  const threadNames = new Map(
    events.filter((e) => e.name === "thread_name").map((e) => [`${e.pid}:${e.tid}`, e.args.name]),
  );
  for (const e of events) {
    if (e.ph !== "X" || e.ts < t0 || e.ts > readyTs || (e.dur ?? 0) < 2000) continue;
    if (rendererMain && e.pid !== rendererMain.pid) continue;
    if (rendererMain && e.tid === rendererMain.tid) continue;
    if (!/compile|parse|stream|Compile|Parse|Stream/.test(e.name)) continue;
    tasks.push(
      `  off ${((e.ts - t0) / 1000).toFixed(1).padStart(7)} +${(e.dur / 1000).toFixed(1).padStart(6)}  ${e.name} on ${threadNames.get(`${e.pid}:${e.tid}`) ?? e.tid} ${e.args?.data?.url ?? ""}`,
    );
  }
  // the functions busiest while the modules' top levels run
  const evaluating = events.filter(
    (e) =>
      e.ph === "X" &&
      e.name === "v8.evaluateModule" &&
      (!rendererMain || (e.pid === rendererMain.pid && e.tid === rendererMain.tid)),
  );
  const inEvaluation = {};
  for (const sample of samples) {
    const at = t0 + sample.t * 1000;
    if (evaluating.some((e) => at >= e.ts && at <= e.ts + e.dur)) {
      inEvaluation[sample.fn] = (inEvaluation[sample.fn] ?? 0) + sample.dt;
    }
  }
  // milestones: the scripts in, parsed and compiled off the main thread, their top levels run
  const ms = (ts) => (ts - t0) / 1000;
  // the first evaluation runs the whole static graph of the entry; later ones are chunks
  // fetched on demand
  const firstEvaluation = evaluating.reduce((a, b) => (b.ts < a.ts ? b : a));
  const evaluationStart = ms(firstEvaluation.ts);
  // the first screen's own scripts: those asked for before the first top level ran
  const startScripts = new Set(
    marks.resources.filter((r) => r.start < evaluationStart).map((r) => r.name),
  );
  const scriptsIn = Math.max(
    ...marks.resources
      .filter((r) => r.name.endsWith(".js") && r.start < evaluationStart)
      .map((r) => r.end),
  );
  const parsed = events.filter(
    (e) =>
      e.ph === "X" &&
      e.name === "v8.parseOnBackground" &&
      startScripts.has(new URL(e.args?.data?.url ?? "http://x/").pathname),
  );
  const milestones = {
    "scripts in": scriptsIn,
    "scripts parsed off the main thread": Math.max(0, ...parsed.map((e) => ms(e.ts + e.dur))),
    "module top levels run, start": evaluationStart,
    "module top levels run, end": ms(firstEvaluation.ts + firstEvaluation.dur),
    "first contentful paint": marks.fcp ?? 0,
    usable: marks.ready,
  };
  return { marks, phases, self, tasks, inEvaluation, milestones };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const medians = (records) => {
  const keys = new Set(records.flatMap((r) => Object.keys(r)));
  return Object.fromEntries(
    [...keys].map((k) => [k, median(records.map((r) => r[k] ?? 0))]).sort((a, b) => b[1] - a[1]),
  );
};

try {
  await profileOnce(); // warm-up: the host's first file reads
  const loads = [];
  for (let run = 0; run < runs; run += 1) loads.push(await profileOnce());
  const ready = median(loads.map((l) => l.marks.ready));
  const fcp = median(loads.map((l) => l.marks.fcp ?? 0));
  console.log(
    `${cpu}x CPU, ${runs} loads: first paint ${fcp.toFixed(0)} ms, usable ${ready.toFixed(0)} ms`,
  );
  console.log("\nmilestones (median ms from navigation):");
  for (const key of Object.keys(loads[0].milestones)) {
    console.log(
      `  ${median(loads.map((l) => l.milestones[key]))
        .toFixed(1)
        .padStart(7)}  ${key}`,
    );
  }
  console.log("\nmain thread until usable, by kind (median ms):");
  for (const [k, v] of Object.entries(medians(loads.map((l) => l.phases)))) {
    console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
  }
  console.log("\nJavaScript self time until usable, by package or source directory (median ms):");
  for (const [k, v] of Object.entries(medians(loads.map((l) => l.self))).slice(0, 30)) {
    if (v >= 0.5) console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
  }
  if (sampling) {
    console.log("\nbusiest functions while the modules' top levels run (median ms):");
    for (const [k, v] of Object.entries(medians(loads.map((l) => l.inEvaluation))).slice(0, 25)) {
      console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
    }
  }
  console.log("\nmain-thread tasks over 1 ms (last load, ms from navigation, duration):");
  for (const line of loads.at(-1).tasks) console.log(line);
  console.log("\nresources (last load, ms from navigation):");
  for (const r of loads.at(-1).marks.resources) {
    console.log(`  ${r.start.toFixed(0).padStart(5)} - ${r.end.toFixed(0).padStart(5)}  ${r.name}`);
  }
} finally {
  await browser.close();
  await host.close();
}
